import { expect, test } from '@playwright/test';
import {
  DEMO_USERS, deviceRows, loginForm, openMenu, pageTitle, signIn, signInToDashboard, standIn, storedEntries, toast,
} from './support/login';

const FAILURE = 'Some error occurred while Login.Please try again later or share your issue with us.';

test.beforeEach(async () => {
  await standIn.reset();
});

// Registers one test per account while the file loads; the name and role in the title keep them
// apart.
for (const user of [DEMO_USERS.admin, DEMO_USERS.manager, DEMO_USERS.driller]) {
  test(`${user.name} (role ${user.role}) signs in and reaches the dashboard with the company's master data`, async ({ page }) => {
    await signInToDashboard(page, user);

    const stored = await storedEntries(page);
    expect(stored).toMatchObject({ LoginFlag: 'true', user_role: user.role });
    expect(JSON.parse(stored['LoggedInUserInfo'])).toMatchObject({ response: 'success', Email: user.email, UserName: user.name });
    expect(stored['LoggedInUserInfo']).not.toContain(user.password);
    // Polled, so rows written shortly after the dashboard appears still count.
    await expect.poll(() => deviceRows(page, 'SELECT RigCode FROM RigDetails ORDER BY RigCode')).toEqual([
      { RigCode: 11 }, { RigCode: 12 }, { RigCode: 13 },
    ]);
    expect(await deviceRows(page, 'SELECT UserId, Kesto_User_Role FROM UserInfo')).toEqual([
      { UserId: expect.any(String), Kesto_User_Role: user.role },
    ]);
    // The site's form post carries the app's version and platform; the password never reaches the log.
    const [login] = await standIn.requests('login');
    expect(login.body).toMatchObject({ Login: 'true', Email: user.email, appVersion: '1.0.2', Platform: 'iOS' });

    await openMenu(page);
    await expect(page.getByTestId('menu-username')).toHaveText(user.name);
  });
}

test('a member is refused with the site admin text and stays on the login page', async ({ page }) => {
  await signIn(page, DEMO_USERS.member);
  await expect(toast(page, 'Please contact to Admin to access the app.')).toBeVisible();
  await expect(loginForm(page).login).toBeVisible();
  // The refusal has to come before the rig list is requested.
  expect(await standIn.requests('rig')).toEqual([]);
  const stored = await storedEntries(page);
  expect(stored['LoginFlag']).toBeUndefined();
  expect(stored['user_role']).toBeUndefined();
});

test("a wrong password shows the site's message, and the next start asks again", async ({ page }) => {
  await signIn(page, { email: DEMO_USERS.manager.email, password: 'not-the-password' });
  await expect(toast(page, 'Invalid Email or Password.')).toBeVisible();
  expect(await standIn.requests('GetUserRole')).toEqual([]);
  // The rejected answer is stored under the same key as a good one, so the presence of this record
  // alone does not mean that someone is signed in.
  expect(JSON.parse((await storedEntries(page))['LoggedInUserInfo'])).toMatchObject({ response: 'failure' });

  await page.reload();
  await expect(loginForm(page).login).toBeVisible({ timeout: 2500 });
});

test('offline: the offline toast, and nothing is sent', async ({ page, context }) => {
  await page.goto('/');
  await expect(loginForm(page).login).toBeVisible();
  // Cut only after the page has loaded. signIn navigates just from about:blank, so it uses the
  // login page already open.
  await context.setOffline(true);
  await signIn(page, DEMO_USERS.manager);
  await expect(toast(page, 'You are offline now.Please Connect to internet.')).toBeVisible();
  await context.setOffline(false);
  expect(await standIn.requests()).toEqual([]);
});

test('a master list failing at KESTO shows the failure, offers "Report Bug!" and leaves the sign-in incomplete', async ({ page }) => {
  // Set before signing in, since the master lists are fetched as part of it.
  await standIn.fault({ operation: 'getHoleStatus', status: 500 });
  await signIn(page, DEMO_USERS.manager);
  await expect(toast(page, FAILURE)).toBeVisible();
  await expect(loginForm(page).reportBug).toBeVisible();
  await expect(pageTitle(page, 'Dashboard')).toHaveCount(0);
  expect((await storedEntries(page))['LoginFlag']).toBeUndefined();
  // Only the hole status list fails, yet no rigs may remain on the device either.
  expect(await deviceRows(page, 'SELECT RigCode FROM RigDetails')).toEqual([]);
});

test('after a completed sign-in, a restart opens the dashboard without asking again', async ({ page }) => {
  await signInToDashboard(page, DEMO_USERS.driller);
  await page.reload();
  await expect(pageTitle(page, 'Dashboard')).toBeVisible({ timeout: 6000 });
  await expect(loginForm(page).root).toHaveCount(0);
  // Counts both starts: the one login came before the reload, so the restart sent none.
  expect(await standIn.requests('login')).toHaveLength(1);
});
