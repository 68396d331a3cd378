// The browser half of npm run bench: bundles the stores with the app's browser engine, its
// database worker and a bare sql.js worker, serves them on 127.0.0.1 and runs them in headless
// Chromium at normal speed and with the page's CPU slowed 4x. Skipped, with a note, where
// Chromium is missing.
import { build } from 'esbuild';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { benchPort, chromiumOrSkip, launchChromium, serveBundle } from './browser-harness.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const out = join(here, '.build', 'web');
const port = benchPort();
const RUNS = 5;
const RATES = [1, 4];
/** What the app must keep to: within 1.5x of bare sql.js, and no main-thread task over 100 ms at 4x. */
const BARS = { ratio: 1.5, taskMs: 100, taskRate: 4 };

const executablePath = chromiumOrSkip('Browser');

mkdirSync(out, { recursive: true });
const common = {
  bundle: true, format: 'esm', platform: 'browser', target: 'es2022',
  // sql.js reaches for these only when it runs in Node.
  external: ['fs', 'path', 'crypto'],
  tsconfig: join(root, 'tsconfig.json'), logLevel: 'warning',
};
await build({ ...common, entryPoints: [join(here, 'browser-entry.ts')], outdir: out, splitting: true });
await build({
  ...common, outdir: out,
  entryPoints: { 'database.worker': join(root, 'src/platform/sqlite/database.worker.ts'), 'bare-worker': join(here, 'bare-worker.ts') },
});
writeFileSync(join(out, 'index.html'), '<!doctype html><meta charset="utf-8"><title>bench</title><script type="module" src="/browser-entry.js"></script>');

const server = await serveBundle(out, root, port);

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const browser = await launchChromium(executablePath);
let failed = false;
try {
  const page = await browser.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => { if (message.type() === 'error') errors.push(message.text()); });
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.waitForFunction(() => window.runBench, null, { timeout: 30_000 })
    .catch((error) => { throw new Error(`${error.message}\n${errors.join('\n')}`); });
  const cdp = await page.context().newCDPSession(page);
  const { report } = await import(join(here, '.build', 'report.mjs'));
  const verdicts = [];
  for (const rate of RATES) {
    // Slows the page's own thread only; workers run at full speed, the app's and the bare one alike.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const measured = await page.evaluate((runs) => window.runBench(runs), RUNS)
      .catch((error) => { throw new Error(`${error.message}\n${errors.join('\n')}`); });
    console.log(report(`Browser, page CPU at ${rate}x slowdown: the stores on the app's worker engine (saved to IndexedDB) against bare sql.js in a worker of the page (one transaction, prepared multi-row inserts, one export and one IndexedDB put; reads with exec, rows posted to the page)`, measured));
    for (const m of measured) {
      const ratio = median(m.app) / median(m.bare);
      if (ratio > BARS.ratio) verdicts.push(`${m.name} at ${rate}x: ratio ${ratio.toFixed(2)}x is over ${BARS.ratio}x`);
      const task = Math.max(...m.longestTask);
      if (rate === BARS.taskRate && task > BARS.taskMs) verdicts.push(`${m.name} at ${rate}x: a main-thread task of ${task.toFixed(0)} ms`);
    }
  }
  // No bar: what a save costs as the device file grows (every save writes the whole file).
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const saves = [];
  for (const megabytes of [3, 17]) saves.push(await page.evaluate(([mb, runs]) => window.saveBench(mb, runs), [megabytes, RUNS]));
  console.log(`One hole's layer save, call to completion (the whole file written back), page at 1x, min/median/max of ${RUNS} runs:`);
  for (const { bytes, ms } of saves) {
    const sorted = [...ms].sort((a, b) => a - b);
    console.log(`  device file ${(bytes / 1e6).toFixed(1)} MB: ${sorted[0].toFixed(0)} / ${median(ms).toFixed(0)} / ${sorted[sorted.length - 1].toFixed(0)} ms`);
  }
  console.log(verdicts.length === 0
    ? `Browser bars: met (every ratio within ${BARS.ratio}x, no main-thread task over ${BARS.taskMs} ms at ${BARS.taskRate}x).`
    : `Browser bars: NOT met:\n  ${verdicts.join('\n  ')}`);
  if (verdicts.length > 0) failed = true;
  const pageErrors = errors.filter((e) => !e.includes('404'));
  if (pageErrors.length) console.log('Page errors:', pageErrors.join('; '));
} catch (error) {
  console.error(error);
  failed = true;
} finally {
  await browser.close();
  server.close();
}
process.exit(failed ? 1 : 0);
