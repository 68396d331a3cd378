/*
 * Runs the page against a test bed with a database, stored entries, toasts and navigation, and a
 * fake in place of the confirmation. open() seeds the rows, creates the component, waits until its
 * reads are done and hands back what a test needs. The tests then fill fields through the page's
 * own methods, call a save, and compare what was asked, what was shown and which rows changed.
 * Where a save must leave holes alone, the rows are read before and after it and compared.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { settle as settleFixture, setUpPage } from '../../app/page-testing';
import { AgreeAlert } from '../../shared/confirm/agree-alert';
import { FakeAgreeAlert } from '../../shared/confirm/agree-alert.fake';
import {
  DRILL_LOG_SAVED_TEXT, DRILL_LOG_TEXT, HOLES_FAILED_TEXT, OPERATOR_EMPTY_TEXT, OPERATOR_NO_VALUE_TEXT, OPERATOR_SAVED_TEXT, OPERATOR_WARNING,
  SAVE_FAILED_TEXT, WAIT_TITLE,
} from './pattern-defaults';
import { PopoverDrillPatternPage } from './popover-drill-pattern';

const USER = { Userid: '301', companyid: '27' };

/** Project 5 at site 11 with rigs 31 and 33, crew 1202 (not a driller), 1201 and 1203, and holes in every status. */
async function open(options: { role?: string; copiedHole?: string; defaults?: Record<string, unknown> } = {}) {
  const alert = new FakeAgreeAlert();
  // Role '0' stands for a manager in these tests and is the default, so a test that needs no
  // driller has to open with role '2'.
  const entries: Record<string, string> = { CurrentProjectCode: '5', user_role: options.role ?? '0', LoggedInUserInfo: JSON.stringify(USER) };
  // The key is left out altogether when no test value is given, so that an entry never set can be
  // told from one that holds text.
  if (options.copiedHole !== undefined) entries['CopiedHole'] = options.copiedHole;
  // The fake has to be registered before the component is created, because the page injects
  // AgreeAlert while its fields are initialised.
  const bed = setUpPage(entries, [{ provide: AgreeAlert, useValue: alert }]);
  // The two code lists are comma-separated and deliberately unsorted: the page is expected to show
  // rigs and drillers in this order, 33 before 31 and 1203 before 1201.
  bed.insert('ProjectInfo', { ProjectCode: 5, ProjectName: 'North Pit', SiteCode: 11, RigCode: '33,31', EmployeeCode: '1202,1203,1201' });
  // Code 31 exists in two companies and rig 32 is not in the project's list, so a missing filter
  // by company or by project would add a wrong name.
  for (const [code, name, company] of [[31, 'DP1500', '27'], [33, 'Pantera', '27'], [31, 'Other company', '28'], [32, 'Not ours', '27']]) {
    bed.insert('RigDetails', { RigCode: code, Name: name, CompanyId: company });
  }
  // The designation decides who is offered as a driller: 1 and 2 are expected in the list, while
  // 1202 with 3 is in the crew but must be left out.
  for (const [code, name, designation] of [[1201, 'Ann Lee', 1], [1202, 'Bo Kim', 3], [1203, 'Cy Roe', 2]]) {
    bed.insert('ManPower', { EmployeeCode: code, Name: name, DesignationCode: designation, CompanyId: '27' });
  }
  // Shift 7 belongs to the project's site and shift 8 to another, so the list must come out as
  // 'Day' alone.
  bed.insert('ShiftInfo', { ShiftCode: 7, SiteCode: 11, ShiftName: 'Day' });
  bed.insert('ShiftInfo', { ShiftCode: 8, SiteCode: 12, ShiftName: 'Elsewhere' });
  bed.insert('DrillMethod', { DrillMethodId: 2, DrillMethod: 'Rotary' });
  // The hole values (9, 3, 1, '90') differ from those the tests type in, so an update shows. The
  // first hole has no user-defined name, which lets a test see that a NULL stays a NULL.
  [1, 2, 3, 4, 9].forEach((status, i) => bed.insert('DrillLogHoleRangeDetails', {
    ProjectCode: 5, RowNo: 1, HoleNo: i + 1, HoleName: `R1/H${i + 1}`, UserDefineHoleName: i === 0 ? null : `N${i}`, HoleStatus: status,
    DrillDepth: 9, HoleAngle: 3, HoleDeviation: 1, HoleDiameter: '90', DrillMethod: 2, OperationalSummary: `Summary ${i}`, HoleTypeName: 4,
    ModificationDateTime: '2026-03-01', SourceFlag: 'server',
  }));
  // The same hole name in another project: an update that matched by name without the project code
  // would change this row too.
  bed.insert('DrillLogHoleRangeDetails', { ProjectCode: 6, HoleName: 'R1/H1', HoleStatus: 1, DrillDepth: 9 });
  for (const hole of ['R1/H1', 'R1/H2']) {
    bed.insert('DrillLogHoleRangeSectionDetails', { ProjectCode: 5, HoleName: hole, DepthStart: 0, DepthEnd: 4, RockType: 1 });
  }
  if (options.defaults) bed.insert('DrillLogDefaultSettings', { ProjectCode: 5, ...options.defaults });
  // The rows have to be in place before the component is created, since its first change detection
  // starts the reads.
  await bed.db.idle();
  const fixture = TestBed.createComponent(PopoverDrillPatternPage);
  // This runs ngOnInit, which replaces page.loaded. Awaited any earlier, loaded would still be the
  // promise that is resolved from the start.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  await page.loaded;
  const settle = () => settleFixture(fixture, bed.db);
  await settle();
  const element = fixture.nativeElement as HTMLElement;
  // Writes into the page's record through type() and passes by the inputs. The cast is needed
  // because Object.entries gives field names as plain strings.
  const fill = (values: Record<string, string>) => Object.entries(values).forEach(([field, value]) => page.type(field as never, value));
  return { ...bed, alert, fixture, page, element, fill, settle, toasts: () => bed.overlays.toasts.messages() };
}

