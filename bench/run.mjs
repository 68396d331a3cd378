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

/** Bundles one Node benchmark and runs it; a failing one stops the run. */
async function runNodeBench(name) {
  await build({
    entryPoints: [join(here, `${name}.ts`)],
    outfile: join(out, `${name}.mjs`),
    bundle: true, platform: 'node', format: 'esm', target: 'node20',
    tsconfig: join(here, '..', 'tsconfig.json'),
    // sql.js finds its wasm beside its own file.
    external: ['sql.js'],
    logLevel: 'warning',
  });
  const run = spawnSync(process.execPath, [join(out, `${name}.mjs`)], { stdio: 'inherit' });
  if (run.status !== 0) process.exit(run.status ?? 1);
}

// The report's text, shared with the browser half.
await build({
  stdin: { contents: "export * from './workload.ts'; export { downloadReport, checkRows } from './download-workload.ts';", resolveDir: here, loader: 'ts' },
  outfile: join(out, 'report.mjs'),
  bundle: true, platform: 'node', format: 'esm', external: ['sql.js'],
  tsconfig: join(here, '..', 'tsconfig.json'), logLevel: 'warning',
});
await runNodeBench('node-bench');
await runNodeBench('download-node');
await runNodeBench('upload-node');

const downloadBrowser = spawnSync(process.execPath, [join(here, 'download-browser.mjs')], { stdio: 'inherit' });
const browser = spawnSync(process.execPath, [join(here, 'browser-bench.mjs')], { stdio: 'inherit' });
const pattern = spawnSync(process.execPath, [join(here, 'pattern-bench.mjs')], { stdio: 'inherit' });
// Every part runs, so that every figure is printed; the first that failed decides the outcome.
process.exit(downloadBrowser.status || browser.status || pattern.status || 0);
