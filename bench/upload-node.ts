// The upload benchmark, in Node: a large project on the device (2,000 holes x 5 layers and 240
// report days, put in place by the download, not timed) gathered by the dashboard's readers and
// built into the whole-project body, against the same rows read and serialised as they come.
import '@angular/compiler';
import { RecordedUpload, uploadBench } from '../src/pages/dashboard/upload-testing';
import { SqlJsEngine } from '../src/platform/sqlite/sqljs-engine';
import { platformProjectOfSize } from '../src/providers/exchange/download-testing';
import { buildProjectDownload } from '../src/providers/exchange/project-download';
import {
  type UploadCollections, TABLE_READERS, holeRecords, layersByHole, projectSyncPayload, teamItems,
} from '../src/providers/exchange/upload-payload';
import type { Loader } from '../src/shared/online-work';
import { SIZE } from './download-workload';

const RUNS = 5;
const BAR_MS = 200;
const TABLES = [
  'ProjectInfo', 'RowDetails', 'DrillLogHoleRangeDetails', 'DrillLogHoleRangeSectionDetails', 'BasicInformation', 'VisitorDetails',
  'ActivityDetails', 'DailyPreStartChecklist', 'DrillLogHoleDetails', 'DrillAccesories', 'DailyHazardDetails',
  'DailyDrillRigInspection', 'ConfirmationForm', 'BlastLocation',
];

interface UploadTiming {
  readMs: number;
  buildMs: number;
  serialiseMs: number;
  bytes: number;
  holes: number;
}

/** The dashboard's upload up to the request: the body is built and serialised, then dropped instead of sent. */
class TimedUpload extends RecordedUpload {
  started = 0;
  timing: UploadTiming | undefined;

  override async Sync_Data_Collect(loader: Loader): Promise<void> {
    const built = performance.now();
    const body = projectSyncPayload(this, this.DeviceType);
    const serialised = performance.now();
    const text = JSON.stringify(body);
    const end = performance.now();
    this.timing = {
      readMs: built - this.started, buildMs: serialised - built, serialiseMs: end - serialised, bytes: text.length,
      holes: body.holeDetails.length,
    };
    this.Reset_all();
    await loader.dismiss();
  }
}

async function device() {
  // Nothing is sent: the address is never used.
  const bench = await uploadBench({ standInUrl: 'http://127.0.0.1:9', engine: new SqlJsEngine(false), Upload: TimedUpload });
  const plan = buildProjectDownload(platformProjectOfSize(SIZE), 'full', { Userid: 302, downloadDate: '2026-07-01 09:15:00' });
  const { ProjectCode } = await bench.db.SaveDownloadedProject(plan, 1001);
  await bench.db.idle();
  const rows = (await bench.rows(`SELECT ${TABLES.map((t) => `(SELECT COUNT(*) FROM ${t} WHERE ProjectCode = ${ProjectCode})`).join(' + ')} AS n`))[0].n;
  return { bench, ProjectCode, rows: Number(rows) };
}

/**
 * The baseline: the project's rows of the same tables read with the same statements; then, from
 * those rows, the body built by the same builders and serialised (the building alone).
 */
async function rawReadThenBuild(bench: Awaited<ReturnType<typeof device>>['bench'], ProjectCode: number) {
  const start = performance.now();
  const read: Record<string, Array<Record<string, unknown>>> = {};
  for (const table of TABLES) read[table] = await bench.rows(`SELECT * FROM ${table} WHERE ProjectCode = ?`, [ProjectCode]);
  const readEnd = performance.now();
  const collections = {
    Project_InfoDetails: read.ProjectInfo, Project_InfoTeamDetails: teamItems(read.ProjectInfo[0].EmployeeCode),
    holeDetails: holeRecords(read.DrillLogHoleRangeDetails, layersByHole(read.DrillLogHoleRangeSectionDetails, 'full'), 'full', '1'),
  } as Partial<UploadCollections> as UploadCollections;
  for (const reader of TABLE_READERS) {
    (collections as unknown as Record<string, unknown[]>)[reader.collection] = read[reader.table].map((row) => reader.item(row, 'android'));
  }
  const text = JSON.stringify(projectSyncPayload(collections, 'android'));
  return { readMs: readEnd - start, buildMs: performance.now() - readEnd, bytes: text.length };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  const { bench, ProjectCode, rows } = await device();
  await bench.loadList();
  const timed = bench.upload as TimedUpload;
  const timings: UploadTiming[] = [];
  const raws: Array<Awaited<ReturnType<typeof rawReadThenBuild>>> = [];
  for (let run = 0; run < RUNS; run++) {
    timed.started = performance.now();
    await timed.synchronize(bench.row(ProjectCode));
    timings.push(timed.timing!);
    raws.push(await rawReadThenBuild(bench, ProjectCode));
  }
  const pick = (key: keyof UploadTiming) => median(timings.map((t) => t[key]));
  const read = pick('readMs');
  const assemble = pick('buildMs') + pick('serialiseMs');
  const rawRead = median(raws.map((r) => r.readMs));
  const build = median(raws.map((r) => r.buildMs));
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  console.log([
    `Project upload body, Node, sql.js in memory; ${rows} rows of the project, ${pick('holes')} holes, body ${(pick('bytes') / 1e6).toFixed(1)} MB (median of ${RUNS})`,
    `  building the body from the read rows (items, holes with their layers, 30 keys) and serialising it: ${ms(build)} (bar ${BAR_MS} ms: ${build < BAR_MS ? 'within' : 'OVER'})`,
    `  the dashboard's readers (layer read and 13 table reads, items built as rows arrive): ${ms(read)}; the same rows read raw: ${ms(rawRead)} (x${(read / rawRead).toFixed(2)})`,
    `  then the body assembled and serialised: ${ms(assemble)}; the whole collection up to the request: ${ms(read + assemble)}`,
  ].join('\n'));
  if (build >= BAR_MS) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
