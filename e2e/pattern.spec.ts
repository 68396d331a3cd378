/*
 * Drives the drill pattern in a browser, from the rows set up on a project to the circles drawn
 * for them and the hole page behind a circle. The tests start at openHub, which puts one project
 * straight into the device database, opens it from the dashboard and returns its code for the SQL
 * that follows. Drawing and stored rows are checked side by side. Circle ids count lines and holes
 * from zero, while labels such as R3/H2 use the row's own number and count holes from one.
 */
import { expect, test, type Page } from '@playwright/test';
import { chooseInAlert } from './support/app';
import { largePatternStatements } from './support/large-pattern';
import { deviceRows, startAsAdmin, storedEntries, toast, visibleTitle as title } from './support/login';

/** A signed-in administrator with one "Staggered" project of their own, opened on its hub. */
async function openHub(page: Page): Promise<number> {
  await startAsAdmin(page);
  await deviceRows(page,
    `INSERT INTO ProjectInfo (ProjectNumber, ProjectName, ProjectStatus, SiteCode, StartTime, EndTime, DrillPattern, SyncCode,
      CompanyId, UserId, DownloadedBy, ProjectSource) VALUES ('NOR_1', 'North Pit', 'Open', 11, '2026-03-01 00:00:00', '',
      'Staggered', 0, '27', '301', '301', 'CorvaneApp')`);
  // The INSERT names no ProjectCode, so the number the database gave the row is read back by the
  // project's name.
  const [project] = await deviceRows(page, "SELECT ProjectCode FROM ProjectInfo WHERE ProjectName = 'North Pit'");
  // The list is read when the dashboard is shown: open it anew.
  await page.reload();
  await expect(title(page, 'Dashboard')).toBeVisible({ timeout: 8000 });
  await page.locator('[data-testid="project-name"]', { hasText: 'North Pit' }).click();
  await expect(title(page, 'Project Details')).toBeVisible();
  return Number(project['ProjectCode']);
}

const holesInput = (page: Page, line: number) => page.locator('page-rowinformation [data-testid="holes"] input').nth(line);

