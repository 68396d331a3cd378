import { expect, test, type Page } from '@playwright/test';

const PREFIX = 'CapacitorStorage.';
const signedIn = {
  LoggedInUserInfo: JSON.stringify({ response: 'success', UserName: 'Mara Quist', Userid: '101', companyid: '7' }),
  LoginFlag: 'true',
  user_role: '1',
  CurrentProjectCode: '3',
  Copyflag: 'false',
};

async function seed(page: Page, entries: Record<string, string>) {
  await page.addInitScript(
    ({ entries, prefix }) => {
      // Seed only the first load, so a reload shows what the app itself left behind.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(prefix + key, value);
    },
    { entries, prefix: PREFIX },
  );
}

function stored(page: Page) {
  return page.evaluate((prefix) => {
    const entries: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (key.startsWith(prefix)) entries[key.slice(prefix.length)] = localStorage.getItem(key)!;
    }
    return entries;
  }, PREFIX);
}

const title = (page: Page, text: string) => page.locator('ion-title', { hasText: text });

async function openMenu(page: Page) {
  await page.evaluate(() => (document.querySelector('ion-menu') as unknown as { open(): Promise<boolean> }).open());
  await expect(page.locator('ion-menu ion-item', { hasText: 'Log out' })).toBeVisible();
}

test('empty storage shows the login page at once', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('username')).toBeVisible({ timeout: 2500 });
});

test('a stored sign-in opens the dashboard after the start-up wait, with the stored name in the menu', async ({ page }) => {
  await seed(page, signedIn);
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
    await seed(page, signedIn);
    await page.goto('/');
    await expect(title(page, 'Dashboard')).toBeVisible({ timeout: 6000 });
    await openMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'Log out' }).click();
    await expect(page.locator('ion-alert')).toContainText('Do You Really want to Log out?');
  });

  test('"Agree" removes the sign-in entries and leaves the login page alone', async ({ page }) => {
    await page.getByRole('button', { name: 'Agree', exact: true }).click();
    await expect(page.getByTestId('username')).toBeVisible();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect.poll(() => stored(page)).toEqual({ Copyflag: 'false' });
    await page.reload();
    await expect(page.getByTestId('username')).toBeVisible({ timeout: 2500 });
  });

  test('"Disagree" changes nothing', async ({ page }) => {
    await page.getByRole('button', { name: 'Disagree', exact: true }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(title(page, 'Dashboard')).toBeVisible();
    expect(await stored(page)).toEqual(signedIn);
  });
});
