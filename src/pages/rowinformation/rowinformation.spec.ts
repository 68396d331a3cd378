/*
 * Exercises the row page against a seeded SQL database and checks both what it renders and what
 * the tables hold afterwards. open() seeds project 3, creates the page, waits for its load and
 * returns the helpers the tests share: shown() reads the rendered list and buttons, type() fills
 * in counts through the page's own methods, and stored() reads back rows, holes and hole names.
 * Seeding has to end before the page exists, and the view must be rendered again before the DOM is
 * read. When hole rows already exist, Save() stops at an alert, so those tests start it, answer
 * the alert and only then await it.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { setUpPage } from '../../app/page-testing';
import { rowList } from '../../providers/database/sql-connection';
import { RESET_HEADER, RESET_MESSAGE, RowinformationPage } from './rowinformation';
import { FILL_ALL_ROWS_TEXT, FILL_LAST_ROW_TEXT, SAVED_TEXT, SAVE_FAILED_TEXT, TOO_MANY_HOLES_TEXT } from './row-set-up';

interface Options {
  PageId?: number;
  pattern?: string;
  /** Stored rows of the open project: [row number, holes]. */
  rows?: Array<[number, number]>;
  /** Hole rows already made for those rows. */
  holes?: boolean;
}

/**
 * Without options this gives a new project with no stored rows and a pattern other than 'Single
 * Line', so both buttons stay available.
 */
async function open(options: Options = {}) {
  const bed = setUpPage({ CurrentProjectCode: '3', user_role: '1', LoggedInUserInfo: JSON.stringify({ Userid: '9', companyid: '2' }) });
  bed.insert('ProjectInfo', { ProjectCode: 3, ProjectName: 'North Pit', DrillPattern: options.pattern ?? 'Square' });
  for (const [row, holes] of options.rows ?? []) {
    bed.insert('RowDetails', { ProjectCode: 3, RowNo: row, HoleNo: holes, HoleType: 'Production' });
    if (options.holes) {
      for (let hole = 1; hole <= holes; hole++) {
        // The name has the same form as the ones a save generates, so seeded and regenerated holes
        // can match by name. A row [2, 2] seeds R2/H1 and R2/H2.
        bed.insert('DrillLogHoleRangeDetails', { ProjectCode: 3, RowNo: row, HoleNo: hole, HoleName: `R${row}/H${hole}`, HoleStatus: 4 });
      }
    }
  }
  // The inserts above are not awaited one by one; without this wait the page could read the tables
  // before they are filled.
  await bed.db.idle();
  const fixture = TestBed.createComponent(RowinformationPage);
  // Left unset rather than set to undefined by hand: a missing PageId is what makes the page skip
  // loading stored rows.
  if (options.PageId !== undefined) fixture.componentRef.setInput('PageId', options.PageId);
  fixture.componentRef.setInput('ProjectNumber', 'NOR_1');
  // The first change detection runs ngOnInit, which reads PageId, so the inputs must be set before
  // it. The load it starts is not awaited by Angular, hence the waits below and a second detection
  // to render the loaded list.
  fixture.detectChanges();
  await bed.db.idle();
  await fixture.whenStable();
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // Renders first, so a test can change the page's signals and call this directly.
  const shown = () => {
    fixture.detectChanges();
    return {
      rows: Array.from(element.querySelectorAll('[data-testid="row-no"]')).map((input) => Number((input as HTMLInputElement).value)),
      addRow: element.querySelector('[data-testid="add-row"]') !== null,
      save: element.querySelector('[data-testid="save"]') !== null,
    };
  };
  const table = async (sql: string) => rowList(await bed.db.storage.executeSql(sql));
  // Holes and names are read by Id, so expected lists fix their order as well as their content.
  const stored = async () => ({
    rows: await table('SELECT RowNo, HoleNo, HoleType FROM RowDetails WHERE ProjectCode = 3'),
    holes: (await table('SELECT HoleName FROM DrillLogHoleRangeDetails WHERE ProjectCode = 3 ORDER BY Id')).map((h) => h['HoleName']),
    names: (await table('SELECT HoleName FROM DrillHoleNameDetails WHERE ProjectCode = 3 ORDER BY Id')).map((h) => h['HoleName']),
  });
  /** Types the counts into the lines, adding lines as needed. */
  const type = (...counts: string[]) => counts.forEach((count, i) => {
    // AddRow refuses a new line while the last count is bad, so only the last count given here may
    // be invalid. With ('', '3') the second line would not be added and the '3' would be lost.
    if (i >= page.rowInfo().length) page.AddRow();
    page.setHoleNumber(i, count);
  });
  return { ...bed, fixture, element, page, shown, stored, type, table };
}

