/*
 * Fills in a day's report form by form as a manager in Brisbane, then restarts the app and
 * compares both the forms and the device's tables with what was entered. The project, its holes
 * and its layers are written straight into the device's database, so the test controls which shift
 * and day each layer belongs to. Each form is opened from the daily hub and left back to it, and
 * the final queries rely on the answers given in the steps before, including the serial number
 * edited after the restart.
 */
import { expect, test, type Page } from '@playwright/test';
import { deviceRows } from './support/device-database';
import { chooseInAlert } from './support/app';
import { dailyHub, openDailyHub, shownPage } from './support/daily';
import { DEMO_USERS, pageTitle, signInToDashboard, toast } from './support/login';

/** The browser's local day, and the UTC text of now and of this hour yesterday (layer stamps as the layer save writes them). */
function browserClock(page: Page): Promise<{ day: string; nowUtc: string; yesterdayUtc: string }> {
  // Runs inside the page so that the time zone set for the test applies; the test process may be
  // in another. The day is built from local parts and the stamps from UTC: at 07:00 on 5 March in
  // Brisbane the day is the 5th, while the stamp reads 21:00 on the 4th.
  return page.evaluate(() => {
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    // Turns '2025-03-04T21:00:00.000Z' into '2025-03-04 21:00:00', dropping the milliseconds and
    // the zone mark.
    const utc = (d: Date) => d.toISOString().slice(0, 19).replace('T', ' ');
    // A day number of 0 rolls back into the month before, so this also holds on the first of a
    // month.
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, now.getHours(), now.getMinutes());
    return { day: `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`, nowUtc: utc(now), yesterdayUtc: utc(yesterday) };
  });
}

const hub = dailyHub;
const shown = shownPage;

/**
 * The title is passed separately because it can differ from the form's name:
 * 'DrillaccessoriesPage' opens 'Drill Categories'.
 */
async function openForm(page: Page, formPage: string, title: string): Promise<void> {
  await hub(page).locator(`[data-testid=daily-${formPage}]`).click();
  await expect(pageTitle(page, title).last()).toBeVisible();
}

/** Waits for the confirmation, then for the page below to be the one shown again. */
async function confirmedBackTo(page: Page, confirmation: string, formSelector: string, below: string): Promise<void> {
  // The toast is checked first because it goes away by itself; waiting for the form to leave
  // before looking for it could miss it.
  await expect(toast(page, confirmation)).toBeVisible();
  await expect(page.locator(formSelector)).toHaveCount(0);
  await expect(page.locator(below).last()).toBeVisible();
}

const back = (page: Page, selector: string) => shown(page, selector).locator('ion-back-button').click();

/**
 * Builds one open project with two holes and four layers, of which two belong to today's day
 * shift. The holes and layers refer to project 1, so the project has to be the first in its table,
 * and it is inserted before them.
 */
