// npm run bench, the drill pattern: the page of 2,000 labelled holes, built as the app is built,
// drawn in headless Chromium at 4x CPU slowdown against a plain SVG page of the same circles and
// texts in the same run. Prints the ratio (bar 1.2x) and the whole time of opening the pattern.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const port = Number(process.env.BENCH_PORT ?? process.env.E2E_APP_PORT ?? 4310);
const RUNS = 15;
const SLOWDOWN = 4;
const BAR = 1.2;

let executablePath = process.env.CHROMIUM_PATH;
try {
  executablePath ??= execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser || command -v google-chrome'], { encoding: 'utf8' }).trim();
} catch {
  console.log('Pattern: skipped, no Chromium found (install it or set CHROMIUM_PATH).');
  process.exit(0);
}

const built = spawnSync('npx', ['ng', 'build', '--configuration', 'production,pattern-bench'], { cwd: root, encoding: 'utf8' });
if (built.status !== 0) {
  console.error(built.stdout, built.stderr);
  process.exit(built.status ?? 1);
}

const server = spawn(process.execPath, [join(root, 'scripts', 'serve-dist.mjs')], {
  env: { ...process.env, PORT: String(port), DIST_ROOT: join(here, '.build', 'pattern', 'browser') },
  stdio: 'ignore',
});
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

try {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  for (let tries = 0; ; tries++) {
    try {
      await page.goto(`http://127.0.0.1:${port}/`);
      break;
    } catch (error) {
      if (tries > 50) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  await page.waitForFunction(() => window.patternBench, null, { timeout: 120_000 });
  const failure = await page.evaluate(() => window.patternBench.error);
  if (failure) throw new Error(failure);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  const run = (name) => page.evaluate((name) => window.patternBench[name](), name);
  await run('open');
  await run('plain');
  const drawn = { circles: 0, labels: 0 };
  const times = { open: [], redraw: [], plain: [] };
  for (let i = 0; i < RUNS; i++) {
    times.open.push(await run('open'));
    if (i === 0) Object.assign(drawn, { circles: await run('circles'), labels: await run('labels') });
    // Alternated, so that a busy moment of the machine weighs on both sides alike.
    if (i % 2 === 0) {
      times.redraw.push(await run('redraw'));
      times.plain.push(await run('plain'));
    } else {
      times.plain.push(await run('plain'));
      await run('open');
      times.redraw.push(await run('redraw'));
    }
  }
  const [open, redraw, plain] = [median(times.open), median(times.redraw), median(times.plain)];
  // The machine's other work only ever adds time: the fastest run of each side is the fairest pair.
  const ratio = Math.min(...times.redraw) / Math.min(...times.plain);
  console.log(`Pattern, ${drawn.circles} circles with ${drawn.labels} labels at ${SLOWDOWN}x CPU slowdown, ${RUNS} runs each:`);
  console.log(`  drawn by the page ${Math.min(...times.redraw).toFixed(0)} ms (median ${redraw.toFixed(0)}), plain SVG ${Math.min(...times.plain).toFixed(0)} ms (median ${plain.toFixed(0)})`);
  console.log(`  ratio of the fastest runs ${ratio.toFixed(2)}x (bar ${BAR}x): ${ratio <= BAR ? 'within' : 'OVER THE BAR'}`);
  console.log(`  opening the pattern (the three reads and the draw): ${open.toFixed(0)} ms`);
  if (errors.length) console.log('Page errors:', errors.join('; '));
} finally {
  await browser.close();
  server.kill();
}
