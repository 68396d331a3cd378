/*
 * Checks that what the app confirms as saved survives leaving the page at once, and that a browser
 * unable to keep the database makes the app say so. Both halves are tables of cases turned into
 * tests by a loop: one table holds ways of leaving, the other ways of making storage fail.
 */
import { expect, test, type Page } from '@playwright/test';
import { APP_PORT } from '../playwright.config';
import { DEMO_USERS, deviceRows, loginForm, openMenu, pageTitle, signInToDashboard, standIn, toast } from './support/login';

test.beforeEach(async () => {
  await standIn.reset();
});

/**
 * Each way of leaving returns the page to go on with. A reload keeps the same one; a closed tab is
 * replaced by a new page in the same context, which shares the stored data.
 */
const leaving: Array<[string, (page: Page) => Promise<Page>]> = [
  ['a reload', async (page) => {
    await page.reload();
    return page;
  }],
  ['closing the tab', async (page) => {
    const context = page.context();
    await page.close();
    const next = await context.newPage();
    await next.goto('/');
    return next;
  }],
];

for (const [name, leave] of leaving) {
  test(`a change saved just before ${name} is still on the device after it`, async ({ page }) => {
    await signInToDashboard(page, DEMO_USERS.manager);
    await openMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'Settings' }).click();
    await expect(pageTitle(page, 'Settings')).toBeVisible();
    await standIn.setMasterList('rig', [
      { RigCode: 14, Name: 'Rig 04 - Hired', Code: 'GC-R04', CompanyId: '27', UserId: '301', IsDeleted: false, SiteCode: 102 },
    ]);
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    await expect(toast(page, 'Information updated successfully.')).toBeVisible();

    // Leaves as soon as the confirmation shows, with no pause in which a late write could still
    // finish.
    const after = await leave(page);
    await expect(pageTitle(after, 'Dashboard')).toBeVisible({ timeout: 15_000 });
    expect(await deviceRows(after, 'SELECT RigCode, Name FROM RigDetails WHERE RigCode = 14')).toEqual([
      { RigCode: 14, Name: 'Rig 04 - Hired' },
    ]);
  });
}

/**
 * Each case completes the test's name, sets up the failure and gives the text the warning must
 * match.
 */
const refusals: Array<[string, (page: Page) => Promise<void>, RegExp]> = [
  ['has no room left for it', async (page) => {
    // The quota is cut to 1024 bytes through the DevTools protocol, which Playwright offers in
    // Chromium browsers.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: `http://127.0.0.1:${APP_PORT}`, quotaSize: 1024 });
  }, /no room left to keep Corvane's data/],
  ['cannot start the database worker', async (page) => {
    await page.route(/\/worker-[^/]*\.js$/, (route) => route.fulfill({ status: 404, body: '' }));
  }, /database program could not be loaded.*reload the page\.$/],
  ['cannot load the database engine', async (page) => {
    await page.route(/\/sql-wasm\.wasm$/, (route) => route.fulfill({ status: 404, body: '' }));
  }, /database engine \(sql-wasm\.wasm\) could not be loaded.*reload the page\.$/],
];

for (const [name, refuse, message] of refusals) {
  test(`a browser that ${name} says so instead of working on a database it would lose`, async ({ page }) => {
    // The failure has to be in place before the first load, since the routes act on requests made
    // after they are set.
    await refuse(page);
    await page.goto('/');
    await expect(loginForm(page).login).toBeVisible();
    const warning = page.locator('ion-alert.database-warning');
    await expect(warning).toBeVisible({ timeout: 25_000 });
    await expect(warning.locator('.alert-title')).toHaveText('Data cannot be saved');
    // Two of the patterns end in $, so those messages must close with the advice to reload, and
    // the phrase checked next has to come before it.
    await expect(warning.locator('.alert-message')).toHaveText(message);
    await expect(warning.locator('.alert-message')).toContainText('nothing can be saved');
  });
}
