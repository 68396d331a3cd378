import { expect, test, type Page } from '@playwright/test';
import { downloadProject } from './support/download-page';
import { DEMO_USERS, deviceRows, signInToDashboard, standIn, toast } from './support/login';

const FULL = 'insertUpdateAppSyncDetails';
const HOLES = 'insertUpdateAppHoleDetailsmultipleSync';

/**
 * hasText finds part of a text, so 'Harlow Ramp Pre-split' would also match the row renamed to
 * 'Harlow Ramp Pre-split East'.
 */
const projectRow = (page: Page, name: string) => page.locator('[data-testid=project-item]').filter({ hasText: name });
const alert = (page: Page) => page.locator('ion-alert');

async function synchronize(page: Page, name: string): Promise<void> {
  // The function returns once the button is tapped, not when the upload is done; callers wait for
  // the toast or the alert.
  await projectRow(page, name).locator('[data-testid=more]').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Syncronize Project' }).click();
}

/** Changes device rows as a page of the app would, and keeps them. */
async function onDevice(page: Page, statements: string[]): Promise<void> {
  for (const statement of statements) await deviceRows(page, statement);
}

test.beforeEach(async () => {
  await standIn.reset();
});

test.describe('a manager on a device at UTC+10', () => {
  test.use({ timezoneId: 'Australia/Brisbane' });

  test('uploads a project whole: the row shows the local sync time at once, the device keeps it in UTC', async ({ page }) => {
    await signInToDashboard(page, DEMO_USERS.manager);
    await downloadProject(page, 'Harlow Ramp Pre-split');
    await expect(projectRow(page, 'Harlow Ramp Pre-split').locator('[data-testid=sync-time]')).toHaveText('Last Synced :');

    await synchronize(page, 'Harlow Ramp Pre-split');
    await expect(toast(page, 'Project synchronized successfully.')).toBeVisible();
    const shown = await projectRow(page, 'Harlow Ramp Pre-split').locator('[data-testid=sync-time]').textContent();
    const [{ SyncTime, SyncCode }] = await deviceRows(page, 'SELECT SyncTime, SyncCode FROM ProjectInfo');
    // Brisbane keeps no daylight saving: the local time is the stored UTC time plus ten hours.
    const local = new Date(Date.parse(`${String(SyncTime).replace(' ', 'T')}Z`) + 10 * 3600_000).toISOString().replace('T', ' ').slice(0, 19);
    // A stored '2026-03-01 22:15:00' is read as UTC, moved on ten hours and expected as 'Last
    // Synced : 2026-03-02 08:15:00'. The slice cuts off the milliseconds and the Z.
    expect(shown?.trim()).toBe(`Last Synced : ${local}`);
    expect(SyncCode).toBe(1002);

    const [body] = (await standIn.requests(FULL)).map((request) => request.body as Record<string, unknown>);
    expect(body).toMatchObject({ syncProjectCode: 1002, projectName: 'Harlow Ramp Pre-split', deviceType: 'iOS', endTime: '2025-03-05 08:00:00' });
    expect(body.holeDetails).toHaveLength(8);
    // The text kept under syncdata must equal the sent body to the letter, order of the fields
    // included.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.syncdata'))).toBe(JSON.stringify(body));
  });

  test('a name taken on KESTO asks for another one, which an empty "Ok" does not pass; a refusal says "Sync Failed"', async ({ page }) => {
    await signInToDashboard(page, DEMO_USERS.manager);
    await downloadProject(page, 'Harlow Ramp Pre-split');

    // The refusal comes with status 200, so the app must find it in the body. That is a JSON text
    // wrapped in another JSON text, hence the double stringify, and it takes two parses to open.
    await standIn.fault({ operation: FULL, status: 200, body: JSON.stringify(JSON.stringify({ response: 'failed', message: 'UNIQUE_CONSTRAINT_FAILED.' })), times: 1 });
    await synchronize(page, 'Harlow Ramp Pre-split');
    await expect(alert(page).locator('.alert-title')).toHaveText('Project Name already exists. please change project name');
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    await expect(alert(page).locator('.alert-message')).toHaveText('Project Name can not be empty.');
    await alert(page).locator('input').fill('Harlow Ramp Pre-split East');
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    await expect(alert(page)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(projectRow(page, 'Harlow Ramp Pre-split East')).toBeVisible();
    // The new name is stored on the device, but that is not an upload: SyncTime stays null until
    // the project is synchronized again.
    expect(await deviceRows(page, 'SELECT ProjectName, SyncTime FROM ProjectInfo')).toEqual([{ ProjectName: 'Harlow Ramp Pre-split East', SyncTime: null }]);

    await standIn.fault({ operation: FULL, status: 500, times: 1 });
    await synchronize(page, 'Harlow Ramp Pre-split East');
    await expect(alert(page).locator('.alert-title')).toHaveText('Sync Failed');
    await expect(alert(page).locator('.alert-sub-title')).toHaveText('Please Try Again');
    await alert(page).getByRole('button', { name: 'Dismiss' }).click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await deviceRows(page, 'SELECT SyncTime FROM ProjectInfo')).toEqual([{ SyncTime: null }]);

    // Sent again, the new name reaches KESTO.
    await synchronize(page, 'Harlow Ramp Pre-split East');
    await expect(toast(page, 'Project synchronized successfully.')).toBeVisible();
    expect((await standIn.projects()).map((project) => project.projectName)).toContain('Harlow Ramp Pre-split East');
  });
});

