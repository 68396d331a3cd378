import { utcTextToLocal } from '../../shared/date-time';

/** One `ProjectInfo` row, with all its columns, as the list holds it. */
export interface ProjectRow {
  ProjectCode: number;
  ProjectNumber?: string | null;
  ProjectName?: string | null;
  SyncCode?: number | string | null;
  SyncTime?: string | null;
  DownloadedDate?: string | null;
  [column: string]: unknown;
}

/** The rows whose name contains the search text, ignoring case, in list order; the same records. */
export function filterProjects(rows: ProjectRow[], searchText: string): ProjectRow[] {
  const needle = searchText.toLowerCase();
  return rows.filter((row) => String(row.ProjectName ?? '').toLowerCase().includes(needle));
}

/** Replaces a stored UTC sync time by its device-local form, in memory only. */
export function showSyncTimeLocally(row: ProjectRow): ProjectRow {
  if (row.SyncTime) row.SyncTime = utcTextToLocal(row.SyncTime);
  return row;
}

/**
 * `rows` with the first row of the project replaced by a copy showing `change`, and that copy;
 * the same list when no row is the project's.
 */
export function withRowChanged(
  rows: ProjectRow[], ProjectCode: unknown, change: Partial<Pick<ProjectRow, 'SyncTime' | 'SyncCode' | 'ProjectName'>>,
): { rows: ProjectRow[]; previous?: ProjectRow; next?: ProjectRow } {
  const index = rows.findIndex((row) => String(row.ProjectCode) === String(ProjectCode));
  if (index < 0) return { rows };
  const previous = rows[index];
  const next = { ...previous, ...change };
  return { rows: rows.map((row, i) => (i === index ? next : row)), previous, next };
}
