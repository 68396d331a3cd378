// Runs in headless Chromium: the app's browser engine (sql.js in its database worker, the file
// kept in IndexedDB, each write complete once saved) through the stores, against bare sql.js in
// a worker of the same page. Times are taken on the page, from issuing the work to its answer.
import '@angular/compiler';
import type { QueryExecResult } from 'sql.js';
import type { EngineConnection } from '../src/platform/sqlite/engine-connection';
import { FILES_DATABASE, FILES_STORE } from '../src/platform/sqlite/indexeddb-files';
import { SqlEngine } from '../src/platform/sqlite/sql-engine';
import { WorkerSqlEngine } from '../src/platform/sqlite/worker-engine';
import type { BareOp, BareRequest } from './bare-worker';
import { PROJECT, holeLayers, holeNames, loadedRows } from './data';
import {
  LAYERS_NAME, LOAD_NAME, MASTER_NAME, type Measured, type Workload, checkRows, openStores, record, storesLayers, storesLoad,
  storesMaster, storesPattern,
} from './workload';

const WASM_URL = new URL('/assets/sql-wasm.wasm', location.href).href;

/** The bare engine's worker, one per run. */
export class BareWorker {
  private readonly worker = new Worker('/bare-worker.js', { type: 'module' });
  private nextId = 1;
  private readonly waiting = new Map<number, (reply: { ok: boolean; value?: unknown; message?: string }) => void>();

  constructor() {
    this.worker.onmessage = (event) => {
      this.waiting.get(event.data.id)?.(event.data);
      this.waiting.delete(event.data.id);
    };
  }

  call<T = unknown>(op: BareRequest['op'], extra: Omit<BareRequest, 'id' | 'op'> = {}): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, (reply) => (reply.ok ? resolve(reply.value as T) : reject(new Error(reply.message))));
      this.worker.postMessage({ ...extra, id, op });
    });
  }

  terminate(): void {
    this.worker.terminate();
  }
}

const bareOp = (op: BareOp) => (bare: BareWorker) => bare.call(op).then(() => undefined);

/** The browser's workloads; add an entry to measure another piece of work the same way. */
export const BROWSER_WORKLOADS: Workload<BareWorker>[] = [
  { name: LAYERS_NAME, prepareApp: storesPattern, prepareBare: bareOp('pattern'), app: storesLayers, bare: bareOp('layers') },
  { name: MASTER_NAME, prepareApp: storesPattern, prepareBare: bareOp('pattern'), app: storesMaster, bare: bareOp('master') },
  {
    name: LOAD_NAME,
    prepareApp: async (db) => { await storesPattern(db); await storesLayers(db); },
    prepareBare: async (bare) => { await bare.call('pattern'); await bare.call('layers'); },
    app: storesLoad,
    bare: async (bare) => loadedRows(await bare.call<QueryExecResult[]>('load')),
  },
];

/** The app's engine on a database file of its own, whose worker ends with the run. */
class OneDatabase extends SqlEngine {
  connection: EngineConnection | undefined;
  constructor(private readonly name: string) {
    super();
  }
  async open(): Promise<EngineConnection> {
    const engine = new WorkerSqlEngine(() => new Worker('/database.worker.js', { type: 'module' }), WASM_URL);
    this.connection = await engine.open(this.name);
    return this.connection;
  }
}

function removeAppFile(name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(FILES_DATABASE);
    open.onsuccess = () => {
      const tx = open.result.transaction(FILES_STORE, 'readwrite');
      tx.objectStore(FILES_STORE).delete(name);
      tx.oncomplete = () => (open.result.close(), resolve());
      tx.onabort = () => reject(tx.error);
    };
    open.onerror = () => reject(open.error);
  });
}

const longTasks: PerformanceEntry[] = [];
new PerformanceObserver((list) => longTasks.push(...list.getEntries())).observe({ type: 'longtask', buffered: true });

/** The longest main-thread task that overlapped [start, end]; 0 when none reached 50 ms. */
function longestTask(start: number, end: number): number {
  return longTasks
    .filter((t) => t.startTime < end && t.startTime + t.duration > start)
    .reduce((longest, t) => Math.max(longest, t.duration), 0);
}

