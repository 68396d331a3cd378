/*
 * Runs the saves of holes, layers, defaults and the blast point against a test database and checks
 * the rows they leave behind. Each test calls `project`, which opens its own database with three
 * holes in project 5, then saves through `db` and reads back with `hole`, `layers` or `rows`.
 * Starting states such as a "server" flag or an old stamp are put in by direct SQL on
 * `db.storage`. Failure tests call `engine.failStatements` after their setup, so that the pattern
 * hits the save under test and not the rows it starts from.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NO_LAYERS_TO_COPY } from './hole-store';
import type { HoleLayer } from './records';
import { createTestDatabase, signedInEntries } from './testing';

/**
 * Takes local time with a month counted from 1 and gives the stored text form in UTC: the ISO
 * string with a space for the "T", cut to 19 characters to drop milliseconds and the "Z". At
 * UTC+10, `utcOf(2026, 6, 20, 8, 30)` is "2026-06-19 22:30:00".
 */
function utcOf(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): string {
  return new Date(y, mo - 1, d, h, mi, s).toISOString().replace('T', ' ').slice(0, 19);
}

/**
 * `lower`, `value` and `rock` end up in DepthStart, DepthEnd and RockType; `upper` is never
 * stored, so its fixed 30 affects no expectation. `codes` is spread last and overrides the
 * header's defaults.
 */
function layer(lower: number, value: number, rock: number, date = '2026-06-20', codes: Partial<HoleLayer['moreSectionInfo']> = {}): HoleLayer {
  return { lower, value, upper: 30, rock, moreSectionInfo: { date, RigCode: 3, DrillMethodId: 2, EmployeeCode: 12, ShiftCode: 1, ...codes } };
}

/**
 * The hole methods are given project 5 as an argument, while the blast point methods take it from
 * the `CurrentProjectCode` entry. Both must say 5 here for the helpers and the tests to look at
 * the same project.
 */
async function project(platform: 'android' | 'ios' = 'android') {
  const t = await createTestDatabase({ platform, entries: signedInEntries({ Userid: 'u7', companyid: 12 }, { CurrentProjectCode: '5' }) });
  await t.db.SaveDrillLogHoleRowDetails(
    ['R1/H1', 'R1/H2', 'R1/H3'].map((HoleName, i) => ({ RowNum: 1, HoleNum: i + 1, HoleName })), 5, true);
  const hole = async (name: string) => (await t.rows('SELECT * FROM DrillLogHoleRangeDetails WHERE ProjectCode = 5 AND HoleName = ?', [name]))[0];
  // Ordered by Id, so tests can compare layers by position in the order they were inserted.
  const layers = (name: string) => t.rows('SELECT * FROM DrillLogHoleRangeSectionDetails WHERE ProjectCode = 5 AND HoleName = ? ORDER BY Id', [name]);
  return { ...t, hole, layers };
}

// Runs after a failed test too, so a faked clock can't leak into the tests that follow.
afterEach(() => vi.useRealTimers());

