/*
 * Runs addCompileHints on small builds written to a temporary folder and compares the files it
 * leaves with the expected text. build sets the dir that read and the clean-up use, so each test
 * calls it first.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { COMPILE_HINT, addCompileHints } from './compile-hints.mjs';

describe('compile hints on a build', () => {
  let dir;
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // A second call in one test would replace dir and leave the first folder on disk.
  function build(files) {
    dir = mkdtempSync(join(tmpdir(), 'hints-'));
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  }
  const read = (name) => readFileSync(join(dir, name), 'utf8');

  it('puts the hint first in every page script, once, and leaves the worker and other files alone', () => {
    build({ 'main-A.js': 'import"./chunk-B.js";', 'chunk-B.js': 'export const b=1;', 'worker-C.js': 'onmessage=()=>{};', 'index.html': '<html></html>' });
    // main-A.js and chunk-B.js count; the worker is passed over by its prefix, index.html by its
    // extension.
    expect(addCompileHints(dir)).toBe(2);
    // A second run over the same folder (a build step run again) adds nothing.
    expect(addCompileHints(dir)).toBe(0);
    expect(read('main-A.js')).toBe(`${COMPILE_HINT}import"./chunk-B.js";`);
    expect(read('chunk-B.js')).toBe(`${COMPILE_HINT}export const b=1;`);
    expect(read('worker-C.js')).toBe('onmessage=()=>{};');
    expect(read('index.html')).toBe('<html></html>');
  });

  it('moves a source map down by the added line, so that it still points at the right code', () => {
    build({ 'chunk-D.js': 'var a=1;\nvar b=2;\n', 'chunk-D.js.map': JSON.stringify({ version: 3, sources: ['d.ts'], names: [], mappings: 'AAAA;AACA' }) });
    addCompileHints(dir);
    const map = JSON.parse(read('chunk-D.js.map'));
    // Semicolons separate generated lines in the mappings, so the leading one gives the hint an
    // empty first line.
    expect(map.mappings).toBe(';AAAA;AACA');
    expect(read('chunk-D.js').split('\n')[1]).toBe('var a=1;');
  });
});
