// npm run bench: the store path against the bare engine, in Node and in headless Chromium.
// Not a test: it prints times and ratios. The browser part needs Chromium (PATH or CHROMIUM_PATH).
import { build } from 'esbuild';
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '.build');
mkdirSync(out, { recursive: true });

await build({
  entryPoints: [join(here, 'node-bench.ts')],
  outfile: join(out, 'node-bench.mjs'),
  bundle: true, platform: 'node', format: 'esm', target: 'node20',
  tsconfig: join(here, '..', 'tsconfig.json'),
  // sql.js finds its wasm beside its own file.
  external: ['sql.js'],
  logLevel: 'warning',
});
// The report's text, shared with the browser half.
await build({
  entryPoints: [join(here, 'workload.ts')],
  outfile: join(out, 'report.mjs'),
  bundle: true, platform: 'node', format: 'esm', external: ['sql.js'],
  tsconfig: join(here, '..', 'tsconfig.json'), logLevel: 'warning',
});
const node = spawnSync(process.execPath, [join(out, 'node-bench.mjs')], { stdio: 'inherit' });
if (node.status !== 0) process.exit(node.status ?? 1);

await build({
  entryPoints: [join(here, 'download-node.ts')],
  outfile: join(out, 'download-node.mjs'),
  bundle: true, platform: 'node', format: 'esm', target: 'node20',
  tsconfig: join(here, '..', 'tsconfig.json'), external: ['sql.js'], logLevel: 'warning',
});
const download = spawnSync(process.execPath, [join(out, 'download-node.mjs')], { stdio: 'inherit' });
if (download.status !== 0) process.exit(download.status ?? 1);

await build({
  entryPoints: [join(here, 'upload-node.ts')],
  outfile: join(out, 'upload-node.mjs'),
  bundle: true, platform: 'node', format: 'esm', target: 'node20',
  tsconfig: join(here, '..', 'tsconfig.json'), external: ['sql.js'], logLevel: 'warning',
});
const upload = spawnSync(process.execPath, [join(out, 'upload-node.mjs')], { stdio: 'inherit' });
if (upload.status !== 0) process.exit(upload.status ?? 1);

const browser = spawnSync(process.execPath, [join(here, 'browser-bench.mjs')], { stdio: 'inherit' });
process.exit(browser.status ?? 1);
