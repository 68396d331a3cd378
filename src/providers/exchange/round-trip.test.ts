import { runInInjectionContext } from '@angular/core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RunningStandIn, startStandIn } from '../../../stand-in/testing.mjs';
import { DRILLER, MANAGER, type UploadBench, seedProject, uploadBench } from './upload-testing';
import { readProjectList, utcRange } from '../../pages/projects-download-modal/project-choice';
import { RestapiServiceProvider } from '../restapi-service/restapi-service';
import { buildProjectDownload } from './project-download';
import { ProjectDownloader } from './project-downloader';

/**
 * Assigned in beforeAll, so its url can be read only inside hooks, tests and the helpers they
 * call, not while the file is loading.
 */
let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

/** The columns a download writes, per table, less those it sets itself (key, source, copy mark, fixed device type). */
function carried(): Record<string, string[]> {
  // Only the table and column names of the plan are used, so empty lists are enough to build it.
  const plan = buildProjectDownload({
    rowDetails: [], drillLogHoleDetails: [], drillDetails: [], basicInformation: [], visitorDetails: [], activityDetails: [],
    preStartCheckListDetails: [], confirmationFormDetails: [], hazardDetails: [], rigInspectionDetails: [], drillAccessoriesDetails: [],
  }, 'full', { Userid: 0, downloadDate: '' });
  const own = new Set(['ProjectCode', 'SourceFlag', 'Iscopied']);
  // The upload sends a layer's start and end as empty text, whatever is stored.
  const notSent: Record<string, string[]> = { DrillLogHoleDetails: ['DeviceType'], DrillLogHoleRangeSectionDetails: ['StartTime', 'EndTime'] };
  // A table missing from notSent gives undefined here, which negates to true, so it loses only the
  // names in own.
  return Object.fromEntries(plan.tables.map((t) => [t.table, t.columns.filter((c) => !own.has(c) && !notSent[t.table]?.includes(c))]));
}

async function rowsOf(device: UploadBench, table: string, columns: string[], ProjectCode: number) {
  // SQL cannot bind table or column names, so they are put in as text and only the project code is
  // a parameter. The order by rowid matters: rows are compared by position, so a download that
  // wrote them in another order would fail.
  return device.rows(`SELECT ${columns.join(', ')} FROM ${table} WHERE ProjectCode = ? ORDER BY rowid`, [ProjectCode]);
}

/** A fresh device of `user`, its employee list in place, downloading KESTO's project `code`. */
async function downloadInto(user: typeof MANAGER, role: string, code: number) {
  const device = await uploadBench({ standInUrl: standIn.url, user, role });
  // This must come before the download: crew rows are uploaded with an employee code and no name,
  // and the first test expects to find the name Tom Reilly on the second device.
  await device.db.SaveManPowerInformation([{ EmployeeCode: 501, Name: 'Tom Reilly', CompanyId: '27' }]);
  // Built inside the device's injector, so that what the downloader injects belongs to this device
  // and not to the one that uploaded.
  const downloader = runInInjectionContext(device.clientInjector, () => new ProjectDownloader());
  const { written } = await downloader.download(code, role, user.Userid);
  // This is the code the project got on this device. It may differ from KESTO's `code`, so queries
  // on the device must use this one.
  return { device, ProjectCode: written.ProjectCode };
}