// Long task entries arrive after the task; a short pause lets them in, and keeps runs apart.
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let runCount = 0;

async function measureOnce(workload: Workload<BareWorker>, into: Measured, run: number): Promise<void> {
  const name = `bench-${Date.now()}-${runCount++}.db`;
  const engine = new OneDatabase(name);
  const db = await openStores(engine, 'web');
  await workload.prepareApp?.(db);
  await pause(100);
  let start = performance.now();
  const appRows = await workload.app(db);
  let end = performance.now();
  const appMs = end - start;
  await pause(100);
  if (run > 0) into.longestTask!.push(longestTask(start, end));
  await engine.connection!.close();
  await removeAppFile(name);

  const bare = new BareWorker();
  try {
    await bare.call('open', { name, wasmUrl: WASM_URL });
    await workload.prepareBare?.(bare);
    start = performance.now();
    const bareRows = await workload.bare(bare);
    end = performance.now();
    record(into, run, appMs, end - start);
    await bare.call('close');
    checkRows(workload.name, appRows, bareRows);
  } finally {
    bare.terminate();
  }
}

/** `only`: the workloads whose names start with it (all when absent), for profiling one of them. */
async function runBench(runs: number, only?: string): Promise<Measured[]> {
  const workloads = BROWSER_WORKLOADS.filter(({ name }) => !only || name.startsWith(only));
  const measured: Measured[] = workloads.map(({ name }) => ({ name, app: [], bare: [], longestTask: [] }));
  // Run 0 is the cold one: shown apart, left out of the medians.
  for (let run = 0; run <= runs; run++) {
    for (const [i, workload] of workloads.entries()) await measureOnce(workload, measured[i], run);
  }
  return measured;
}

/** The size of the app's stored file, as IndexedDB holds it. */
async function storedBytes(name: string): Promise<number> {
  const { openIndexedDbFiles } = await import('../src/platform/sqlite/indexeddb-files');
  return (await (await openIndexedDbFiles()).read(name))?.byteLength ?? 0;
}

/**
 * One hole's layer save on a device file of about `megabytes` (filled with another project's
 * layers), timed from the call to its completion: the file written back whole.
 */
async function saveBench(megabytes: number, runs: number): Promise<{ bytes: number; ms: number[] }> {
  const name = `save-${Date.now()}-${megabytes}.db`;
  const engine = new OneDatabase(name);
  const db = await openStores(engine, 'web');
  await storesPattern(db);
  const filler = (rows: number) => db.storage.executeSql(
    `INSERT INTO DrillLogHoleRangeSectionDetails (ProjectCode, HoleName, DepthStart, DepthEnd, RockType, DrillMethod, RigCode, DrillerCode,
      ShiftCode, ActivityDate, ModificationDateTime, DeviceType, UserId, CompanyId, SourceFlag)
     WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${rows})
     SELECT 99, 'F' || i, i % 20, i % 20 + 2, i % 7 + 1, 2, 3, 12, 1, '2026-06-19 22:30:00', '2026-06-15 22:30:00', 'web', 'u7', '12', 'server' FROM n`);
  let bytes = 0;
  while ((bytes = await storedBytes(name)) < megabytes * 1e6) {
    await filler(Math.max(2000, Math.ceil((megabytes * 1e6 - bytes) / 150)));
    await db.idle();
  }
  const ms: number[] = [];
  for (let run = 0; run <= runs; run++) {
    await pause(100);
    const start = performance.now();
    await db.SaveDrillLogHoleRangeSectionDetails(holeLayers[run % holeLayers.length], PROJECT, holeNames[run % holeNames.length].HoleName);
    // Run 0 warms the road.
    if (run > 0) ms.push(performance.now() - start);
  }
  await engine.connection!.close();
  await removeAppFile(name);
  return { bytes, ms };
}

(window as unknown as { runBench: typeof runBench; saveBench: typeof saveBench }).runBench = runBench;
(window as unknown as { saveBench: typeof saveBench }).saveBench = saveBench;