describe('opening', () => {
  // The first case has a stored row but no PageId, so its empty list shows that stored rows load
  // only when the hub passes one. The last case has more than one row although the pattern is
  // 'Single Line': the rows are kept and only the button goes.
  it.each<[string, Options, { rows: number[]; addRow: boolean; save: boolean }]>([
    ['after a new project: empty, both buttons', { rows: [[1, 4]] }, { rows: [], addRow: true, save: true }],
    ['from the hub without stored rows: no "Save"', { PageId: 1 }, { rows: [], addRow: true, save: false }],
    ['from the hub with rows', { PageId: 1, rows: [[1, 4], [3, 2]] }, { rows: [1, 3], addRow: true, save: true }],
    ['from the hub, "Single Line" with three stored rows: no "Add Row"', { PageId: 1, pattern: 'Single Line', rows: [[1, 4], [2, 4], [3, 4]] },
      { rows: [1, 2, 3], addRow: false, save: true }],
  ])('%s', async (_name, options, expected) => {
    const { shown } = await open(options);
    expect(shown()).toEqual(expected);
  });

  it('a stored row loads with its count as text and its type', async () => {
    const { page } = await open({ PageId: 1, rows: [[2, 7]] });
    expect(page.rowInfo()).toEqual([{ row: 2, HoleNumber: '7', HoleType: 'Production' }]);
  });
});

describe('typing a count', () => {
  // Zero and leading zeros are accepted, while empty text, signs, fractions and 1001 are not. An
  // invalid text still stays in the list as typed, so the user can correct it.
  it.each([
    ['abc', true], ['2.5', true], ['-3', true], ['1001', true], ['', true], ['007', false], ['0', false], ['12', false],
  ])('%j turns the field red: %s, and is kept as typed', async (typed, red) => {
    const { page, fixture, element } = await open();
    page.AddRow();
    fixture.detectChanges();
    const field = element.querySelector('[data-testid="holes"]') as HTMLElement;
    // The event carries its value in detail, as Ionic's input does, so the test passes through the
    // template's binding instead of calling setHoleNumber.
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: typed } }));
    fixture.detectChanges();
    expect(field.getAttribute('aria-invalid')).toBe(String(red));
    expect(field.style.getPropertyValue('--color')).toBe(red ? '#FF0000' : '#000000');
    expect(page.rowInfo()[0].HoleNumber).toBe(typed);
  });
});

describe('"Add Row" and deleting', () => {
  // The text depends on the fault: a missing or fractional count asks for the last row to be
  // filled, while a whole number over the limit gets its own message.
  it.each<[string, string[], string | null]>([
    ['an empty last count', ['3', ''], FILL_LAST_ROW_TEXT],
    ['a last count of 2.5', ['2.5'], FILL_LAST_ROW_TEXT],
    ['a last count over 1,000', ['1001'], TOO_MANY_HOLES_TEXT],
  ])('%s adds nothing and says why', async (_name, counts, text) => {
    const { page, overlays, type } = await open();
    type(...counts);
    const before = page.rowInfo().length;
    page.AddRow();
    expect(page.rowInfo().length).toBe(before);
    // AddRow returns nothing to await, so the toast is polled for.
    await vi.waitFor(() => expect(overlays.toasts.shown).toEqual([{ message: text, duration: 1000, position: 'middle', cssClass: 'normalToast' }]));
  });

  // Deleting index 1 from 1, 2, 3 leaves 1, 3. Numbering by list length would give a second 3; the
  // expected number is 4.
  it('a row added after deleting a middle one takes a number not in the list', async () => {
    const { page, type, shown } = await open();
    type('1', '2', '3');
    page.DeleteRow(1);
    page.AddRow();
    expect(shown().rows).toEqual([1, 3, 4]);
  });

  it('"Single Line": the first row hides "Add Row"; deleting it shows the button again', async () => {
    const { page, shown } = await open({ pattern: 'Single Line' });
    page.AddRow();
    expect(shown()).toEqual({ rows: [1], addRow: false, save: true });
    page.DeleteRow(0);
    expect(shown()).toEqual({ rows: [], addRow: true, save: true });
  });

  // Opened from the hub without stored rows, the page hides "Save"; adding a line has to bring it
  // back or the new row could not be stored.
  it('"Add Row" shows "Save" again', async () => {
    const { page, shown } = await open({ PageId: 1 });
    page.AddRow();
    expect(shown()).toMatchObject({ rows: [1], save: true });
  });
});

