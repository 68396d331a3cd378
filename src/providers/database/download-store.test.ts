/*
 * Runs whole project downloads and hole refreshes against a fresh test database and checks the
 * rows, the stored site code and the log lines they leave. The path is the same in each download
 * test: a generated platform project is cut to the driller's form if needed, encoded to bytes,
 * handed to the database with the function that reads and stores it, and then read back with plain
 * SQL. Tests for downloading over an existing project start from a device holding one download
 * plus a few local rows. Tests for failures take a snapshot of the tables, make a statement or the
 * commit fail, and compare with a second snapshot. The statement failures also check that one log
 * line was written.
 */
import { describe, expect, it } from 'vitest';
import { drillerFormOf, platformProjectOfSize, projectAnswer } from '../exchange/download-testing';
import { storeProjectAnswerOnPage } from '../exchange/project-download-answer';
import { type DownloadRoad, type PlatformRecord, buildHoleRefresh } from '../exchange/project-download';
import { TABLES } from './tables';
import { type TestDatabase, createTestDatabase, signedInEntries } from './testing';

/**
 * A number here, yet the expected rows hold `'302'` as text in `UserId` and `DownloadedBy`. Tests
 * that change the owner by SQL therefore write text as well.
 */
const USER = 302;
const DOWNLOADED_AT = '2026-07-01 09:15:00';
/**
 * The platform code that generated projects carry unless a test overrides `syncProjectCode`. It
 * ends up in `SyncCode`, and is separate from `ProjectCode`, the device's own key, which is 1 for
 * the first project stored.
 */
const CODE = 1001;

/** A small project with every list filled: 2 rows of 3 holes, 2 layers each, one report day. */
const small = (overrides: PlatformRecord = {}) => ({ ...platformProjectOfSize({ rows: 2, holesPerRow: 3, layersPerHole: 2, reportDays: 1 }), ...overrides });

/**
 * Signs the user in and fills the employee list before any download runs, because crew rows take
 * their `Name` from that list: employee 501 becomes 'Alex Brook'. The rate is not taken from it,
 * as the expected crew row costs 80 an hour while the list says 85 for the same person.
 */
async function device(): Promise<TestDatabase> {
  const t = await createTestDatabase({ entries: signedInEntries({ Userid: USER, companyid: 27 }) });
  await t.db.SaveManPowerInformation([
    { EmployeeCode: 501, Name: 'Alex Brook', CostH: 85, DesignationCode: 1, DesignationName: 'Driller', CompanyId: '27' },
    { EmployeeCode: 502, Name: 'Jo Park', CostH: 55, DesignationCode: 3, DesignationName: 'Offsider', CompanyId: '27' },
  ]);
  return t;
}

/** The download from the answer's bytes, as the downloader hands it over. */
async function download(t: TestDatabase, project: PlatformRecord, road: DownloadRoad = 'full', onRowWritten?: () => void) {
  // The project passed in stays in the full form on both roads, and the driller's form is derived
  // here. A test can therefore override the same fields whichever road it takes.
  const data = road === 'full' ? project : drillerFormOf(project);
  // The owner is not part of what is passed here, although the stored row is expected to carry the
  // signed-in user in `DownloadedBy`. `syncCode` is read from the project before its form is
  // changed, so an override of `syncProjectCode` makes a second, distinct project.
  const answer = { body: new TextEncoder().encode(JSON.stringify(projectAnswer(data))), road, Userid: USER, downloadDate: DOWNLOADED_AT, syncCode: project.syncProjectCode as number };
  return (await t.db.SaveProjectAnswer(answer, storeProjectAnswerOnPage, onRowWritten)).written;
}

/** Every row of every table, in storage order: what "the device as it was" means. */
async function everything(t: TestDatabase): Promise<Record<string, unknown[]>> {
  // Two snapshots are equal only if each table has the same values in the same rowid order, so a
  // row deleted and written again at another place shows up as a difference. Values kept outside
  // the tables, such as `CurrentSiteCode`, are not covered and need their own check.
  const all: Record<string, unknown[]> = {};
  for (const table of TABLES) all[table.name] = await t.rows(`SELECT * FROM ${table.name} ORDER BY rowid`);
  return all;
}

/**
 * The default condition looks at the first project on the device. Passing `'1'` as the condition
 * is true for each row in SQL and so counts the whole table, whatever project the rows belong to.
 */
const count = async (t: TestDatabase, table: string, where = 'ProjectCode = 1') =>
  Number((await t.rows(`SELECT COUNT(*) AS n FROM ${table} WHERE ${where}`))[0].n);

