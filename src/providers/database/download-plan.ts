/**
 * What a project download hands the download store to write: the `ProjectInfo` columns and, per
 * device table, the platform's records with how each becomes a row. The exchange builds it from
 * KESTO's answer; the store writes it as one unit. It lives here so that the database layer
 * takes nothing from the exchange.
 */

export type PlatformRecord = Record<string, unknown>;

/** Roles "0" and "1" receive the whole project; every other role, none included, the driller's part. */
export type DownloadRoad = 'full' | 'driller';

/** One device table the download replaces: the project's rows go, then one row per record. */
export interface TableWrite {
  table: string;
  /** The writer's name: a failed delete is logged under it. */
  label: string;
  /** What a failed insert is logged under (most writers: their own name). */
  insertLabel: string;
  /** The columns written, `ProjectCode` first. */
  columns: readonly string[];
  records: readonly PlatformRecord[];
  /** The row of one record, `ProjectCode` first; built only when the row is written. */
  row(record: PlatformRecord, projectCode: number): unknown[];
}

/** Everything one download writes. */
export interface ProjectDownload {
  road: DownloadRoad;
  /** The `ProjectInfo` columns of a new or overwritten row, in the order they are written. */
  project: ReadonlyArray<readonly [column: string, value: unknown]>;
  /** `siteCode` of the project, kept under `CurrentSiteCode` once the project row is written. */
  siteCode: unknown;
  /** In the order the writers run; the hole names, built from the row records, first. */
  tables: TableWrite[];
}

/** The hole rows of a refresh with the drill method each hole had on the device. */
export function withDrillMethods(holesWrite: TableWrite, drillMethods: ReadonlyMap<string, unknown>): TableWrite {
  return {
    ...holesWrite,
    columns: [...holesWrite.columns, 'DrillMethod'],
    row: (record, projectCode) => [...holesWrite.row(record, projectCode), drillMethods.get(String(record.HoleName)) ?? null],
  };
}