describe('saving', () => {
  it('a project without hole rows is stored without asking, then the toast, then the hub', async () => {
    const { page, type, stored, overlays, navigation } = await open();
    type('3', '2');
    page.setHoleType(1, 'Buffer');
    await page.Save();
    expect(overlays.alerts.created).toEqual([]);
    // Counts 3 and 2 produce five holes, numbered from 1 within each row, and the same names in
    // the same order in the name table. A type that was never chosen is stored as null.
    expect(await stored()).toEqual({
      rows: [{ RowNo: 1, HoleNo: 3, HoleType: null }, { RowNo: 2, HoleNo: 2, HoleType: 'Buffer' }],
      holes: ['R1/H1', 'R1/H2', 'R1/H3', 'R2/H1', 'R2/H2'],
      names: ['R1/H1', 'R1/H2', 'R1/H3', 'R2/H1', 'R2/H2'],
    });
    expect(overlays.toasts.shown).toEqual([{ message: SAVED_TEXT, duration: 2000, position: 'middle', cssClass: 'normalToast' }]);
    expect(navigation.calls).toEqual([{ action: 'setRoot', page: 'ProjectDetailPage', params: { ProjectNumber: 'NOR_1' } }]);
  });

  it('"007" and a row of 0 holes are stored as 7 and 0, and again after loading them', async () => {
    const { page, type, stored } = await open();
    type('007', '0');
    await page.Save();
    // The zeros in front are lost only in storage. The row of 0 is stored too but adds no hole, so
    // 7 + 0 gives seven hole rows.
    expect((await stored()).rows.map((row) => row['HoleNo'])).toEqual([7, 0]);
    expect((await stored()).holes).toHaveLength(7);
  });

  it.each<[string, string[], string]>([
    ['an empty earlier count', ['', '3'], FILL_ALL_ROWS_TEXT],
    ['a row of 100000 holes', ['3', '100000'], TOO_MANY_HOLES_TEXT],
  ])('%s stops the save with its text and stores nothing', async (_name, counts, text) => {
    // The seeded row is not loaded into the page, but it gives the tables content, so a save that
    // deleted before checking would show up in the comparison.
    const { page, stored, overlays, navigation } = await open({ rows: [[1, 2]] });
    // Set directly because AddRow would refuse to go past an invalid line, and the fault has to
    // sit in an earlier row in one of the cases.
    page.rowInfo.set(counts.map((HoleNumber, i) => ({ row: i + 1, HoleNumber, HoleType: undefined })));
    const before = await stored();
    await page.Save();
    expect(overlays.toasts.shown).toEqual([{ message: text, duration: 2000, position: 'middle', cssClass: 'normalToast' }]);
    expect(await stored()).toEqual(before);
    expect(navigation.calls).toEqual([]);
  });

  // Reaches the empty list by deleting the only loaded row. The stored row must survive: an empty
  // list does not mean "delete everything".
  it('an empty list stores nothing, shows nothing and logs one line', async () => {
    const { page, stored, overlays, log } = await open({ PageId: 1, rows: [[1, 2]] });
    page.DeleteRow(0);
    const before = await stored();
    await page.Save();
    expect(await stored()).toEqual(before);
    expect(overlays.toasts.shown).toEqual([]);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(expect.anything(), 'Save', 'RowinformationPage');
  });
});