/** A project the device already holds, with its own rows in every table and a few device-only ones. */
async function withCopy() {
  const t = await device();
  await download(t, small(), 'full');
  // Has to come after the download, which writes `DownloadedDate` itself. The values differ from
  // what a new download would write, so a later test can tell a column that was kept from one that
  // was overwritten. `SyncTime` is also the moment that local changes are measured against when
  // unsent work is counted.
  await t.db.storage.executeSql("UPDATE ProjectInfo SET SyncTime = '2026-06-30 10:00:00', ModificationDate = '2026-06-29 08:00:00', SiteName = 'Kept', DownloadedDate = '2026-06-01 07:00:00'");
  await t.db.SaveDrillLogDefaultSettings_HoleInfo({ HoleTypeId: 1, HoleDiameter: '115', DrillDepth: 12, HoleAngle: 90, HoleDeviation: 0 }, 1);
  await t.db.storage.executeSql("INSERT INTO BlastLocation (ProjectCode, lat, lng) VALUES (1, '-27.5', '151.9')");
  // A layer entered on the device since, and a crew row of a day KESTO does not have.
  await t.db.SaveDrillLogHoleRangeSectionDetails([{ lower: 4, value: 6, rock: 2, moreSectionInfo: { date: '2026-06-30', RigCode: 11, DrillMethodId: 1, EmployeeCode: 501, ShiftCode: 1 } }], 1, 'R1/H1');
  await t.db.storage.executeSql("INSERT INTO BasicInformation (ProjectCode, EmployeeCode, DailyActivityDate) VALUES (1, 502, '2026-06-30 06:00:00')");
  // Waits for the database to come to rest before the device is handed to a test, so that a
  // snapshot taken next does not race with work still under way.
  await t.db.idle();
  return t;
}

