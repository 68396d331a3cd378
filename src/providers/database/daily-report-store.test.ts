/*
 * Exercises the daily report saves end to end: each test builds its own database with `report()`,
 * calls save methods on `db`, then reads the tables back with plain SQL through `rows`. Expected
 * times are computed from local dates by `utcOf`, so they follow the time zone of the machine
 * running the tests. The stamps `morning`, `lateMorning` and `nextDay` are shared by the tests and
 * are never changed. Failure tests arm the engine only after a first save has succeeded, or before
 * the single save under test, and then compare the stored rows or the log lines.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dailyReportKey } from './daily-report-store';
import type { CrewRow, VisitorRow } from './records';
import { createTestDatabase, signedInEntries } from './testing';

/**
 * Turns local date parts into the stored UTC text form. The month is passed as 1 to 12 and lowered
 * by one for `Date`, which counts from 0. At UTC+10, `utcOf(2026, 6, 20, 8)` gives "2026-06-19
 * 22:00:00".
 */
function utcOf(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): string {
  // Cutting at 19 characters drops the milliseconds and the "Z" that `toISOString` appends,
  // leaving second precision.
  return new Date(y, mo - 1, d, h, mi, s).toISOString().replace('T', ' ').slice(0, 19);
}

/** The report key a form receives when the local day y-mo-d is picked and the form opened at h:mi. */
function opened(y: number, mo: number, d: number, h: number, mi = 0) {
  // The day part is cut from the UTC text, so it can differ from the picked local day and can
  // change within that day. At UTC+10, opening at 8:00 on 20 June gives "2026-06-19", while
  // opening at 11:00 gives "2026-06-20".
  const DailyActivityDate = utcOf(y, mo, d, h, mi);
  return { DailyActivityDate, DailyActivityDateWithoutTime: DailyActivityDate.slice(0, 10) };
}

const morning = opened(2026, 6, 20, 8);
/**
 * Same local day as `morning` but a different stamp, and in some time zones a different UTC day
 * too. Tests use the pair to show that rows are matched by local day and not by equal stamps.
 */
const lateMorning = opened(2026, 6, 20, 11);
const nextDay = opened(2026, 6, 21, 8);
/**
 * Month index 5 is June, so this is the instant that `utcOf(2026, 6, 20, 17, 45)` writes as text.
 */
const saveTime = new Date(2026, 5, 20, 17, 45, 0);

/**
 * The card's `id` is the same 99 on every card and must not become the row key: the tests below
 * expect the table to number its own `Bid`.
 */
const crew = (employeecode: number, hours: unknown, costPerHour: unknown): CrewRow =>
  ({ id: 99, employeecode, name: `E${employeecode}`, designationname: 'Driller', designationcode: '1', hours, costPerHour });
const visitor = (name: string, timein: string, timeout: string): VisitorRow =>
  ({ name, designation: 'Inspector', companyname: 'Regulator', timein, timeout });

/**
 * The signed-in entries matter to the results: saves that take no user or company arguments are
 * expected to store "u7" and "12" from here, and the driller lookup, which receives only a shift,
 * depends on project "5" being the open one.
 */
async function report() {
  return createTestDatabase({ entries: signedInEntries({ Userid: 'u7', companyid: 12 }, { CurrentProjectCode: '5' }) });
}

afterEach(() => vi.useRealTimers());

describe('the crew of a report', () => {
  // The total is hours times hourly cost: 8 × 50 gives 400, and a card with no hourly cost gets 0
  // while its cost column stays as given. Hours typed as the text "7.5" come back as a number.
  it('stores each card with its total cost, the report stamp, the save time in UTC and the signed-in user', async () => {
    const { db, rows } = await report();
    await db.SaveBasicInformation([crew(12, 8, 50), crew(7, '7.5', '')], 5, morning.DailyActivityDate, morning.DailyActivityDateWithoutTime, saveTime, 1);
    expect(await rows('SELECT EmployeeCode, Name, WorkingHours, ShiftCode, DesignationCode, CostperHour, TotalCost, CompanyId, UserId, DailyActivityDate, ModificationDate FROM BasicInformation ORDER BY Bid')).toEqual([
      { EmployeeCode: 12, Name: 'E12', WorkingHours: 8, ShiftCode: 1, DesignationCode: '1', CostperHour: 50, TotalCost: 400, CompanyId: '12', UserId: 'u7', DailyActivityDate: morning.DailyActivityDate, ModificationDate: utcOf(2026, 6, 20, 17, 45) },
      { EmployeeCode: 7, Name: 'E7', WorkingHours: 7.5, ShiftCode: 1, DesignationCode: '1', CostperHour: '', TotalCost: 0, CompanyId: '12', UserId: 'u7', DailyActivityDate: morning.DailyActivityDate, ModificationDate: utcOf(2026, 6, 20, 17, 45) },
    ]);
  });
});

