// What the browser benches share: the system's Chromium, a static server for a bundle, a browser.
import { execFileSync } from 'node:child_process';
import { createReadStream, mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

export function chromiumPath() {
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

/** The Chromium to run a browser suite in; without one the suite says it was skipped and ends. */
export function chromiumOrSkip(suite) {
  const found = chromiumPath();
  if (found) return found;
  console.log(`${suite}: skipped, no Chromium found (install it or set CHROMIUM_PATH).`);
  process.exit(0);
}

export const benchPort = () => Number(process.env.BENCH_PORT ?? process.env.E2E_APP_PORT ?? 4310);

const types = { '.html': 'text/html', '.js': 'text/javascript', '.wasm': 'application/wasm' };

/** Serves `out` (its index.html at "/") and sql.js's wasm at /assets/sql-wasm.wasm, on 127.0.0.1. */
export async function serveBundle(out, root, port) {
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
  return server;
}

export function launchChromium(executablePath) {
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/**
 * Bundles a browser bench into `out`: its entry beside the app's database worker, and a page that
 * loads the entry. `entries` maps each output name to its source.
 */
export async function bundleBench(out, root, entries, title) {
  const { build } = await import('esbuild');
  mkdirSync(out, { recursive: true });
  await build({
    entryPoints: { ...entries, 'database.worker': join(root, 'src/platform/sqlite/database.worker.ts') },
    outdir: out, bundle: true, format: 'esm', platform: 'browser', target: 'es2022',
    // sql.js reaches for these only when it runs in Node.
    external: ['fs', 'path', 'crypto'],
    tsconfig: join(root, 'tsconfig.json'), logLevel: 'warning',
  });
  const [entry] = Object.keys(entries);
  writeFileSync(join(out, 'index.html'), `<!doctype html><meta charset="utf-8"><title>${title}</title><script type="module" src="/${entry}.js"></script>`);
}

/**
 * Opens the bench page at CPU slowdown `rate` and calls its global function `name` with `arg`;
 * a failure carries the page's own errors.
 */
export async function runOnPage(browser, port, rate, name, arg) {
  const page = await browser.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    const cdp = await page.context().newCDPSession(page);
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForFunction((fn) => typeof window[fn] === 'function', name);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    return await page.evaluate(([fn, value]) => window[fn](value), [name, arg]).catch((error) => {
      throw new Error(`${error.message}\n${errors.join('\n')}`);
    });
  } finally {
    await page.close();
  }
}
