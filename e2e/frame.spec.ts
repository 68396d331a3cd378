import { expect, test, type Page } from '@playwright/test';
import { loginForm, openMenu, pageTitle, seedStorage, storedEntries } from './support/login';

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
  await expect(loginShown(page)).toBeVisible({ timeout: 2500 });
});

test('a stored sign-in opens the dashboard after the start-up wait, with the stored name in the menu', async ({ page }) => {
  await seedStorage(page, signedIn);
  await page.goto('/');
  await expect(page.getByTestId('menu-username')).toHaveText('Mara Quist');
  await page.waitForTimeout(1500);
  await expect(page.locator('ion-nav ion-title')).toHaveCount(0);
  await expect(title(page, 'Dashboard')).toBeVisible({ timeout: 5000 });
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
    await page.getByRole('button', { name: 'Agree', exact: true }).click();
    await expect(loginShown(page)).toBeVisible();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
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
