/*
 * Checks that the browser keeps the app's SQLite data across page reloads. One test reads the
 * saved database as text and looks for the table definitions in it; the other queries rows stored
 * by a sign-in. Both take a snapshot, reload the same page and compare, so the first snapshot must
 * wait until the app has finished writing.
 */
import { expect, test } from '@playwright/test';
import { storedDatabase } from './support/device-database';
import { DEMO_USERS, deviceRows, loginForm, pageTitle, signInToDashboard } from './support/login';

const TABLES = ['Version', 'UserInfo', 'RigDetails', 'SiteDetails', 'ManPower', 'ActivityList', 'CategoryList',
  'CategoryItemList', 'DrillRigInspection', 'ProjectInfo', 'RowDetails', 'BasicInformation', 'VisitorDetails',
  'DrillLogHoleDetails', 'ActivityDetails', 'ConfirmationForm', 'DailyPreStartChecklist', 'DailyDrillRigInspection',
  'DailyHazardDetails', 'DrillAccesories', 'DrillMaterial', 'DrillType', 'HoleStatus', 'HoleType', 'RockType',
  'DrillMethod', 'DrillHoleNameDetails', 'DrillLogHoleRangeDetails', 'DrillLogHoleRangeSectionDetails',
  'PreStartAPIData', 'DesignationMasterData', 'ShiftInfo', 'DrillLogDefaultSettings', 'BlastLocation'];

test('the app opens corvane.db with its 34 tables in the browser, and keeps it across a reload', async ({ page }) => {
  await page.goto('/');
  // Polled because the page load ends before the database has been created and saved. The limit of
  // 15 seconds covers a slow first start.
  await expect.poll(() => storedDatabase(page), { timeout: 15_000 }).toContain('CREATE TABLE BlastLocation');
  const first = (await storedDatabase(page))!;
  // The space and bracket after the name make it match in full, not as the beginning of a longer
  // table name.
  for (const table of TABLES) expect(first).toContain(`CREATE TABLE ${table} (`);

  await page.reload();
  await expect(loginForm(page).login).toBeVisible();
  // The start after the reload finds the tables in place and leaves the file as it was.
  await page.waitForTimeout(1000);
  const second = (await storedDatabase(page))!;
  for (const table of TABLES) expect(second).toContain(`CREATE TABLE ${table} (`);
  // Comparing the two counts catches a table created twice by the second start, which the name
  // checks above would let through.
  expect(second.match(/CREATE TABLE /g)?.length).toBe(first.match(/CREATE TABLE /g)?.length);
});

test('what a sign-in stored is still on the device after a reload', async ({ page }) => {
  await signInToDashboard(page, DEMO_USERS.manager);
  // A function, not a stored result, so the same three queries run anew before and after the
  // reload. Index 1 of the result holds the rigs.
  const read = () => Promise.all([
    deviceRows(page, 'SELECT UserId, Kesto_User_Role FROM UserInfo'),
    deviceRows(page, 'SELECT RigCode, Name FROM RigDetails ORDER BY RigCode'),
    deviceRows(page, 'SELECT COUNT(*) AS n FROM ShiftInfo'),
  ]);
  // The rows are saved once the writes of the sign-in have run.
  await expect.poll(async () => (await read())[1].length, { timeout: 10_000 }).toBeGreaterThan(0);
  const before = await read();
  // The poll waited for rigs alone; this pause leaves time for what is still being saved before
  // the reload cuts it off.
  await page.waitForTimeout(500);

  await page.reload();
  await expect(pageTitle(page, 'Dashboard')).toBeVisible({ timeout: 15_000 });
  expect(await read()).toEqual(before);
});
