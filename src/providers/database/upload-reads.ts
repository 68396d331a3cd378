/**
 * The statements of a project upload: the project's rows of each table it sends, and the writes
 * that record KESTO's answer. Each is issued on the connection at the call, so the upload's order
 * of issue is the order of its calls; failures reach the caller unlogged, which logs them under
 * the upload's own step names.
 */
import type { Code } from './records';
import { type SqlConnection, type SqlResultSet, selectRows } from './sql-connection';
import type {
  AccessoryReportRow, ActivityReportRow, BlastLocationRow, CrewReportRow, DrillDetailsRow, HazardReportRow, HoleRow, LayerRow,
  PatternRowRow, PreStartReportRow, ProjectRow, RigInspectionReportRow, SignOffReportRow, VisitorReportRow,
} from './table-rows';

/** The device tables an upload reads by project, and their rows. */
export interface UploadTableRows {
  DrillLogHoleRangeSectionDetails: LayerRow;
  DrillLogHoleRangeDetails: HoleRow;
  ProjectInfo: ProjectRow;
  BasicInformation: CrewReportRow;
  DailyPreStartChecklist: PreStartReportRow;
  DrillLogHoleDetails: DrillDetailsRow;
  RowDetails: PatternRowRow;
  ActivityDetails: ActivityReportRow;
  VisitorDetails: VisitorReportRow;
  ConfirmationForm: SignOffReportRow;
  DrillAccesories: AccessoryReportRow;
  DailyHazardDetails: HazardReportRow;
  DailyDrillRigInspection: RigInspectionReportRow;
  BlastLocation: BlastLocationRow;
}

export type UploadTable = keyof UploadTableRows;

/** Every column of the project's rows of `table`, in table order. */
export function projectRowsOf<T extends UploadTable>(storage: SqlConnection, table: T, ProjectCode: Code | null): Promise<Array<UploadTableRows[T]>> {
  return selectRows<UploadTableRows[T]>(storage, `SELECT * FROM ${table} WHERE ProjectCode = ?`, [ProjectCode]);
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
