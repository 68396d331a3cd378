// npm run bench, the crew's main road on the production build in headless Chromium, at normal
// speed and with the page's CPU slowed 4x (a mid-range phone): the login page coming up, a tap on
// "Login" to the dashboard, the pattern of a seeded 2,000-hole project opening (to the holes in
// view, and to every hole), and a tap on a hole to its page; each with the longest main-thread
// task it held the page for; and a start with a stored sign-in, which opens the dashboard on its
// own. A fresh browser profile per run, as a first start on a phone.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, type Page, chromium } from 'playwright-core';
import { deviceRows } from '../e2e/support/device-database';
import { largePatternStatements } from '../e2e/support/large-pattern';
import { median } from './workload';

// Run from its bundle in bench/.build.
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const here = join(root, 'bench');
const appPort = Number(process.env.BENCH_PORT ?? process.env.E2E_APP_PORT ?? 4310);
const standInPort = Number(process.env.BENCH_STAND_IN_PORT ?? process.env.E2E_STAND_IN_PORT ?? 8789);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const RATES = [1, 4];
const ADMIN = { email: 'admin@granitecreek.test', password: 'Bench-Admin-2025' };
/** The key-value entries the administrator's sign-in leaves behind (Capacitor keeps them in localStorage). */
const STORED_SIGN_IN = {
  LoggedInUserInfo: JSON.stringify({ response: 'success', UserName: 'Morgan Ellis', Userid: '301', companyid: '27', kesto_UnitSystem: '0' }),
  LoginFlag: 'true',
  user_role: '0',
};
/** What the road must keep to; a step without a bar is printed for information. */
const BARS = {
  taskMs: 100,
  loginVisibleMs4x: 600,
  dashboardMs1x: 400,
  patternInViewMs4x: 300,
};

interface Step {
  ms: number;
  /** The longest main-thread task while the step ran; 0 when none reached 50 ms. */
  longestTask: number;
}
type StepName = 'login visible' | 'tap "Login" to dashboard' | 'pattern open, holes in view' | 'pattern open, every hole' | 'tap a hole to its page';

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('which', [name], { encoding: 'utf8' });
    if (found.status === 0) return found.stdout.trim();
  }
  return undefined;
}

/** Installed before the app's first script: the long tasks, and a wait for what the user sees. */
function instrument(): void {
  const tasks: PerformanceEntry[] = [];
  new PerformanceObserver((list) => tasks.push(...list.getEntries())).observe({ type: 'longtask', buffered: true });
  /** On screen: laid out, and its Ionic page neither hidden nor waiting to come in. */
  const shown = (element: Element | null | undefined): boolean => {
    if (!element) return false;
    const page = element.closest('.ion-page');
    if (page && (page.classList.contains('ion-page-invisible') || page.classList.contains('ion-page-hidden'))) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  /** The time of the first frame in which `ready()` holds. */
  const frameWhen = (ready: () => boolean) => new Promise<number>((resolve) => {
    const check = () => (ready() ? resolve(performance.now()) : requestAnimationFrame(check));
    check();
  });
  const longest = (from: number, to: number) => tasks
    .filter((t) => t.startTime < to && t.startTime + t.duration > from)
    .reduce((n, t) => Math.max(n, t.duration), 0);
  (window as unknown as { bench: unknown }).bench = { shown, frameWhen, longest };
}

interface InPage {
  shown(element: Element | null | undefined): boolean;
  frameWhen(ready: () => boolean): Promise<number>;
  longest(from: number, to: number): number;
}
declare const bench: InPage;

/** Taps `target` (found in the page) and times until `done` holds, with the longest task between. */
async function timeTap(page: Page, target: string, done: string): Promise<Step> {
  const [start, end] = await page.evaluate(async ({ target, done }) => {
    const element = document.querySelector(target) as HTMLElement;
    const box = element.getBoundingClientRect();
    const start = performance.now();
    element.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: box.x + box.width / 2, clientY: box.y + box.height / 2 }));
    const end = await bench.frameWhen(() => bench.shown(document.querySelector(done)));
    return [start, end];
  }, { target, done });
  return { ms: end - start, longestTask: await longestAfter(page, start, end) };
}

/** Long task entries arrive after their task: a short wait lets the last in. */
async function longestAfter(page: Page, from: number, to: number): Promise<number> {
  await page.waitForTimeout(300);
  return page.evaluate(([from, to]) => bench.longest(from, to), [from, to]);
}

