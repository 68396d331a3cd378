// The browser half of npm run bench: bundles the stores with the app's web engine, serves them on
// 127.0.0.1 and runs them in headless Chromium. Skipped, with a note, where Chromium is missing.
import { build } from 'esbuild';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { benchPort, chromiumPath, launchChromium, serveBundle } from './browser-harness.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const out = join(here, '.build', 'web');
const port = benchPort();

const executablePath = chromiumPath();
if (!executablePath) {
  console.log('Browser: skipped, no Chromium found (install it or set CHROMIUM_PATH).');
  process.exit(0);
}

mkdirSync(out, { recursive: true });
await build({
  entryPoints: [join(here, 'browser-entry.ts')],
  outdir: out, bundle: true, splitting: true, format: 'esm', platform: 'browser', target: 'es2022',
  // sql.js reaches for these only when it runs in Node.
  external: ['fs', 'path', 'crypto'],
  tsconfig: join(root, 'tsconfig.json'), logLevel: 'warning',
});
writeFileSync(join(out, 'index.html'), '<!doctype html><meta charset="utf-8"><title>bench</title><script type="module" src="/browser-entry.js"></script>');

const server = await serveBundle(out, root, port);

const browser = await launchChromium(executablePath);
try {
  const page = await browser.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => { if (message.type() === 'error') errors.push(message.text()); });
  const evaluate = async (target, query = '') => {
    await target.goto(`http://127.0.0.1:${port}/${query}`);
    return target.waitForFunction(() => window.bench, null, { timeout: 30_000 })
      .then(() => target.evaluate(() => window.bench))
      .catch((error) => { throw new Error(`${error.message}\n${errors.join('\n')}`); });
  };
  const result = await evaluate(page);
  const { report } = await import(join(here, '.build', 'report.mjs'));
  console.log(report('Browser, the app\'s web engine (jeep-sqlite, saved to IndexedDB) against bare sql.js in the page, prepared, one transaction', result.stores, result.engine));
  console.log(report('Browser, the same against jeep-sqlite\'s own fastest path (all statements in one set and one transaction, then one save)', result.stores, result.plugin));

  // The database survives a reload: written on one page load, read on the next.
  const written = await evaluate(page, '?mode=write');
  const read = await evaluate(page, '?mode=read');
  console.log(`Browser, survives a reload: ${read === written && read > 0 ? 'yes' : 'NO'} (${written} rows written, ${read} read after the reload)`);
  const pageErrors = errors.filter((e) => !e.includes('404'));
  if (pageErrors.length) console.log('Page errors:', pageErrors.join('; '));
} finally {
  await browser.close();
  server.close();
}
