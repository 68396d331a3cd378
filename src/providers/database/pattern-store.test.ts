/*
 * Checks how a drill pattern is stored, replaced, kept and read back, on a database created afresh
 * for each test. `names` and `rowsOf` turn the same hole counts into the two inputs of a save, and
 * `project` opens project 5 with helpers that read the tables by plain SQL instead of through the
 * store. The re-save tests store a pattern, give some holes values or layers, then save again:
 * reset mode replaces every hole row, keep mode decides by hole name. The failure tests make a
 * statement fail and expect one log line and, after a failed write, the earlier content.
 */
import { describe, expect, it } from 'vitest';
import type { HoleNameEntry, RowInfo } from './records';
import { createTestDatabase, signedInEntries } from './testing';

/** The names the row set-up generates for rows of the given hole counts. */
function names(...counts: number[]): HoleNameEntry[] {
  // `names(3, 2)` gives R1/H1, R1/H2, R1/H3, R2/H1, R2/H2. Rows and holes count from 1 without
  // gaps, so a pattern that skips a row has to be written out by hand.
  return counts.flatMap((count, r) => Array.from({ length: count }, (_, h) => ({ RowNum: r + 1, HoleNum: h + 1, HoleName: `R${r + 1}/H${h + 1}` })));
}
/**
 * Takes the same counts as `names`, so passing equal arguments to both gives rows and hole names
 * that agree.
 */
function rowsOf(...counts: number[]): RowInfo[] {
  return counts.map((count, r) => ({ row: r + 1, HoleNumber: count, HoleType: 'Production' }));
}

async function project(platform: 'android' | 'ios' = 'android') {
  // The open project's code is kept as the text '5', while the saves below pass the number 5; both
  // have to reach the same rows.
  const t = await createTestDatabase({ platform, entries: signedInEntries({ Userid: 'u7', companyid: 12 }, { CurrentProjectCode: '5' }) });
  // Sorting by `Id` shows the order of insertion, which tells a kept hole row from one that was
  // deleted and inserted again later.
  const holes = () => t.rows('SELECT HoleName, HoleStatus, UserDefineHoleName, DrillDepth, SourceFlag FROM DrillLogHoleRangeDetails WHERE ProjectCode = 5 ORDER BY Id');
  const layers = () => t.rows('SELECT HoleName FROM DrillLogHoleRangeSectionDetails WHERE ProjectCode = 5 ORDER BY Id');
  // Inserts the layer directly. It is tied to its hole by project code and hole name, not by the
  // hole row's `Id`, so deleting a hole row has to be matched by a delete of its layers by name.
  const addLayer = (hole: string) => t.db.storage.executeSql('INSERT INTO DrillLogHoleRangeSectionDetails (ProjectCode, HoleName, DepthStart) VALUES (5, ?, 0)', [hole]);
  return { ...t, holes, layers, addLayer };
}

