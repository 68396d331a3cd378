/*
 * Checks the SQL texts and value lists that insertStatements builds, without running them on a
 * database. The cases share one column list and one row maker, so the expected values follow from
 * a row's index alone.
 */
import { describe, expect, it } from 'vitest';
import { type InsertVerb, insertStatements, rowsPerInsert } from './store-support';

/**
 * The text cache is keyed by this array object, not its contents; a fresh array per case would get
 * its own cache and hide a mix-up.
 */
const COLUMNS = ['A', 'B', 'C'];
const rows = (count: number) => Array.from({ length: count }, (_, i) => [i, `r${i}`, null]);

describe('inserts of rows', () => {
  // One run of lookups on the same column list, so that a text made for one case could leak into the next.
  it('each text names its own verb, table and row count, whichever was asked for before it', () => {
    // The last case repeats the first, so its text comes from the cache after a one-row text was
    // stored beside it.
    const cases: Array<[InsertVerb, string, number, string]> = [
      ['INSERT', 'T1', 2, 'INSERT INTO T1 (A, B, C) VALUES (?, ?, ?), (?, ?, ?)'],
      ['INSERT OR REPLACE', 'T1', 2, 'INSERT OR REPLACE INTO T1 (A, B, C) VALUES (?, ?, ?), (?, ?, ?)'],
      ['INSERT', 'T2', 2, 'INSERT INTO T2 (A, B, C) VALUES (?, ?, ?), (?, ?, ?)'],
      ['INSERT', 'T1', 1, 'INSERT INTO T1 (A, B, C) VALUES (?, ?, ?)'],
      ['INSERT', 'T1', 2, 'INSERT INTO T1 (A, B, C) VALUES (?, ?, ?), (?, ?, ?)'],
    ];
    for (const [verb, table, count, text] of cases) {
      expect(insertStatements('label', verb, table, COLUMNS, rows(count)).map((s) => s.sql)).toEqual([text]);
    }
  });

  it('splits at the variable limit and lays the values out row by row', () => {
    // Three columns give floor(990 / 3) = 330 rows, so 332 rows split into 990 values and 6, the
    // second statement starting at row 330.
    const perStatement = rowsPerInsert(COLUMNS.length);
    const statements = insertStatements('Save', 'INSERT', 'T1', COLUMNS, rows(perStatement + 2));
    expect(statements.map((s) => [s.label, s.values?.length])).toEqual([['Save', perStatement * 3], ['Save', 6]]);
    expect(statements[1].sql).toBe('INSERT INTO T1 (A, B, C) VALUES (?, ?, ?), (?, ?, ?)');
    expect(statements[1].values).toEqual([perStatement, `r${perStatement}`, null, perStatement + 1, `r${perStatement + 1}`, null]);
  });

  it('no rows make no statement', () => {
    expect(insertStatements('Save', 'INSERT', 'T1', COLUMNS, [])).toEqual([]);
  });
});