/**
 * The fixed order by HoleNo lets two reads be compared row by row and by index.
 */
const holesOf5 = 'SELECT * FROM DrillLogHoleRangeDetails WHERE ProjectCode = 5 ORDER BY HoleNo';
/**
 * Gives the ids in document order, so an expected list checks both which fields are there and how
 * they are arranged.
 */
const testIds = (element: HTMLElement, selector: string) =>
  Array.from(element.querySelectorAll(selector)).map((node) => node.getAttribute('data-testid'));

describe('opening the page', () => {
  it('shows the Drill Log tab in gold, empty fields, and the project\'s lists built as its rigs, site and crew say', async () => {
    const t = await open();
    const tab = (id: string) => (t.element.querySelector(`[data-testid=${id}]`) as HTMLElement).style.getPropertyValue('--background');
    expect([tab('drill-log-tab'), tab('operator-tab')]).toEqual(['#daa520', '#696969']);
    expect(t.page.Data()).toEqual({ DrillDepth: '', HoleAngle: '', HoleDiameter: '', HoleDeviation: '' });
    expect(testIds(t.element, 'ion-input')).toEqual(['hole-diameter', 'drill-depth', 'hole-angle', 'hole-deviation']);
    expect(t.page.rigs().map((rig) => rig['Name'])).toEqual(['Pantera', 'DP1500']);
    expect(t.page.shift_data().map((shift) => shift['ShiftName'])).toEqual(['Day']);
    expect(t.page.drills().map((method) => method['DrillMethod'])).toEqual(['Rotary']);
    expect(t.page.drillerNames()).toEqual([{ EmployeeCode: 1203, Name: 'Cy Roe' }, { EmployeeCode: 1201, Name: 'Ann Lee' }]);

    // The click sets a signal and nothing more; the selects can be queried once settle has
    // rendered the page again.
    t.page.DrillSectionClick();
    await t.settle();
    expect([tab('drill-log-tab'), tab('operator-tab')]).toEqual(['#696969', '#daa520']);
    expect(testIds(t.element, 'ion-select')).toEqual(['rig', 'shift', 'drill-method', 'driller']);
  });

  it('a driller\'s role gets no driller list', async () => {
    const t = await open({ role: '2' });
    t.page.DrillSectionClick();
    await t.settle();
    expect(testIds(t.element, 'ion-select')).toEqual(['rig', 'shift', 'drill-method']);
  });

  // A row written by the Drill Log tab holds no operator codes, so they load as null rather than
  // '' and the refusal carries the no-value text. It comes before the question, hence the empty
  // asked list.
  it('a stored Drill Log row shows its values; the Operator fields have no value and cannot be saved', async () => {
    const t = await open({ defaults: { HoleDiameter: '115', DrillDepth: 12.5, HoleAngle: 0, HoleDeviation: 0 } });
    expect(t.page.Data()).toEqual({ HoleDiameter: '115', DrillDepth: 12.5, HoleAngle: 0, HoleDeviation: 0 });
    t.page.DrillSectionClick();
    await t.page.SaveDrillSection();
    expect(t.toasts()).toEqual([OPERATOR_NO_VALUE_TEXT]);
    expect(t.alert.asked).toEqual([]);
  });

  // Both records live in signals of the page, not in the tab's inputs, so a change of tab touches
  // neither of them.
  it('typed values stay when the other tab is shown and back', async () => {
    const t = await open();
    t.fill({ DrillDepth: '12' });
    t.page.DrillSectionClick();
    t.page.choose('RigCode', '31');
    t.page.DrillLogClick();
    await t.settle();
    expect((t.element.querySelector('[data-testid=drill-depth]') as HTMLIonInputElement).value).toBe('12');
    expect(t.page.ProjectData().RigCode).toBe('31');
  });
});

