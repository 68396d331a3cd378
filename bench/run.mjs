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

// The report's text, shared with the browser half.
await build({
  stdin: { contents: "export * from './workload.ts'; export { downloadReport, checkRows, downloadRatio, BAR, SIZES } from './download-workload.ts';", resolveDir: here, loader: 'ts' },
  outfile: join(out, 'report.mjs'),
  bundle: true, platform: 'node', format: 'esm', external: ['sql.js'],
  tsconfig: join(here, '..', 'tsconfig.json'), logLevel: 'warning',
});
/**
 * Every suite, run in this order: `entry` is a TypeScript file bundled for Node and run there,
 * `script` a Node script run as it is (the browser suites, which build their own pages). Add a
 * suite by adding a line.
 */
const SUITES = [
  { entry: 'node-bench.ts' },
  { entry: 'download-node.ts' },
  { entry: 'upload-node.ts' },
  { script: 'download-browser.mjs' },
  { script: 'upload-browser.mjs' },
  { script: 'browser-bench.mjs' },
  { script: 'pattern-bench.mjs' },
  { entry: 'pages-browser.ts' },
];

// Every suite runs, so that every figure is printed; any that failed fails the run.
let failed = false;
for (const suite of SUITES) {
  let file = join(here, suite.script ?? '');
  if (suite.entry) {
    file = join(out, suite.entry.replace(/\.ts$/, '.mjs'));
    await build({
      entryPoints: [join(here, suite.entry)], outfile: file,
      bundle: true, platform: 'node', format: 'esm', target: 'node20',
      // sql.js finds its wasm beside its own file; the browser's driver stays where it is installed.
      external: ['sql.js', 'playwright-core', '@playwright/test'],
      tsconfig: join(here, '..', 'tsconfig.json'), logLevel: 'warning',
    });
  }
  const run = spawnSync(process.execPath, [file], { stdio: 'inherit' });
  if (run.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
