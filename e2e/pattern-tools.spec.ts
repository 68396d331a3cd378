/*
 * Tests two tools that change many holes at once from the drill pattern: saving default values to
 * all holes, and copying one hole onto others. Both start from three seeded holes that differ in
 * status, name and layers, so a change to any of them can be told apart. After the tool has run,
 * the pattern is left and opened again to be redrawn, then circle colours, hole pages and database
 * rows are compared with the expected result.
 */
import { expect, test, type Page } from '@playwright/test';
import { chooseInAlert } from './support/app';
import { deviceRows, startWithProject, toast, visibleTitle as title } from './support/login';

/**
 * A signed-in administrator's "Square" project of two rows (R1 of two holes, R2 of one): R1/H1
 * completed with two layers, R1/H2 in progress, R2/H1 blocked with three layers.
 */
async function seedProject(page: Page): Promise<number> {
  const code = await startWithProject(page, 'North Pit');
  // Builds one bracketed VALUES group; hole, depths and rock vary, the rest is the same for the
  // five layers. The groups are joined with commas into a single INSERT below.
  const layer = (hole: string, start: number, end: number, rock: number) =>
    `(${code}, '${hole}', ${start}, ${end}, ${rock}, 2, 31, 1201, 7, '2026-03-02 01:00:00', 'server')`;
  for (const statement of [
    "INSERT INTO RockType (RockTypeId, RockType, RockColor, CompanyId) VALUES (1, 'Sandstone', '#c2a060', '27')",
    "INSERT INTO RockType (RockTypeId, RockType, RockColor, CompanyId) VALUES (2, 'Basalt', '#333333', '27')",
    "INSERT INTO RockType (RockTypeId, RockType, RockColor, CompanyId) VALUES (3, 'Clay', '#aa3300', '27')",
    `INSERT INTO RowDetails (ProjectCode, RowNo, HoleNo, HoleType) VALUES (${code}, 1, 2, 'Production'), (${code}, 2, 1, 'Production')`,
    `INSERT INTO DrillHoleNameDetails (ProjectCode, RowNo, HoleNo, HoleName) VALUES (${code}, 1, 1, 'R1/H1'), (${code}, 1, 2, 'R1/H2'),
      (${code}, 2, 1, 'R2/H1')`,
    `INSERT INTO DrillLogHoleRangeDetails (ProjectCode, RowNo, HoleNo, HoleName, UserDefineHoleName, HoleStatus, DrillDepth, HoleAngle,
      HoleDeviation, HoleDiameter, OperationalSummary) VALUES
      (${code}, 1, 1, 'R1/H1', 'North1', 1, 10, 0, 0, '115', 'Dry'), (${code}, 1, 2, 'R1/H2', NULL, 2, 8, 0, 0, '90', NULL),
      (${code}, 2, 1, 'R2/H1', 'X7', 3, 6, 0, 0, '90', 'Caved')`,
    `INSERT INTO DrillLogHoleRangeSectionDetails (ProjectCode, HoleName, DepthStart, DepthEnd, RockType, DrillMethod, RigCode, DrillerCode,
      ShiftCode, ActivityDate, SourceFlag) VALUES ${[layer('R1/H1', 0, 4, 1), layer('R1/H1', 4, 10, 2),
      layer('R2/H1', 0, 2, 3), layer('R2/H1', 2, 4, 3), layer('R2/H1', 4, 6, 3)].join(', ')}`,
  ]) await deviceRows(page, statement);
  // The rows were written behind the app's back, so it is started again before the pattern is
  // opened.
  await page.reload();
  await expect(title(page, 'Dashboard')).toBeVisible({ timeout: 8000 });
  await page.locator('[data-testid="project-name"]', { hasText: 'North Pit' }).click();
  await page.getByAltText('Drill Pattern').click();
  await expect(title(page, 'Drill Pattern')).toBeVisible();
  return Number(code);
}

