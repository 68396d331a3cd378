/**
 * A project's holes, layers and defaults as the pages read them on their own: each statement
 * runs on the connection as the page issues it, unlogged (the page decides what a failure
 * means), with typed rows.
 */
import type { Code } from './records';
import { type SqlConnection, columnList, selectFirst, selectRows, selectShaped } from './sql-connection';
import type { DefaultSettingsRow, HoleRow, LayerRow } from './table-rows';

/** Every hole row of the project, in table order. */
export function readProjectHoles(storage: SqlConnection, code: Code | null): Promise<HoleRow[]> {
  return selectRows<HoleRow>(storage, 'SELECT * FROM DrillLogHoleRangeDetails WHERE ProjectCode = ?', [code]);
}

/** Columns of the project's hole row of that name; undefined when there is none. */
export function readHole<C extends keyof HoleRow>(storage: SqlConnection, code: Code | null, HoleName: string, columns: readonly C[]): Promise<Pick<HoleRow, C> | undefined>;
/** The project's whole hole row of that name; undefined when there is none. */
export function readHole(storage: SqlConnection, code: Code | null, HoleName: string, columns: '*'): Promise<HoleRow | undefined>;
export function readHole(storage: SqlConnection, code: Code | null, HoleName: string, columns: readonly string[] | '*'): Promise<Partial<HoleRow> | undefined> {
  return selectFirst<HoleRow>(storage, `SELECT ${columnList(columns)} FROM DrillLogHoleRangeDetails WHERE ProjectCode = ? AND HoleName = ?`, [code, HoleName]);
}

export type HoleNames = Pick<HoleRow, 'HoleName' | 'UserDefineHoleName'>;

/** The key and display names of the project's other holes. */
export function readOtherHoleNames(storage: SqlConnection, code: Code | null, HoleName: string): Promise<HoleNames[]> {
  return selectRows<HoleNames>(storage, 'SELECT HoleName, UserDefineHoleName FROM DrillLogHoleRangeDetails WHERE ProjectCode = ? AND HoleName <> ?', [code, HoleName]);
}

export type HoleNamesAndMethod = Pick<HoleRow, 'HoleName' | 'UserDefineHoleName' | 'DrillMethod'>;

/** The names and drill method of the project's holes among `names`. */
export function readHolesNamed(storage: SqlConnection, code: Code | null, names: readonly string[]): Promise<HoleNamesAndMethod[]> {
  return selectRows(storage, `SELECT HoleName, UserDefineHoleName, DrillMethod FROM DrillLogHoleRangeDetails
        WHERE ProjectCode = ? AND HoleName IN (${names.map(() => '?').join(', ')})`, [code, ...names]);
}

/** How many hole rows the project has. */
export function countProjectHoles(storage: SqlConnection, code: Code | null): Promise<number> {
  return selectShaped(storage, 'SELECT COUNT(*) AS holes FROM DrillLogHoleRangeDetails WHERE ProjectCode = ?', [code],
    ([row]: Array<{ holes: unknown }>) => Number(row?.holes ?? 0));
}

/** The hole's layers in the order they were written. */
export function readHoleLayers(storage: SqlConnection, code: Code | null, HoleName: string): Promise<LayerRow[]> {
  return selectRows<LayerRow>(storage, 'SELECT * FROM DrillLogHoleRangeSectionDetails WHERE ProjectCode = ? AND HoleName = ? ORDER BY Id', [code, HoleName]);
}

/** How many layers the hole has. */
export function countHoleLayers(storage: SqlConnection, code: Code | null, HoleName: string): Promise<number> {
  return selectShaped(storage, 'SELECT COUNT(*) AS layers FROM DrillLogHoleRangeSectionDetails WHERE ProjectCode = ? AND HoleName = ?', [code, HoleName],
    ([row]: Array<{ layers: unknown }>) => Number(row?.layers ?? 0));
}

/** Columns of the project's defaults row; undefined when it has none. */
export function readDefaultSettings<C extends keyof DefaultSettingsRow>(storage: SqlConnection, code: Code | null, columns: readonly C[]): Promise<Pick<DefaultSettingsRow, C> | undefined>;
/** The project's whole defaults row; undefined when it has none. */
export function readDefaultSettings(storage: SqlConnection, code: Code | null, columns: '*'): Promise<DefaultSettingsRow | undefined>;
export function readDefaultSettings(storage: SqlConnection, code: Code | null, columns: readonly string[] | '*'): Promise<Partial<DefaultSettingsRow> | undefined> {
  return selectFirst<DefaultSettingsRow>(storage, `SELECT ${columnList(columns)} FROM DrillLogDefaultSettings WHERE ProjectCode = ?`, [code]);
}
