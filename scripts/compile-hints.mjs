// Chromium compiles a script whose first line is this comment whole, while it streams in, on a
// background thread; otherwise each function is compiled on the page's thread the first time it
// runs. Nearly every function of the app's first screen and of an opened page runs at once, and
// that lazy compilation was the largest part of the start-up's longest tasks on a slow phone.
// Other engines read it as a comment. The database worker is left as it is: it has a thread of
// its own, and most of the engine it carries is never called.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Adds the hint to the page's scripts in `dir` (a build's browser folder); gives how many got it. */
export function addCompileHints(dir) {
  let hinted = 0;
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.js') || name.startsWith('worker-')) continue;
    const file = join(dir, name);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(file, COMPILE_HINT + code);
    // The added line moves every mapped line of a source map down by one.
    const map = `${file}.map`;
    if (existsSync(map)) {
      const sourceMap = JSON.parse(readFileSync(map, 'utf8'));
      sourceMap.mappings = `;${sourceMap.mappings}`;
      writeFileSync(map, JSON.stringify(sourceMap));
    }
    hinted++;
  }
  return hinted;
}