async function oneRun(browser: Browser, rate: number): Promise<Record<StepName, Step> & { startTask: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    await page.addInitScript(instrument);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(`http://127.0.0.1:${appPort}/`);
    const visible = await page.evaluate(() => bench.frameWhen(() => {
      const home = document.querySelector('page-home');
      return bench.shown(home?.querySelector('ion-button')) && bench.shown(home?.querySelector('[data-testid=password]'));
    }));
    const loginVisible = { ms: visible, longestTask: await longestAfter(page, 0, visible) };
    // The first five seconds of the app, untouched.
    await page.waitForFunction(() => performance.now() > 5000, null, { timeout: 60_000 });
    const startTask = await longestAfter(page, 0, 5000);

    await page.fill('page-home [data-testid=username] input', ADMIN.email);
    await page.fill('page-home [data-testid=password] input', ADMIN.password);
    const dashboard = await timeTap(page, 'page-home ion-button', 'page-dashboard ion-title');

    // The seeded project: the administrator's own, its pattern of 40 rows of 50 holes.
    await deviceRows(page, `INSERT INTO ProjectInfo (ProjectNumber, ProjectName, ProjectStatus, SiteCode, EmployeeCode, RigCode, StartTime,
      EndTime, DrillPattern, SyncCode, CompanyId, UserId, DownloadedBy, ProjectSource) VALUES ('B_1', 'Bench Pit', 'Open', 11, '1201', '31',
      '2026-03-01 00:00:00', '', 'Staggered', 0, '27', '301', '301', 'CorvaneApp')`);
    const [{ ProjectCode }] = await deviceRows(page, "SELECT ProjectCode FROM ProjectInfo WHERE ProjectName = 'Bench Pit'");
    for (const statement of largePatternStatements(Number(ProjectCode), 40, 50)) await deviceRows(page, statement);
    await page.reload();
    await page.locator('page-dashboard [data-testid=project-name]', { hasText: 'Bench Pit' }).click({ timeout: 30_000 });
    await page.locator('page-project-detail img[alt="Drill Pattern"], img[alt="Drill Pattern"]').first().waitFor();
    await page.waitForTimeout(1000);

    const [start, inView, all] = await page.evaluate(async () => {
      const tile = document.querySelector('img[alt="Drill Pattern"]') as HTMLElement;
      const start = performance.now();
      tile.click();
      const inView = await bench.frameWhen(() => bench.shown(document.querySelector('page-drill-pattern #pattern_Circle0_0')));
      const all = await bench.frameWhen(() => document.querySelectorAll('page-drill-pattern circle').length === 2000);
      return [start, inView, all];
    });
    const patternTask = await longestAfter(page, start, all);
    const patternView = { ms: inView - start, longestTask: await longestAfter(page, start, inView) };
    const patternAll = { ms: all - start, longestTask: patternTask };
    await page.waitForTimeout(500);
    // To the whole page: it comes in over a few frames, and its Save button comes last.
    const hole = await timeTap(page, 'page-drill-pattern #pattern_Circle2_2', 'page-hole-information [data-testid=save]');
    if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    return {
      'login visible': loginVisible, 'tap "Login" to dashboard': dashboard, 'pattern open, holes in view': patternView,
      'pattern open, every hole': patternAll, 'tap a hole to its page': hole, startTask,
    };
  } finally {
    await context.close();
  }
}

/**
 * A start with a stored sign-in: the login page, then the dashboard on its own after the delay;
 * the longest task of the first five seconds, and when the dashboard was on screen.
 */
async function storedSignInRun(browser: Browser, rate: number): Promise<Step> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    await page.addInitScript(({ entries, prefix }) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(prefix + key, value);
    }, { entries: STORED_SIGN_IN, prefix: 'CapacitorStorage.' });
    await page.addInitScript(instrument);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(`http://127.0.0.1:${appPort}/`);
    const shown = await page.evaluate(() => bench.frameWhen(() => bench.shown(document.querySelector('page-dashboard ion-title'))));
    await page.waitForFunction(() => performance.now() > 5000, null, { timeout: 60_000 });
    const step = { ms: shown, longestTask: await longestAfter(page, 0, Math.max(5000, shown)) };
    if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    return step;
  } finally {
    await context.close();
  }
}

function waitForPort(url: string): Promise<void> {
  return (async () => {
    for (let tries = 0; tries < 100; tries++) {
      try {
        await fetch(url);
        return;
      } catch {
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }
    throw new Error(`nothing answers at ${url}`);
  })();
}

const text = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return `${sorted[0].toFixed(0)} / ${median(values).toFixed(0)} / ${sorted[sorted.length - 1].toFixed(0)} ms`;
};

