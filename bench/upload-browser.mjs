// The browser half of the upload bench: the app's upload of a 2,000-hole project in Chromium at
// normal speed and at 4x CPU slowdown, with the longest main-thread task from the tap until the
// request has gone and the kept copy of the body is stored.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { benchPort, bundleBench, chromiumOrSkip, launchChromium, runOnPage, serveBundle } from './browser-harness.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const out = join(here, '.build', 'upload-web');
const port = benchPort();
const RUNS = 5;
const TASK_BAR_MS = 100;

const executablePath = chromiumOrSkip('Project upload, browser');

await bundleBench(out, root, { 'upload-browser-entry': join(here, 'upload-browser-entry.ts') }, 'upload bench');

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const server = await serveBundle(out, root, port);
const browser = await launchChromium(executablePath);
let failed = false;
try {
  for (const rate of [1, 4]) {
    const result = await runOnPage(browser, port, rate, 'uploadBench', RUNS);
    const speed = rate === 1 ? 'normal speed' : `${rate}x CPU slowdown`;
    const pick = (key) => median(result.timings.map((t) => t[key]));
    const longest = Math.max(...result.longest);
    const shown = (ms) => (ms === 0 ? 'none over 50 ms' : `${ms.toFixed(0)} ms`);
    const verdict = rate === 4 ? `; bar ${TASK_BAR_MS} ms: ${longest <= TASK_BAR_MS ? 'within' : 'OVER'}` : '';
    console.log([
      `Project upload, Chromium at ${speed}, the app's uploader on its worker engine (${result.rows} rows, ${pick('holes')} holes, body ${(pick('bytes') / 1e6).toFixed(1)} MB; median of ${RUNS})`,
      `  from the tap to the request: ${pick('totalMs').toFixed(0)} ms (from the last read's rows: ${pick('afterReadsMs').toFixed(0)} ms); to the kept copy stored: ${median(result.keptMs).toFixed(0)} ms`,
      `  longest main-thread task, building and writing the body included: ${shown(longest)} (median of runs ${shown(median(result.longest))}${verdict})`,
    ].join('\n'));
    if (rate === 4 && longest > TASK_BAR_MS) failed = true;
  }
} finally {
  await browser.close();
  server.close();
}
// Every figure is printed first; a figure over its bar then fails the run.
if (failed) process.exitCode = 1;