describe('replacing the rows of one report', () => {
  // Neither save is awaited, so the second is issued before the first has settled. The result
  // holds only if the statements run in the order they were issued.
  it('saving the same report twice leaves only the second save\'s rows, with new keys', async () => {
    const { db, rows } = await report();
    void db.SaveBasicInformation([crew(1, 8, 10), crew(2, 8, 10)], 5, morning.DailyActivityDate, morning.DailyActivityDateWithoutTime, saveTime, 1);
    void db.SaveBasicInformation([crew(3, 8, 10)], 5, morning.DailyActivityDate, morning.DailyActivityDateWithoutTime, saveTime, 1);
    // `Bid` 3 shows that keys are not reused: the first save took 1 and 2, and the emptied table
    // still continues from there. A plain SQLite rowid would start again at 1.
    expect(await rows('SELECT Bid, EmployeeCode FROM BasicInformation')).toEqual([{ Bid: 3, EmployeeCode: 3 }]);
  });

  // The two saves carry different stamps, so a delete that compared `DailyActivityDate` for
  // equality would miss the first row and leave two.
  it('a report of the picked local day is one report whenever in that day the form was opened', async () => {
    const { db, rows } = await report();
    await db.SaveBasicInformation([crew(1, 8, 10)], 5, morning.DailyActivityDate, morning.DailyActivityDateWithoutTime, saveTime, 1);
    await db.SaveBasicInformation([crew(2, 8, 10)], 5, lateMorning.DailyActivityDate, lateMorning.DailyActivityDateWithoutTime, saveTime, 1);
    expect(await rows('SELECT EmployeeCode FROM BasicInformation')).toEqual([{ EmployeeCode: 2 }]);
  });

  // Each case changes exactly one part of the key (shift, day or project) from the first save's
  // project 5, shift 1 and `morning`. A delete that ignored that part would remove employee 1.
  it.each([
    ['another shift', morning, 2, 5],
    ['another day', nextDay, 1, 5],
    ['another project', morning, 1, 6],
  ])('saving %s leaves the first report\'s rows as they were', async (_name, key, shift, project) => {
    const { db, rows } = await report();
    await db.SaveBasicInformation([crew(1, 8, 10)], 5, morning.DailyActivityDate, morning.DailyActivityDateWithoutTime, saveTime, 1);
    await db.SaveBasicInformation([crew(2, 8, 10)], project, key.DailyActivityDate, key.DailyActivityDateWithoutTime, saveTime, shift);
    expect(await rows('SELECT EmployeeCode FROM BasicInformation ORDER BY Bid')).toEqual([{ EmployeeCode: 1 }, { EmployeeCode: 2 }]);
  });

  // The delete must run even when there is nothing to insert; skipping the save on an empty list
  // would leave the removed crew in the report. The pre-start checklist differs: its empty save
  // stores a row.
  it('an empty list removes the report\'s rows and completes', async () => {
    const { db, rows } = await report();
    await db.SaveBasicInformation([crew(1, 8, 10)], 5, morning.DailyActivityDate, morning.DailyActivityDateWithoutTime, saveTime, 1);
    await expect(db.SaveBasicInformation([], 5, morning.DailyActivityDate, morning.DailyActivityDateWithoutTime, saveTime, 1)).resolves.toBeUndefined();
    expect(await rows('SELECT * FROM BasicInformation')).toEqual([]);
  });

  // The first row is saved with the shift as the text "1" and looked up with the number 1, so both
  // forms must name the same shift.
  it('the key that pages use finds exactly the report\'s rows', async () => {
    const { db, rows } = await report();
    await db.SaveBasicInformation([crew(1, 8, 10)], 5, morning.DailyActivityDate, morning.DailyActivityDateWithoutTime, saveTime, '1');
    await db.SaveBasicInformation([crew(2, 8, 10)], 5, nextDay.DailyActivityDate, nextDay.DailyActivityDateWithoutTime, saveTime, 1);
    // The key is built from another stamp of the same local day and without the separate day
    // argument. Its condition holds placeholders, so `key.values` has to be passed along with it,
    // in its own order.
    const key = dailyReportKey(5, lateMorning.DailyActivityDate, 1);
    expect(await rows(`SELECT EmployeeCode FROM BasicInformation WHERE ${key.condition}`, key.values)).toEqual([{ EmployeeCode: 1 }]);
  });
});