describe('saving a pattern from scratch', () => {
  it('rows 1 and 2 with 3 and 2 holes give five names in order and five pending hole rows', async () => {
    const { db, rows, holes } = await project();
    // Only the last of the three saves is awaited. The reads below therefore also rely on the
    // saves being carried out in the order they were issued.
    void db.SaveDrillHoleNameDetails(names(3, 2), 5);
    void db.SaveRowInformation(rowsOf(3, 2), 5);
    await db.SaveDrillLogHoleRowDetails(names(3, 2), 5, true);
    expect((await rows('SELECT HoleName FROM DrillHoleNameDetails ORDER BY Id')).map((r) => r.HoleName))
      .toEqual(['R1/H1', 'R1/H2', 'R1/H3', 'R2/H1', 'R2/H2']);
    // In `RowDetails` the `HoleNo` column holds the row's number of holes, taken from
    // `HoleNumber`. In the name and hole tables the same column is the hole's place within its
    // row.
    expect(await rows('SELECT ProjectCode, RowNo, HoleNo, HoleType FROM RowDetails')).toEqual([
      { ProjectCode: 5, RowNo: 1, HoleNo: 3, HoleType: 'Production' }, { ProjectCode: 5, RowNo: 2, HoleNo: 2, HoleType: 'Production' },
    ]);
    // Status 4 is `PENDING`. `SourceFlag` stays null because the pattern's insert does not list
    // that column.
    expect((await holes()).map((h) => [h.HoleName, h.HoleStatus, h.SourceFlag])).toEqual([
      ['R1/H1', 4, null], ['R1/H2', 4, null], ['R1/H3', 4, null], ['R2/H1', 4, null], ['R2/H2', 4, null],
    ]);
  });

  it.each([['android', 'android'], ['ios', 'iOS']] as const)('a new hole row on %s carries DeviceType %s and the save time', async (platform, type) => {
    const { db, rows } = await project(platform);
    await db.SaveDrillLogHoleRowDetails(names(1), 5, true);
    const [hole] = await rows('SELECT DeviceType, ModificationDateTime, CompanyId, UserId, UserDefineHoleName FROM DrillLogHoleRangeDetails');
    // `CompanyId` and `UserId` are null even though user u7 of company 12 is signed in: the insert
    // fills seven columns, and these are not among them.
    expect(hole).toMatchObject({ DeviceType: type, CompanyId: null, UserId: null, UserDefineHoleName: null });
    // The stored text is UTC without a zone mark. Turning '2024-05-01 10:00:00' into
    // '2024-05-01T10:00:00Z' keeps `Date.parse` from reading it as local time, which would be
    // hours off in most zones.
    expect(Date.now() - Date.parse((hole.ModificationDateTime as string).replace(' ', 'T') + 'Z')).toBeLessThan(5000);
  });

  it('a saved hole name reads back as the same text', async () => {
    const { db } = await project();
    await db.SaveDrillHoleNameDetails(names(1), 5);
    // `toMatchObject` is used because the row also carries its generated `Id`.
    expect((await db.GetHoleName(5))[0]).toMatchObject({ ProjectCode: 5, RowNo: 1, HoleNo: 1, HoleName: 'R1/H1' });
  });
});