describe('a project not yet on the device', () => {
  it('gets one new project row with the platform\'s fields, the date rule, the owner and the download time', async () => {
    const t = await device();
    const written = await download(t, small());
    expect(written).toEqual({ ProjectCode: 1, added: true, projectRowWritten: true });
    // Selecting all columns makes the nulls part of the check: `toEqual` ignores undefined
    // properties but not null ones, so a column that starts to be filled, or a new column in the
    // table, fails here until it is listed. A missing end time is stored as an empty string, not
    // as null.
    expect(await t.rows('SELECT * FROM ProjectInfo')).toEqual([{
      ProjectCode: 1, ProjectNumber: 'MOU-20250210-0930', ProjectName: 'Harlow North Bench 3', ProjectStatus: 'Open', SiteName: null,
      SiteCode: 101, EmployeeCode: '501,503,504', RigCode: '11,12', StartTime: '2025-02-10 21:30:00', EndTime: '',
      DrillPattern: 'Staggered', ClientName: 'Harlow Aggregates', IsDeleted: null, MaterialTypeId: 3, DrillingTypeId: 6,
      SyncCode: CODE, SyncTime: null, CreationDate: '2025-02-10 21:30:00', ModificationDate: null, CompanyId: '27', UserId: '302',
      DownloadedBy: '302', DownloadedDate: DOWNLOADED_AT, ProjectSource: 'WEBKESTO',
    }]);
    expect(t.store.get('CurrentSiteCode')).toBe('101');
  });

  // One record of each list, and the row it becomes: renamed keys, the date rule, fixed values.
  it.each([
    ['RowDetails', 'SELECT ProjectCode, RowNo, HoleNo, HoleType, ModificationDate FROM RowDetails ORDER BY rowid LIMIT 1',
      { ProjectCode: 1, RowNo: 1, HoleNo: 3, HoleType: 'Production', ModificationDate: null }],
    ['DrillHoleNameDetails', 'SELECT RowNo, HoleNo, HoleName FROM DrillHoleNameDetails ORDER BY Id DESC LIMIT 1',
      { RowNo: 2, HoleNo: 3, HoleName: 'R2/H3' }],
    ['DrillLogHoleRangeDetails', 'SELECT * FROM DrillLogHoleRangeDetails ORDER BY Id LIMIT 1', {
      Id: 1, ProjectCode: 1, RowNo: 1, HoleNo: 1, HoleName: 'R1/H1', UserDefineHoleName: 'R1/H1', HoleAngle: 90, HoleDeviation: 0,
      DrillDepth: 4, DrillMethod: null, Northing: '7042104', Easting: '412303.5', RlTop: 212.5, RlBottom: 200.5, HoleStatus: 1,
      OperationalSummary: 'Drilled to design', CompanyId: '27', UserId: '303', ModificationDateTime: '2025-02-11 05:40:00',
      DeviceType: 'android', SourceFlag: 'server', Iscopied: 'R1/H1', HoleDiameter: '115', HoleTypeName: 1,
    }],
    ['DrillLogHoleRangeSectionDetails', 'SELECT * FROM DrillLogHoleRangeSectionDetails ORDER BY Id LIMIT 1', {
      Id: 1, ProjectCode: 1, HoleName: 'R1/H1', DepthStart: 0, DepthEnd: 2, RockType: 1, StartTime: '', EndTime: '', CompanyId: '27',
      UserId: '303', ModificationDateTime: '2025-02-11 05:40:00', DeviceType: 'android', SourceFlag: 'server', DrillMethod: 1,
      RigCode: 11, DrillerCode: 501, ShiftCode: 1, ActivityDate: '2025-02-11T01:10:00',
    }],
    ['BasicInformation', 'SELECT * FROM BasicInformation ORDER BY Bid LIMIT 1', {
      ProjectCode: 1, Bid: 1, EmployeeCode: 501, Name: 'Alex Brook', WorkingHours: 10, ShiftCode: 1, DesignationCode: '1',
      CostperHour: 80, TotalCost: 800, CompanyId: '27', UserId: '302', DailyActivityDate: '2025-01-01 06:00:00', ModificationDate: '2025-01-01 18:30:00',
    }],
    ['VisitorDetails', 'SELECT * FROM VisitorDetails LIMIT 1', {
      ProjectCode: 1, Vid: 1, Name: 'Visitor 0', Designation: 'Geologist', CompanyName: 'Client', TimeIn: '2025-01-01T09:00:00',
      TimeOut: '2025-01-01T11:30:00', Signature: null, CompanyId: '27', UserId: '302', DailyActivityDate: '2025-01-01 06:00:00',
      ModificationDate: '2025-01-01 18:30:00', ShiftCode: 1,
    }],
    ['ActivityDetails', 'SELECT * FROM ActivityDetails ORDER BY Aid LIMIT 1', {
      ProjectCode: 1, Aid: 1, ActivityCode: 1, StartTime: '2025-01-01 07:00:00', EndTime: '2025-01-01 08:00:00', Comments: 'Activity 0',
      CompanyId: '27', UserId: '302', DailyActivityDate: '2025-01-01 06:00:00', ModificationDate: '2025-01-01 18:30:00', ShiftCode: 1,
    }],
    ['DailyPreStartChecklist', 'SELECT * FROM DailyPreStartChecklist ORDER BY rowid LIMIT 1', {
      ProjectCode: 1, IssuesDiscussed: 'Wet bench', DailyActivityDate: '2025-01-01 06:00:00', CompanyId: '27', UserId: '302',
      ModificationDate: '2025-01-01 18:30:00', ShiftCode: 1, PreStartCode: 700, SiteCode: null, PreStartName: null, IsDeleted: null, SelectedValue: 'NA',
    }],
    ['ConfirmationForm', 'SELECT * FROM ConfirmationForm', {
      Pid: 1, DailyActivityDate: '2025-01-01 06:00:00', ProjectCode: 1, ClientName: 'Client', DrillerName: 501, Take5s: null, HazardId: null,
      CompanyId: '27', UserId: '302', ModificationDate: '2025-01-01 18:30:00', ShiftCode: 1,
    }],
    ['DailyHazardDetails', 'SELECT * FROM DailyHazardDetails ORDER BY DrillHazardDetailsId LIMIT 1', {
      DrillHazardDetailsId: 1, ProjectCode: 1, HazardAssessment: 'Hazard 0', Risk: 'Low', Significant: 'No', EliminateIsolateMinimise: 'Isolate',
      WhatControlstoReduceRisk: 'Bunding', ActionedBy: 'Supervisor', DailyActivityDate: '2025-01-01 06:00:00', ModificationDate: '2025-01-01 18:30:00',
      CompanyId: '27', UserId: '302', ShiftCode: 1,
    }],
    ['DailyDrillRigInspection', 'SELECT * FROM DailyDrillRigInspection ORDER BY DrillRigInspectionId LIMIT 1', {
      DrillRigInspectionId: 1, ProjectCode: 1, RigInspectionCode: 600, RigCode: 11, Result: 'PASS', DailyActivityDate: '2025-01-01 06:00:00',
      ModificationDate: '2025-01-01 18:30:00', CompanyId: '27', UserId: '302', ShiftCode: 1,
    }],
    ['DrillAccesories', 'SELECT * FROM DrillAccesories ORDER BY DrillAccId LIMIT 1', {
      DrillAccId: 1, CategoryItemCode: 2100, CategoryCode: 21, ProjectCode: 1, Unit_AssetNo: 'A0', Unit_in_Size: 115, Unit_Meters: 3,
      Unit_in_Cost: 64.5, Unit_in_Qty: 1, Unit_SerialNo: 'S0', Unit_KG: null, Unit_Liter: null, CompanyId: '27', UserId: '302',
      DailyActivityDate: '2025-01-01 06:00:00', ModificationDate: '2025-01-01 18:30:00', ShiftCode: 1,
    }],
    ['DrillLogHoleDetails', 'SELECT * FROM DrillLogHoleDetails ORDER BY Pid LIMIT 1', {
      ProjectCode: 1, Pid: 1, RowNo: 1, HoleNo: 1, HoleName: 'R1/H1', HoleDiameter: null, HoleAngle: null, HoleDeviation: null,
      DrillDepth: null, DepthStart: 0, DepthEnd: 12, WaterLevel: 3, DrillerName: 501, DrillMethod: 1, Northing: null, Easting: null,
      RlTop: null, RlBottom: null, RockType: null, HoleStatus: 1, OperationalSummary: null, RigCode: 11, CompanyId: '27', UserId: '302',
      DailyActivityDate: '2025-01-01 06:00:00', ModificationDate: '2025-01-01 18:30:00', SyncDate: null, DeviceType: 'Android', ShiftCode: null,
    }],
  ])('%s gets its rows from the platform\'s records', async (_table, sql, expected) => {
    // Each case compares just the first row its query returns, so the ordering in the query picks
    // the record. The names are read in descending order and give R2/H3, the last of 2 rows of 3
    // holes. The cases also fix where the date rule stops: daily dates are stored with a space
    // between date and time, while a visitor's `TimeIn` and a layer's `ActivityDate` keep their
    // `T`.
    const t = await device();
    await download(t, small());
    expect((await t.rows(sql))[0]).toEqual(expected);
  });

  it('writes every record of every list, in list order, and the hole names of every row', async () => {
    const t = await device();
    const project = small();
    await download(t, project);
    // The platform sends no list of names. They are built from the row records, where `HoleNo` is
    // the number of holes in the row: `RowNo` 2 with `HoleNo` 3 gives R2/H1, R2/H2 and R2/H3.
    expect(await t.rows('SELECT HoleName FROM DrillHoleNameDetails ORDER BY Id')).toEqual(
      ['R1/H1', 'R1/H2', 'R1/H3', 'R2/H1', 'R2/H2', 'R2/H3'].map((HoleName) => ({ HoleName })));
    // Layers are nested in their hole's record, so the order is hole by hole: both layers of
    // R1/H1, starting at 0 and 2, come before the first layer of R1/H2.
    expect(await t.rows('SELECT HoleName, DepthStart FROM DrillLogHoleRangeSectionDetails ORDER BY Id LIMIT 3')).toEqual([
      { HoleName: 'R1/H1', DepthStart: 0 }, { HoleName: 'R1/H1', DepthStart: 2 }, { HoleName: 'R1/H2', DepthStart: 0 }]);
    const lists: Array<[string, string]> = [
      ['BasicInformation', 'basicInformation'], ['ActivityDetails', 'activityDetails'], ['DailyPreStartChecklist', 'preStartCheckListDetails'],
      ['DailyDrillRigInspection', 'rigInspectionDetails'], ['DrillAccesories', 'drillAccessoriesDetails'], ['DrillLogHoleDetails', 'drillDetails'],
      ['DailyHazardDetails', 'hazardDetails'], ['VisitorDetails', 'visitorDetails'], ['ConfirmationForm', 'confirmationFormDetails'],
      ['RowDetails', 'rowDetails'], ['DrillLogHoleRangeDetails', 'drillLogHoleDetails'],
    ];
    // The expected number is the length of the generated list itself, so the check holds if the
    // generator changes its amounts. Names and layers are left out because neither has a top-level
    // list to compare with. The second argument of `expect` puts the table's name in the failure
    // message.
    for (const [table, key] of lists) expect(await count(t, table), table).toBe((project[key] as unknown[]).length);
  });

  it('a crew member missing from the employee list keeps no name, and the download still completes', async () => {
    const t = await device();
    // Employee 999 is not among the two that `device` saves, so the name lookup finds nothing. The
    // row must still be stored with a null name instead of the lookup failing the whole download.
    await download(t, small({ basicInformation: [{ EmployeeCode: 999, WorkingHours: 8, ShiftCode: 1, DailyActivityDate: '2025-01-01T06:00:00' }] }));
    expect(await t.rows('SELECT EmployeeCode, Name FROM BasicInformation')).toEqual([{ EmployeeCode: 999, Name: null }]);
  });

  it('on the driller\'s road writes the project row, rows, names, holes and layers, and no daily table', async () => {
    const t = await device();
    await download(t, small(), 'driller');
    expect(await t.rows('SELECT ProjectName, SyncCode, DownloadedBy, ProjectSource, EndTime FROM ProjectInfo')).toEqual([
      { ProjectName: 'Harlow North Bench 3', SyncCode: CODE, DownloadedBy: '302', ProjectSource: 'WEBKESTO', EndTime: '' }]);
    // 2 row records give 2 × 3 = 6 names, the 6 holes come from their own list, and 2 layers in
    // each make 12.
    expect([await count(t, 'RowDetails'), await count(t, 'DrillHoleNameDetails'), await count(t, 'DrillLogHoleRangeDetails'),
      await count(t, 'DrillLogHoleRangeSectionDetails')]).toEqual([2, 6, 6, 12]);
    for (const table of ['BasicInformation', 'ActivityDetails', 'DrillLogHoleDetails', 'ConfirmationForm']) expect(await count(t, table, '1')).toBe(0);
  });
});

