// The browser half of the download bench: the download through the app's browser engine against
// bare sql.js where that engine runs (a worker, saved to IndexedDB once), at normal speed and at
// 4x CPU slowdown, with the longest time the page went without a turn while the rows were written.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { benchPort, bundleBench, chromiumPath, launchChromium, runOnPage, serveBundle } from './browser-harness.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const out = join(here, '.build', 'download-web');
const port = benchPort();
const RUNS = 3;
const FREEZE_BAR_MS = 100;

const executablePath = chromiumPath();
if (!executablePath) {
  console.log('Project download, browser: skipped, no Chromium found (install it or set CHROMIUM_PATH).');
  process.exit(0);
}

await bundleBench(out, root, {
  'download-browser-entry': join(here, 'download-browser-entry.ts'),
  'download-raw.worker': join(here, 'download-raw.worker.ts'),
}, 'download bench');
const { downloadReport, checkRows, median } = await import(join(here, '.build', 'report.mjs'));

const server = await serveBundle(out, root, port);
const browser = await launchChromium(executablePath);
let failed = false;
try {
  for (const rate of [1, 4]) {
    const result = await runOnPage(browser, port, rate, 'downloadBench', RUNS);
    checkRows(result.app, result.bare);
    const speed = rate === 1 ? 'normal speed' : `${rate}x CPU slowdown`;
    // The ratio's bar holds at normal speed; the slowdown falls on the page more than on the workers.
    console.log(downloadReport(`Project download, Chromium at ${speed}, the app's worker engine saved to IndexedDB against bare sql.js in a worker saved once`,
      result.app, result.bare, rate === 1 ? 2 : null));
    const freeze = Math.max(...result.freezes);
    const verdict = rate === 4 ? `; bar ${FREEZE_BAR_MS} ms: ${freeze <= FREEZE_BAR_MS ? 'within' : 'OVER'}` : '';
    console.log(`  longest the page went without a turn while rows were written: ${freeze.toFixed(0)} ms (median of runs ${median(result.freezes).toFixed(0)} ms${verdict})`);
    const parse = median(result.app.map((t) => t.parseMs));
    console.log(`  (reading the ${(result.bytes / 1e6).toFixed(1)} MB answer holds the page ${parse.toFixed(0)} ms before the writing starts)`);
    if (rate === 1 && median(result.app.map((t) => t.writeMs)) / median(result.bare.map((t) => t.writeMs)) > 2) failed = true;
    if (rate === 4 && freeze > FREEZE_BAR_MS) failed = true;
  }
} finally {
  await browser.close();
  server.close();
}
// Every figure is printed first; a figure over its bar then fails the run.
if (failed) process.exitCode = 1;
