import { runInInjectionContext } from '@angular/core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RunningStandIn, startStandIn } from '../../../stand-in/testing.mjs';
import { channelWorkerEngine } from '../../platform/sqlite/sql-engine.fake';
import { TestSqlEngine } from '../database/testing';
import { projectAnswer } from './download-testing';
import { ProjectDownloader } from './project-downloader';
import { MANAGER, uploadBench } from './upload-testing';

let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

/**
 * One row holds all four totals, so a single comparison shows whether the device is untouched or
 * unchanged.
 */
const COUNTS = `SELECT (SELECT COUNT(*) FROM ProjectInfo) AS projects, (SELECT COUNT(*) FROM DrillLogHoleRangeDetails) AS holes,
  (SELECT COUNT(*) FROM DrillLogHoleRangeSectionDetails) AS layers, (SELECT COUNT(*) FROM RowDetails) AS rowCount`;

// The browser's engine reads and writes the whole download in its worker; the others run the same road on the page.
const ENGINES = [
  ['on the page', () => new TestSqlEngine()],
  ['in the database worker', () => new TestSqlEngine(channelWorkerEngine())],
] as const;

/**
 * `ENGINES` holds factories rather than engines, so a test that drops a table or stores a project
 * leaves nothing behind for the next.
 */
async function device(engine: TestSqlEngine) {
  const bench = await uploadBench({ standInUrl: standIn.url, user: MANAGER, role: '1', engine });
  // Angular's `inject` works only inside an injection context, so the downloader is constructed
  // within the bench's injector.
  const downloader = runInInjectionContext(bench.clientInjector, () => new ProjectDownloader());
  return { ...bench, downloader };
}

/**
 * Status 200 lets the request itself succeed, so the failure has to come from reading the body.
 */
const refused = (body: string) => ({ operation: 'GetProjectWithData', status: 200, body, times: 1 });

describe.each(ENGINES)('a project download %s', (_where, engine) => {
  it('stores the project whole, says when its row stands, and hands back the project\'s own fields only', async () => {
    const t = await device(engine());
    const told: string[] = [];
    const done = await t.downloader.download(1001, '1', MANAGER.Userid, () => told.push('project row'));
    // `ProjectCode` is the device's own number, 1 for the first project stored, not the platform's
    // 1001.
    expect(done.written).toEqual({ ProjectCode: 1, added: true, projectRowWritten: true });
    expect(told).toEqual(['project row']);
    expect(done.data).toMatchObject({ projectName: 'Harlow North Bench 3', syncProjectCode: 1001 });
    expect(Object.values(done.data).some(Array.isArray)).toBe(false);
    expect(await t.rows(COUNTS)).toEqual([{ projects: 1, holes: expect.any(Number), layers: expect.any(Number), rowCount: expect.any(Number) }]);
    // `expect.any(Number)` above would accept 0 as well, so this line is what proves that holes
    // were stored.
    expect((await t.rows('SELECT COUNT(*) AS n FROM DrillLogHoleRangeDetails'))[0].n).toBeGreaterThan(0);
    expect(t.store.get('CurrentSiteCode')).toBe('101');
    expect(await t.logLines()).toEqual([]);
  });

  // The stage decides the lines: a failed request or a body that is not JSON is logged under both
  // callers, a fault found later under the page alone. An empty body is read as null, so it passes
  // the body stage and fails for want of its result. With `rowDetails` present but empty,
  // `drillLogHoleDetails` is the first list found missing.
  it.each([
    ['the request fails', { operation: 'GetProjectWithData', status: 500, times: 1 },
      ['HTTP 500 getProjectsfrom_server RestapiServiceProvider', 'HTTP 500 getData_Set_to_LocalDB ProjectsDownloadModalPage']],
    ['the body is not JSON', refused('<html>busy</html>'),
      ['The answer is not JSON getProjectsfrom_server RestapiServiceProvider', 'The answer is not JSON getData_Set_to_LocalDB ProjectsDownloadModalPage']],
    ['the body is empty', refused(''), ['GetProjectWithDataResult is missing from the answer getData_Set_to_LocalDB ProjectsDownloadModalPage']],
    ['the result is not JSON', refused(JSON.stringify({ GetProjectWithDataResult: '{' })),
      ['The answer holds text that is not JSON getData_Set_to_LocalDB ProjectsDownloadModalPage']],
    ['the result is no project', refused(JSON.stringify(projectAnswer([1, 2]))),
      ['GetProjectWithDataResult holds no project getData_Set_to_LocalDB ProjectsDownloadModalPage']],
    ['a list is missing', refused(JSON.stringify(projectAnswer({ rowDetails: [] }))),
      ['drillLogHoleDetails is missing from the project getData_Set_to_LocalDB ProjectsDownloadModalPage']],
  ])('fails when %s, with the device as it was and the same log lines', async (_case, fault, lines) => {
    const t = await device(engine());
    await standIn.fault(fault);
    await expect(t.downloader.download(1001, '1', MANAGER.Userid)).rejects.toBeDefined();
    expect(await t.rows(COUNTS)).toEqual([{ projects: 0, holes: 0, layers: 0, rowCount: 0 }]);
    expect(t.store.get('CurrentSiteCode')).toBeNull();
    // Each line is appended on its own: their order in the file is not the order of the calls.
    expect((await t.logLines()).sort()).toEqual([...lines].sort());
  });

  it('a table that cannot be written undoes the whole download and is logged once under its writer', async () => {
    const t = await device(engine());
    // The full plan lists the hole tables before `RowDetails`, so zero holes afterwards shows that
    // earlier writes are undone too.
    await t.db.storage.executeSql('DROP TABLE RowDetails');
    await expect(t.downloader.download(1001, '1', MANAGER.Userid)).rejects.toMatchObject({ message: 'no such table: RowDetails' });
    // `COUNTS` cannot be used here, since it reads the dropped table.
    expect(await t.rows('SELECT (SELECT COUNT(*) FROM ProjectInfo) AS projects, (SELECT COUNT(*) FROM DrillLogHoleRangeDetails) AS holes'))
      .toEqual([{ projects: 0, holes: 0 }]);
    expect(await t.logLines()).toEqual(['no such table: RowDetails set_Row_Details ProjectsDownloadModalPage']);
  });

  it('a second download over the copy updates its row and replaces its rows, one project still', async () => {
    const t = await device(engine());
    await t.downloader.download(1001, '1', MANAGER.Userid);
    const first = await t.rows(COUNTS);
    const again = await t.downloader.download(1001, '1', MANAGER.Userid);
    expect(again.written).toEqual({ ProjectCode: 1, added: false, projectRowWritten: true });
    // Equal totals show that the old rows were replaced; appending would have doubled them.
    expect(await t.rows(COUNTS)).toEqual(first);
  });
});

it('in the browser the page hands the body to the worker and never runs the download itself', async () => {
  const engine = new TestSqlEngine(channelWorkerEngine());
  const t = await device(engine);
  await t.downloader.download(1001, '1', MANAGER.Userid);
  // The page's road issues its statements through these calls; the worker's never reach them.
  expect(engine.statements.filter((s) => /ProjectInfo|DrillLogHoleRangeDetails/.test(s) && !s.startsWith('CREATE'))).toEqual([]);
  // The empty statement list would also fit a download that wrote nothing, so the stored project
  // is counted as well.
  expect((await t.rows('SELECT COUNT(*) AS n FROM ProjectInfo'))[0].n).toBe(1);
});
