/*
 * Checks, without a database, how a platform project turns into a plan of table writes. Most tests
 * take a small generated project, change a field or a list in place, build the plan and read its
 * rows back by table and column. The expectations cover the table order of both roads, the
 * conversion of date-times, the hole names derived from row records, and the answers that must
 * throw while the plan is being built.
 */
import { describe, expect, it } from 'vitest';
import { drillerFormOf, platformProjectOfSize, projectAnswer } from './download-testing';
import {
  type PlatformRecord, ProjectDataFault, buildHoleRefresh, buildProjectDownload, holeNamesOf, platformDate, platformEndTime, readServerProject,
} from './project-download';
import { downloadRoad } from './project-downloader';

const context = { Userid: 302, downloadDate: '2026-07-01 09:15:00' };
/**
 * One row of two holes yields the names R1/H1 and R1/H2, which the expectations below rely on.
 */
const small = () => platformProjectOfSize({ rows: 1, holesPerRow: 2, layersPerHole: 1, reportDays: 1 });
const table = (plan: ReturnType<typeof buildProjectDownload>, name: string) => plan.tables.find((t) => t.table === name)!;
/**
 * The 9 stands for the device's project code. It comes first in the row just as `ProjectCode`
 * comes first in `columns`, so an index found in `columns` fits the row as well.
 */
const rowsOf = (plan: ReturnType<typeof buildProjectDownload>, name: string) => table(plan, name).records.map((r) => table(plan, name).row(r, 9));

describe('the road', () => {
  // A missing or empty role takes the narrower driller road.
  it.each([['0', 'full'], ['1', 'full'], ['2', 'driller'], ['3', 'driller'], [null, 'driller'], [undefined, 'driller'], ['', 'driller']] as const)(
    'role %s takes the %s road', (role, road) => expect(downloadRoad(role)).toBe(road));

  // `toEqual` compares the arrays position by position, so moving a table within a plan fails here
  // even when the same tables are written.
  it('each road writes its own tables, hole names first, in the writers\' order', () => {
    const full = buildProjectDownload(small(), 'full', context).tables.map((t) => t.table);
    expect(full).toEqual(['DrillHoleNameDetails', 'ActivityDetails', 'DrillLogHoleRangeSectionDetails', 'DrillLogHoleRangeDetails',
      'BasicInformation', 'DrillLogHoleDetails', 'DailyPreStartChecklist', 'RowDetails', 'VisitorDetails', 'ConfirmationForm',
      'DailyHazardDetails', 'DailyDrillRigInspection', 'DrillAccesories']);
    const driller = buildProjectDownload(drillerFormOf(small()), 'driller', context).tables.map((t) => t.table);
    expect(driller).toEqual(['DrillHoleNameDetails', 'RowDetails', 'DrillLogHoleRangeSectionDetails', 'DrillLogHoleRangeDetails']);
  });
});

describe('KESTO date-times', () => {
  // Just the first "T" gives way to a blank, which is why the second case keeps its trailing one.
  it.each([
    ['2025-02-10T21:30:00', '2025-02-10 21:30:00'],
    ['2025-02-10T21:30:00T', '2025-02-10 21:30:00T'],
    ['', ''],
    [null, null],
    [undefined, undefined],
  ])('%s is stored as %s', (given, stored) => expect(platformDate(given)).toBe(stored));

  // The 1900 date turns into an empty text, while a null end stays null.
  it.each([['1900-01-01T00:00:00', ''], ['2025-03-05T08:00:00', '2025-03-05 08:00:00'], [null, null]])(
    'an end time %s is stored as %s', (given, stored) => expect(platformEndTime(given)).toBe(stored));

  it('the visitors\' times and the layers\' times and activity date are kept as received', () => {
    const project = small();
    // Layers are collected in hole order, so a layer set on the first hole becomes row 0 of the
    // table.
    (project.drillLogHoleDetails as PlatformRecord[])[0].LogHoleSectionDetails = [
      { HoleName: 'R1/H1', StartTime: '2025-02-11T01:00:00', EndTime: '2025-02-11T02:00:00', DrillLogActivityDateTime: '2025-02-11T01:10:00', ModificationDateTime: '2025-02-11T05:40:00' }];
    const plan = buildProjectDownload(project, 'full', context);
    const layer = table(plan, 'DrillLogHoleRangeSectionDetails');
    const row = Object.fromEntries(layer.columns.map((c, i) => [c, rowsOf(plan, 'DrillLogHoleRangeSectionDetails')[0][i]]));
    // `ModificationDateTime` is the one date here that gets the blank; the other three keep their
    // "T".
    expect(row).toMatchObject({ StartTime: '2025-02-11T01:00:00', EndTime: '2025-02-11T02:00:00', ActivityDate: '2025-02-11T01:10:00', ModificationDateTime: '2025-02-11 05:40:00' });
    const visitor = table(plan, 'VisitorDetails');
    expect(rowsOf(plan, 'VisitorDetails')[0][visitor.columns.indexOf('TimeIn')]).toBe('2025-01-01T09:00:00');
  });
});