async function seedProject(page: Page) {
  const clock = await browserClock(page);
  const statements: Array<[string, Array<string | number | null>]> = [
    [`INSERT INTO ProjectInfo (ProjectNumber, ProjectName, ProjectStatus, SiteCode, EmployeeCode, RigCode, StartTime, EndTime,
      DrillPattern, CompanyId, UserId, DownloadedBy, SyncCode, ProjectSource)
      VALUES ('MOU-7', 'Harlow West Bench', 'Open', 101, '501,504', '11,12', '2025-01-01 00:00:00', '', 'Square', '27', '302', '302', 0, 'CorvaneApp')`, []],
    ['INSERT INTO DrillLogHoleRangeDetails (ProjectCode, RowNo, HoleNo, HoleName, UserDefineHoleName, HoleStatus) VALUES (1, 1, 1, ?, ?, 1)', ['R1/H1', 'W1']],
    ['INSERT INTO DrillLogHoleRangeDetails (ProjectCode, RowNo, HoleNo, HoleName, UserDefineHoleName, HoleStatus) VALUES (1, 1, 2, ?, NULL, 4)', ['R1/H2']],
  ];
  // The five placeholders are the hole, the start and end depth, the shift and the UTC stamp. Rig
  // 11 and driller 501 are the same for each layer, and the form is later expected to show them by
  // name.
  const layer = 'INSERT INTO DrillLogHoleRangeSectionDetails (ProjectCode, HoleName, DepthStart, DepthEnd, RigCode, DrillMethod, DrillerCode, ShiftCode, ActivityDate, SourceFlag) VALUES (1, ?, ?, ?, 11, 1, 501, ?, ?, \'app\')';
  // These two are the layers the form should list: 0 to 6.5 in the first hole and 0 to 3 in the
  // second. The next two each differ in one respect, the shift or the day, so that each filter is
  // tested by itself.
  statements.push([layer, ['R1/H1', 0, 6.5, 1, clock.nowUtc]]);
  statements.push([layer, ['R1/H2', 0, 3, 1, clock.nowUtc]]);
  statements.push([layer, ['R1/H1', 6.5, 9, 2, clock.nowUtc]]);        // the night shift's
  statements.push([layer, ['R1/H2', 3, 4, 1, clock.yesterdayUtc]]);    // yesterday's
  // Run one after another, which keeps the project ahead of the rows that refer to it.
  for (const [statement, values] of statements) await deviceRows(page, statement, values);
  return clock;
}