test('rows set up on a project are drawn as its pattern; a hole saved there comes back in its new colour, also after a reload', async ({ page }) => {
  const dialogs: string[] = [];
  // Once a dialog listener is registered, Playwright leaves the answer to it, and an unanswered
  // dialog would hang the page. The messages are kept so that the last step can show that none
  // appeared.
  page.on('dialog', (dialog) => void (dialogs.push(dialog.message()), dialog.accept()));
  const code = await openHub(page);

  await page.getByAltText('Row Details').click();
  await expect(title(page, 'Row Information')).toBeVisible();
  const rowNumbers = page.locator('page-rowinformation [data-testid="row-no"] input');
  await expect(page.locator('page-rowinformation [data-testid="save"]')).toHaveCount(0);
  const addRow = page.locator('page-rowinformation [data-testid="add-row"]');
  await addRow.click();
  await holesInput(page, 0).fill('3');
  await addRow.click();
  await holesInput(page, 1).fill('2');
  await addRow.click();
  await holesInput(page, 2).fill('004');
  // Row 2 goes; the next row is numbered past the largest, not as a second 3.
  await page.locator('page-rowinformation [data-testid="delete-row"]').nth(1).click();
  await addRow.click();
  // Numbering goes on from the largest number left, 3 + 1 = 4; a count of the two remaining rows
  // would give 3 again. The values are read in one go, so the poll repeats the reading until the
  // list settles.
  await expect.poll(() => rowNumbers.evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value))).toEqual(['1', '3', '4']);
  // The text typed for row 3 moved up with its row, zeros and all; saving turns '004' into the
  // number 4.
  await expect(holesInput(page, 1)).toHaveValue('004');
  await holesInput(page, 2).fill('1');
  await page.locator('page-rowinformation [data-testid="row-type"]').first().click();
  await page.locator('ion-popover ion-item', { hasText: 'Buffer' }).click();

  await page.locator('page-rowinformation [data-testid="save"]').click();
  await expect(toast(page, 'Row Information saved successfully.')).toBeVisible();
  await expect(title(page, 'Project Details')).toBeVisible();
  expect(await deviceRows(page, `SELECT RowNo, HoleNo, HoleType FROM RowDetails WHERE ProjectCode = ${code}`)).toEqual([
    { RowNo: 1, HoleNo: 3, HoleType: 'Buffer' }, { RowNo: 3, HoleNo: 4, HoleType: null }, { RowNo: 4, HoleNo: 1, HoleType: null },
  ]);

  await page.getByAltText('Drill Pattern').click();
  await expect(title(page, 'Drill Pattern')).toBeVisible();
  const circles = page.locator('page-drill-pattern [data-testid="pattern"] circle');
  const drawn = () => circles.evaluateAll((all) => all.map((c) => [c.id, c.getAttribute('cx'), c.getAttribute('cy'), c.getAttribute('fill')].join(' ')));
  // Three, four and one holes make eight circles. This check waits for the drawing; the reading
  // below happens once and would not.
  await expect(circles).toHaveCount(8);
  // Centres stand 60 apart both ways, starting at 20 across and 26 down. Lines with an odd index
  // are shifted by 26, which staggers the pattern: circle 1_2 lies at 20 + 26 + 2 * 60 = 166
  // across and 26 + 60 = 86 down.
  expect(await drawn()).toEqual([
    'pattern_Circle0_0 20 26 white', 'pattern_Circle0_1 80 26 white', 'pattern_Circle0_2 140 26 white',
    'pattern_Circle1_0 46 86 white', 'pattern_Circle1_1 106 86 white', 'pattern_Circle1_2 166 86 white', 'pattern_Circle1_3 226 86 white',
    'pattern_Circle2_0 20 146 white',
  ]);
  // The scrollable area reaches 60 past the outermost centres: 226 + 60 = 286 and 146 + 60 = 206.
  expect(await page.locator('page-drill-pattern [data-testid="pattern"]').evaluate((area) => [area.scrollWidth, area.scrollHeight])).toEqual([286, 206]);

  // The second line holds row 3: its second hole is R3/H2.
  await page.locator('#pattern_Circle1_1').click();
  await expect(title(page, 'Drill Log Dashboard')).toBeVisible();
  expect(await storedEntries(page)).toMatchObject({ Copyflag: 'false', CopiedHole: 'none' });
  const info = page.locator('page-hole-information');
  await expect(info.getByTestId('current-hole')).toHaveText('Current Hole : R3/H2()');
  await info.locator('[data-testid="hole-name"] input').fill('Corner');
  await chooseInAlert(page, info.getByTestId('hole-status'), 'Completed');
  // Zero is an accepted entry for angle and deviation: the save below goes through with both at
  // '0'.
  for (const [field, value] of [['drill-depth', '12'], ['hole-angle', '0'], ['hole-deviation', '0'], ['hole-diameter', '115']]) {
    await info.locator(`[data-testid="${field}"] input`).fill(value);
  }
  await info.getByTestId('save').click();
  await expect(toast(page, 'Hole Information saved successfully.')).toBeVisible();
  await expect(page.locator('page-drill-hole-diagram [data-testid="hole-line"]')).toHaveText('R3/H2(Corner)');

  // Back on a pattern read afresh: the hole in its new colour, with its name above it.
  await page.locator('page-dill-log-dashboard [data-testid="back"]').click();
  await expect(title(page, 'Drill Pattern')).toBeVisible();
  await expect(page.locator('#pattern_Circle1_1')).toHaveAttribute('fill', 'green');
  const label = page.locator('page-drill-pattern [data-testid="pattern"] text', { hasText: 'Corner' });
  // The name stands 12 left of and 12 above the circle's centre: 106 - 12 = 94 and 86 - 12 = 74.
  await expect(label).toHaveAttribute('x', '94');
  await expect(label).toHaveAttribute('y', '74');

  // A reload drops what the page held in memory, so colour and name must now come from the device
  // database. Locators are looked up anew at each use, so circles and label still work afterwards.
  await page.reload();
  await expect(title(page, 'Dashboard')).toBeVisible({ timeout: 8000 });
  await page.locator('[data-testid="project-name"]', { hasText: 'North Pit' }).click();
  await page.getByAltText('Drill Pattern').click();
  await expect(circles).toHaveCount(8);
  await expect(page.locator('#pattern_Circle1_1')).toHaveAttribute('fill', 'green');
  await expect(label).toHaveAttribute('x', '94');
  expect((await drawn()).filter((circle) => !circle.endsWith('white'))).toEqual(['pattern_Circle1_1 106 86 green']);
  expect(await deviceRows(page, `SELECT RowNo, HoleNo, HoleType FROM RowDetails WHERE ProjectCode = ${code}`)).toHaveLength(3);
  expect(dialogs).toEqual([]);
});