describe('saving one hole', () => {
  it('writes the record\'s values, the marks and IsCopied, and leaves time, row and position alone', async () => {
    const { db, hole } = await project('ios');
    // Read before the save because the update doesn't set ModificationDateTime; the expectation
    // below compares against this value.
    const before = await hole('R1/H2');
    // Two fields change name on the way: `HoleTypeId` is stored in the HoleTypeName column, and
    // the last argument, 'R1/H1', in Iscopied. The numeric company id 12 is stored as the text
    // '12'.
    await db.SaveDrillLogHoleRangeDetails({
      userDefineholeName: 'Corner', HoleAngle: 85, HoleDeviation: 1.5, DrillDepth: 12.5, DrillMethod: 2, HoleStatus: 1,
      OperationalSummary: 'Wet', HoleDiameter: '115', HoleTypeId: 3,
    }, 5, 'R1/H2', 'R1/H1');
    expect(await hole('R1/H2')).toMatchObject({
      UserDefineHoleName: 'Corner', HoleAngle: 85, HoleDeviation: 1.5, DrillDepth: 12.5, DrillMethod: 2, HoleStatus: 1,
      OperationalSummary: 'Wet', HoleDiameter: '115', HoleTypeName: 3, DeviceType: 'iOS', CompanyId: '12', UserId: 'u7',
      SourceFlag: 'app', Iscopied: 'R1/H1', RowNo: 1, HoleNo: 2, ModificationDateTime: before.ModificationDateTime,
    });
  });

  // The three cases are the falsy values for which the store's `||` falls back to the hole's key.
  // With `??` the empty string would be kept and the first case would fail.
  it.each([['empty', ''], ['absent', undefined], ['null', null]])('a display name that is %s stores the hole\'s own name', async (_name, given) => {
    const { db, hole } = await project();
    await db.SaveDrillLogHoleRangeDetails({ userDefineholeName: given, HoleStatus: 2 }, 5, 'R1/H3');
    expect((await hole('R1/H3')).UserDefineHoleName).toBe('R1/H3');
  });

  it('a field the record lacks is written as no value; a hole without a row stays without one', async () => {
    const { db, hole, rows } = await project();
    await db.SaveDrillLogHoleRangeDetails({ DrillDepth: 10 }, 5, 'R1/H1');
    // No row has this name, so the update matches nothing and still resolves. The count of 3 below
    // shows that the save never inserts.
    await db.SaveDrillLogHoleRangeDetails({ DrillDepth: 10 }, 5, 'R9/H9');
    expect(await hole('R1/H1')).toMatchObject({ DrillDepth: 10, HoleAngle: null, HoleStatus: null, Iscopied: null });
    expect((await rows('SELECT COUNT(*) AS n FROM DrillLogHoleRangeDetails'))[0].n).toBe(3);
  });

  it('a failed update logs with the class label "DatabaseProvide" and fails', async () => {
    const { db, engine, logLines } = await project();
    engine.failStatements(/UPDATE DrillLogHoleRangeDetails/);
    await expect(db.SaveDrillLogHoleRangeDetails({}, 5, 'R1/H1')).rejects.toBeTruthy();
    // The hole updates pass their own class label, which differs by its last letter from the
    // "DatabaseProvider" that the layer and blast point saves log under.
    expect(await logLines()).toEqual(['disk I/O error SaveDrillLogHoleRangeDetails DatabaseProvide']);
  });
});

describe('applying the defaults to every hole', () => {
  it('sets the design values and pending on every hole and keeps each hole\'s own method, summary, type, name and layers', async () => {
    const { db, hole, layers } = await project();
    // Gives the hole a status other than pending and values of its own, so the checks can tell
    // what the defaults overwrite from what they leave.
    await db.SaveDrillLogHoleRangeDetails({ userDefineholeName: 'A', HoleStatus: 1, DrillMethod: 2, OperationalSummary: 'Dry', HoleTypeId: 3 }, 5, 'R1/H1');
    await db.SaveDrillLogHoleRangeSectionDetails([layer(0, 5, 1)], 5, 'R1/H1');
    // The update is bound to the project alone, so the third argument doesn't select a hole:
    // 'R1/H2' is written to Iscopied on every row, R1/H1 included.
    await db.SaveDefaultDrillLogsectionDetails({ DrillDepth: 20, HoleAngle: 90, HoleDiameter: '102', HoleDeviation: 0.5 }, 5, 'R1/H2');
    expect(await hole('R1/H1')).toMatchObject({
      HoleStatus: 4, DrillDepth: 20, HoleAngle: 90, HoleDiameter: '102', HoleDeviation: 0.5, SourceFlag: 'app', Iscopied: 'R1/H2',
      UserDefineHoleName: 'A', DrillMethod: 2, OperationalSummary: 'Dry', HoleTypeName: 3,
    });
    expect((await hole('R1/H3'))).toMatchObject({ HoleStatus: 4, DrillDepth: 20 });
    expect(await layers('R1/H1')).toHaveLength(1);
  });
});