async function main(): Promise<void> {
  const executablePath = chromiumPath();
  if (!executablePath) {
    console.log('Pages: skipped, no Chromium found (install it or set CHROMIUM_PATH).');
    return;
  }
  const out = join(here, '.build', 'app');
  const env = { ...process.env, CORVANE_KESTO_URL: `http://127.0.0.1:${standInPort}`, CORVANE_MAKER_URL: `http://127.0.0.1:${standInPort}` };
  for (const [command, args] of [['node', ['scripts/settings.mjs']], ['node', ['scripts/build.mjs', '--output-path', out]]] as const) {
    const built = spawnSync(command, [...args], { cwd: root, env, encoding: 'utf8' });
    if (built.status !== 0) throw new Error(`${command} ${args.join(' ')} failed:\n${built.stdout}\n${built.stderr}`);
  }
  const servers: ChildProcess[] = [
    spawn(process.execPath, [join(root, 'stand-in', 'server.mjs'), '--port', String(standInPort)], { stdio: 'ignore' }),
    spawn(process.execPath, [join(root, 'scripts', 'serve-dist.mjs')], { env: { ...process.env, PORT: String(appPort), DIST_ROOT: join(out, 'browser') }, stdio: 'ignore' }),
  ];
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const verdicts: string[] = [];
  try {
    await waitForPort(`http://127.0.0.1:${standInPort}/__control/health`);
    await waitForPort(`http://127.0.0.1:${appPort}/`);
    for (const rate of RATES) {
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, rate));
      console.log(`Pages, production build, page CPU at ${rate}x, a 2,000-hole project (min / median / max of ${RUNS} runs; longest main-thread task, max of the runs):`);
      for (const name of Object.keys(runs[0]).filter((key) => key !== 'startTask') as StepName[]) {
        const steps = runs.map((run) => run[name]);
        const task = Math.max(...steps.map((s) => s.longestTask));
        console.log(`  ${name.padEnd(30)} ${text(steps.map((s) => s.ms)).padStart(24)}   longest task ${task > 0 ? `${task.toFixed(0)} ms` : 'under 50 ms'}`);
        const ms = median(steps.map((s) => s.ms));
        if (rate === 4 && name !== 'login visible' && name !== 'tap "Login" to dashboard' && task > BARS.taskMs) verdicts.push(`${name} at 4x: a task of ${task.toFixed(0)} ms`);
        if (rate === 4 && name === 'login visible' && ms > BARS.loginVisibleMs4x) verdicts.push(`login visible at 4x: ${ms.toFixed(0)} ms (bar ${BARS.loginVisibleMs4x})`);
        if (rate === 1 && name === 'tap "Login" to dashboard' && ms > BARS.dashboardMs1x) verdicts.push(`dashboard at 1x: ${ms.toFixed(0)} ms (bar ${BARS.dashboardMs1x})`);
        if (rate === 4 && name === 'pattern open, holes in view' && ms > BARS.patternInViewMs4x) verdicts.push(`holes in view at 4x: ${ms.toFixed(0)} ms (bar ${BARS.patternInViewMs4x})`);
      }
      const startTask = Math.max(...runs.map((run) => run.startTask));
      console.log(`  ${'start-up, first 5 s'.padEnd(30)} ${''.padStart(24)}   longest task ${startTask > 0 ? `${startTask.toFixed(0)} ms` : 'under 50 ms'}`);
      if (rate === 4 && startTask > BARS.taskMs) verdicts.push(`start-up at 4x: a task of ${startTask.toFixed(0)} ms in the first 5 s`);
      const stored: Step[] = [];
      for (let i = 0; i < RUNS; i++) stored.push(await storedSignInRun(browser, rate));
      const storedTask = Math.max(...stored.map((s) => s.longestTask));
      console.log(`  ${'stored sign-in to dashboard'.padEnd(30)} ${text(stored.map((s) => s.ms)).padStart(24)}   longest task ${storedTask > 0 ? `${storedTask.toFixed(0)} ms` : 'under 50 ms'} (first 5 s)`);
      if (rate === 4 && storedTask > BARS.taskMs) verdicts.push(`start-up with a stored sign-in at 4x: a task of ${storedTask.toFixed(0)} ms`);
    }
    console.log(verdicts.length === 0
      ? `Pages bars: met (no task over ${BARS.taskMs} ms at 4x; login visible within ${BARS.loginVisibleMs4x} ms at 4x; dashboard within ${BARS.dashboardMs1x} ms at 1x; holes in view within ${BARS.patternInViewMs4x} ms at 4x).`
      : `Pages bars: NOT met:\n  ${verdicts.join('\n  ')}`);
  } finally {
    await browser.close();
    for (const server of servers) server.kill();
  }
  if (verdicts.length > 0) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
