/*
 * Follows one drill hole from pending to logged: its information is saved, two rock layers are
 * added, dated and submitted, and the result is checked in the drawing, in the database rows and
 * on the pattern. Rows are seeded straight into the device database, then the app is reloaded and
 * the hole opened from the dashboard. The same path is walked again at the end, so the last checks
 * read what was stored and not what the pages still held.
 */
import { expect, test, type Page } from '@playwright/test';
import { chooseInAlert } from './support/app';
import { deviceRows, startWithProject, toast, visibleTitle as title } from './support/login';

/** A signed-in administrator's project with one row of two pending holes, its masters and its defaults. */
async function seedProject(page: Page): Promise<number> {
  const code = await startWithProject(page, 'North Pit');
  // Statements run one after another. The defaults row refers to rig 31, shift 7, method 2 and
  // employee 1201 seeded above it, and those four numbers are expected again in the saved layers.
  // Status 4 makes both holes pending.
  for (const statement of [
    "INSERT INTO RigDetails (RigCode, Name, CompanyId) VALUES (31, 'Sandvik DP1500', '27')",
    "INSERT INTO ManPower (EmployeeCode, Name, DesignationCode, CompanyId) VALUES (1201, 'Ann Lee', 1, '27')",
    "INSERT INTO ShiftInfo (ShiftCode, SiteCode, ShiftName) VALUES (7, 11, 'Day')",
    "INSERT INTO DrillMethod (DrillMethodId, DrillMethod) VALUES (2, 'Rotary')",
    "INSERT INTO RockType (RockTypeId, RockType, RockColor, CompanyId) VALUES (1, 'Sandstone', '#c2a060', '27')",
    "INSERT INTO RockType (RockTypeId, RockType, RockColor, CompanyId) VALUES (2, 'Basalt', '#333333', '27')",
    `INSERT INTO DrillLogDefaultSettings (ProjectCode, RigCode, ShiftCode, DrillMethodId, EmployeeCode) VALUES (${code}, 31, 7, 2, 1201)`,
    `INSERT INTO RowDetails (ProjectCode, RowNo, HoleNo, HoleType) VALUES (${code}, 1, 2, 'Production')`,
    `INSERT INTO DrillHoleNameDetails (ProjectCode, RowNo, HoleNo, HoleName) VALUES (${code}, 1, 1, 'R1/H1'), (${code}, 1, 2, 'R1/H2')`,
    `INSERT INTO DrillLogHoleRangeDetails (ProjectCode, RowNo, HoleNo, HoleName, HoleStatus) VALUES (${code}, 1, 1, 'R1/H1', 4), (${code}, 1, 2, 'R1/H2', 4)`,
  ]) await deviceRows(page, statement);
  return Number(code);
}

/** From a fresh start: the project's hub, its pattern, and the first hole. */
async function openFirstHole(page: Page): Promise<void> {
  // The reload drops the pages that are open, so this works from any of them, and makes the app
  // start with the rows now in the database.
  await page.reload();
  await expect(title(page, 'Dashboard')).toBeVisible({ timeout: 8000 });
  await page.locator('[data-testid="project-name"], [data-testid="project-name"]', { hasText: 'North Pit' }).click();
  await page.getByAltText('Drill Pattern').click();
  // The id counts rows and holes from zero, while the data counts from one: Circle0_0 is row 1,
  // hole 1, named R1/H1.
  await page.locator('#pattern_Circle0_0').click();
  await expect(title(page, 'Drill Log Dashboard')).toBeVisible();
}

/** Moves a layer's end slider by whole tenths with the keyboard; each step is a release. */
async function moveEnd(page: Page, layer: number, tenths: number): Promise<void> {
  const knob = page.locator(`page-drilllog-form [data-testid="layer-${layer}"] [role="slider"]`);
  await knob.focus();
  // One key press moves the slider by 0.1, so 40 presses add 4 metres. Pressing keys gives exact
  // depths that dragging with the mouse would not.
  for (let i = 0; i < tenths; i++) await knob.press('ArrowRight');
}

