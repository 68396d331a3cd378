// The production build: `ng build` with the arguments given, then the compile hints on its scripts.
// Every production build (npm run build, the browser tests, the bench) goes through here.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { addCompileHints } from './compile-hints.mjs';

const args = process.argv.slice(2);
const built = spawnSync('npx', ['ng', 'build', ...args], { stdio: 'inherit' });
if (built.status !== 0) process.exit(built.status ?? 1);

const at = args.findIndex((arg) => arg === '--output-path' || arg.startsWith('--output-path='));
const output = at < 0
  ? JSON.parse(readFileSync('angular.json', 'utf8')).projects.corvane.architect.build.options.outputPath
  : args[at].includes('=') ? args[at].slice(args[at].indexOf('=') + 1) : args[at + 1];
console.log(`Compile hints added to ${addCompileHints(join(output, 'browser'))} scripts.`);