describe('downloading over the copy on the device', () => {
  it('on the full road overwrites the row\'s platform columns and keeps its key, sync time and local columns', async () => {
    const t = await withCopy();
    const renamed = small({ projectName: 'Harlow North Bench 3B', endTime: '2025-03-01T17:00:00', clientName: 'New Client' });
    const written = await download(t, renamed);
    expect(written).toEqual({ ProjectCode: 1, added: false, projectRowWritten: true });
    // Three groups of columns are told apart here. The name, end time and client come from the new
    // answer, `SyncTime`, `ModificationDate` and `SiteName` keep what `withCopy` set, and
    // `DownloadedDate` moves on to the time of this download.
    expect(await t.rows('SELECT ProjectCode, ProjectName, EndTime, ClientName, SyncTime, ModificationDate, SiteName, DownloadedDate FROM ProjectInfo')).toEqual([{
      ProjectCode: 1, ProjectName: 'Harlow North Bench 3B', EndTime: '2025-03-01 17:00:00', ClientName: 'New Client',
      SyncTime: '2026-06-30 10:00:00', ModificationDate: '2026-06-29 08:00:00', SiteName: 'Kept', DownloadedDate: DOWNLOADED_AT,
    }]);
  });

  it('on the full road replaces every child table and the hole names, and leaves defaults and blast point alone', async () => {
    const t = await withCopy();
    // With no report days the daily lists hold no records. The old rows must go all the same, so
    // the delete for a table may not depend on there being something to insert.
    const smaller = { ...platformProjectOfSize({ rows: 1, holesPerRow: 2, layersPerHole: 1, reportDays: 0 }) };
    await download(t, smaller);
    expect(await t.rows('SELECT HoleName, SourceFlag FROM DrillLogHoleRangeSectionDetails ORDER BY Id')).toEqual([
      { HoleName: 'R1/H1', SourceFlag: 'server' }, { HoleName: 'R1/H2', SourceFlag: 'server' }]);
    expect(await t.rows('SELECT HoleName FROM DrillHoleNameDetails ORDER BY Id')).toEqual([{ HoleName: 'R1/H1' }, { HoleName: 'R1/H2' }]);
    for (const table of ['BasicInformation', 'VisitorDetails', 'ActivityDetails', 'DailyPreStartChecklist', 'ConfirmationForm',
      'DailyHazardDetails', 'DailyDrillRigInspection', 'DrillAccesories', 'DrillLogHoleDetails']) {
      expect(await count(t, table), table).toBe(0);
    }
    // `withCopy` puts one row in each of these two tables. They hold settings and a location
    // entered on the device that the download has no records for, so clearing them would lose data
    // that it cannot bring back.
    expect(await count(t, 'DrillLogDefaultSettings')).toBe(1);
    expect(await count(t, 'BlastLocation')).toBe(1);
  });

  it('on the driller\'s road keeps the project row as it was and replaces only rows, names, holes and layers', async () => {
    const t = await withCopy();
    const before = await everything(t);
    // The new name must not reach the device, since this road leaves an existing project row
    // alone. The row list is cut to one row with one hole while the hole list keeps its six, which
    // shows that the two are written independently.
    const written = await download(t, small({ projectName: 'Renamed on KESTO', rowDetails: [{ RowNo: 1, HoleNo: 1, HoleType: 'Buffer' }] }), 'driller');
    expect(written).toEqual({ ProjectCode: 1, added: false, projectRowWritten: false });
    const after = await everything(t);
    expect(after.ProjectInfo).toEqual(before.ProjectInfo);
    for (const table of ['BasicInformation', 'VisitorDetails', 'ActivityDetails', 'DailyPreStartChecklist', 'ConfirmationForm',
      'DailyHazardDetails', 'DailyDrillRigInspection', 'DrillAccesories', 'DrillLogHoleDetails', 'DrillLogDefaultSettings', 'BlastLocation']) {
      expect(after[table], table).toEqual(before[table]);
    }
    expect(await t.rows('SELECT RowNo, HoleNo, HoleType FROM RowDetails')).toEqual([{ RowNo: 1, HoleNo: 1, HoleType: 'Buffer' }]);
    expect(await t.rows('SELECT HoleName FROM DrillHoleNameDetails')).toEqual([{ HoleName: 'R1/H1' }]);
    // The layer entered on the device is gone with the rest: the confirmation said so.
    expect(await count(t, 'DrillLogHoleRangeSectionDetails', "SourceFlag = 'app'")).toBe(0);
    // Still 6 holes × 2 layers, although the row list now names a single hole: layers follow the
    // hole records, not the built names.
    expect(await count(t, 'DrillLogHoleRangeSectionDetails')).toBe(12);
  });

  it('an empty row list clears the old hole names and rows', async () => {
    const t = await withCopy();
    // An empty list means that the project has no rows any more, not that there is nothing to do.
    // Skipping the write would leave the 6 old names behind.
    await download(t, small({ rowDetails: [] }));
    expect([await count(t, 'DrillHoleNameDetails'), await count(t, 'RowDetails')]).toEqual([0, 0]);
  });

  it('a copy that another user of the device holds is left alone and the project is added for this user', async () => {
    const t = await withCopy();
    // The copy keeps its `SyncCode` and changes only its owner. A match on the platform's code
    // alone would overwrite the other user's row, so both code and owner have to agree before a
    // row counts as this user's copy.
    await t.db.storage.executeSql("UPDATE ProjectInfo SET DownloadedBy = '999'");
    const before = await t.rows('SELECT * FROM ProjectInfo');
    const written = await download(t, small());
    expect(written.added).toBe(true);
    expect(await t.rows('SELECT * FROM ProjectInfo WHERE ProjectCode = 1')).toEqual(before);
    expect(await count(t, 'DrillLogHoleRangeDetails', 'ProjectCode = 1')).toBe(6);
  });

  it('a project made on the device and since uploaded is overwritten like any copy', async () => {
    const t = await device();
    // No download made this row, but it has the same `SyncCode` and owner as the project about to
    // arrive, which is enough to count as a copy. The result is one row that keeps key 1 and takes
    // the platform's name and source.
    await t.db.storage.executeSql(
      "INSERT INTO ProjectInfo (ProjectName, SyncCode, DownloadedBy, ProjectSource, CreationDate) VALUES ('Mine', 1001, '302', 'CorvaneApp', '2026-01-01 00:00:00')");
    await download(t, small());
    expect(await t.rows('SELECT ProjectCode, ProjectName, ProjectSource, DownloadedBy FROM ProjectInfo')).toEqual([
      { ProjectCode: 1, ProjectName: 'Harlow North Bench 3', ProjectSource: 'WEBKESTO', DownloadedBy: '302' }]);
  });
});