describe('replacing a hole\'s layers', () => {
  it('stores each layer with its header, the marks and the layer\'s local day at the local time of saving', async () => {
    // Fakes `Date` alone; timers stay real, so asynchronous work in the database that depends on
    // them can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 5, 15, 8, 30, 0));
    const { db, layers, hole } = await project();
    // The second layer passes its shift as the text '2' and is expected back as the number 2.
    await db.SaveDrillLogHoleRangeSectionDetails([layer(0, 4.5, 1), layer(4.5, 12, 2, '2026-06-21', { ShiftCode: '2' })], 5, 'R1/H1');
    const stored = await layers('R1/H1');
    expect(stored.map((l) => [l.DepthStart, l.DepthEnd, l.RockType, l.ShiftCode])).toEqual([[0, 4.5, 1, 1], [4.5, 12, 2, 2]]);
    // ActivityDate joins the layer's own day, June 20, with the clock's 08:30 and converts the
    // result to UTC. ModificationDateTime is the faked moment itself, June 15.
    expect(stored[0]).toMatchObject({
      DrillMethod: 2, RigCode: 3, DrillerCode: 12, ActivityDate: utcOf(2026, 6, 20, 8, 30), ModificationDateTime: utcOf(2026, 6, 15, 8, 30),
      DeviceType: 'android', UserId: 'u7', CompanyId: '12', SourceFlag: 'app', StartTime: null, EndTime: null,
    });
    // A literal check that doesn't go through `utcOf`, so a mistake shared by helper and store
    // would still show. It holds just for UTC+10, where 08:30 falls on the previous UTC day.
    if (process.env.TZ === 'Australia/Brisbane') expect(stored[0].ActivityDate).toBe('2026-06-19 22:30:00');
    expect((await hole('R1/H1')).SourceFlag).toBe('app');
  });

  it('a second save replaces the first: layers never overlap', async () => {
    const { db, layers } = await project();
    // Neither save is awaited, so this also tests their order. The second one's delete must come
    // after the first one's inserts; otherwise depths 5 and 10 would remain beside 8.
    void db.SaveDrillLogHoleRangeSectionDetails([layer(0, 5, 1), layer(5, 10, 2)], 5, 'R1/H1');
    void db.SaveDrillLogHoleRangeSectionDetails([layer(0, 8, 3)], 5, 'R1/H1');
    // A read issued right after the unawaited saves sees the last one.
    expect((await layers('R1/H1')).map((l) => l.DepthEnd)).toEqual([8]);
  });

  it('an empty list removes the hole\'s layers and leaves its SourceFlag', async () => {
    const { db, layers, hole } = await project();
    // The save marks a hole "app" only when it inserts at least one layer, so "server" has to
    // survive an empty list.
    await db.storage.executeSql("UPDATE DrillLogHoleRangeDetails SET SourceFlag = 'server' WHERE HoleName = 'R1/H1'");
    await db.storage.executeSql("INSERT INTO DrillLogHoleRangeSectionDetails (ProjectCode, HoleName) VALUES (5, 'R1/H1')");
    await db.SaveDrillLogHoleRangeSectionDetails([], 5, 'R1/H1');
    expect(await layers('R1/H1')).toEqual([]);
    expect((await hole('R1/H1')).SourceFlag).toBe('server');
  });

  it('a downloaded hole turns "app" once a layer is saved on the device', async () => {
    const { db, hole } = await project();
    await db.storage.executeSql("UPDATE DrillLogHoleRangeDetails SET SourceFlag = 'server', Iscopied = HoleName WHERE HoleName = 'R1/H1'");
    await db.SaveDrillLogHoleRangeSectionDetails([layer(0, 5, 1)], 5, 'R1/H1');
    expect((await hole('R1/H1')).SourceFlag).toBe('app');
  });

  // The patterns follow the order of the statements in the unit. Failing the last one is the
  // strictest case, as the delete and the inserts have already run and must be undone.
  it.each([
    ['the delete', /DELETE FROM DrillLogHoleRangeSectionDetails/],
    ['an insert', /INSERT INTO DrillLogHoleRangeSectionDetails/],
    ['the SourceFlag update', /SET SourceFlag = 'app'/],
  ])('when %s fails the old layers stay, one line is logged and the save fails', async (_name, pattern) => {
    const { db, engine, layers, hole, logLines } = await project();
    await db.SaveDrillLogHoleRangeSectionDetails([layer(0, 5, 1)], 5, 'R1/H2');
    // The save above has set the flag to "app". Clearing it lets the test see whether a failed
    // save leaves its mark behind.
    await db.storage.executeSql("UPDATE DrillLogHoleRangeDetails SET SourceFlag = NULL WHERE HoleName = 'R1/H2'");
    engine.failStatements(pattern);
    await expect(db.SaveDrillLogHoleRangeSectionDetails([layer(0, 2, 2), layer(2, 9, 3)], 5, 'R1/H2')).rejects.toBeTruthy();
    expect((await layers('R1/H2')).map((l) => l.DepthEnd)).toEqual([5]);
    expect((await hole('R1/H2')).SourceFlag).toBeNull();
    expect(await logLines()).toEqual(['disk I/O error SaveDrillLogHoleRangeSectionDetails DatabaseProvider']);
  });
});

