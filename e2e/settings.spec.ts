import { expect, test } from '@playwright/test';
import { DEMO_USERS, deviceRows, openMenu, pageTitle, signInToDashboard, standIn, toast } from './support/login';

test.beforeEach(async () => {
  await standIn.reset();
});

test('"Update" brings a master list changed at KESTO onto the device and shows when', async ({ page }) => {
  await signInToDashboard(page, DEMO_USERS.manager);
  await openMenu(page);
  await page.locator('ion-menu ion-item', { hasText: 'Settings' }).click();
  await expect(pageTitle(page, 'Settings')).toBeVisible();
  const lastUpdated = page.getByTestId('last-updated');
  const atSignIn = await lastUpdated.textContent();
  expect(atSignIn).toMatch(/^Last Updated: \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);

  await standIn.setMasterList('rig', [
    { RigCode: 11, Name: 'Rig 01 - Rebuilt DTH 115', Code: 'GC-R01', CompanyId: '27', UserId: '301', IsDeleted: false, SiteCode: 101 },
    { RigCode: 14, Name: 'Rig 04 - Hired', Code: 'GC-R04', CompanyId: '27', UserId: '301', IsDeleted: false, SiteCode: 102 },
  ]);
  // Drops what the sign-in sent, so that the count below covers the update alone.
  await standIn.clearRequests();
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  await expect(toast(page, 'Information updated successfully.')).toBeVisible();

  // Read once without retrying, which is why the success toast is awaited first.
  expect(await standIn.requests()).toHaveLength(16);
  // Rig 11 takes its new name and 14 is added. Rigs 12 and 13 are not among the records passed
  // above, yet must still be on the device.
  await expect.poll(() => deviceRows(page, 'SELECT RigCode, Name FROM RigDetails ORDER BY RigCode')).toEqual([
    { RigCode: 11, Name: 'Rig 01 - Rebuilt DTH 115' },
    { RigCode: 12, Name: 'Rig 02 - Top Hammer 89' },
    { RigCode: 13, Name: 'Rig 03 - Tracked DTH 140' },
    { RigCode: 14, Name: 'Rig 04 - Hired' },
  ]);
  await expect(lastUpdated).toHaveText(/^Last Updated: \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
});

test('on a phone the settings title stands in the middle of its bar', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await signInToDashboard(page, DEMO_USERS.manager);
  await openMenu(page);
  await page.locator('ion-menu ion-item', { hasText: 'Settings' }).click();
  const title = pageTitle(page, 'Settings');
  await expect(title).toBeVisible();
  // Measures a range around the text, because the title element's own box can be wider than its
  // words. With a bar from 0 to 360 and words from 160 to 260, the centres are 180 and 210, a
  // distance of 30, which passes.
  const centres = await title.evaluate((element) => {
    const text = document.createRange();
    text.selectNodeContents(element);
    const words = text.getBoundingClientRect();
    const bar = element.closest('ion-toolbar')!.getBoundingClientRect();
    return { words: (words.left + words.right) / 2, bar: (bar.left + bar.right) / 2 };
  });
  // Beside the menu button the middle of the title's own space lies a little right of the bar's.
  expect(Math.abs(centres.words - centres.bar)).toBeLessThan(40);
});

test('a failing list at KESTO shows the failure and no success', async ({ page }) => {
  await signInToDashboard(page, DEMO_USERS.driller);
  await openMenu(page);
  await page.locator('ion-menu ion-item', { hasText: 'Settings' }).click();
  await standIn.fault({ operation: 'Employee', status: 503 });
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  await expect(toast(page, 'Some error occurred while fetching.Please try again later or share your issue with us.')).toBeVisible();
  await expect(toast(page, 'Information updated successfully.')).toHaveCount(0);
});
