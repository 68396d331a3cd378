/**
 * The statements of a project upload: the project's rows of each table it sends, and the writes
 * that record KESTO's answer. Each is issued on the connection at the call, so the upload's order
 * of issue is the order of its calls; failures reach the caller unlogged, which logs them under
 * the upload's own step names.
 */
import type { Code, Row } from './records';
import { type SqlConnection, type SqlResultSet, rowList } from './sql-connection';

/** The device tables an upload reads by project. */
export type UploadTable =
  | 'DrillLogHoleRangeSectionDetails' | 'DrillLogHoleRangeDetails' | 'ProjectInfo' | 'BasicInformation'
  | 'DailyPreStartChecklist' | 'DrillLogHoleDetails' | 'RowDetails' | 'ActivityDetails' | 'VisitorDetails'
  | 'ConfirmationForm' | 'DrillAccesories' | 'DailyHazardDetails' | 'DailyDrillRigInspection' | 'BlastLocation';

/** Every column of the project's rows of `table`, in table order. */
export async function projectRowsOf(storage: SqlConnection, table: UploadTable, ProjectCode: Code | null): Promise<Row[]> {
  return rowList(await storage.executeSql(`SELECT * FROM ${table} WHERE ProjectCode = ?`, [ProjectCode]));
}

/** The project's new name, as the user typed it. */
export function renameProject(storage: SqlConnection, ProjectCode: Code | null, ProjectName: string): Promise<SqlResultSet> {
  return storage.executeSql('UPDATE ProjectInfo SET ProjectName = ? WHERE ProjectCode = ?', [ProjectName, ProjectCode]);
}

/** The sync time and, when KESTO gave one, its code of the project; a missing code leaves the stored one. */
export function markProjectSynced(
  storage: SqlConnection, ProjectCode: Code | null, SyncTime: string, SyncCode: number | null,
): Promise<SqlResultSet> {
  return SyncCode === null
    ? storage.executeSql('UPDATE ProjectInfo SET SyncTime = ? WHERE ProjectCode = ?', [SyncTime, ProjectCode])
    : storage.executeSql('UPDATE ProjectInfo SET SyncCode = ?, SyncTime = ? WHERE ProjectCode = ?', [SyncCode, SyncTime, ProjectCode]);
}