describe('saving a pattern again', () => {
  it('reset mode drops every layer of the project, also of holes whose names stay', async () => {
    const { db, holes, layers, addLayer } = await project();
    await db.SaveDrillLogHoleRowDetails(names(2), 5, true);
    // Gives the hole values that differ from a fresh row, so the second save can be seen to have
    // replaced it.
    await db.SaveDrillLogHoleRangeDetails({ DrillDepth: 12, HoleStatus: 1 }, 5, 'R1/H1');
    await addLayer('R1/H1');
    await db.SaveDrillLogHoleRowDetails(names(2), 5, true);
    expect(await layers()).toEqual([]);
    // The names are the same before and after, yet depth 12 and status 1 are gone: reset mode
    // deletes and inserts without comparing names.
    expect((await holes()).map((h) => [h.HoleName, h.HoleStatus, h.DrillDepth])).toEqual([['R1/H1', 4, null], ['R1/H2', 4, null]]);
  });

  it('keep mode: a shrinking row loses its last holes with their layers, every other hole keeps its values and layers', async () => {
    const { db, holes, layers, addLayer } = await project();
    await db.SaveDrillLogHoleRowDetails(names(2, 5), 5, true);
    await db.SaveDrillLogHoleRangeDetails({ DrillDepth: 12, HoleStatus: 1, userDefineholeName: 'Corner' }, 5, 'R2/H2');
    // One layer sits on a hole that survives and two on holes that vanish when row 2 shrinks from
    // 5 to 3, so a delete that is too wide or too narrow shows up.
    for (const hole of ['R2/H2', 'R2/H4', 'R2/H5']) await addLayer(hole);
    await expect(db.SaveDrillLogHoleRowDetails(names(2, 3), 5, false)).resolves.toBe(true);
    expect((await holes()).map((h) => h.HoleName)).toEqual(['R1/H1', 'R1/H2', 'R2/H1', 'R2/H2', 'R2/H3']);
    // `SourceFlag` is 'app' from the single-hole save above. Finding it here shows that the row
    // was left in place, since a newly inserted one would have null.
    expect((await holes())[3]).toMatchObject({ HoleStatus: 1, DrillDepth: 12, UserDefineHoleName: 'Corner', SourceFlag: 'app' });
    expect(await layers()).toEqual([{ HoleName: 'R2/H2' }]);
  });

  it('keep mode: a growing row gets its new holes as pending', async () => {
    const { db, holes } = await project();
    await db.SaveDrillLogHoleRowDetails(names(3), 5, true);
    await db.SaveDrillLogHoleRangeDetails({ HoleStatus: 2 }, 5, 'R1/H1');
    // R1/H1 to R1/H3 are found among the stored names, so only R1/H4 and R1/H5 are inserted. The
    // stored status 2 is never written over.
    await expect(db.SaveDrillLogHoleRowDetails(names(5), 5, false)).resolves.toBe(true);
    expect((await holes()).map((h) => [h.HoleName, h.HoleStatus])).toEqual([
      ['R1/H1', 2], ['R1/H2', 4], ['R1/H3', 4], ['R1/H4', 4], ['R1/H5', 4],
    ]);
  });

  it('keep mode with the same pattern completes with true and changes no hole row', async () => {
    const { db, holes } = await project();
    await db.SaveDrillLogHoleRowDetails(names(2), 5, true);
    const before = await holes();
    // The mode argument is left out on purpose. Only an exact `true` selects reset mode, so a
    // missing flag keeps the holes.
    await expect(db.SaveDrillLogHoleRowDetails(names(2), 5)).resolves.toBe(true);
    expect(await holes()).toEqual(before);
  });

  it('keep mode on a project without hole rows adds every hole and completes', async () => {
    const { db, holes } = await project();
    // With no stored rows there is nothing to remove and no name counts as existing, so both
    // entries go through the insert path.
    await expect(db.SaveDrillLogHoleRowDetails(names(2), 5, false)).resolves.toBe(true);
    expect((await holes()).map((h) => h.HoleName)).toEqual(['R1/H1', 'R1/H2']);
  });

  it('names, rows and holes of another project are untouched', async () => {
    const { db, rows } = await project();
    // Project 6 is saved first, with names that project 5 also uses. A delete in the later saves
    // that did not filter by project code would take its rows too.
    await db.SaveDrillHoleNameDetails(names(1), 6);
    await db.SaveRowInformation(rowsOf(1), 6);
    await db.SaveDrillLogHoleRowDetails(names(1), 6, true);
    await db.SaveDrillHoleNameDetails(names(2), 5);
    await db.SaveRowInformation(rowsOf(2), 5);
    await db.SaveDrillLogHoleRowDetails(names(2), 5, true);
    for (const table of ['DrillHoleNameDetails', 'RowDetails', 'DrillLogHoleRangeDetails']) {
      expect(await rows(`SELECT COUNT(*) AS n FROM ${table} WHERE ProjectCode = 6`)).toEqual([{ n: 1 }]);
    }
  });
});

describe('empty lists', () => {
  it('delete the project\'s rows, names and holes, and complete', async () => {
    const { db, rows, holes, layers, addLayer } = await project();
    await db.SaveDrillHoleNameDetails(names(2), 5);
    await db.SaveRowInformation(rowsOf(2), 5);
    await db.SaveDrillLogHoleRowDetails(names(2), 5, true);
    await addLayer('R1/H1');
    // An empty list is a real replacement, not a save to be skipped: the delete runs and no insert
    // follows. A caller must not pass an empty list to mean "unchanged".
    await db.SaveRowInformation([], 5);
    await db.SaveDrillHoleNameDetails([], 5);
    await db.SaveDrillLogHoleRowDetails([], 5, true);
    expect(await rows('SELECT * FROM RowDetails')).toEqual([]);
    expect(await rows('SELECT * FROM DrillHoleNameDetails')).toEqual([]);
    expect(await holes()).toEqual([]);
    expect(await layers()).toEqual([]);
  });
});