describe('a download that fails part-way', () => {
  // Each writer's statements in turn: the project row, a delete, a first and a later insert.
  it.each([
    ['the project row', /INSERT INTO ProjectInfo/, 0, 'setProjectInfoData_toLocalDBManager'],
    ['the hole names\' delete', /DELETE FROM DrillHoleNameDetails/, 0, 'SaveDrillHoleNameDetails'],
    ['the layers\' delete', /DELETE FROM DrillLogHoleRangeSectionDetails/, 0, 'set_DrillLogHoleRangeSectionDetails'],
    ['a later layer insert', /INSERT INTO DrillLogHoleRangeSectionDetails/, 1, 'set_DrillLogHoleRangeSectionDetails'],
    ['the crew insert', /INSERT INTO BasicInformation/, 0, 'set_BasicInformation'],
    ['an activity insert', /INSERT INTO ActivityDetails/, 0, 'set_ActivityDetails'],
    ['the sign-off insert', /INSERT INTO ConfirmationForm/, 0, 'Save_confirmationForm_data'],
    ['the accessories\' delete', /DELETE FROM DrillAccesories/, 0, 'set_DrillAccessories'],
    ['the crew names', /UPDATE BasicInformation/, 0, 'set_BasicInformation'],
  ])('at %s leaves the device exactly as it was, logs once, and a retry writes it once', async (_at, pattern, skip, label) => {
    const t = await device();
    // Another project on the device, which must come through untouched.
    await download(t, small({ syncProjectCode: 1002, projectName: 'Harlow Ramp' }));
    const before = await everything(t);
    // Large enough that the layers need more than one insert statement: 10 × 20 × 5 = 1000 rows.
    // The case with `skip` 1 relies on this, as it lets the first matching insert pass and fails
    // the second, when part of the layers has already been written.
    const project = platformProjectOfSize({ rows: 10, holesPerRow: 20, layersPerHole: 5, reportDays: 3 });
    // Armed only after the other project is stored and the snapshot is taken, since the patterns
    // would match that first download too. Nothing resets it before the retries, which succeed, so
    // the failure is spent on one attempt.
    t.engine.failStatements(pattern, { skip });
    await expect(download(t, project)).rejects.toMatchObject({ message: 'disk I/O error' });
    expect(await everything(t)).toEqual(before);
    expect(t.store.get('CurrentSiteCode')).toBe('101');
    // One line for the whole download, made of the engine's message, the name of the writer whose
    // statement failed and the page. A second line would mean that the rollback, or statements
    // following the failure, had been logged as errors of their own.
    expect(await t.logLines()).toEqual([`disk I/O error ${label} ProjectsDownloadModalPage`]);

    // Tried again, twice: the second finds the first's copy.
    await download(t, project);
    await download(t, project);
    // Key 2 for the new project, and a single row for it after two downloads, show that the failed
    // attempt left no row and that the second retry overwrote the first. The counts below catch
    // doubled child rows in the same way: 200 names, not 400.
    expect(await t.rows('SELECT ProjectCode, SyncCode FROM ProjectInfo ORDER BY ProjectCode')).toEqual([
      { ProjectCode: 1, SyncCode: 1002 }, { ProjectCode: 2, SyncCode: CODE }]);
    expect(await count(t, 'DrillLogHoleRangeSectionDetails', 'ProjectCode = 2')).toBe(1000);
    expect(await count(t, 'DrillHoleNameDetails', 'ProjectCode = 2')).toBe(200);
    expect(await count(t, 'BasicInformation', 'ProjectCode = 2')).toBe(42);
    expect(await count(t, 'DrillLogHoleRangeSectionDetails', 'ProjectCode = 1')).toBe(12);
  });

  it('a failing set with later sets already sent to the engine leaves the device as it was and logs once', async () => {
    const t = await device();
    await download(t, small({ syncProjectCode: 1002, projectName: 'Harlow Ramp' }));
    const before = await everything(t);
    // A refusal from inside the engine: the engine's own road for sets stays in use.
    await t.db.storage.executeSql(
      "CREATE TRIGGER refuse_layers BEFORE INSERT ON DrillLogHoleRangeSectionDetails WHEN NEW.ProjectCode = 2 BEGIN SELECT RAISE(ABORT, 'layer refused'); END");
    const project = platformProjectOfSize({ rows: 10, holesPerRow: 20, layersPerHole: 5, reportDays: 3 });
    await expect(download(t, project)).rejects.toMatchObject({ message: 'layer refused' });
    expect(await everything(t)).toEqual(before);
    expect(await t.logLines()).toEqual(['layer refused set_DrillLogHoleRangeSectionDetails ProjectsDownloadModalPage']);
    await t.db.storage.executeSql('DROP TRIGGER refuse_layers');
    await download(t, project);
    expect(await count(t, 'DrillLogHoleRangeSectionDetails', 'ProjectCode = 2')).toBe(1000);
  });

  it('a refused commit leaves the device as it was', async () => {
    const t = await withCopy();
    const before = await everything(t);
    // By this point each statement has been accepted, so the failure comes at the last step. The
    // old child rows are already deleted inside the transaction and must come back. The message is
    // left open and only the rejection is checked.
    t.engine.failingCommits = 1;
    await expect(download(t, small({ projectName: 'Never stored' }))).rejects.toBeTruthy();
    expect(await everything(t)).toEqual(before);
  });
});