describe('the Drill Log save', () => {
  it('after "Agree" on the count of holes, every hole in every status becomes Pending with the defaults; all else stays', async () => {
    const t = await open({ copiedHole: 'none' });
    const before = await t.rows(holesOf5);
    t.fill({ HoleDiameter: '115', DrillDepth: '12.5', HoleAngle: '0', HoleDeviation: '0' });
    await t.page.SaveDrillLog();
    // Five is the count for project 5; with the hole of project 6 included the message would say
    // six.
    expect(t.alert.asked).toEqual([{ header: WAIT_TITLE, message: expect.stringContaining('all 5 holes') }]);
    expect(t.toasts()).toEqual([DRILL_LOG_SAVED_TEXT]);
    // The save creates the row, so the other tab's columns come back as null.
    expect(await t.rows('SELECT * FROM DrillLogDefaultSettings')).toEqual([{
      ProjectCode: 5, HoleDiameter: '115', DrillDepth: 12.5, HoleAngle: 0, HoleDeviation: 0, HoleTypeId: null,
      RigCode: null, ShiftCode: null, DrillMethodId: null, EmployeeCode: null,
    }]);
    // Status 4 is Pending. The holes started as 1, 2, 3, 4 and 9, so this shows that no status is
    // exempt from the rewrite.
    const after = await t.rows(holesOf5);
    expect(after.map((hole) => [hole['HoleStatus'], hole['DrillDepth'], hole['HoleAngle'], hole['HoleDeviation'], hole['HoleDiameter']]))
      .toEqual(Array(5).fill([4, 12.5, 0, 0, '115']));
    // Besides the defaults, the save marks the row's origin as 'app', copies the CopiedHole entry
    // into Iscopied and enters the logged-in user and company. Names, summary, drill method and
    // the modification time must stay as seeded.
    after.forEach((hole, i) => expect(hole).toMatchObject({
      HoleName: before[i]['HoleName'], UserDefineHoleName: before[i]['UserDefineHoleName'], DrillMethod: 2,
      OperationalSummary: `Summary ${i}`, HoleTypeName: 4, ModificationDateTime: '2026-03-01', SourceFlag: 'app', Iscopied: 'none',
      UserId: '301', CompanyId: '27',
    }));
    // The two layers seeded for holes 1 and 2 must outlive the save, although their holes go back
    // to Pending.
    expect(await t.rows("SELECT HoleName FROM DrillLogHoleRangeSectionDetails WHERE ProjectCode = 5")).toHaveLength(2);
    expect(await t.rows('SELECT HoleStatus, DrillDepth FROM DrillLogHoleRangeDetails WHERE ProjectCode = 6'))
      .toEqual([{ HoleStatus: 1, DrillDepth: 9 }]);
  });

  it('a CopiedHole never set leaves Iscopied without value', async () => {
    const t = await open();
    t.fill({ HoleDiameter: '115', DrillDepth: '10', HoleAngle: '0', HoleDeviation: '0' });
    await t.page.SaveDrillLog();
    expect((await t.rows(holesOf5)).map((hole) => hole['Iscopied'])).toEqual(Array(5).fill(null));
  });

  it.each([
    ['a depth of 0', { DrillDepth: '0' }],
    ['a negative depth', { DrillDepth: '-2' }],
    ['an empty deviation', { HoleDeviation: '' }],
  ])('%s is refused before anything is asked or stored', async (_case, fields) => {
    const t = await open();
    // The case's fields are spread last over a valid record, so the one bad field alone causes the
    // refusal.
    t.fill({ HoleDiameter: '115', DrillDepth: '10', HoleAngle: '0', HoleDeviation: '0', ...fields });
    await t.page.SaveDrillLog();
    expect(t.toasts()).toEqual([DRILL_LOG_TEXT]);
    expect(t.alert.asked).toEqual([]);
    expect(await t.rows('SELECT * FROM DrillLogDefaultSettings')).toEqual([]);
  });

  it('"Disagree" stores nothing and leaves every hole as it was', async () => {
    const t = await open();
    const before = await t.rows(holesOf5);
    // Set before the save starts, because the save awaits this answer. The question is still
    // recorded, which is why asked has one entry below.
    t.alert.answer = false;
    t.fill({ HoleDiameter: '115', DrillDepth: '10', HoleAngle: '0', HoleDeviation: '0' });
    await t.page.SaveDrillLog();
    expect(t.alert.asked).toHaveLength(1);
    expect(t.toasts()).toEqual([]);
    expect(await t.rows('SELECT * FROM DrillLogDefaultSettings')).toEqual([]);
    expect(await t.rows(holesOf5)).toEqual(before);
  });

  // The last column is the depth found in the defaults row afterwards. The defaults are written
  // before the holes, so a failed first write leaves no row, while a failed hole update leaves the
  // row with depth 10 in place.
  it.each([
    ['write of the defaults', /INTO DrillLogDefaultSettings/, SAVE_FAILED_TEXT, []],
    ['update of the holes', /UPDATE DrillLogHoleRangeDetails/, HOLES_FAILED_TEXT, [10]],
  ])('a failed %s says so, is logged, and leaves the holes as they were', async (_case, failing, text, stored) => {
    const t = await open();
    const before = await t.rows(holesOf5);
    // Switched on after open(), so that neither the seeding nor the page's first reads can hit the
    // failure.
    t.engine.failStatements(failing);
    t.fill({ HoleDiameter: '115', DrillDepth: '10', HoleAngle: '0', HoleDeviation: '0' });
    await t.page.SaveDrillLog();
    expect(t.toasts()).toEqual([text]);
    // One log entry, not two: the page shows a toast for a failed write but leaves the logging to
    // the store.
    expect(t.log).toHaveBeenCalledTimes(1);
    expect((await t.rows('SELECT DrillDepth FROM DrillLogDefaultSettings')).map((row) => row['DrillDepth'])).toEqual(stored);
    expect(await t.rows(holesOf5)).toEqual(before);
  });
});