describe('a failure in the middle of a save', () => {
  // For each save, the table it fills and the labels its failures are logged under: `label` when
  // the delete fails, `insertLabel` when an insert fails. The two differ only for
  // `SaveActivityDetails`.
  const saves = {
    SaveBasicInformation: { table: 'BasicInformation', label: 'SaveBasicInformation', insertLabel: 'SaveBasicInformation' },
    SaveVisitorDetailsInformation: { table: 'VisitorDetails', label: 'SaveVisitorDetailsInformation', insertLabel: 'SaveVisitorDetailsInformation' },
    SaveActivityDetails: { table: 'ActivityDetails', label: 'SaveActivityDetails', insertLabel: 'SaveActivityDetailsInformation' },
    SaveDailyRigInspecton: { table: 'DailyDrillRigInspection', label: 'SaveDailyRigInspecton', insertLabel: 'SaveDailyRigInspecton' },
    SaveDailyHazardDetails: { table: 'DailyHazardDetails', label: 'SaveDailyHazardDetails', insertLabel: 'SaveDailyHazardDetails' },
    SaveDrillAccessories: { table: 'DrillAccesories', label: 'SaveDrillAccessories', insertLabel: 'SaveDrillAccessories' },
    SavePreStartCheckList: { table: 'DailyPreStartChecklist', label: 'SavePreStartCheckList', insertLabel: 'SavePreStartCheckList' },
  } as const;
  // Taken from the keys of `saves`, so a new entry there is tested at once and also needs its own
  // case in `call`.
  type Save = keyof typeof saves;

  // Runs one save with `count` generated rows, always for project 5, shift 1 and the `morning`
  // stamp, so a second call replaces what the first stored. The saves do not share one argument
  // order: some take the project first, others the rows.
  function call(db: Awaited<ReturnType<typeof report>>['db'], save: Save, count: number): Promise<unknown> {
    const { DailyActivityDate: d, DailyActivityDateWithoutTime: w } = morning;
    const many = <T>(make: (i: number) => T) => Array.from({ length: count }, (_, i) => make(i));
    switch (save) {
      case 'SaveBasicInformation': return db.SaveBasicInformation(many((i) => crew(i, 1, 1)), 5, d, w, saveTime, 1);
      case 'SaveVisitorDetailsInformation': return db.SaveVisitorDetailsInformation(many((i) => visitor(`V${i}`, '09:00', '10:00')), 5, d, w, saveTime, 12, 'u7', 1);
      case 'SaveActivityDetails': return db.SaveActivityDetails(many((i) => ({ ActivityCode: i, StartTime: '07:00', EndTime: '08:00', Comments: '' })), 5, d, w, saveTime, 12, 'u7', 1);
      case 'SaveDailyRigInspecton': return db.SaveDailyRigInspecton(5, many((i) => ({ Rig_code: 3, Rig_Inspection_code: i, Result: 'OK' })), d, w, saveTime, 12, 'u7', 1);
      case 'SaveDailyHazardDetails': return db.SaveDailyHazardDetails(5, many((i) => ({ Hazard: `H${i}`, Risk: 'Low', Significant: 'No', Eliminate_Isolate_Minimise: '', What_Controls_to_Reduce_Risk: '', Actioned_By: '' })), d, w, saveTime, 12, 'u7', 1);
      // The generated items all sit under category 1. With a changing category a second call would
      // add rows next to the old ones instead of replacing them.
      case 'SaveDrillAccessories': return db.SaveDrillAccessories(5, { CategoryCode: 1, Category_CompleteData: many((i) => ({ CategoryItemCode: i })) }, d, w, saveTime, 12, 'u7', 1);
      case 'SavePreStartCheckList': return db.SavePreStartCheckList(many((i) => ({ PreStartCode: i, SiteCode: 4, PreStartName: `P${i}`, SelectedValue: 'PASS' })), { issue: 'none' }, 5, d, w, saveTime, 1);
    }
  }

  // `Object.keys` is typed as plain strings, hence the cast back to the save names.
  it.each(Object.keys(saves) as Save[])('%s: a failed insert keeps the old rows, logs the save\'s label once and fails', async (save) => {
    const { db, engine, rows, logLines } = await report();
    const { table, insertLabel } = saves[save];
    await call(db, save, 2);
    // The snapshot takes all columns, key columns such as `Bid` included, so rows that were
    // deleted and written again under new keys would not pass as the old ones.
    const before = await rows(`SELECT * FROM ${table}`);
    // Enough rows that the insert runs as several statements; the second one fails.
    engine.failStatements(new RegExp(`INTO ${table}`), { skip: 1 });
    // With `skip: 1` the first insert statement gets through, so at the moment of failure the old
    // rows are deleted and part of the new ones written. Both must be undone together, and the
    // caller must still receive the engine's error.
    await expect(call(db, save, 300)).rejects.toMatchObject({ message: 'disk I/O error' });
    expect(await rows(`SELECT * FROM ${table}`)).toEqual(before);
    // Exactly one line is expected, although the failed set held several statements.
    expect(await logLines()).toEqual([`disk I/O error ${insertLabel} DatabaseProvider`]);
  });

  // The delete runs before the inserts, so its failure has to stop the set; otherwise the new row
  // would appear beside the two old ones. The log carries `label` here, which for activities is
  // not the insert's label.
  it.each(Object.keys(saves) as Save[])('%s: a failed delete keeps the old rows, inserts nothing and fails', async (save) => {
    const { db, engine, rows, logLines } = await report();
    const { table, label } = saves[save];
    await call(db, save, 2);
    const before = await rows(`SELECT * FROM ${table}`);
    engine.failStatements(new RegExp(`DELETE FROM ${table}`));
    await expect(call(db, save, 1)).rejects.toBeTruthy();
    expect(await rows(`SELECT * FROM ${table}`)).toEqual(before);
    expect(await logLines()).toEqual([`disk I/O error ${label} DatabaseProvider`]);
  });
});