describe('copying layers to another hole', () => {
  it('replaces the target\'s layers with copies of the source\'s, stamped anew', async () => {
    const { db, layers } = await project('ios');
    await db.SaveDrillLogHoleRangeSectionDetails([layer(0, 5, 1), layer(5, 9, 2)], 5, 'R1/H1');
    await db.SaveDrillLogHoleRangeSectionDetails([layer(0, 30, 7)], 5, 'R1/H2');
    // Ages the rows of both holes, so the "iOS" and the newer time expected on the copies can't
    // have been carried over from the source.
    await db.storage.executeSql("UPDATE DrillLogHoleRangeSectionDetails SET DeviceType = 'android', ModificationDateTime = '2020-01-01 00:00:00'");
    await expect(db.GetAndCopyDrillLogSectionDetails(5, 'R1/H1', 'R1/H2')).resolves.toBe(true);
    const source = await layers('R1/H1');
    const copies = await layers('R1/H2');
    expect(copies.map((l) => [l.DepthStart, l.DepthEnd, l.RockType])).toEqual([[0, 5, 1], [5, 9, 2]]);
    // The day of drilling is copied as stored, while device, user, flag and change time are those
    // of the copying.
    expect(copies[0]).toMatchObject({ ActivityDate: source[0].ActivityDate, ShiftCode: 1, DeviceType: 'iOS', SourceFlag: 'app', UserId: 'u7' });
    expect(copies[0].ModificationDateTime).not.toBe('2020-01-01 00:00:00');
  });

  it('copying twice does not add the copies again', async () => {
    const { db, layers } = await project();
    await db.SaveDrillLogHoleRangeSectionDetails([layer(0, 5, 1)], 5, 'R1/H1');
    await db.GetAndCopyDrillLogSectionDetails(5, 'R1/H1', 'R1/H3');
    await db.GetAndCopyDrillLogSectionDetails(5, 'R1/H1', 'R1/H3');
    expect(await layers('R1/H3')).toHaveLength(1);
  });

  it('a source without layers fails with the copy page\'s text, changes nothing and logs nothing', async () => {
    const { db, layers, logLines } = await project();
    await db.SaveDrillLogHoleRangeSectionDetails([layer(0, 5, 1)], 5, 'R1/H2');
    // `toBe` needs the exported constant itself, because the store compares by identity to decide
    // that this outcome isn't logged. It is thrown before the delete, so the target keeps its
    // layer.
    await expect(db.GetAndCopyDrillLogSectionDetails(5, 'R1/H1', 'R1/H2')).rejects.toBe(NO_LAYERS_TO_COPY);
    expect(await layers('R1/H2')).toHaveLength(1);
    expect(await logLines()).toEqual([]);
  });

  it('an insert failing part-way keeps the target\'s own layers and fails the copy', async () => {
    const { db, engine, layers } = await project();
    await db.SaveDrillLogHoleRangeSectionDetails([layer(0, 5, 1)], 5, 'R1/H1');
    await db.SaveDrillLogHoleRangeSectionDetails([layer(0, 30, 7)], 5, 'R1/H2');
    // By the time the insert fails, the target's rows are already deleted in the same transaction;
    // the rock type 7 found below proves they came back.
    engine.failStatements(/INSERT INTO DrillLogHoleRangeSectionDetails/);
    await expect(db.GetAndCopyDrillLogSectionDetails(5, 'R1/H1', 'R1/H2')).rejects.toBeTruthy();
    expect((await layers('R1/H2')).map((l) => l.RockType)).toEqual([7]);
  });
});

describe('the project\'s defaults row', () => {
  it('the first hole-half save creates the row with an empty operator half; the operator half then updates it', async () => {
    const { db, rows } = await project();
    await db.SaveDrillLogDefaultSettings_HoleInfo({ HoleDiameter: '115', DrillDepth: 12, HoleAngle: 90, HoleDeviation: 1 }, 5);
    // `toEqual` on the whole table checks for exactly one row and for null in each column that the
    // first half doesn't supply.
    expect(await rows('SELECT * FROM DrillLogDefaultSettings')).toEqual([{
      ProjectCode: 5, RigCode: null, ShiftCode: null, DrillMethodId: null, EmployeeCode: null,
      HoleTypeId: null, HoleDiameter: '115', DrillDepth: 12, HoleAngle: 90, HoleDeviation: 1,
    }]);
    // Here the row exists, so the save updates just the four operator columns. An insert or a full
    // replacement would lose the diameter, depth and angles.
    await db.SaveDrillLogDefaultSettings_Section({ RigCode: '3', ShiftCode: 1, DrillMethodId: 2, EmployeeCode: 12 }, 5);
    expect(await rows('SELECT * FROM DrillLogDefaultSettings')).toEqual([{
      ProjectCode: 5, RigCode: 3, ShiftCode: 1, DrillMethodId: 2, EmployeeCode: 12,
      HoleTypeId: null, HoleDiameter: '115', DrillDepth: 12, HoleAngle: 90, HoleDeviation: 1,
    }]);
  });

  it('a failure fails the save instead of leaving it unanswered', async () => {
    const { db, engine } = await project();
    // Matches the lookup that comes before the choice between insert and update, so the save fails
    // at its first step.
    engine.failStatements(/FROM DrillLogDefaultSettings/);
    await expect(db.SaveDrillLogDefaultSettings_Section({ RigCode: 3 }, 5)).rejects.toBeTruthy();
  });
});

