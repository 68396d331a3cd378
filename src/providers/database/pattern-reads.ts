/**
 * A project's pattern as the pages read it on their own: each statement runs on the connection
 * as the page issues it, unlogged (the page decides what a failure means), with typed rows.
 */
import type { Code } from './records';
import { type SqlConnection, selectRows, selectShaped } from './sql-connection';
import type { HoleRow, PatternRowRow } from './table-rows';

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

export type PatternHoleRow = Pick<HoleRow, 'RowNo' | 'HoleNo' | 'HoleName' | 'UserDefineHoleName' | 'HoleStatus'>;

/**
 * What the drawing needs of each of the project's holes, in the order of `readProjectHoles` (the
 * same plan): all thirty columns of 20,000 holes took longer to hand over than to draw the view.
 */
export function readPatternHoles(storage: SqlConnection, code: Code | null): Promise<PatternHoleRow[]> {
  return selectRows<PatternHoleRow>(storage,
    'SELECT RowNo, HoleNo, HoleName, UserDefineHoleName, HoleStatus FROM DrillLogHoleRangeDetails WHERE ProjectCode = ?', [code]);
}

/**
 * The holes of `readPatternHoles` in the rows numbered, at places `firstHole` to `lastHole`: the
 * few that a view of a large pattern shows, answered before the whole pattern is.
 */
export function readPatternHolesAt(storage: SqlConnection, code: Code | null, places: { rows: readonly number[]; firstHole: number; lastHole: number }): Promise<PatternHoleRow[]> {
  if (places.rows.length === 0) return Promise.resolve([]);
  return selectRows<PatternHoleRow>(storage,
    `SELECT RowNo, HoleNo, HoleName, UserDefineHoleName, HoleStatus FROM DrillLogHoleRangeDetails
      WHERE ProjectCode = ? AND RowNo IN (${places.rows.map(() => '?').join(', ')}) AND HoleNo BETWEEN ? AND ?`,
    [code, ...places.rows, places.firstHole, places.lastHole]);
}