describe('the Operator save', () => {
  it('a manager without a driller is refused', async () => {
    const t = await open({ role: '0' });
    // The check looks for missing values and does not compare codes with the lists, so '7' will do
    // for all three. The driller stays '' and is what gets refused.
    ['RigCode', 'ShiftCode', 'DrillMethodId'].forEach((field) => t.page.choose(field as never, '7'));
    await t.page.SaveDrillSection();
    expect(t.toasts()).toEqual([OPERATOR_EMPTY_TEXT]);
  });

  it('a driller\'s rig, shift and method (and no driller, as loaded) are stored after "Agree", no hole or layer changes, and the page goes back', async () => {
    const t = await open({ role: '2' });
    const before = await t.rows(holesOf5);
    t.page.choose('RigCode', '31');
    t.page.choose('ShiftCode', '7');
    t.page.choose('DrillMethodId', '2');
    await t.page.SaveDrillSection();
    expect(t.alert.asked).toEqual([{ header: WAIT_TITLE, message: OPERATOR_WARNING }]);
    // The codes are chosen as text and come back as numbers, '31' as 31. The driller keeps the ''
    // of the empty record, since this role is not asked for one.
    expect(await t.rows('SELECT RigCode, ShiftCode, DrillMethodId, EmployeeCode, DrillDepth FROM DrillLogDefaultSettings'))
      .toEqual([{ RigCode: 31, ShiftCode: 7, DrillMethodId: 2, EmployeeCode: '', DrillDepth: null }]);
    expect(t.overlays.toasts.shown).toEqual([{ message: OPERATOR_SAVED_TEXT, duration: 2000, position: 'middle', cssClass: 'normalToast' }]);
    // The page leaves after the toast has closed, so this also shows that the save waited through
    // to its end.
    expect(t.navigation.calls).toEqual([{ action: 'pop' }]);
    expect(await t.rows(holesOf5)).toEqual(before);
  });

  it('"Disagree" stores nothing and the page stays', async () => {
    const t = await open({ role: '2' });
    t.alert.answer = false;
    ['RigCode', 'ShiftCode', 'DrillMethodId'].forEach((field) => t.page.choose(field as never, '7'));
    await t.page.SaveDrillSection();
    expect(await t.rows('SELECT * FROM DrillLogDefaultSettings')).toEqual([]);
    expect(t.navigation.calls).toEqual([]);
  });

  it('a failed write says so, is logged once, and the page stays', async () => {
    const t = await open({ role: '2' });
    // The pattern matches any statement that names the table, and Infinity keeps it failing, so a
    // further statement on the table cannot succeed either.
    t.engine.failStatements(/DrillLogDefaultSettings/, { times: Infinity });
    ['RigCode', 'ShiftCode', 'DrillMethodId'].forEach((field) => t.page.choose(field as never, '7'));
    await t.page.SaveDrillSection();
    expect(t.toasts()).toEqual([SAVE_FAILED_TEXT]);
    expect(t.log).toHaveBeenCalledTimes(1);
    // Staying on the page keeps the chosen values, so the user can try again.
    expect(t.navigation.calls).toEqual([]);
  });
});