const circles = (page: Page) => page.locator('page-drill-pattern [data-testid="pattern"] circle');
/**
 * evaluateAll does not wait for elements and gives an empty list while nothing is drawn, so
 * callers poll it. The order is that of the drawing: R1/H1, R1/H2, R2/H1.
 */
const fills = (page: Page) => circles(page).evaluateAll((all) => all.map((circle) => circle.getAttribute('fill')));

/** Answers the open alert with one of its buttons. */
async function answer(page: Page, button: string): Promise<void> {
  // Needs exact because "Disagree" contains "agree". Waiting for the alert to go keeps it from
  // covering the next click.
  await page.locator('ion-alert').getByRole('button', { name: button, exact: true }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** Back to the hub and into the pattern again: the pattern is drawn anew. */
async function reopenPattern(page: Page): Promise<void> {
  // Going back to the hub first matters: colours and names still on the open pattern would say
  // nothing about what was stored.
  await page.locator('page-drill-pattern [data-testid="pattern-back"]').click();
  await expect(title(page, 'Project Details')).toBeVisible();
  await page.getByAltText('Drill Pattern').click();
  await expect(title(page, 'Drill Pattern')).toBeVisible();
}

test('the Drill Log defaults turn every hole pending with their values, as the pattern and a hole show', async ({ page }) => {
  const code = await seedProject(page);
  // The seeded statuses 1, 2 and 3 appear as completed green, in progress blue and blocked red.
  await expect.poll(() => fills(page)).toEqual(['green', 'blue', 'red']);

  await page.locator('page-drill-pattern [data-testid="default-settings"]').click();
  await expect(title(page, 'Default Settings')).toBeVisible();
  const settings = page.locator('page-popover-drill-pattern');
  await settings.locator('[data-testid="hole-diameter"] input').fill('102');
  // Zero is refused as a drill depth, yet the zero deviation entered below is accepted in the
  // second attempt, where the depth is the one field changed.
  await settings.locator('[data-testid="drill-depth"] input').fill('0');
  await settings.locator('[data-testid="hole-angle"] input').fill('5');
  await settings.locator('[data-testid="hole-deviation"] input').fill('0');
  await settings.getByTestId('save-drill-log').click();
  await expect(toast(page, 'Please fill all fields with valid values.')).toBeVisible();

  await settings.locator('[data-testid="drill-depth"] input').fill('12.5');
  await settings.getByTestId('save-drill-log').click();
  await expect(page.locator('ion-alert')).toContainText('Wait a minute!');
  // The count covers the whole project, two holes in R1 and one in R2, whatever their status.
  await expect(page.locator('ion-alert')).toContainText('all 3 holes');
  await answer(page, 'Agree');
  await expect(toast(page, 'saved successfully.')).toBeVisible();

  await settings.locator('ion-back-button').click();
  await expect(title(page, 'Drill Pattern')).toBeVisible();
  await reopenPattern(page);
  // White is the pending colour, so the completed and blocked holes were reset as well.
  await expect.poll(() => fills(page)).toEqual(['white', 'white', 'white']);
  // Layers survive the reset: two of R1/H1 and three of R2/H1 make the five that were seeded.
  expect(await deviceRows(page, `SELECT COUNT(*) AS n FROM DrillLogHoleRangeSectionDetails WHERE ProjectCode = ${code}`)).toEqual([{ n: 5 }]);

  // The second row's first hole, R2/H1. It had depth 6 and diameter 90, so 12.5 and 102 can have
  // come from the defaults alone, while its own name X7 stays.
  await page.locator('#pattern_Circle1_0').click();
  await expect(title(page, 'Drill Log Dashboard')).toBeVisible();
  const info = page.locator('page-hole-information');
  await expect(info.getByTestId('current-hole')).toHaveText('Current Hole : R2/H1(X7)');
  await expect(info.locator('[data-testid="drill-depth"] input')).toHaveValue('12.5');
  await expect(info.locator('[data-testid="hole-angle"] input')).toHaveValue('5');
  await expect(info.locator('[data-testid="hole-diameter"] input')).toHaveValue('102');
});

test('one hole copied to two gives both its layers, as their diagrams show, and an unnamed target its hole name', async ({ page }) => {
  const code = await seedProject(page);
  await page.locator('page-drill-pattern [data-testid="copy-holes"]').click();
  await expect(title(page, 'Copy Holes')).toBeVisible();
  const copy = page.locator('page-modal-copy-drill-holes');

  await chooseInAlert(page, copy.getByTestId('copy-from'), 'R1/H1');
  // Picks the targets in two ways: R1/H2 by its own box, R2/H1 by the box for its whole row, which
  // has no other hole.
  await copy.locator('[data-testid="line-R1/H2"] [data-testid="hole-box"]').click();
  await copy.locator('[data-testid="line-R2/H1"] [data-testid="row-box"]').click();
  await copy.getByTestId('copy').click();
  await expect(page.locator('ion-alert')).toContainText('Are you sure to copy?');
  await answer(page, 'Agree');
  await expect(toast(page, 'Hole Information saved successfully.')).toBeVisible();
  // R1/H2 goes from no layers to two and R2/H1 from three to two, so a copy replaces the target's
  // layers and does not add to them.
  await expect.poll(() => deviceRows(page, `SELECT HoleName, COUNT(*) AS n FROM DrillLogHoleRangeSectionDetails WHERE ProjectCode = ${code}
    GROUP BY HoleName ORDER BY HoleName`)).toEqual([{ HoleName: 'R1/H1', n: 2 }, { HoleName: 'R1/H2', n: 2 }, { HoleName: 'R2/H1', n: 2 }]);

  await copy.locator('ion-back-button').click();
  await expect(title(page, 'Drill Pattern')).toBeVisible();
  await reopenPattern(page);
  // The status is copied with the layers: the blue and the red hole take on the green of the
  // completed source.
  await expect.poll(() => fills(page)).toEqual(['green', 'green', 'green']);
  await expect(page.locator('page-drill-pattern [data-testid="pattern"] text')).toHaveText(['North1', 'R1/H2', 'X7']);

  // The source's name North1 is not passed on. R1/H2 had NULL and receives its hole name, while
  // R2/H1 keeps X7.
  expect(await deviceRows(page, `SELECT HoleName, UserDefineHoleName FROM DrillLogHoleRangeDetails WHERE ProjectCode = ${code} ORDER BY HoleName`))
    .toEqual([{ HoleName: 'R1/H1', UserDefineHoleName: 'North1' }, { HoleName: 'R1/H2', UserDefineHoleName: 'R1/H2' },
      { HoleName: 'R2/H1', UserDefineHoleName: 'X7' }]);
  // Pairs a target's circle with the heading its diagram must show. The round ends back on the
  // pattern, where the next circle can be clicked.
  for (const [circle, line] of [['#pattern_Circle0_1', 'R1/H2(R1/H2)'], ['#pattern_Circle1_0', 'R2/H1(X7)']]) {
    await page.locator(circle).click();
    await expect(title(page, 'Drill Log Dashboard')).toBeVisible();
    await page.getByTestId('tab-layers').click();
    const diagram = page.locator('page-drill-hole-diagram');
    await expect(diagram.getByTestId('hole-line')).toHaveText(line);
    await expect(diagram.locator('svg rect[fill="#c2a060"], svg rect[fill="#333333"]')).toHaveCount(2);
    // The colour of Clay, which filled all three old layers of R2/H1; none of them may remain
    // beside the copied ones.
    await expect(diagram.locator('svg rect[fill="#aa3300"]')).toHaveCount(0);
    await page.locator('page-dill-log-dashboard [data-testid="back"]').click();
    await expect(title(page, 'Drill Pattern')).toBeVisible();
  }
});