describe('failures', () => {
  it.each([
    ['the delete', /DELETE FROM RowDetails/, 0],
    ['an insert in the middle', /INSERT OR REPLACE INTO RowDetails/, 0],
  ])('a row save whose %s fails keeps the old rows, logs "SaveRowInformation" and fails', async (_name, pattern, skip) => {
    const { db, engine, rows, logLines } = await project();
    await db.SaveRowInformation(rowsOf(4), 5);
    engine.failStatements(pattern, { skip });
    await expect(db.SaveRowInformation(rowsOf(1, 2), 5)).rejects.toBeTruthy();
    // In the insert case the delete has already run when the failure comes, so finding the old row
    // with 4 holes proves that the delete was rolled back.
    expect(await rows('SELECT RowNo, HoleNo FROM RowDetails')).toEqual([{ RowNo: 1, HoleNo: 4 }]);
    // The log line joins the error text, the label of the failed statement and the provider's
    // name. These labels are fixed texts, so renaming one changes the log.
    expect(await logLines()).toEqual(['disk I/O error SaveRowInformation DatabaseProvider']);
  });

  it('a hole insert failing in reset mode leaves the old holes and layers, logs "SaveDrillLogHoleRangeDetails" and fails', async () => {
    const { db, engine, holes, layers, addLayer, logLines } = await project();
    await db.SaveDrillLogHoleRowDetails(names(2), 5, true);
    await addLayer('R1/H1');
    // Both deletes of reset mode, hole rows and layers, come before this insert and have to be
    // undone with it.
    engine.failStatements(/INSERT INTO DrillLogHoleRangeDetails/);
    await expect(db.SaveDrillLogHoleRowDetails(names(3), 5, true)).rejects.toBeTruthy();
    expect((await holes()).map((h) => h.HoleName)).toEqual(['R1/H1', 'R1/H2']);
    expect(await layers()).toEqual([{ HoleName: 'R1/H1' }]);
    // The label is that of the hole statements, not of the method called, because
    // `resetStatements` marks its whole plan with it.
    expect(await logLines()).toEqual(['disk I/O error SaveDrillLogHoleRangeDetails DatabaseProvider']);
  });

  it('a failed keep-mode select logs "SaveDrillLogHoleRowDetails" and fails', async () => {
    const { db, engine, logLines } = await project();
    // The pattern repeats the column list of the select in `keepHoles`; changing that list in the
    // store means changing it here too.
    engine.failStatements(/SELECT Id, RowNo, HoleNo, HoleName FROM DrillLogHoleRangeDetails/);
    await expect(db.SaveDrillLogHoleRowDetails(names(1), 5, false)).rejects.toBeTruthy();
    expect(await logLines()).toEqual(['disk I/O error SaveDrillLogHoleRowDetails DatabaseProvider']);
  });

  it.each([
    ['GetHoleName', /FROM DrillHoleNameDetails/, (db: Awaited<ReturnType<typeof project>>['db']) => db.GetHoleName(5)],
    ['checkDrillHoleDataExist', /FROM DrillLogHoleRangeDetails/, (db: Awaited<ReturnType<typeof project>>['db']) => db.checkDrillHoleDataExist()],
  ])('a failed %s logs its name and fails', async (label, pattern, read) => {
    const { db, engine, logLines } = await project();
    engine.failStatements(pattern);
    await expect(read(db)).rejects.toBeTruthy();
    expect(await logLines()).toEqual([`disk I/O error ${label} DatabaseProvider`]);
  });
});