describe('the blast point', () => {
  it('a point saved while project 7 is open is found while 7 is open, and not while another project is', async () => {
    const { db, store } = await project();
    // The store asks for the open project at each call, so changing this entry redirects later
    // saves and reads without a new database.
    store.set('CurrentProjectCode', '7');
    await expect(db.saveBlastLocation({ lat: -27.4698, lng: 153.0251 })).resolves.toBe(true);
    const found = await db.GetBlastDataLocation();
    expect(found.rows.length).toBe(1);
    // Coordinates are turned into text before they are stored, hence the quoted numbers.
    expect(found.rows.item(0)).toMatchObject({ ProjectCode: 7, lat: '-27.4698', lng: '153.0251' });
    store.set('CurrentProjectCode', '8');
    expect((await db.GetBlastDataLocation()).rows.length).toBe(0);
  });

  it('takes the maps service\'s position whose parts are methods; a second save replaces the point', async () => {
    const { db } = await project();
    await db.saveBlastLocation({ lat: () => 1.5, lng: () => 2.5 });
    expect((await db.GetBlastDataLocation()).rows.item(0)).toMatchObject({ lat: '1.5', lng: '2.5' });
    await db.saveBlastLocation({ lat: 3, lng: 4 });
    const found = await db.GetBlastDataLocation();
    expect([found.rows.length, found.rows.item(0).lat]).toEqual([1, '3']);
  });

  it('a save whose insert fails keeps the point stored before', async () => {
    const { db, engine } = await project();
    await db.saveBlastLocation({ lat: 1, lng: 1 });
    // Armed after the first point is stored. The second save deletes that point before its insert
    // fails, so finding '1' again shows that both statements are one unit.
    engine.failStatements(/INSERT INTO BlastLocation/);
    await expect(db.saveBlastLocation({ lat: 2, lng: 2 })).rejects.toBeTruthy();
    const found = await db.GetBlastDataLocation();
    expect([found.rows.length, found.rows.item(0).lat]).toEqual([1, '1']);
  });

  it('a delete removes the open project\'s points only', async () => {
    const { db, store, rows } = await project();
    await db.saveBlastLocation({ lat: 1, lng: 1 });
    store.set('CurrentProjectCode', '6');
    await db.saveBlastLocation({ lat: 2, lng: 2 });
    await expect(db.deleteBlastLocation()).resolves.toBe(true);
    expect(await rows('SELECT ProjectCode FROM BlastLocation')).toEqual([{ ProjectCode: 5 }]);
  });

  // Each case pairs a method with a statement it runs. For `saveBlastLocation` that is the second
  // of two, and still a single line is logged, under the method's name.
  it.each([
    ['GetBlastDataLocation', /SELECT \* FROM BlastLocation/, (db: Awaited<ReturnType<typeof project>>['db']) => db.GetBlastDataLocation()],
    ['saveBlastLocation', /INSERT INTO BlastLocation/, (db: Awaited<ReturnType<typeof project>>['db']) => db.saveBlastLocation({ lat: 1, lng: 1 })],
    ['deleteBlastLocation', /DELETE FROM BlastLocation/, (db: Awaited<ReturnType<typeof project>>['db']) => db.deleteBlastLocation()],
  ])('a failed %s logs its name and fails', async (label, pattern, call) => {
    const { db, engine, logLines } = await project();
    engine.failStatements(pattern);
    await expect(call(db)).rejects.toBeTruthy();
    expect(await logLines()).toEqual([`disk I/O error ${label} DatabaseProvider`]);
  });
});