describe('what a download would replace', () => {
  it('counts holes and layers changed on the device since the last upload, and none of another user', async () => {
    const t = await withCopy();
    // The copy's layer was saved after its sync time; its hole counts with it.
    await t.db.storage.executeSql("UPDATE DrillLogHoleRangeSectionDetails SET ModificationDateTime = '2026-06-30 12:00:00' WHERE SourceFlag = 'app'");
    // The layer was changed at 12:00, two hours after the 10:00 `SyncTime`, so it counts as
    // unsent. Moving `SyncTime` to the next day below brings both counts to 0.
    expect(await t.db.CountUnsentHoleWork(CODE)).toEqual({ holes: 1, layers: 1 });
    await t.db.storage.executeSql("UPDATE ProjectInfo SET SyncTime = '2026-07-01 00:00:00'");
    expect(await t.db.CountUnsentHoleWork(CODE)).toEqual({ holes: 0, layers: 0 });
    await t.db.storage.executeSql("UPDATE ProjectInfo SET SyncTime = NULL");
    // Without a sync time no moment separates sent from unsent work, yet the result is 1 and 1,
    // not 6 holes and 12 layers or more: rows that came from the platform do not count as work
    // done on the device.
    expect(await t.db.CountUnsentHoleWork(CODE)).toEqual({ holes: 1, layers: 1 });
    expect(await t.db.CountUnsentHoleWork(4242)).toEqual({ holes: 0, layers: 0 });
    await t.db.storage.executeSql("UPDATE ProjectInfo SET DownloadedBy = '999'");
    expect(await t.db.CountUnsentHoleWork(CODE)).toEqual({ holes: 0, layers: 0 });
  });
});

