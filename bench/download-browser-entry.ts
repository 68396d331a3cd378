// Runs in headless Chromium: the download through the app's browser engine (sql.js in its
// database worker, kept in IndexedDB) against bare sql.js in a worker of its own, and how long the
// page went without a turn while the download wrote its rows.
import '@angular/compiler';
import { WorkerSqlEngine } from '../src/platform/sqlite/worker-engine';
import { type DownloadTiming, type WriteWatch, answerText, throughApp } from './download-workload';

const WASM = new URL('/assets/sql-wasm.wasm', location.href).href;

/** The longest the page's event loop went without running a timer, while watching. */
class FreezeWatch implements WriteWatch {
  longest = 0;
  private last = 0;
  private watching = false;

  start(): void {
    this.watching = true;
    this.last = performance.now();
    const tick = () => {
      if (!this.watching) return;
      const now = performance.now();
      this.longest = Math.max(this.longest, now - this.last);
      this.last = now;
      setTimeout(tick, 0);
    };
    setTimeout(tick, 0);
  }

  stop(): void {
    this.longest = Math.max(this.longest, performance.now() - this.last);
    this.watching = false;
  }
}

function bare(text: string, name: string): Promise<DownloadTiming> {
  const worker = new Worker('/download-raw.worker.js', { type: 'module' });
  return new Promise<DownloadTiming>((resolve, reject) => {
    worker.onmessage = (event) => {
      worker.terminate();
      if (event.data.error) reject(new Error(event.data.error));
      else resolve(event.data);
    };
    worker.onerror = (event) => reject(new Error(event.message || 'the bench worker failed'));
    worker.postMessage({ text, name, wasmUrl: WASM });
  });
}

async function run(runs: number): Promise<{ app: DownloadTiming[]; bare: DownloadTiming[]; freezes: number[]; bytes: number }> {
  const text = answerText();
  const engine = new WorkerSqlEngine(() => new Worker('/database.worker.js', { type: 'module' }), WASM);
  const stamp = Date.now();
  const app: DownloadTiming[] = [];
  const raw: DownloadTiming[] = [];
  const freezes: number[] = [];
  for (let i = 0; i < runs; i++) {
    const watch = new FreezeWatch();
    // A database of its own for each run, as on a fresh device.
    app.push(await throughApp({ open: () => engine.open(`download${stamp}${i}.db`) }, text, 'web', watch));
    freezes.push(watch.longest);
    raw.push(await bare(text, `bare${stamp}${i}.db`));
  }
  return { app, bare: raw, freezes, bytes: text.length };
}

(window as unknown as { downloadBench: (runs: number) => Promise<unknown> }).downloadBench = run;