describe('a project uploaded from one device, listed and downloaded into a fresh one', () => {
  it('comes back with the same rows in every table the download carries', async () => {
    const first = await uploadBench({ standInUrl: standIn.url });
    const original = await seedProject(first);
    // Hole names are not sent: the download builds them from the rows, as the row set-up did.
    await first.db.SaveDrillHoleNameDetails([1, 2, 3].map((n) => ({ RowNum: 1, HoleNum: n, HoleName: `R1/H${n}` })), original);
    // Values in every column, as a downloaded project has them: the upload sends no value as 0 or "".
    await first.db.storage.executeSql(
      "UPDATE DrillLogHoleRangeDetails SET Northing = '7042104', Easting = '412303.5', RlTop = 212.5, RlBottom = 200.5, OperationalSummary = 'Wet' WHERE ProjectCode = ?",
      [original]);
    await first.db.storage.executeSql('UPDATE DrillLogHoleDetails SET WaterLevel = 3.5 WHERE ProjectCode = ?', [original]);
    await first.db.storage.executeSql(
      "UPDATE DrillAccesories SET Unit_AssetNo = 'A-7', Unit_Meters = 3, Unit_in_Qty = 2, Unit_KG = 1.5, Unit_Liter = 0.5 WHERE ProjectCode = ?", [original]);
    await first.loadList();
    // The row handed over comes from the list loaded just before, so loadList has to run after the
    // seeding and the updates above.
    await first.upload.synchronize(first.row(original));
    const [{ SyncCode }] = await first.rows('SELECT SyncCode FROM ProjectInfo WHERE ProjectCode = ?', [original]);
    // The upload must have replaced the stored SyncCode with the one KESTO answered; the rest of
    // the test finds the project by it.
    expect(SyncCode).toBeGreaterThan(1003);

    // The project was made on 2026-03-01 21:00 UTC: listed for that local day, wherever the device is.
    const local = new Date(Date.UTC(2026, 2, 1, 21));
    // Built from local date parts, with 1 added because getMonth counts from 0. Ten hours ahead of
    // UTC the project's day is 2026-03-02; on UTC it is 2026-03-01.
    const day = `${local.getFullYear()}-${String(local.getMonth() + 1).padStart(2, '0')}-${String(local.getDate()).padStart(2, '0')}`;
    const range = utcRange(day, day);
    const rest = first.clientInjector.get(RestapiServiceProvider);
    const listed = readProjectList(await rest.getProjectsfrom_server(range.fromGMTDate, range.toGMTDate))!;
    expect(listed.map((p) => [p.ProjectCode, p.ProjectName])).toEqual([[SyncCode, 'Harlow South Bench 4']]);

    const { device: second, ProjectCode } = await downloadInto(MANAGER, '1', SyncCode as number);
    // ProjectCode is left out because each device numbers its own projects; SyncCode is compared,
    // as both copies must point to the same project on KESTO.
    const projectColumns = ['ProjectNumber', 'ProjectName', 'ProjectStatus', 'SiteCode', 'RigCode', 'StartTime', 'EndTime', 'DrillPattern',
      'MaterialTypeId', 'DrillingTypeId', 'CreationDate', 'CompanyId', 'UserId', 'SyncCode', 'DownloadedBy', 'EmployeeCode', 'ClientName'];
    const project = `SELECT ${projectColumns.join(', ')} FROM ProjectInfo WHERE ProjectCode = ?`;
    expect(await second.rows(project, [ProjectCode])).toEqual(await first.rows(project, [original]));
    for (const [table, columns] of Object.entries(carried())) {
      expect(await rowsOf(second, table, columns, ProjectCode), table).toEqual(await rowsOf(first, table, columns, original));
    }
    expect(await second.rows('SELECT Name FROM BasicInformation')).toEqual([{ Name: 'Tom Reilly' }]);
  });

  it('a driller\'s holes uploaded to KESTO come back to another driller\'s device with the project\'s rows', async () => {
    const first = await uploadBench({ standInUrl: standIn.url, user: DRILLER, role: '2' });
    // The copy already carries KESTO's code 1001, so the driller's holes join that project instead
    // of making a new one.
    const copy = await seedProject(first, { SyncCode: 1001, DownloadedBy: '303', ProjectName: 'Harlow North Bench 3' });
    await first.loadList();
    await first.upload.synchronize(first.row(copy));

    const { device: second, ProjectCode } = await downloadInto(DRILLER, '2', 1001);
    const layers = await second.rows(
      "SELECT DepthStart, DepthEnd, RockType, DrillerCode, ActivityDate FROM DrillLogHoleRangeSectionDetails WHERE ProjectCode = ? AND HoleName = 'R1/H1' ORDER BY Id",
      [ProjectCode]);
    // KESTO's own layers of R1/H1 (0-0.8, 0.8-4.5, 4.5-12) with the device's 1.5-12 merged in among them.
    expect(layers.map((l) => [l.DepthStart, l.DepthEnd])).toContainEqual([1.5, 12]);
    // The layer's other values must have survived too. Its date crosses under another key,
    // DrillLogActivityDateTime, and has to end up in ActivityDate again.
    expect(layers.find((l) => l.DepthStart === 1.5)).toMatchObject({ RockType: 3, DrillerCode: 501, ActivityDate: '2026-03-02 03:10:00' });
    // These tables must stay empty after a driller's download. The counts need no project filter,
    // since the device was fresh.
    for (const table of ['BasicInformation', 'ActivityDetails', 'DrillLogHoleDetails']) {
      expect(await second.rows(`SELECT COUNT(*) AS n FROM ${table}`), table).toEqual([{ n: 0 }]);
    }
  });
});
