// Runs in headless Chromium: the download through the app's browser engine (sql.js in its
// database worker, kept in IndexedDB) against bare sql.js in a worker of its own, both from the
// answer's bytes in hand to the last row stored, and the longest main-thread task between.
import '@angular/compiler';
import { WorkerSqlEngine } from '../src/platform/sqlite/worker-engine';
import { type DownloadTiming, SIZES, type WriteWatch, answerText, throughApp } from './download-workload';

const WASM = new URL('/assets/sql-wasm.wasm', location.href).href;

const longTasks: PerformanceEntry[] = [];
new PerformanceObserver((list) => longTasks.push(...list.getEntries())).observe({ type: 'longtask', buffered: true });

/** The longest main-thread task between start and stop (0 when none reached 50 ms). */
class TaskWatch implements WriteWatch {
  private from = 0;
  private to = 0;

  start(): void {
    this.from = performance.now();
  }

  stop(): void {
    this.to = performance.now();
  }

  async longest(): Promise<number> {
    // Long task entries arrive after their task.
    await new Promise((resolve) => setTimeout(resolve, 200));
    return longTasks.filter((t) => t.startTime < this.to && t.startTime + t.duration > this.from)
      .reduce((n, t) => Math.max(n, t.duration), 0);
  }
}

/** The bare side in a fresh worker whose engine has started: timed from the text sent to the answer. */
async function bare(text: string, name: string): Promise<DownloadTiming> {
  const worker = new Worker('/download-raw.worker.js', { type: 'module' });
  const ask = (message: { body: Uint8Array; name: string; wasmUrl: string; warm?: boolean }) => new Promise<Record<string, unknown>>((resolve, reject) => {
    worker.onmessage = (event) => (event.data.error ? reject(new Error(event.data.error)) : resolve(event.data));
    worker.onerror = (event) => reject(new Error(event.message || 'the bench worker failed'));
    worker.postMessage(message, [message.body.buffer]);
  });
  try {
    await ask({ body: new Uint8Array(0), name, wasmUrl: WASM, warm: true });
    const body = new TextEncoder().encode(text);
    // The clock starts in a task of its own, as on the app's side.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const start = performance.now();
    const answer = await ask({ body, name, wasmUrl: WASM });
    return { writeMs: performance.now() - start, parseMs: answer.parseMs as number, rows: answer.rows as number };
  } finally {
    worker.terminate();
  }
}

async function run({ size: sizeIndex, runs }: { size: number; runs: number }): Promise<{ app: DownloadTiming[]; bare: DownloadTiming[]; tasks: number[]; bytes: number }> {
  const text = answerText(SIZES[sizeIndex]);
  const engine = new WorkerSqlEngine(() => new Worker('/database.worker.js', { type: 'module' }), WASM);
  const stamp = Date.now();
  const app: DownloadTiming[] = [];
  const raw: DownloadTiming[] = [];
  const tasks: number[] = [];
  // One untimed run of each side first: both are measured warm.
  for (let i = -1; i < runs; i++) {
    const watch = new TaskWatch();
    // A database of its own for each run, as on a fresh device.
    const timing = await throughApp({ open: () => engine.open(`download${stamp}${sizeIndex}${i}.db`) }, text, 'web', watch);
    const task = await watch.longest();
    const bareTiming = await bare(text, `bare${stamp}${sizeIndex}${i}.db`);
    if (i < 0) continue;
    app.push(timing);
    tasks.push(task);
    raw.push(bareTiming);
  }
  return { app, bare: raw, tasks, bytes: text.length };
}

(window as unknown as { downloadBench: typeof run }).downloadBench = run;
