/*
 * Drives the app's outer frame: which page a start opens, the side menu, log out and the Back
 * button. The tests that need a signed-in user put entries into browser storage before the first
 * page load, because the start-up code chooses between login page and dashboard from them. After
 * acting, they read the storage back to see which entries the app removed or kept.
 */
import { expect, test, type Page } from '@playwright/test';
import { loginForm, openMenu, pageTitle, seedStorage, storedEntries } from './support/login';

/**
 * Values are strings, as browser storage holds nothing else; the user record is JSON inside one.
 * Log out removes four of these five entries and leaves Copyflag.
 */
const signedIn = {
  LoggedInUserInfo: JSON.stringify({ response: 'success', UserName: 'Mara Quist', Userid: '101', companyid: '7' }),
  LoginFlag: 'true',
  user_role: '1',
  CurrentProjectCode: '3',
  Copyflag: 'false',
};

const title = pageTitle;
const loginShown = (page: Page) => loginForm(page).username;

test('empty storage shows the login page at once', async ({ page }) => {
  await page.goto('/');
  // The short limit is part of the check: without a stored sign-in the start must not sit through
  // the splash wait tested below.
  await expect(loginShown(page)).toBeVisible({ timeout: 2500 });
  await expect(page.getByTestId('start-splash')).toHaveCount(0);
});

test('a stored sign-in opens the dashboard after the start-up wait, with the stored name in the menu', async ({ page }) => {
  await seedStorage(page, signedIn);
  await page.goto('/');
  await expect(page.getByTestId('menu-username')).toHaveText('Mara Quist');
  // A fixed pause, since the point is that nothing happens: after 1.5 seconds there must still be
  // no page title and the splash must still show. A waiting assertion alone could not prove that.
  await page.waitForTimeout(1500);
  await expect(page.locator('ion-nav ion-title')).toHaveCount(0);
  await expect(page.getByTestId('start-splash').getByAltText('Corvane')).toBeVisible();
  await expect(title(page, 'Dashboard')).toBeVisible({ timeout: 5000 });
  await expect(page.getByTestId('start-splash')).toHaveCount(0);
  await openMenu(page);
  await expect(page.locator('ion-menu')).toContainText('Version : 1.0.2');
});

test.describe('log out', () => {
  test.beforeEach(async ({ page }) => {
    await seedStorage(page, signedIn);
    await page.goto('/');
    await expect(title(page, 'Dashboard')).toBeVisible({ timeout: 6000 });
    await openMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'Log out' }).click();
    await expect(page.locator('ion-alert')).toContainText('Do You Really want to Log out?');
  });

  test('"Agree" removes the sign-in entries and leaves the login page alone', async ({ page }) => {
    // Playwright matches button names by substring and ignores case, so without exact "Agree"
    // would also find "Disagree" and the click would fail on two matches.
    await page.getByRole('button', { name: 'Agree', exact: true }).click();
    await expect(loginShown(page)).toBeVisible();
    // One page in the navigation stack means the dashboard was replaced, not covered, so Back
    // cannot reveal it after log out.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    // toEqual compares the whole storage, so a leftover sign-in entry fails the test. Polling
    // allows for removal that ends after the login page appears.
    await expect.poll(() => storedEntries(page)).toEqual({ Copyflag: 'false' });
    await page.reload();
    await expect(loginShown(page)).toBeVisible({ timeout: 2500 });
  });

  test('"Disagree" changes nothing', async ({ page }) => {
    await page.getByRole('button', { name: 'Disagree', exact: true }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(title(page, 'Dashboard')).toBeVisible();
    expect(await storedEntries(page)).toEqual(signedIn);
  });
});

test('the browser\'s Back works as the phone\'s back button and never leaves the app', async ({ page }) => {
  await seedStorage(page, signedIn);
  await page.goto('/');
  await expect(title(page, 'Dashboard')).toBeVisible({ timeout: 6000 });
  // Kept for the end of the test, where a Back that left the app would show as another origin,
  // such as about:blank.
  const origin = new URL(page.url()).origin;

  // An open picker closes first, and the form under it stays as typed.
  await page.getByTestId('add-project').click();
  await expect(title(page, 'Project Information')).toBeVisible();
  await page.locator('[data-testid=projectname] input').fill('Harlow East');
  await page.getByTestId('start-date').click();
  await expect(page.locator('ion-modal ion-datetime')).toBeVisible();
  // This Back must be used up by the picker. If it also popped the form, the typed project name
  // checked below would be gone.
  await page.goBack();
  await expect(page.locator('ion-modal ion-datetime')).toHaveCount(0);
  await expect(page.locator('[data-testid=projectname] input')).toHaveValue('Harlow East');

  // From the form: back to the page below.
  await page.goBack();
  await expect(page.locator('page-add-project')).toHaveCount(0);
  await expect(title(page, 'Dashboard')).toBeVisible();

  // On the root page Back stays in the app, however often; Forward does not restart it.
  await page.goBack();
  await page.goBack();
  expect(new URL(page.url()).origin).toBe(origin);
  await expect(title(page, 'Dashboard')).toBeVisible();
  await page.goForward();
  await expect(title(page, 'Dashboard')).toBeVisible();
  // toMatchObject, unlike toEqual, accepts further entries; what matters here is that going back
  // did not sign the user out.
  expect(await storedEntries(page)).toMatchObject({ LoginFlag: 'true' });
});