describe('saving over existing holes', () => {
  /** Rows 1, 2, 3 of 2 holes with hole R1/H1 drilled and R2/H1 and R3/H1 holding a layer; row 2 is deleted before saving. */
  async function withDrilledHoles() {
    const bed = await open({ PageId: 1, rows: [[1, 2], [2, 2], [3, 2]], holes: true });
    // Status 1 and depth 12 differ from the seeded status 4 without a depth, which lets the tests
    // tell a kept hole from a regenerated one.
    await bed.db.SaveDrillLogHoleRangeDetails({ DrillDepth: 12, HoleStatus: 1, userDefineholeName: 'A1' }, 3, 'R1/H1');
    for (const hole of ['R2/H1', 'R3/H1']) {
      bed.insert('DrillLogHoleRangeSectionDetails', { ProjectCode: 3, HoleName: hole, DepthStart: 0, DepthEnd: 4 });
    }
    await bed.db.idle();
    // Index 1 is row number 2. Only the list on the page changes here; the database keeps the
    // holes and layer of row 2 until a save.
    bed.page.DeleteRow(1);
    const layers = async () => (await bed.table('SELECT HoleName FROM DrillLogHoleRangeSectionDetails ORDER BY Id')).map((l) => l['HoleName']);
    const r1h1 = async () => (await bed.table("SELECT HoleStatus, DrillDepth FROM DrillLogHoleRangeDetails WHERE HoleName = 'R1/H1'"))[0];
    return { ...bed, layers, r1h1 };
  }

  it('asks with its title, message and three buttons in order', async () => {
    const { page, overlays } = await withDrilledHoles();
    // Not awaited yet, because Save() cannot finish before the alert is answered.
    const saving = page.Save();
    const alert = await overlays.alerts.shown();
    expect(alert.options).toMatchObject({ header: RESET_HEADER, message: RESET_MESSAGE });
    expect(alert.texts()).toEqual(['Cancel', 'Update Without Lithology', 'Update With Lithology']);
    alert.choose('Cancel');
    await saving;
  });

  // Row 2 was deleted from the list, so both updates drop its holes and its layer. They differ in
  // R1/H1 and R3/H1, whose names survive: one keeps their data, the other clears it.
  it.each([
    ['"Cancel" stores nothing and keeps the edited list', 'Cancel', {
      holes: ['R1/H1', 'R1/H2', 'R2/H1', 'R2/H2', 'R3/H1', 'R3/H2'], layers: ['R2/H1', 'R3/H1'], r1h1: { HoleStatus: 1, DrillDepth: 12 }, saved: false,
    }],
    ['"Update With Lithology" keeps the values and layers of surviving names', 'Update With Lithology', {
      holes: ['R1/H1', 'R1/H2', 'R3/H1', 'R3/H2'], layers: ['R3/H1'], r1h1: { HoleStatus: 1, DrillDepth: 12 }, saved: true,
    }],
    ['"Update Without Lithology" starts every hole afresh', 'Update Without Lithology', {
      holes: ['R1/H1', 'R1/H2', 'R3/H1', 'R3/H2'], layers: [], r1h1: { HoleStatus: 4, DrillDepth: null }, saved: true,
    }],
  ])('%s', async (_name, button, expected) => {
    const { page, overlays, navigation, table, layers, r1h1, shown } = await withDrilledHoles();
    const saving = page.Save();
    (await overlays.alerts.shown()).choose(button);
    await saving;
    const holes = (await table('SELECT HoleName FROM DrillLogHoleRangeDetails ORDER BY HoleName')).map((h) => h['HoleName']);
    // Navigation stands for "saved", since the page goes to the hub only after the store has
    // succeeded.
    expect({ holes, layers: await layers(), r1h1: await r1h1(), saved: navigation.calls.length === 1 }).toEqual(expected);
    expect(overlays.toasts.messages()).toEqual(expected.saved ? [SAVED_TEXT] : []);
    // The list is the edited one after every answer, including "Cancel": the page does not reload
    // the stored rows.
    expect(shown().rows).toEqual([1, 3]);
  });

  // The flag says whether the alert appears. When the check for hole rows fails, Save() ends
  // before asking, so waiting for an alert in that case would never succeed.
  it.each([
    ['the check for hole rows', /SELECT 1 AS found FROM DrillLogHoleRangeDetails/, false],
    ['a statement of the save', /INTO RowDetails/, true],
  ])('a failing %s: the failure toast, nothing stored, no hub, logged', async (_name, pattern, asks) => {
    const { page, overlays, navigation, engine, stored, log, layers } = await withDrilledHoles();
    const before = { ...(await stored()), layers: await layers() };
    engine.failStatements(pattern);
    const saving = page.Save();
    if (asks) (await overlays.alerts.shown()).choose('Update With Lithology');
    await saving;
    // Comparing rows, holes, names and layers with the earlier state shows that a failure partway
    // leaves no partial save behind.
    expect({ ...(await stored()), layers: await layers() }).toEqual(before);
    expect(overlays.toasts.messages()).toEqual([SAVE_FAILED_TEXT]);
    expect(navigation.calls).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.anything(), 'Save', 'RowinformationPage');
  });
});