describe('reads', () => {
  it('checkDrillHoleDataExist tells whether the open project has hole rows', async () => {
    const { db, store } = await project();
    expect(await db.checkDrillHoleDataExist()).toBe(false);
    await db.SaveDrillLogHoleRowDetails(names(1), 5, true);
    expect(await db.checkDrillHoleDataExist()).toBe(true);
    // The open project is looked up at each call, so changing the stored code is enough to
    // redirect the same `db` to project 6.
    store.set('CurrentProjectCode', '6');
    expect(await db.checkDrillHoleDataExist()).toBe(false);
  });

  it('hole names come by row and position, an empty list when there are none', async () => {
    const { db } = await project();
    expect(await db.GetHoleName(5)).toEqual([]);
    // Reversed, the names get their ids in the opposite order, R2/H1 first. Only sorting by row
    // and place can give the expected list.
    await db.SaveDrillHoleNameDetails([...names(2, 1)].reverse(), 5);
    // The code is passed as text here, and still finds the rows saved under the number 5.
    expect((await db.GetHoleName('5')).map((h) => h.HoleName)).toEqual(['R1/H1', 'R1/H2', 'R2/H1']);
  });

  it('a read issued right after an unawaited pattern save sees its rows', async () => {
    const { db } = await project();
    // Nothing waits for these two saves. A read that overtook them would find no names and no
    // holes.
    void db.SaveDrillHoleNameDetails(names(3), 5);
    void db.SaveDrillLogHoleRowDetails(names(3), 5, true);
    expect((await db.GetHoleName(5)).length).toBe(3);
    expect(await db.checkDrillHoleDataExist()).toBe(true);
  });
});