test('a hole\'s information is saved, two layers are added and drawn, and a reload keeps them', async ({ page }) => {
  const code = await seedProject(page);
  await openFirstHole(page);
  const info = page.locator('page-hole-information');
  // The brackets hold the user's own name for the hole. They are empty until North1 is saved
  // below, after which the same line reads R1/H1(North1).
  await expect(info.getByTestId('current-hole')).toHaveText('Current Hole : R1/H1()');
  await expect(info.getByTestId('drill-depth-unit')).toHaveText('m');

  await info.locator('[data-testid="hole-name"] input').fill('North1');
  await chooseInAlert(page, info.getByTestId('hole-status'), 'In Progress');
  await info.locator('[data-testid="drill-depth"] input').fill('10');
  await info.locator('[data-testid="hole-angle"] input').fill('0');
  await info.locator('[data-testid="hole-deviation"] input').fill('0');
  await info.locator('[data-testid="hole-diameter"] input').fill('115');
  await info.getByTestId('save').click();
  await expect(toast(page, 'Hole Information saved successfully.')).toBeVisible();

  const diagram = page.locator('page-drill-hole-diagram');
  await expect(diagram.getByTestId('hole-line')).toHaveText('R1/H1(North1)');
  // The drawing has one rect before any layer exists, which is why the layers are later found by
  // their fill colour and not by counting every rect.
  await expect(diagram.locator('svg rect')).toHaveCount(1);
  await diagram.getByTestId('add-layer').click();

  const editor = page.locator('page-drilllog-form');
  await expect(title(page, 'Drill Hole QA')).toBeVisible();
  await editor.getByTestId('add').click();
  await moveEnd(page, 1, 40);
  await expect(editor.locator('[data-testid="layer-1"] [data-testid="span"]')).toHaveText('4/10m');
  await chooseInAlert(page, editor.locator('[data-testid="layer-1"] [data-testid="rock"]'), 'Sandstone');
  await editor.getByTestId('add').click();
  // The second layer starts where the first ends, at 4 metres, so 60 steps of 0.1 bring its end to
  // 10, the full drill depth.
  await moveEnd(page, 2, 60);
  await expect(editor.locator('[data-testid="layer-2"] [data-testid="span"]')).toHaveText('10/10m');
  // With 10 of 10 metres covered no depth is left for a third layer, so adding is blocked.
  await expect(editor.getByTestId('add')).toHaveAttribute('aria-disabled', 'true');

  // The second layer's header: the defaults, and today proposed as its day.
  await editor.locator('[data-testid="layer-2"] [data-testid="header"]').click();
  const header = page.locator('page-popover-drill-log');
  await expect(title(page, 'Drill-Log Info')).toBeVisible();
  // Worked out inside the page so that the browser's clock and time zone decide, as they do for
  // the app. Local date parts are used because toISOString would give the UTC day, which can
  // differ around midnight.
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  await expect(header.locator('[data-testid="date"] .picked')).toHaveText(today);
  await header.getByTestId('save').click();
  await expect(toast(page, 'saved')).toBeVisible();
  await expect(header).toHaveCount(0);

  // Dated back to the project's first day, the second layer does not narrow the first layer's days.
  await editor.locator('[data-testid="layer-2"] [data-testid="header"]').click();
  await header.getByTestId('date').click();
  // Sets the value on the Ionic element itself instead of clicking through calendar months.
  // confirm(true) accepts the value and closes the picker; the first ten characters of min are its
  // yyyy-mm-dd part.
  const startDay = await page.locator('ion-modal ion-datetime').evaluate(async (element) => {
    const picker = element as HTMLIonDatetimeElement;
    picker.value = picker.min;
    await picker.confirm(true);
    return String(picker.min).slice(0, 10);
  });
  await expect(header.locator('[data-testid="date"] .picked')).toHaveText(startDay);
  await header.getByTestId('save').click();
  await expect(header).toHaveCount(0);
  await editor.locator('[data-testid="layer-1"] [data-testid="header"]').click();
  await expect(header.locator('[data-testid="date"] .picked')).toHaveText(today);
  await header.getByTestId('date').click();
  // The upper limit for layer 1 must remain today, although the deeper layer 2 now carries the
  // earlier start day.
  await expect(page.locator('ion-modal ion-datetime')).toHaveJSProperty('max', today);
  // Closes the picker without a choice. The header is then cancelled too, so layer 1 is submitted
  // without its header ever having been saved.
  await page.locator('ion-modal ion-datetime').evaluate((element) => (element as HTMLIonDatetimeElement).cancel(true));
  await header.getByTestId('cancel').click();
  await expect(header).toHaveCount(0);

  // Without a rock the second layer is refused, with its section number.
  await editor.getByTestId('submit').click();
  // Layer 1 already has Sandstone, so the message must name section 2, counted from one. The
  // editor stays open, and the same submit succeeds once a rock is chosen.
  await expect(toast(page, 'Please fill rock material at section  : 2')).toBeVisible();
  await chooseInAlert(page, editor.locator('[data-testid="layer-2"] [data-testid="rock"]'), 'Basalt');
  await editor.getByTestId('submit').click();
  await expect(editor).toHaveCount(0);

  // The fills are the colours seeded for Sandstone and Basalt. A locator looks up its elements at
  // each use, so this one also serves after the reload below.
  const bands = diagram.locator('svg rect[fill="#c2a060"], svg rect[fill="#333333"]');
  await expect(bands).toHaveCount(2);
  // The 10 metre hole is drawn 500 units high, 50 per metre: 0 to 4 m gives y 0 and height 200, 4
  // to 10 m gives y 200 and height 300.
  expect(await bands.evaluateAll((all) => all.map((r) => ['y', 'height', 'fill'].map((a) => r.getAttribute(a)).join(' ')))).toEqual([
    '0 200 #c2a060', '200 300 #333333',
  ]);
  // The rocks are stored by id, 1 and 2. Both rows carry the rig, method, driller and shift of the
  // defaults, including layer 1, whose header was cancelled.
  await expect.poll(() => deviceRows(page,
    `SELECT DepthStart, DepthEnd, RockType, RigCode, DrillMethod, DrillerCode, ShiftCode, SourceFlag FROM DrillLogHoleRangeSectionDetails
      WHERE ProjectCode = ${code} AND HoleName = 'R1/H1' ORDER BY Id`)).toEqual([
    { DepthStart: 0, DepthEnd: 4, RockType: 1, RigCode: 31, DrillMethod: 2, DrillerCode: 1201, ShiftCode: 7, SourceFlag: 'app' },
    { DepthStart: 4, DepthEnd: 10, RockType: 2, RigCode: 31, DrillMethod: 2, DrillerCode: 1201, ShiftCode: 7, SourceFlag: 'app' },
  ]);

  // Back on the pattern the hole is drawn in its new status's colour.
  await page.locator('page-dill-log-dashboard [data-testid="back"]').click();
  await expect(title(page, 'Drill Pattern')).toBeVisible();
  // Blue stands for In Progress, the status chosen in the hole form.
  await expect(page.locator('#pattern_Circle0_0')).toHaveAttribute('fill', 'blue');

  await openFirstHole(page);
  await expect(page.locator('page-hole-information [data-testid="current-hole"]')).toHaveText('Current Hole : R1/H1(North1)');
  await expect(page.locator('page-hole-information [data-testid="drill-depth"] input')).toHaveValue('10');
  await page.getByTestId('tab-layers').click();
  await expect(bands).toHaveCount(2);
  // A layer's label sits at its lower edge: 10 metres at 50 units each is 500.
  await expect(diagram.locator('svg text', { hasText: 'Basalt' })).toHaveAttribute('y', '500');
});
