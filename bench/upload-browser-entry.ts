// Runs in headless Chromium: the app's upload of a large project (sql.js in its database worker,
// the kept copy of the body in the browser's key-value store) up to its request, and the longest
// main-thread task from the tap until the request has gone and the copy is stored.
import '@angular/compiler';
import { CapacitorKeyValueStore } from '../src/platform/key-value/key-value-store';
import { WorkerSqlEngine } from '../src/platform/sqlite/worker-engine';
import { type UploadTiming, uploadDevice } from './upload-workload';

const WASM = new URL('/assets/sql-wasm.wasm', location.href).href;

const longTasks: PerformanceEntry[] = [];
new PerformanceObserver((list) => longTasks.push(...list.getEntries())).observe({ type: 'longtask', buffered: true });

/** The longest task that started within [from, to]; the observer reports only those over 50 ms. */
async function longestTask(from: number, to: number): Promise<number> {
  // Long tasks are reported after they end, in a later task.
  await new Promise((resolve) => setTimeout(resolve, 100));
  return Math.max(0, ...longTasks.filter((task) => task.startTime >= from - 1 && task.startTime <= to).map((task) => task.duration));
}

async function run(runs: number): Promise<{ timings: UploadTiming[]; longest: number[]; keptMs: number[]; rows: number }> {
  const engine = new WorkerSqlEngine(() => new Worker('/database.worker.js', { type: 'module' }), WASM);
  localStorage.clear();
  const device = await uploadDevice({ open: () => engine.open(`upload${Date.now()}.db`) }, { store: new CapacitorKeyValueStore(), platform: 'web' });
  // One upload first, so that every timed run finds the same warm page.
  await device.upload();
  await device.kept();
  const timings: UploadTiming[] = [];
  const longest: number[] = [];
  const keptMs: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    timings.push(await device.upload());
    await device.kept();
    const end = performance.now();
    keptMs.push(end - start);
    longest.push(await longestTask(start, end));
  }
  return { timings, longest, keptMs, rows: device.rows };
}

(window as unknown as { uploadBench: (runs: number) => Promise<unknown> }).uploadBench = run;
