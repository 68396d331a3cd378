// The browser half of npm run bench: bundles the stores with the app's web engine, serves them on
// 127.0.0.1 and runs them in headless Chromium. Skipped, with a note, where Chromium is missing.
import { build } from 'esbuild';
import { execFileSync } from 'node:child_process';
import { createReadStream, mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const out = join(here, '.build', 'web');
const port = Number(process.env.BENCH_PORT ?? process.env.E2E_APP_PORT ?? 4310);

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return undefined;
}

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

const types = { '.html': 'text/html', '.js': 'text/javascript', '.wasm': 'application/wasm' };
const server = createServer((request, response) => {
  const path = new URL(request.url, 'http://x').pathname;
  if (path === '/favicon.ico') return void response.writeHead(204).end();
  const file = path === '/assets/sql-wasm.wasm' ? join(root, 'node_modules/sql.js/dist/sql-wasm.wasm')
    : join(out, path === '/' ? 'index.html' : path.slice(1));
  const type = types[file.slice(file.lastIndexOf('.'))] ?? 'application/octet-stream';
  const stream = createReadStream(file);
  stream.on('error', () => { response.statusCode = 404; response.end(); });
  stream.on('open', () => { response.setHeader('Content-Type', type); stream.pipe(response); });
});
await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));

const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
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
