import { expect, test } from '@playwright/test';
import { DEMO_USERS, deviceRows, loginForm, pageTitle, signInToDashboard } from './support/login';

const TABLES = ['Version', 'UserInfo', 'RigDetails', 'SiteDetails', 'ManPower', 'ActivityList', 'CategoryList',
  'CategoryItemList', 'DrillRigInspection', 'ProjectInfo', 'RowDetails', 'BasicInformation', 'VisitorDetails',
  'DrillLogHoleDetails', 'ActivityDetails', 'ConfirmationForm', 'DailyPreStartChecklist', 'DailyDrillRigInspection',
  'DailyHazardDetails', 'DrillAccesories', 'DrillMaterial', 'DrillType', 'HoleStatus', 'HoleType', 'RockType',
  'DrillMethod', 'DrillHoleNameDetails', 'DrillLogHoleRangeDetails', 'DrillLogHoleRangeSectionDetails',
  'PreStartAPIData', 'DesignationMasterData', 'ShiftInfo', 'DrillLogDefaultSettings', 'BlastLocation'];

/** The database file as the web engine keeps it in IndexedDB, as text; null until it has been saved. */
function storedDatabase(): Promise<string | null> {
  return new Promise((resolve) => {
    void indexedDB.databases().then((names) => {
      // Opening the store before the engine made it would make an empty one in its way.
      if (!names.some((d) => d.name === 'jeepSqliteStore')) return resolve(null);
      const open = indexedDB.open('jeepSqliteStore');
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains('databases')) return resolve((db.close(), null));
        const get = db.transaction('databases').objectStore('databases').get('corvaneSQLite.db');
        get.onsuccess = () => {
          db.close();
          resolve(get.result ? new TextDecoder('latin1').decode(get.result as Uint8Array) : null);
        };
        get.onerror = () => resolve((db.close(), null));
      };
      open.onerror = () => resolve(null);
    });
  });
}

test('the app opens corvane.db with its 34 tables in the browser, and keeps it across a reload', async ({ page }) => {
  await page.goto('/');
  await expect.poll(() => page.evaluate(storedDatabase), { timeout: 15_000 }).toContain('CREATE TABLE BlastLocation');
  const first = (await page.evaluate(storedDatabase))!;
  for (const table of TABLES) expect(first).toContain(`CREATE TABLE ${table} (`);

  await page.reload();
  await expect(loginForm(page).login).toBeVisible();
  // The start after the reload finds the tables in place and leaves the file as it was.
  await page.waitForTimeout(1000);
  const second = (await page.evaluate(storedDatabase))!;
  for (const table of TABLES) expect(second).toContain(`CREATE TABLE ${table} (`);
  expect(second.match(/CREATE TABLE /g)?.length).toBe(first.match(/CREATE TABLE /g)?.length);
});

test('what a sign-in stored is still on the device after a reload', async ({ page }) => {
  await signInToDashboard(page, DEMO_USERS.manager);
  const read = () => Promise.all([
    deviceRows(page, 'SELECT UserId, Kesto_User_Role FROM UserInfo'),
    deviceRows(page, 'SELECT RigCode, Name FROM RigDetails ORDER BY RigCode'),
    deviceRows(page, 'SELECT COUNT(*) AS n FROM ShiftInfo'),
  ]);
  // The rows are saved once the writes of the sign-in have run.
  await expect.poll(async () => (await read())[1].length, { timeout: 10_000 }).toBeGreaterThan(0);
  const before = await read();
  await page.waitForTimeout(500);

  await page.reload();
  await expect(pageTitle(page, 'Dashboard')).toBeVisible({ timeout: 15_000 });
  expect(await read()).toEqual(before);
});