test.describe('a day\'s report filled in through its forms, by a manager east of UTC', () => {
  // Brisbane is ten hours ahead of UTC, so work done before 10:00 there carries the previous day's
  // UTC date. A day filter that compared UTC dates would then miss it.
  test.use({ timezoneId: 'Australia/Brisbane' });

  test('the layers of the day and shift, the checklist, accessories, hazards, rig inspection and sign-off are stored and seen again after a restart', async ({ page }) => {
    test.setTimeout(120_000);
    await signInToDashboard(page, DEMO_USERS.manager);
    await seedProject(page);
    // The rows were written beneath the running app, so it is started again to read them.
    await page.reload();
    await expect(pageTitle(page, 'Dashboard')).toBeVisible();
    await openDailyHub(page, 'Harlow West Bench');

    // The drilled layers of today's day shift only, each hole in its status colour.
    await openForm(page, 'DrilldetailsPage', 'Drill Details');
    const layers = shown(page, 'page-drilldetails');
    // Given a list, the check asks for exactly these texts in this order, so a night or
    // yesterday's layer would make it fail. The brackets hold the user's own hole name and stay
    // empty for the second hole, whose name is null.
    await expect(layers.locator('[data-testid=hole-name]')).toHaveText(['R1/H1(W1)', 'R1/H2()']);
    // The first hole was stored with status 1, which is shown in pure green.
    await expect(layers.locator('[data-testid=hole-name]').first()).toHaveCSS('color', 'rgb(0, 255, 0)');
    await expect(layers.locator('[data-testid=rig-name]').first()).toHaveText('Rig 01 - Tracked DTH 115');
    await expect(layers.locator('[data-testid=driller-name]').first()).toHaveText('Tom Reilly');
    await back(page, 'page-drilldetails');

    // The site's checklist.
    await openForm(page, 'PrestartchecklistPage', 'Pre Start Checklist');
    const checklist = shown(page, 'page-prestartchecklist');
    // The count makes sure that the three answers below cover the whole checklist. Answer i goes
    // to item i: PASS to the first, FAIL to the second, NA to the third.
    await expect(checklist.locator('[data-testid^=checklist-item-]')).toHaveCount(3);
    for (const [i, answer] of ['PASS', 'FAIL', 'NA'].entries()) await checklist.locator(`[data-testid=answer-${i}-${answer}]`).click();
    await checklist.locator('[data-testid=issue] textarea').fill('Wet bench after rain');
    await checklist.locator('[data-testid=save]').click();
    await confirmedBackTo(page, 'Pre Start CheckList saved successfully.', 'page-prestartchecklist', 'page-dailyactivity');

    // A drill bit with a serial number of letters and leading zeros.
    await openForm(page, 'DrillaccessoriesPage', 'Drill Categories');
    await shown(page, 'page-drillaccessories').locator('[data-testid=category-21]').click();
    const bits = shown(page, 'page-drill-accessories-modal');
    // The message shows that the lookup has finished and found nothing, so the card added next is
    // the first one, Card-0.
    await expect(toast(page, 'No Record found')).toBeVisible();
    await bits.locator('[data-testid=card-add]').click();
    await chooseInAlert(page, bits.locator('#Card-0 [data-testid=description]'), '115 mm Button Bit');
    await bits.locator('#Card-0 [data-testid=Unit_in_Qty] input').fill('2');
    await bits.locator('#Card-0 [data-testid=Unit_SerialNo] input').fill('007-BB');
    await bits.locator('[data-testid=card-save]').click();
    await confirmedBackTo(page, 'Drill Accessories saved successfully.', 'page-drill-accessories-modal', 'page-drillaccessories');
    await back(page, 'page-drillaccessories');

    // One hazard and one rig inspection item.
    await openForm(page, 'AssessmentinspectionPage', 'Assessment & Inspection');
    await shown(page, 'page-assessmentinspection').locator('[data-testid=open-Assessment]').click();
    const hazards = shown(page, 'page-assessment-inspection-modal');
    // The list starts without cards, so the added one is again Card-0.
    await hazards.locator('[data-testid=card-add]').click();
    await hazards.locator('#Card-0 [data-testid=Hazard] input').fill('Loose rock on the crest');
    await chooseInAlert(page, hazards.locator('#Card-0 [data-testid=Risk]'), 'High');
    await chooseInAlert(page, hazards.locator('#Card-0 [data-testid=Significant]'), 'Yes');
    await hazards.locator('#Card-0 [data-testid=Actioned_By] input').fill('Priya Nair');
    await hazards.locator('#Card-0 [data-testid=Eliminate_Isolate_Minimise] input').fill('Isolate');
    await hazards.locator('#Card-0 [data-testid=What_Controls_to_Reduce_Risk] input').fill('Scale the crest before drilling');
    await hazards.locator('[data-testid=card-save]').click();
    await confirmedBackTo(page, 'Assessment saved successfully.', 'page-assessment-inspection-modal', 'page-assessmentinspection');

    await shown(page, 'page-assessmentinspection').locator('[data-testid=open-Rig_Inspection]').click();
    const rigs = shown(page, 'page-assessment-inspection-modal');
    await rigs.locator('[data-testid=card-add]').click();
    // Its items are the rig's: the choice waits for the rig.
    await expect(rigs.locator('#Card-0 [data-testid=Rig_Inspection_code]')).toHaveJSProperty('disabled', true);
    // The rig comes first because the inspection items depend on it. The names chosen here are
    // stored as codes, checked at the end as rig 12 and item 604.
    await chooseInAlert(page, rigs.locator('#Card-0 [data-testid=Rig_code]'), 'Rig 02 - Top Hammer 89');
    await chooseInAlert(page, rigs.locator('#Card-0 [data-testid=Rig_Inspection_code]'), 'Rod changer guards in place');
    await rigs.locator('#Card-0 [data-testid=Result] input').fill('PASS');
    await rigs.locator('[data-testid=card-save]').click();
    await confirmedBackTo(page, 'Rig Inspection saved successfully.', 'page-assessment-inspection-modal', 'page-assessmentinspection');
    await back(page, 'page-assessmentinspection');

    // The sign-off asks for its tick first.
    await openForm(page, 'ConfirmationformPage', 'Confirmation Form');
    const signOff = shown(page, 'page-confirmationform');
    await signOff.locator('[data-testid=confirm]').click();
    await signOff.locator('[data-testid=save]').click();
    await confirmedBackTo(page, 'Confirmation form saved successfully.', 'page-confirmationform', 'page-dailyactivity');

    // After a restart the day comes back as it was saved.
    await page.reload();
    await expect(pageTitle(page, 'Dashboard')).toBeVisible();
    await openDailyHub(page, 'Harlow West Bench');
    await openForm(page, 'PrestartchecklistPage', 'Pre Start Checklist');
    const again = shown(page, 'page-prestartchecklist');
    for (const [i, answer] of ['PASS', 'FAIL', 'NA'].entries()) {
      // The answer is read from the item's value property, as it is held by the component and not
      // in the element's text.
      await expect(again.locator(`[data-testid=checklist-item-${i}]`)).toHaveJSProperty('value', answer);
    }
    await expect(again.locator('[data-testid=issue] textarea')).toHaveValue('Wet bench after rain');
    await back(page, 'page-prestartchecklist');

    // A saved line can be edited and saved again.
    await openForm(page, 'DrillaccessoriesPage', 'Drill Categories');
    await shown(page, 'page-drillaccessories').locator('[data-testid=category-21]').click();
    const savedBits = shown(page, 'page-drill-accessories-modal');
    // Waiting for the stored number proves that the saved line has loaded; filling earlier could
    // be overwritten by the load.
    await expect(savedBits.locator('#Card-0 [data-testid=Unit_SerialNo] input')).toHaveValue('007-BB');
    await expect(savedBits.locator('[data-testid=card-save]')).toBeVisible();
    // The final query expects one row with '008-BB', so saving again has to replace the line and
    // not add a second.
    await savedBits.locator('#Card-0 [data-testid=Unit_SerialNo] input').fill('008-BB');
    await savedBits.locator('[data-testid=card-save]').click();
    await confirmedBackTo(page, 'Drill Accessories saved successfully.', 'page-drill-accessories-modal', 'page-drillaccessories');
    await back(page, 'page-drillaccessories');

    await openForm(page, 'AssessmentinspectionPage', 'Assessment & Inspection');
    await shown(page, 'page-assessmentinspection').locator('[data-testid=open-Rig_Inspection]').click();
    await expect(shown(page, 'page-assessment-inspection-modal').locator('#Card-0 [data-testid=Result] input')).toHaveValue('PASS');

    // One row per checklist item, in the order written, with the single issue text repeated on
    // each.
    expect(await deviceRows(page, 'SELECT PreStartCode, SelectedValue, IssuesDiscussed, ShiftCode FROM DailyPreStartChecklist ORDER BY rowid')).toEqual([
      { PreStartCode: 701, SelectedValue: 'PASS', IssuesDiscussed: 'Wet bench after rain', ShiftCode: 1 },
      { PreStartCode: 702, SelectedValue: 'FAIL', IssuesDiscussed: 'Wet bench after rain', ShiftCode: 1 },
      { PreStartCode: 703, SelectedValue: 'NA', IssuesDiscussed: 'Wet bench after rain', ShiftCode: 1 },
    ]);
    // The typed '2' comes back as a number while the serial number stays text. The cost was left
    // blank and is stored as 0.
    expect(await deviceRows(page, 'SELECT CategoryCode, CategoryItemCode, Unit_in_Qty, Unit_SerialNo, Unit_in_Cost FROM DrillAccesories')).toEqual([
      { CategoryCode: 21, CategoryItemCode: 2101, Unit_in_Qty: 2, Unit_SerialNo: '008-BB', Unit_in_Cost: 0 },
    ]);
    expect(await deviceRows(page, 'SELECT HazardAssessment, Risk, Significant, ActionedBy FROM DailyHazardDetails')).toEqual([
      { HazardAssessment: 'Loose rock on the crest', Risk: 'High', Significant: 'Yes', ActionedBy: 'Priya Nair' },
    ]);
    expect(await deviceRows(page, 'SELECT RigCode, RigInspectionCode, Result FROM DailyDrillRigInspection')).toEqual([{ RigCode: 12, RigInspectionCode: 604, Result: 'PASS' }]);
    // The sign-off is a single row that ties the project to the day shift and the company.
    expect(await deviceRows(page, 'SELECT ProjectCode, ShiftCode, CompanyId FROM ConfirmationForm')).toEqual([{ ProjectCode: 1, ShiftCode: 1, CompanyId: '27' }]);
  });
});