describe('visitor and activity times', () => {
  // The clock time is joined to the report's local day and only then converted. At UTC+10, 09:00
  // on 20 June is stored as "2026-06-19 23:00:00"; joining it to the stamp's UTC day, 19 June
  // there, would land a day early. Seconds may be present or left out.
  it('a visitor picked at 09:00:00 is stored at 09:00 local of the report\'s local day, in UTC', async () => {
    const { db, rows } = await report();
    await db.SaveVisitorDetailsInformation([visitor('Ann', '09:00:00', '17:30')], 5, morning.DailyActivityDate, morning.DailyActivityDateWithoutTime, saveTime, 12, 'u7', 1);
    expect(await rows('SELECT Name, Designation, CompanyName, TimeIn, TimeOut, CompanyId, UserId, Signature FROM VisitorDetails')).toEqual([{
      Name: 'Ann', Designation: 'Inspector', CompanyName: 'Regulator', TimeIn: utcOf(2026, 6, 20, 9), TimeOut: utcOf(2026, 6, 20, 17, 30),
      CompanyId: '12', UserId: 'u7', Signature: null,
    }]);
  });

  // Guards against times drifting on each load and save: a text that already carries a date and an
  // offset must be taken as that instant, not joined to the report's day or shifted a second time.
  it('loaded again as local date-times and saved unchanged, a visitor keeps the same stored times', async () => {
    const { db, rows } = await report();
    await db.SaveVisitorDetailsInformation([visitor('Ann', '09:00:00', '17:30:00')], 5, morning.DailyActivityDate, morning.DailyActivityDateWithoutTime, saveTime, 12, 'u7', 1);
    const first = (await rows('SELECT TimeIn, TimeOut FROM VisitorDetails'))[0];
    // The form shows stored times as local date-time texts with the device's offset.
    const local = (utc: string) => {
      // Stored texts carry no zone mark. Without the added "Z", `Date` would read them as local
      // time and the round trip would be off by the device's offset.
      const d = new Date(utc.replace(' ', 'T') + 'Z');
      const two = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}${offsetText(d)}`;
    };
    // Saved under the later stamp of the same local day, so this replaces the first row, and the
    // final read finds one row to compare with `first`.
    await db.SaveVisitorDetailsInformation([visitor('Ann', local(first.TimeIn as string), local(first.TimeOut as string))], 5, lateMorning.DailyActivityDate, lateMorning.DailyActivityDateWithoutTime, saveTime, 12, 'u7', 1);
    expect((await rows('SELECT TimeIn, TimeOut FROM VisitorDetails'))).toEqual([first]);
  });

  // An empty time must pass through as it is; converting it like a clock time would give an
  // invalid date or an invented start of day.
  it('activity start and end follow the same rule; an empty time stays empty', async () => {
    const { db, rows } = await report();
    await db.SaveActivityDetails([{ ActivityCode: 4, StartTime: '06:30', EndTime: '', Comments: 'Setup' }], 5, morning.DailyActivityDate, morning.DailyActivityDateWithoutTime, saveTime, 12, 'u7', 1);
    expect(await rows('SELECT ActivityCode, StartTime, EndTime, Comments FROM ActivityDetails')).toEqual([
      { ActivityCode: 4, StartTime: utcOf(2026, 6, 20, 6, 30), EndTime: '', Comments: 'Setup' },
    ]);
  });

  // The three values name one instant: a `Date`, a text without a zone, which is read as local
  // time, and a text whose offset fixes it.
  it.each([
    ['a Date', saveTime],
    ['a local text', '2026-06-20 17:45:00'],
    ['a text with its offset', `2026-06-20T17:45:00${offsetText(saveTime)}`],
  ])('the modification time given as %s is stored as the same UTC text', async (_name, given) => {
    const { db, rows } = await report();
    // The form's field names differ from the columns: `Hazard` goes to `HazardAssessment`, and the
    // underscored names lose their underscores.
    await db.SaveDailyHazardDetails(5, [{ Hazard: 'Dust', Risk: 'Low', Significant: 'No', Eliminate_Isolate_Minimise: 'Water', What_Controls_to_Reduce_Risk: 'Spray', Actioned_By: 'Ann' }],
      morning.DailyActivityDate, morning.DailyActivityDateWithoutTime, given, 12, 'u7', 1);
    expect(await rows('SELECT HazardAssessment, EliminateIsolateMinimise, WhatControlstoReduceRisk, ActionedBy, ModificationDate FROM DailyHazardDetails')).toEqual([
      { HazardAssessment: 'Dust', EliminateIsolateMinimise: 'Water', WhatControlstoReduceRisk: 'Spray', ActionedBy: 'Ann', ModificationDate: utcOf(2026, 6, 20, 17, 45) },
    ]);
  });
});

/**
 * `getTimezoneOffset` counts minutes from local time to UTC, so its sign is turned round: at
 * UTC+05:30 it returns -330, which becomes 330 and then "+05:30".
 */
function offsetText(date: Date): string {
  const minutes = -date.getTimezoneOffset();
  const two = (n: number) => String(Math.abs(n)).padStart(2, '0');
  // The sign is taken from the whole offset and the parts are written without theirs. `Math.trunc`
  // keeps negative offsets right: -210 gives -3 and -30, so "-03:30", where rounding down would
  // give hour 4.
  return `${minutes >= 0 ? '+' : '-'}${two(Math.trunc(minutes / 60))}:${two(minutes % 60)}`;
}

describe('accessories, checklist and rig inspection', () => {
  // The category is part of what a save replaces. The second save for category 1 removes item 10
  // and leaves item 20 of category 2, and quantities an item does not give are stored as null.
  it('accessories saved for category A leave category B of the same report untouched', async () => {
    const { db, rows } = await report();
    const { DailyActivityDate: d, DailyActivityDateWithoutTime: w } = morning;
    await db.SaveDrillAccessories(5, { CategoryCode: 2, Category_CompleteData: [{ CategoryItemCode: 20, Unit_in_Qty: 3 }] }, d, w, saveTime, 12, 'u7', 1);
    await db.SaveDrillAccessories(5, { CategoryCode: 1, Category_CompleteData: [{ CategoryItemCode: 10, Unit_AssetNo: 'A1', Unit_Liter: 2.5 }] }, d, w, saveTime, 12, 'u7', 1);
    await db.SaveDrillAccessories(5, { CategoryCode: 1, Category_CompleteData: [{ CategoryItemCode: 11, Unit_KG: 4 }] }, d, w, saveTime, 12, 'u7', 1);
    expect(await rows('SELECT CategoryCode, CategoryItemCode, Unit_in_Qty, Unit_KG FROM DrillAccesories ORDER BY CategoryCode')).toEqual([
      { CategoryCode: 1, CategoryItemCode: 11, Unit_in_Qty: null, Unit_KG: 4 },
      { CategoryCode: 2, CategoryItemCode: 20, Unit_in_Qty: 3, Unit_KG: null },
    ]);
  });

  // The issues text is stored on the checklist rows themselves, so without a placeholder row it
  // would be lost when no item is saved. Readers of the table have to expect this row with its
  // zero codes and null name.
  it('a pre-start save with no items stores exactly one placeholder row with the issues text', async () => {
    const { db, rows } = await report();
    await db.SavePreStartCheckList([], { issue: 'Slippery ramp' }, 5, morning.DailyActivityDate, morning.DailyActivityDateWithoutTime, saveTime, 1);
    expect(await rows('SELECT PreStartCode, SiteCode, PreStartName, SelectedValue, IssuesDiscussed, UserId, CompanyId, IsDeleted FROM DailyPreStartChecklist')).toEqual([
      { PreStartCode: 0, SiteCode: 0, PreStartName: null, SelectedValue: '0', IssuesDiscussed: 'Slippery ramp', UserId: 'u7', CompanyId: '12', IsDeleted: null },
    ]);
  });

  // The two affected rows are those of the insert; the delete before it found an empty table and
  // would report 0.
  it('a pre-start save completes with the insert\'s result and repeats the issues text on every row', async () => {
    const { db, rows } = await report();
    const result = await db.SavePreStartCheckList(
      [{ PreStartCode: 1, SiteCode: 4, PreStartName: 'Brakes', SelectedValue: 'PASS' }, { PreStartCode: 2, SiteCode: 4, PreStartName: 'Lights', SelectedValue: 'FAIL' }],
      { issue: 'None' }, 5, morning.DailyActivityDate, morning.DailyActivityDateWithoutTime, saveTime, 1);
    expect(result.rowsAffected).toBe(2);
    expect((await rows('SELECT IssuesDiscussed FROM DailyPreStartChecklist')).map((r) => r.IssuesDiscussed)).toEqual(['None', 'None']);
  });

  // Codes that arrive as texts are read back as numbers, and the card's nested `Rig_Inspection`
  // list does not get in the way of the save.
  it('rig inspection cards land in their columns', async () => {
    const { db, rows } = await report();
    await db.SaveDailyRigInspecton(5, [{ Rig_code: '3', Rig_Inspection_code: '17', Result: 'Pass', Rig_Inspection: [] }], morning.DailyActivityDate, morning.DailyActivityDateWithoutTime, saveTime, 12, 'u7', 1);
    expect(await rows('SELECT RigCode, RigInspectionCode, Result FROM DailyDrillRigInspection')).toEqual([{ RigCode: 3, RigInspectionCode: 17, Result: 'Pass' }]);
  });

  // Pages may save without waiting and read at once, so the read has to be queued behind the
  // save's statements instead of overtaking them.
  it('a read issued right after an unawaited save sees its rows', async () => {
    const { db, rows } = await report();
    void db.SaveDrillAccessories(5, { CategoryCode: 1, Category_CompleteData: [{ CategoryItemCode: 10 }] }, morning.DailyActivityDate, morning.DailyActivityDateWithoutTime, saveTime, 12, 'u7', 1);
    expect(await rows('SELECT COUNT(*) AS n FROM DrillAccesories')).toEqual([{ n: 1 }]);
  });
});

describe('drill details entries', () => {
  // Shared by both tests below; the second changes a copy made with a spread, so this object stays
  // as it is.
  const entry = { id: '', HoleName: 'R12/H3', depthstart: 0, depthend: 4, waterlevel: 1.2, EmployeeCode: 12, DrillMethodId: 2, HoleStatusId: 1, RigCode: 3 };

  // The row and hole numbers are parsed out of the hole name. `DrillerName`, `DrillMethod` and
  // `HoleStatus` hold codes here, not names, and the company comes from the signed-in user because
  // the call passes none.
  it('an entry for the hole R12/H3 is stored with row 12 and hole 3, the fixed device type and no shift', async () => {
    const { db, rows } = await report();
    await db.SaveDrillDetails(entry, 5, morning.DailyActivityDate, saveTime);
    expect(await rows('SELECT RowNo, HoleNo, HoleName, DepthEnd, WaterLevel, DrillerName, DrillMethod, HoleStatus, RigCode, DeviceType, ShiftCode, CompanyId, ModificationDate FROM DrillLogHoleDetails')).toEqual([{
      RowNo: 12, HoleNo: 3, HoleName: 'R12/H3', DepthEnd: 4, WaterLevel: 1.2, DrillerName: 12, DrillMethod: 2, HoleStatus: 1, RigCode: 3,
      DeviceType: 'devicetype', ShiftCode: null, CompanyId: '12', ModificationDate: utcOf(2026, 6, 20, 17, 45),
    }]);
  });

  // The entry's `id` is matched with `Pid`, which is 1 for the first row. "R2/H10" gives row 2 and
  // hole 10, so numbers of differing lengths are read whole, and the row count stays at one.
  it('an entry with an id changes that entry and completes; the card delete removes it', async () => {
    const { db, rows } = await report();
    await db.SaveDrillDetails(entry, 5, morning.DailyActivityDate, saveTime);
    await expect(db.SaveDrillDetails({ ...entry, id: 1, HoleName: 'R2/H10', depthend: 9 }, 5, morning.DailyActivityDate, saveTime)).resolves.toBeUndefined();
    expect(await rows('SELECT Pid, RowNo, HoleNo, DepthEnd FROM DrillLogHoleDetails')).toEqual([{ Pid: 1, RowNo: 2, HoleNo: 10, DepthEnd: 9 }]);
    // Despite its name, `SaveDrillDetailsCard` deletes: it takes the project and the entry's
    // `Pid`.
    await expect(db.SaveDrillDetailsCard(5, 1)).resolves.toBeUndefined();
    expect(await rows('SELECT * FROM DrillLogHoleDetails')).toEqual([]);
  });
});

// The lookup takes no date, so it gathers drillers from both days. Employee 13 has designation 2
// and is left out; 12 and 14 remain. The shift may be given as text or number.
describe('the drillers of a shift', () => {
  it('are the crew rows with designation 1 of the open project and shift, over every day; none gives an empty list', async () => {
    const { db } = await report();
    expect(await db.GetDrillerNameForDailyActivity(1)).toEqual([]);
    await db.SaveBasicInformation([crew(12, 8, 1), { ...crew(13, 8, 1), designationcode: 2 }], 5, morning.DailyActivityDate, morning.DailyActivityDateWithoutTime, saveTime, 1);
    await db.SaveBasicInformation([crew(14, 8, 1)], 5, nextDay.DailyActivityDate, nextDay.DailyActivityDateWithoutTime, saveTime, 1);
    expect(await db.GetDrillerNameForDailyActivity('1')).toEqual([{ EmployeeCode: 12 }, { EmployeeCode: 14 }]);
  });
});

// The label depends on knowing which statement failed. When the engine does not tell, the
// statements are run again one by one to find it, and that second failure must not add another log
// line. `SaveActivityDetails` suits the test because its delete and insert labels differ, so a
// wrong guess shows.
describe('failures on an engine that does not say which statement of a set failed', () => {
  it.each([
    ['the delete', /DELETE FROM ActivityDetails/, 'SaveActivityDetails'],
    ['an insert', /INSERT INTO ActivityDetails/, 'SaveActivityDetailsInformation'],
  ])('%s is still logged under its own label', async (_name, pattern, label) => {
    const { db, engine, logLines } = await report();
    engine.setsFailWithoutIndex = true;
    // A fault that strikes again when the statements are retried one by one, as a real one would.
    engine.failStatements(pattern, { times: Infinity });
    await expect(db.SaveActivityDetails([{ ActivityCode: 1, StartTime: '07:00', EndTime: '08:00', Comments: '' }], 5,
      morning.DailyActivityDate, morning.DailyActivityDateWithoutTime, saveTime, 12, 'u7', 1)).rejects.toBeTruthy();
    expect(await logLines()).toEqual([`disk I/O error ${label} DatabaseProvider`]);
  });
});
