/**
 * A project's pattern as the pages read it on their own: each statement runs on the connection
 * as the page issues it, unlogged (the page decides what a failure means), with typed rows.
 */
import type { Code } from './records';
import { type SqlConnection, selectRows, selectShaped } from './sql-connection';
import type { PatternRowRow } from './table-rows';

/** The project's rows in table order. */
export function readPatternRows(storage: SqlConnection, code: Code | null): Promise<PatternRowRow[]> {
  return selectRows<PatternRowRow>(storage, 'SELECT * FROM RowDetails WHERE ProjectCode = ?', [code]);
}

/** Each of the project's rows with its number of holes, in table order. */
export function readPatternRowSizes(storage: SqlConnection, code: Code | null): Promise<Array<Pick<PatternRowRow, 'RowNo' | 'HoleNo'>>> {
  return selectRows(storage, 'SELECT RowNo, HoleNo FROM RowDetails WHERE ProjectCode = ?', [code]);
}

/** The project's generated hole names in the order they were generated, as texts. */
export function readGeneratedHoleNames(storage: SqlConnection, code: Code | null): Promise<string[]> {
  return selectShaped(storage, 'SELECT HoleName FROM DrillHoleNameDetails WHERE ProjectCode = ? ORDER BY Id', [code],
    (rows: Array<{ HoleName: unknown }>) => rows.map((row) => String(row.HoleName ?? '')));
}
