// What the browser benches share: the system's Chromium, a static server for a bundle, a browser.
import { execFileSync } from 'node:child_process';
import { createReadStream } from 'node:fs';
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
