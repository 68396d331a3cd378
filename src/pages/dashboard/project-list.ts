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
