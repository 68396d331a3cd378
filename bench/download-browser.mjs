// The browser half of the download bench: the download through the app's browser engine against
// bare sql.js where that engine runs (a worker, saved to IndexedDB once), at two sizes, at normal
// speed and at 4x CPU slowdown, with the longest main-thread task from the answer's arrival to
// the last row stored.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { benchPort, bundleBench, chromiumOrSkip, launchChromium, runOnPage, serveBundle } from './browser-harness.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const out = join(here, '.build', 'download-web');
const port = benchPort();
const RUNS = 5;
const TASK_BAR_MS = 100;

const executablePath = chromiumOrSkip('Project download, browser');

await bundleBench(out, root, {
  'download-browser-entry': join(here, 'download-browser-entry.ts'),
  'download-raw.worker': join(here, 'download-raw.worker.ts'),
}, 'download bench');
const { downloadReport, checkRows, downloadRatio, BAR, SIZES } = await import(join(here, '.build', 'report.mjs'));

const server = await serveBundle(out, root, port);
const browser = await launchChromium(executablePath);
let failed = false;
try {
  for (const [sizeIndex, size] of SIZES.entries()) {
    for (const rate of [1, 4]) {
      // Slows the page's own thread only; the workers, the app's and the bare one, run at full speed.
      const result = await runOnPage(browser, port, rate, 'downloadBench', { size: sizeIndex, runs: RUNS });
      checkRows(result.app, result.bare);
      const speed = rate === 1 ? 'normal speed' : `${rate}x CPU slowdown`;
      console.log(downloadReport(`Project download, Chromium at ${speed}, answer ${(result.bytes / 1e6).toFixed(1)} MB: the app's worker engine saved to IndexedDB against bare sql.js in a worker saved once`,
        size, result.app, result.bare));
      const task = Math.max(...result.tasks);
      console.log(`  longest main-thread task from the answer to the last row stored: ${task > 0 ? `${task.toFixed(0)} ms` : 'under 50 ms'}${rate === 4 ? ` (bar ${TASK_BAR_MS} ms: ${task <= TASK_BAR_MS ? 'within' : 'OVER'})` : ''}`);
      if (downloadRatio(result.app, result.bare) > BAR) failed = true;
      if (rate === 4 && task > TASK_BAR_MS) failed = true;
    }
  }
} finally {
  await browser.close();
  server.close();
}
// Every figure is printed first; a figure over its bar then fails the run.
if (failed) process.exitCode = 1;