describe('a driller\'s holes refreshed from KESTO after an upload', () => {
  async function refreshed(holeRecords: PlatformRecord[]) {
    const t = await withCopy();
    // A download leaves `DrillMethod` null on the hole rows, so one has to be set by hand to have
    // something to preserve. It is done before the snapshot, which makes it part of the state that
    // a failed refresh must restore.
    await t.db.storage.executeSql("UPDATE DrillLogHoleRangeDetails SET DrillMethod = 3 WHERE HoleName = 'R1/H2'");
    const before = await everything(t);
    const refresh = buildHoleRefresh({ projectdetails: {}, rowinfo: [], holedetails: holeRecords });
    // The refresh is returned as a function so that a test can arm a failure after the setup and
    // the snapshot, without the setup's own inserts tripping over it. The 1 is the device key of
    // the copy, not the platform's code.
    return { t, before, run: () => t.db.ReplaceHolesFromServer(1, refresh) };
  }

  it('replaces every hole and layer, keeps each hole\'s drill method by name, and touches nothing else', async () => {
    const holes = platformProjectOfSize({ rows: 1, holesPerRow: 3, layersPerHole: 1, reportDays: 0 }).drillLogHoleDetails as PlatformRecord[];
    // Two holes cover both outcomes of the lookup by name. R1/H2 was on the device with method 3
    // and keeps it, while R1/H9 is new and gets null. R1/H9 also has an empty layer list, so one
    // layer row in all is expected.
    const { t, before, run } = await refreshed([holes[1], { ...holes[2], HoleName: 'R1/H9', LogHoleSectionDetails: [] }]);
    await run();
    expect(await t.rows('SELECT HoleName, DrillMethod, SourceFlag, ModificationDateTime FROM DrillLogHoleRangeDetails ORDER BY Id')).toEqual([
      { HoleName: 'R1/H2', DrillMethod: 3, SourceFlag: 'server', ModificationDateTime: '2025-02-11 05:40:00' },
      { HoleName: 'R1/H9', DrillMethod: null, SourceFlag: 'server', ModificationDateTime: '2025-02-11 05:40:00' },
    ]);
    expect(await t.rows('SELECT HoleName, SourceFlag, ModificationDateTime FROM DrillLogHoleRangeSectionDetails')).toEqual([
      { HoleName: 'R1/H2', SourceFlag: 'server', ModificationDateTime: '2025-02-11 05:40:00' }]);
    const after = await everything(t);
    // The prefix leaves out the hole and layer tables that the refresh replaces.
    // `DrillLogHoleDetails` does not begin with it and is still compared, as is `ProjectInfo`, so
    // a refresh may not move the sync time or the download date.
    for (const table of TABLES.map((t) => t.name).filter((name) => !name.startsWith('DrillLogHoleRange'))) expect(after[table], table).toEqual(before[table]);
  });

  it('a failed insert leaves the holes and layers as they were and logs under the writer', async () => {
    const holes = platformProjectOfSize({ rows: 1, holesPerRow: 3, layersPerHole: 1, reportDays: 0 }).drillLogHoleDetails as PlatformRecord[];
    const { t, before, run } = await refreshed(holes);
    // Fails the insert of the holes, when a replacement has already begun. The comparison below
    // then requires the 6 old holes, with the method set on R1/H2, and the old layers to be back.
    t.engine.failStatements(/INSERT INTO DrillLogHoleRangeDetails/);
    await expect(run()).rejects.toMatchObject({ message: 'disk I/O error' });
    expect(await everything(t)).toEqual(before);
    expect(await t.logLines()).toEqual(['disk I/O error set_DrillLogHoleRangeDetails ProjectsDownloadModalPage']);
  });
});