test('the legend explains the pattern\'s colours and goes back to the pattern', async ({ page }) => {
  const code = await openHub(page);
  // A row alone would open the pattern with a dialog and nothing drawn, so its hole is stored as
  // well.
  await deviceRows(page, `INSERT INTO RowDetails (ProjectCode, RowNo, HoleNo, HoleType) VALUES (${code}, 1, 1, 'Production')`);
  await deviceRows(page, `INSERT INTO DrillLogHoleRangeDetails (ProjectCode, RowNo, HoleNo, HoleName, HoleStatus) VALUES (${code}, 1, 1, 'R1/H1', 4)`);
  await page.getByAltText('Drill Pattern').click();
  await page.locator('page-drill-pattern [data-testid="legend"]').click();
  await expect(title(page, 'Help')).toBeVisible();
  await expect(page.locator('page-modal [data-testid="legend-entry"]')).toHaveText(['Completed', 'Work in Progress', 'Blocked/Deleted', 'Pending']);
  await page.locator('page-modal ion-back-button').click();
  await expect(title(page, 'Drill Pattern')).toBeVisible();
  await expect(page.locator('page-drill-pattern [data-testid="pattern"] circle')).toHaveCount(1);
});

test('a pattern of 2,000 holes is drawn whole; a hole far out of the first view opens with a tap and with the keyboard', async ({ page }) => {
  const code = await openHub(page);
  for (const statement of largePatternStatements(code, 40, 50)) await deviceRows(page, statement);
  await page.getByAltText('Drill Pattern').click();
  await expect(title(page, 'Drill Pattern')).toBeVisible();
  const circles = page.locator('page-drill-pattern [data-testid="pattern"] circle');
  await expect(circles).toHaveCount(2000);
  // The ids are compared in document order, line by line; Tab moves in that order, which the
  // keyboard steps below rely on. The count is awaited first because this reading is not repeated.
  expect(await circles.evaluateAll((all) => all.map((c) => c.id))).toEqual(
    Array.from({ length: 40 }, (_, i) => Array.from({ length: 50 }, (_, j) => `pattern_Circle${i}_${j}`)).flat());
  // Row 40 (odd line, shifted), hole 49 is completed: status 49 % 4 + 1 = 2, blue.
  const far = page.locator('#pattern_Circle39_48');
  await expect(far).toHaveAttribute('fill', 'blue');
  await far.click();
  await expect(title(page, 'Drill Log Dashboard')).toBeVisible();
  await expect(page.locator('page-hole-information').getByTestId('current-hole')).toHaveText('Current Hole : R40/H49(P40/49)');

  await page.locator('page-dill-log-dashboard [data-testid="back"]').click();
  await expect(circles).toHaveCount(2000);
  // Focus goes to line index 20, hole index 30; one Tab reaches hole index 31, which the label
  // calls row 21, hole 32.
  await page.locator('#pattern_Circle20_30').focus();
  await page.keyboard.press('Tab');
  await expect(page.locator('#pattern_Circle20_31')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.locator('page-hole-information').getByTestId('current-hole')).toHaveText('Current Hole : R21/H32(P21/32)');
});
