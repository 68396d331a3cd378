// npm run bench, the drill pattern: the page on patterns of 2,000 and 20,000 labelled holes,
// built as the app is built, in headless Chromium at 4x CPU slowdown, against the same markup in
// the same tiles and slices drawn with plain DOM calls after the same reads, in the same run. Prints, per size, the
// time to the holes in view and to every hole, the longest main-thread task, and the ratios of
// medians to the plain side.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const port = Number(process.env.BENCH_PORT ?? process.env.E2E_APP_PORT ?? 4310);
const RUNS = 7;
const SLOWDOWN = 4;
/**
 * Every hole drawn by the page within 1.2x of plain DOM calls on the same markup (the time to
 * the holes in view also holds the page's own header coming up, so it is shown, not barred); the
 * holes in view of 2,000 within 300 ms; no task over 100 ms; the holes in view of 20,000 within
 * 1.5x of those of 2,000.
 */
const BARS = { ratio: 1.2, inViewMs: 300, taskMs: 100, growth: 1.5 };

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
  // A collection between openings: see the bench page.
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync',
    '--js-flags=--expose-gc'],
});
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const spread = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return `${sorted[0].toFixed(0)} / ${median(values).toFixed(0)} / ${sorted[sorted.length - 1].toFixed(0)} ms`;
};

const verdicts = [];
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
  const sizes = await page.evaluate(() => window.patternBench.sizes);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  const run = (side, index) => page.evaluate(([side, index]) => window.patternBench[side](index), [side, index]);
  const inView = [];
  for (const [index, holes] of sizes.entries()) {
    // One of each untimed, then alternated so that a busy moment of the machine weighs on both sides alike.
    await run('open', index);
    await run('plain', index);
    const times = { open: [], plain: [] };
    for (let i = 0; i < RUNS; i++) {
      for (const side of i % 2 === 0 ? ['open', 'plain'] : ['plain', 'open']) times[side].push(await run(side, index));
    }
    for (const side of ['open', 'plain']) {
      const drawn = new Set(times[side].map((t) => t.circles));
      if (drawn.size !== 1 || !drawn.has(holes)) throw new Error(`${side}: ${[...drawn].join(', ')} circles drawn of ${holes}`);
    }
    const [app, plain] = [times.open, times.plain];
    const ratio = (key) => median(app.map((t) => t[key])) / median(plain.map((t) => t[key]));
    const task = Math.max(...app.map((t) => t.longestTask));
    console.log(`Pattern of ${holes.toLocaleString('en')} holes with their labels at ${SLOWDOWN}x CPU slowdown, min / median / max of ${RUNS} runs each:`);
    console.log(`  holes in view painted   page ${spread(app.map((t) => t.inViewMs))}   plain ${spread(plain.map((t) => t.inViewMs))}   ratio of medians ${ratio('inViewMs').toFixed(2)}x`);
    console.log(`  every hole painted      page ${spread(app.map((t) => t.allMs))}   plain ${spread(plain.map((t) => t.allMs))}   ratio of medians ${ratio('allMs').toFixed(2)}x`);
    console.log(`  longest main-thread task: page ${task > 0 ? `${task.toFixed(0)} ms` : 'under 50 ms'}, plain ${Math.max(...plain.map((t) => t.longestTask)).toFixed(0)} ms`);
    if (ratio('allMs') > BARS.ratio) verdicts.push(`${holes} holes: every hole at ${ratio('allMs').toFixed(2)}x of plain, over ${BARS.ratio}x`);
    if (index === 0 && median(app.map((t) => t.inViewMs)) > BARS.inViewMs) verdicts.push(`${holes} holes: holes in view after ${median(app.map((t) => t.inViewMs)).toFixed(0)} ms, over ${BARS.inViewMs} ms`);
    if (task > BARS.taskMs) verdicts.push(`${holes} holes: a task of ${task.toFixed(0)} ms`);
    inView.push(median(app.map((t) => t.inViewMs)));
  }
  const growth = inView[inView.length - 1] / inView[0];
  console.log(`  holes in view, ${sizes[sizes.length - 1].toLocaleString('en')} against ${sizes[0].toLocaleString('en')} holes: ${growth.toFixed(2)}x`);
  if (growth > BARS.growth) verdicts.push(`holes in view grow ${growth.toFixed(2)}x with the pattern (bar ${BARS.growth}x)`);
  console.log(verdicts.length === 0
    ? `Pattern bars: met (every hole within ${BARS.ratio}x of plain DOM on the same markup, holes in view within ${BARS.inViewMs} ms, no task over ${BARS.taskMs} ms, holes in view within ${BARS.growth}x across sizes).`
    : `Pattern bars: NOT met:\n  ${verdicts.join('\n  ')}`);
  if (errors.length) console.log('Page errors:', errors.join('; '));
} finally {
  await browser.close();
  server.kill();
}
if (verdicts.length > 0) process.exitCode = 1;
