// The upload benchmark's work, the same in Node and in the browser: a large project on the device
// (put in place by the download, not timed), uploaded by the app's own uploader up to the request,
// against the same rows read with the same statements and nothing else.
import type { KeyValueStore } from '../src/platform/key-value/key-value-store';
import type { SqlEngine } from '../src/platform/sqlite/sql-engine';
import { storeProjectAnswerOnPage } from '../src/providers/exchange/project-download-answer';
import { uploadBench } from '../src/providers/exchange/upload-testing';
import { SIZE, answerText } from './download-workload';

export const TABLES = [
  'DrillLogHoleRangeSectionDetails', 'DrillLogHoleRangeDetails', 'ProjectInfo', 'BasicInformation', 'DailyPreStartChecklist',
  'DrillLogHoleDetails', 'RowDetails', 'ActivityDetails', 'VisitorDetails', 'ConfirmationForm', 'DrillAccesories',
  'DailyHazardDetails', 'DailyDrillRigInspection', 'BlastLocation',
];

export interface UploadTiming {
  /** From "Syncronize Project" to the request, all of the app's work. */
  totalMs: number;
  /** From the last read's rows to the request: the rest of the items, the body, its text and the kept copy. */
  afterReadsMs: number;
  bytes: number;
  holes: number;
}

interface Posted {
  at: number;
  bytes: number;
}

/** Told when the upload starts and when its request goes (the browser bench watches the page between). */
export interface UploadWatch {
  start(): void;
  stop(): void;
}

/** A device signed in as a manager holding the large project; the request is caught, not sent. */
export async function uploadDevice(engine: SqlEngine, options: { store?: KeyValueStore; platform?: 'android' | 'web' } = {}) {
  // What the caught request carried; a holder, as it is filled in behind the awaits below.
  const caught: { posted?: Posted } = {};
  let watch: UploadWatch | undefined;
  const rest = {
    // Refused, so that every run sends the same body and writes nothing.
    postSyncData: async (_address: string, body: string) => {
      const at = performance.now();
      watch?.stop();
      caught.posted = { at, bytes: body.length };
      return JSON.stringify(JSON.stringify({ response: 'failed', message: 'bench' }));
    },
  };
  // Nothing is sent: the address is never used.
  const bench = await uploadBench({ standInUrl: 'http://127.0.0.1:9', engine, rest, ...options });
  // Seeded as a download stores it, through the app's own road.
  const { written: { ProjectCode } } = await bench.db.SaveProjectAnswer(
    { body: new TextEncoder().encode(answerText(SIZE)), road: 'full', Userid: 302, downloadDate: '2026-07-01 09:15:00', syncCode: 1001 },
    storeProjectAnswerOnPage);
  await bench.db.idle();
  await bench.loadList();
  const [{ holes }] = await bench.rows('SELECT COUNT(*) AS holes FROM DrillLogHoleRangeDetails WHERE ProjectCode = ?', [ProjectCode]);
  const counted = await bench.rows(`SELECT ${TABLES.map((t) => `(SELECT COUNT(*) FROM ${t} WHERE ProjectCode = ${ProjectCode})`).join(' + ')} AS n`);

  // When each read's rows reached the app.
  let lastRead = 0;
  const storage = bench.db.storage;
  const executeSql = storage.executeSql.bind(storage);
  storage.executeSql = (sql, values) => executeSql(sql, values).then((result) => {
    if (sql.startsWith('SELECT')) lastRead = performance.now();
    return result;
  });

  return {
    rows: Number(counted[0].n),
    /** Resolves once the kept copy of the body has reached the device store. */
    kept: () => bench.store.flush(),
    /** One upload of the project through the app, up to its request. */
    async upload(watching?: UploadWatch): Promise<UploadTiming> {
      watch = watching;
      caught.posted = undefined;
      const start = performance.now();
      watch?.start();
      await bench.upload.synchronize(bench.row(ProjectCode));
      const posted = caught.posted as Posted | undefined;
      if (!posted) throw new Error(`The upload sent nothing: ${(await bench.logLines()).join('\n')}`);
      return { totalMs: posted.at - start, afterReadsMs: posted.at - lastRead, bytes: posted.bytes, holes: Number(holes) };
    },
    /** The same statements, issued alike, and nothing done with their rows. */
    async readRaw(): Promise<number> {
      const start = performance.now();
      await bench.rows('SELECT * FROM DrillLogHoleRangeSectionDetails WHERE ProjectCode = ?', [ProjectCode]);
      await Promise.all(TABLES.slice(1).map((table) => bench.rows(`SELECT * FROM ${table} WHERE ProjectCode = ?`, [ProjectCode])));
      return performance.now() - start;
    },
  };
}