test('a driller\'s upload sends the holes worked on the device, whose refused request is told with its status only', async ({ page }) => {
  await signInToDashboard(page, DEMO_USERS.driller);
  await downloadProject(page, 'Harlow North Bench 3');
  // The downloaded project is the one row of ProjectInfo, so INSERT ... SELECT adds exactly one
  // layer and takes the local ProjectCode from it.
  await onDevice(page, [
    "UPDATE DrillLogHoleRangeDetails SET SourceFlag = 'app', HoleStatus = 1, DrillMethod = 2 WHERE HoleName = 'R1/H4'",
    `INSERT INTO DrillLogHoleRangeSectionDetails (ProjectCode, HoleName, DepthStart, DepthEnd, RockType, CompanyId, UserId,
      ModificationDateTime, DeviceType, SourceFlag, DrillMethod, RigCode, DrillerCode, ShiftCode, ActivityDate)
      SELECT ProjectCode, 'R1/H4', 0, 12, 4, '27', '303', '2026-03-02 04:00:00', 'iOS', 'app', 2, 11, 501, 1, '2026-03-02 03:10:00' FROM ProjectInfo`,
  ]);

  // The fault's HTML body must not reach the toast, whose text is matched in full.
  await standIn.fault({ operation: HOLES, status: 502, body: '<html>proxy error page</html>', times: 1 });
  await synchronize(page, 'Harlow North Bench 3');
  await expect(toast(page, 'Upload failed (HTTP 502).')).toBeVisible();
  await expect(alert(page).locator('.alert-title')).toHaveText('Sync Failed');
  await alert(page).getByRole('button', { name: 'Dismiss' }).click();

  await synchronize(page, 'Harlow North Bench 3');
  await expect(toast(page, 'Project synchronized successfully.')).toBeVisible();
  // The first recorded request is the refused one, so it is skipped. The second carries the hole
  // again: the failure left its 'app' mark in place.
  const [, body] = (await standIn.requests(HOLES)).map((request) => request.body as { ProjectCode: number; HoleDetails: Array<{ HoleName: string; LogHoleSectionDetails: unknown[] }> });
  expect(body.ProjectCode).toBe(1001);
  // The project has more holes than this; R1/H4 alone was marked 'app', and it goes out with its
  // one layer.
  expect(body.HoleDetails.map((hole) => [hole.HoleName, hole.LogHoleSectionDetails.length])).toEqual([['R1/H4', 1]]);
  const stored = (await standIn.projects())[0] as { drillLogHoleDetails: Array<{ HoleName: string; HoleStatus: number }> };
  expect(stored.drillLogHoleDetails.find((hole) => hole.HoleName === 'R1/H4')?.HoleStatus).toBe(1);

  // KESTO named a hole in its answer: the project's holes come back from it, the drill method kept.
  await expect.poll(() => deviceRows(page, "SELECT SourceFlag, HoleStatus, DrillMethod FROM DrillLogHoleRangeDetails WHERE HoleName = 'R1/H4'"))
    .toEqual([{ SourceFlag: 'server', HoleStatus: 1, DrillMethod: 2 }]);
  // The toast does not tell whether the holes have been replaced yet, so the poll above waits for
  // that; this count is read once, afterwards.
  expect(await deviceRows(page, "SELECT COUNT(*) AS n FROM DrillLogHoleRangeSectionDetails WHERE SourceFlag = 'app'")).toEqual([{ n: 0 }]);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(projectRow(page, 'Harlow North Bench 3').locator('[data-testid=sync-time]')).toHaveText(/^Last Synced : \d{4}-/);
});