describe('hole names from the row records', () => {
  // The count goes through `Number`: the text '2' gives two names, null becomes 0 and gives none,
  // and 'x' becomes NaN, so its row is skipped.
  it.each([
    [[{ RowNo: 2, HoleNo: 3 }], ['R2/H1', 'R2/H2', 'R2/H3']],
    [[{ RowNo: 1, HoleNo: 0 }, { RowNo: 2, HoleNo: '2' }], ['R2/H1', 'R2/H2']],
    [[{ RowNo: 1, HoleNo: null }, { RowNo: 3, HoleNo: 'x' }], []],
    [[], []],
  ])('%j gives %j', (rows, names) => {
    expect(holeNamesOf(rows).map((entry) => entry.HoleName)).toEqual(names);
  });
});

describe('answers the device cannot take as they are', () => {
  it.each([
    ['a missing list', (p: PlatformRecord) => delete p.hazardDetails],
    ['a list that is not a list', (p: PlatformRecord) => (p.visitorDetails = 'none')],
    ['a record that is not a record', (p: PlatformRecord) => (p.basicInformation = [1])],
    ['a layer list that is not a list', (p: PlatformRecord) => ((p.drillLogHoleDetails as PlatformRecord[])[0].LogHoleSectionDetails = {})],
  ])('%s fails the download before anything is written', (_case, spoil) => {
    const project = small();
    spoil(project);
    // The fault comes while the plan is built, so there is no plan yet that could clear a table.
    expect(() => buildProjectDownload(project, 'full', context)).toThrow(ProjectDataFault);
  });

  // Unlike the lists of a download, a null hole list is refused here, since replacing from it
  // would empty the device's holes.
  it.each([['missing', {}], ['null', { holedetails: null }], ['not a list', { holedetails: 'x' }]])(
    'a hole refresh whose hole list is %s fails', (_case, answer) => expect(() => buildHoleRefresh(answer)).toThrow(ProjectDataFault));

  it('a driller answer without project details fails', () => {
    const { projectdetails: _p, ...rest } = drillerFormOf(small());
    expect(() => buildProjectDownload(rest, 'driller', context)).toThrow(ProjectDataFault);
  });

  it('a list that is null counts as empty, and a hole without a layer list has no layers', () => {
    const project = small();
    project.visitorDetails = null;
    delete (project.drillLogHoleDetails as PlatformRecord[])[0].LogHoleSectionDetails;
    const plan = buildProjectDownload(project, 'full', context);
    expect(table(plan, 'VisitorDetails').records).toEqual([]);
    // Index 1 is `HoleName`, after the project code. Only the second hole's single layer remains.
    expect(rowsOf(plan, 'DrillLogHoleRangeSectionDetails').map((row) => row[1])).toEqual(['R1/H2']);
  });

  it.each([
    ['no result property', {}],
    ['text that is not JSON', { GetProjectWithDataResult: '{' }],
    ['a result that is not a project', projectAnswer([1, 2])],
    ['a null result', projectAnswer(null)],
  ])('an answer with %s is refused', (_case, answer) => {
    // Any error passes, because the cases fail at different steps: reading the result, or finding
    // that it is no record.
    expect(() => readServerProject(answer)).toThrow();
  });
});

describe('hole rows', () => {
  it('angles and deviations go as text and a null stays null; source, copy mark and type come from the record', () => {
    const project = small();
    const [first, second] = project.drillLogHoleDetails as PlatformRecord[];
    Object.assign(first, { HoleAngle: null, HoleDeviation: 1.5 });
    // An undefined deviation is stored as null too, never as the text 'undefined'.
    Object.assign(second, { HoleAngle: 75, HoleDeviation: undefined });
    const plan = buildProjectDownload(project, 'full', context);
    const holes = table(plan, 'DrillLogHoleRangeDetails');
    // `Iscopied` repeats the hole's name, and `HoleTypeName` takes the record's `HoleType`.
    const pick = (row: unknown[]) => Object.fromEntries(['HoleAngle', 'HoleDeviation', 'SourceFlag', 'Iscopied', 'HoleTypeName'].map((c) => [c, row[holes.columns.indexOf(c)]]));
    expect(rowsOf(plan, 'DrillLogHoleRangeDetails').map(pick)).toEqual([
      { HoleAngle: null, HoleDeviation: '1.5', SourceFlag: 'server', Iscopied: 'R1/H1', HoleTypeName: 1 },
      { HoleAngle: '75', HoleDeviation: null, SourceFlag: 'server', Iscopied: 'R1/H2', HoleTypeName: 1 },
    ]);
  });
});
