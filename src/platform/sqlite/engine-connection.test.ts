/*
 * Checks how result rows become records keyed by column name. Most cases send real SQL through a
 * fresh sql.js database, with column names chosen to upset any code built from them; the others
 * hand a table straight to `tableRecords`. The order matters, because the last case changes the
 * module's state for good.
 */
import { describe, expect, it, vi } from 'vitest';
import { tableRecords } from './engine-connection';
import { SqlJsConnection, loadSqlJs, openSqlJsDatabase } from './sqljs-connection';

/**
 * Each call opens its own database with no file behind it and closes it even when the query
 * throws.
 */
async function select(sql: string): Promise<Record<string, unknown>[]> {
  const connection = new SqlJsConnection(openSqlJsDatabase(await loadSqlJs()));
  try {
    return (await connection.run(sql, [])).rows;
  } finally {
    await connection.close();
  }
}

describe('rows as records', () => {
  it.each([
    ['quotes and backslashes', `SELECT 1 AS "a""b", 2 AS "c\\d", 3 AS 'e''f'`, { 'a"b': 1, 'c\\d': 2, "e'f": 3 }],
    ['a name that reads as code', `SELECT 1 AS "}; throw 1; ({", 2 AS "\`\${x}\`"`, { '}; throw 1; ({': 1, '`${x}`': 2 }],
    ['line breaks and other scripts', `SELECT 1 AS "a\nb", 2 AS "Bohrloch ü", 3 AS "穴"`, { 'a\nb': 1, 'Bohrloch ü': 2, 穴: 3 }],
    ['names that read as numbers, and the empty name', `SELECT 1 AS "0", 2 AS "1e3", 3 AS ""`, { 0: 1, '1e3': 2, '': 3 }],
    ['a name selected twice keeps its last value', 'SELECT 1 AS a, 2 AS b, 3 AS a', { a: 3, b: 2 }],
  ])('%s', async (_case, sql, record) => {
    const rows = await select(sql);
    expect(rows).toEqual([record]);
    // `toEqual` ignores the order of keys, so that is compared separately. For a, b, a it is a, b:
    // the repeated name keeps its first place but takes the last value, 3.
    expect(Object.keys(rows[0])).toEqual(Object.keys(record));
  });

  it('keeps the prototype of every record when a column is named __proto__', async () => {
    const [row] = await select('SELECT 1 AS __proto__, 2 AS b');
    // On ordinary objects `__proto__` is an accessor for the prototype, so a column of that name
    // could reach it instead of a plain field.
    expect(Object.getPrototypeOf(row)).toBe(Object.prototype);
    expect(row['b']).toBe(2);
  });

  it('gives every row its own record, with values of every type in place', () => {
    const blob = new Uint8Array([1, 2]);
    const rows = tableRecords({ columns: ['n', 's', 'z', 'b'], values: [[1.5, 'x', null, blob], [2, 'y', null, null]] });
    expect(rows).toEqual([{ n: 1.5, s: 'x', z: null, b: blob }, { n: 2, s: 'y', z: null, b: null }]);
    expect(rows[0]).not.toBe(rows[1]);
    // Changing one record shows that the other shares nothing with it.
    rows[0]['n'] = 9;
    expect(rows[1]['n']).toBe(2);
  });

  // Runs last: once refused, the module stays on the plain road.
  it('still gives records where the page may not build code (a strict content security policy)', () => {
    // Replacing the global `Function` with one that throws imitates a page whose policy forbids
    // code made from strings.
    vi.stubGlobal('Function', function refused() {
      throw new EvalError('Refused to evaluate a string as JavaScript');
    });
    try {
      expect(tableRecords({ columns: ['only', 'here'], values: [[1, 'x']] })).toEqual([{ only: 1, here: 'x' }]);
    } finally {
      // Puts the real `Function` back even when the expectation fails.
      vi.unstubAllGlobals();
    }
  });
});