describe('the row set-up\'s save as one unit', () => {
  /** Rows 1 to 3 of 2 holes, R1/H2 and R2/H1 with values and a layer each, then saved again as rows 1 and 3 (3 holes). */
  async function reSaved(reset: boolean) {
    const t = await project();
    await t.db.SaveRowSetUp(rowsOf(2, 2, 2), names(2, 2, 2), 5, true);
    for (const hole of ['R1/H2', 'R2/H1']) {
      // The user's name is built from the hole's: R1/H2 becomes NR1H2, which the keep-mode test
      // looks for.
      await t.db.SaveDrillLogHoleRangeDetails({ DrillDepth: 9, HoleStatus: 1, userDefineholeName: `N${hole.replace('/', '')}` }, 5, hole);
      await t.addLayer(hole);
    }
    // Row 2 disappears while row 3 keeps its number, row 1 grows to 3 holes and row 3 changes
    // type, so one save removes, adds and keeps holes.
    const rows13 = [{ row: 1, HoleNumber: 3, HoleType: 'Production' }, { row: 3, HoleNumber: 2, HoleType: 'Buffer' }];
    // `names` cannot leave out row 2, so the holes of row 3 are spelled out.
    const names13 = [...names(3), { RowNum: 3, HoleNum: 1, HoleName: 'R3/H1' }, { RowNum: 3, HoleNum: 2, HoleName: 'R3/H2' }];
    await expect(t.db.SaveRowSetUp(rows13, names13, 5, reset)).resolves.toBe(true);
    return t;
  }

  it('keep mode: surviving names keep values and layers, vanished names lose both, new names are pending', async () => {
    const { holes, layers, rows } = await reSaved(false);
    // R1/H3 comes last because survivors keep their old ids and new holes are added after them.
    // R2/H1 had values and a layer too, but its name is no longer generated.
    expect((await holes()).map((h) => [h.HoleName, h.HoleStatus, h.DrillDepth, h.UserDefineHoleName])).toEqual([
      ['R1/H1', 4, null, null], ['R1/H2', 1, 9, 'NR1H2'], ['R3/H1', 4, null, null], ['R3/H2', 4, null, null], ['R1/H3', 4, null, null],
    ]);
    expect(await layers()).toEqual([{ HoleName: 'R1/H2' }]);
    expect(await rows('SELECT RowNo, HoleNo, HoleType FROM RowDetails WHERE ProjectCode = 5')).toEqual([
      { RowNo: 1, HoleNo: 3, HoleType: 'Production' }, { RowNo: 3, HoleNo: 2, HoleType: 'Buffer' },
    ]);
    // The generated names are replaced as a whole in both modes, so here R1/H3 stands in its
    // natural place, unlike in the hole table.
    expect((await rows('SELECT HoleName FROM DrillHoleNameDetails WHERE ProjectCode = 5 ORDER BY Id')).map((r) => r.HoleName))
      .toEqual(['R1/H1', 'R1/H2', 'R1/H3', 'R3/H1', 'R3/H2']);
  });

  it('reset mode: every hole starts pending without values and every layer is gone', async () => {
    const { holes, layers } = await reSaved(true);
    // Every row was inserted anew, so id order equals the order of the generated names, and R1/H2
    // has lost its depth and its own name.
    expect((await holes()).map((h) => [h.HoleName, h.HoleStatus, h.DrillDepth, h.UserDefineHoleName])).toEqual([
      ['R1/H1', 4, null, null], ['R1/H2', 4, null, null], ['R1/H3', 4, null, null], ['R3/H1', 4, null, null], ['R3/H2', 4, null, null],
    ]);
    expect(await layers()).toEqual([]);
  });

  // The cases stop the save at different depths. The name delete is its first statement. In keep
  // mode the hole read comes after the names and rows were replaced, and the layer delete comes
  // after the hole row of R1/H2 was removed as well.
  it.each([
    ['the name delete', /DELETE FROM DrillHoleNameDetails/, true, 'SaveDrillHoleNameDetails'],
    ['the row insert', /INTO RowDetails/, true, 'SaveRowInformation'],
    ['a hole insert in reset mode', /INSERT INTO DrillLogHoleRangeDetails/, true, 'SaveDrillLogHoleRangeDetails'],
    ['the layer delete in keep mode', /DELETE FROM DrillLogHoleRangeSectionDetails/, false, 'SaveDrillLogHoleRangeDetails'],
    ['the hole read in keep mode', /SELECT Id, RowNo, HoleNo, HoleName/, false, 'SaveDrillLogHoleRowDetails'],
  ])('a failing %s leaves names, rows, holes and layers as they were and logs once', async (_name, pattern, reset, label) => {
    const { db, engine, rows, holes, layers, addLayer, logLines } = await project();
    await db.SaveRowSetUp(rowsOf(2, 1), names(2, 1), 5, true);
    await addLayer('R2/H1');
    // Taken before the failure is armed, and with whole rows for two of the tables, so a row
    // deleted and inserted again under another `Id` could not pass as unchanged.
    const before = {
      names: await rows('SELECT * FROM DrillHoleNameDetails'), rows: await rows('SELECT * FROM RowDetails'),
      holes: await holes(), layers: await layers(),
    };
    engine.failStatements(pattern);
    await expect(db.SaveRowSetUp(rowsOf(1), names(1), 5, reset)).rejects.toBeTruthy();
    expect({
      names: await rows('SELECT * FROM DrillHoleNameDetails'), rows: await rows('SELECT * FROM RowDetails'),
      holes: await holes(), layers: await layers(),
    }).toEqual(before);
    // The one line names the step that failed; the surrounding `SaveRowSetUp` adds no second line
    // of its own.
    expect(await logLines()).toEqual([`disk I/O error ${label} DatabaseProvider`]);
  });

  it('a row set-up of 1,000 holes is stored whole', async () => {
    const { db, rows } = await project();
    // A hole row has seven column values and a name row four, so this save writes 7,000 and 4,000
    // values. The counts show that no rows are lost from a list of this length.
    await db.SaveRowSetUp(rowsOf(1000), names(1000), 5, true);
    expect(await rows('SELECT COUNT(*) AS n FROM DrillLogHoleRangeDetails')).toEqual([{ n: 1000 }]);
    expect(await rows('SELECT COUNT(*) AS n FROM DrillHoleNameDetails')).toEqual([{ n: 1000 }]);
  });
});
