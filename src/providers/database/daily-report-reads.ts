/**
 * The daily report pages' own statements: each runs on the connection as the page issues it,
 * unlogged (the page decides what a failure means), and hands back typed rows.
 */
import { nowUtcText } from '../../shared/date-time';
import type { DailyActivityContext } from '../../shared/daily-report';
import { dailyReportKey } from './daily-report-store';
import type { Code, LoggedInUserInfo } from './records';
import { type SqlConnection, type SqlResultSet, selectFirst, selectRows } from './sql-connection';
import { asText } from './store-support';
import type {
  AccessoryReportRow, ActivityReportRow, CrewReportRow, DrillDetailsRow, DrilledLayerRow, HazardReportRow, PreStartReportRow,
  RigInspectionReportRow, VisitorReportRow,
} from './table-rows';

/** The report a form shows: its stamp and its UTC day. */
export type ReportStamp = Pick<DailyActivityContext, 'DailyActivityDate' | 'DailyActivityDateWithoutTime'>;

/** The rows each daily table holds for a report. */
export interface ReportTables {
  BasicInformation: CrewReportRow;
  VisitorDetails: VisitorReportRow;
  ActivityDetails: ActivityReportRow;
  DailyPreStartChecklist: PreStartReportRow;
  DailyDrillRigInspection: RigInspectionReportRow;
  DailyHazardDetails: HazardReportRow;
  DrillAccesories: AccessoryReportRow;
}

/**
 * The select of one report's rows in a daily table, in the order they were inserted (the
 * table's own row order). `extra` narrows the key further (the accessories' category).
 */
export function reportRowsQuery(
  table: keyof ReportTables, code: Code, report: ReportStamp, ShiftCode: Code,
  extra: { condition: string; values: unknown[] } = { condition: '', values: [] },
): { sql: string; values: unknown[] } {
  const key = dailyReportKey(code, report.DailyActivityDate, ShiftCode, report.DailyActivityDateWithoutTime);
  const condition = extra.condition ? `${key.condition} AND ${extra.condition}` : key.condition;
  return { sql: `SELECT * FROM ${table} WHERE ${condition} ORDER BY rowid`, values: [...key.values, ...extra.values] };
}

/** One report's rows of a daily table, in the order they were saved. */
export function readReportRows<T extends keyof ReportTables>(
  storage: SqlConnection, table: T, code: Code, report: ReportStamp, ShiftCode: Code,
): Promise<Array<ReportTables[T]>> {
  const query = reportRowsQuery(table, code, report, ShiftCode);
  return selectRows(storage, query.sql, query.values);
}

/** One report's accessory lines of a category, in the order they were saved. */
export function readReportAccessories(
  storage: SqlConnection, code: Code, report: ReportStamp, ShiftCode: Code, CategoryCode: Code,
): Promise<AccessoryReportRow[]> {
  const query = reportRowsQuery('DrillAccesories', code, report, ShiftCode, { condition: 'CategoryCode = ?', values: [CategoryCode] });
  return selectRows(storage, query.sql, query.values);
}

/**
 * The layers of the open project drilled on the report's day and shift, with the names of their
 * hole, rig, method and driller. Inner joins: a layer whose hole row or master rows are missing
 * is not listed. Layers are stamped with the UTC form of their local day, so they are matched on
 * the report's local day, as the report's own rows are; downloaded layers keep the "T" of the
 * platform's texts, which `datetime` reads as well (and an empty or unreadable date never matches).
 */
export function drilledLayersQuery(code: Code, DailyActivityDate: string, DailyActivityDateWithoutTime: string, ShiftCode: Code): { sql: string; values: unknown[] } {
  const key = dailyReportKey(code, DailyActivityDate, ShiftCode, DailyActivityDateWithoutTime);
  const [project, from, to, shift] = key.values;
  return {
    sql: `SELECT L.*, H.HoleStatus AS HoleStatus, H.UserDefineHoleName AS UserDefineHoleName,
        M.DrillMethod AS DrillMethodName, P.Name AS DrillerName, R.Name AS RigName
      FROM DrillLogHoleRangeSectionDetails L
      INNER JOIN DrillLogHoleRangeDetails H ON H.ProjectCode = L.ProjectCode AND H.HoleName = L.HoleName
      INNER JOIN DrillMethod M ON M.DrillMethodId = L.DrillMethod
      INNER JOIN ManPower P ON P.EmployeeCode = L.DrillerCode
      INNER JOIN RigDetails R ON R.RigCode = L.RigCode
      WHERE L.ProjectCode = ? AND datetime(L.ActivityDate) >= ? AND datetime(L.ActivityDate) < ? AND L.ShiftCode = ?
      ORDER BY L.Id, H.Id`,
    values: [project, from, to, shift],
  };
}

export function readDrilledLayers(
  storage: SqlConnection, code: Code, DailyActivityDate: string, DailyActivityDateWithoutTime: string, ShiftCode: Code,
): Promise<DrilledLayerRow[]> {
  const query = drilledLayersQuery(code, DailyActivityDate, DailyActivityDateWithoutTime, ShiftCode);
  return selectRows(storage, query.sql, query.values);
}

/** A drill details entry by its `Pid`; undefined when there is none. */
export function readDrillDetailsEntry(storage: SqlConnection, Pid: Code): Promise<DrillDetailsRow | undefined> {
  return selectFirst<DrillDetailsRow>(storage, 'SELECT * FROM DrillLogHoleDetails WHERE Pid = ?', [Pid]);
}

/** The hole's latest drill details entry of the project; undefined when it has none. */
export function readLatestDrillDetails(storage: SqlConnection, code: Code | null, HoleName: string): Promise<DrillDetailsRow | undefined> {
  return selectFirst<DrillDetailsRow>(storage, 'SELECT * FROM DrillLogHoleDetails WHERE ProjectCode = ? AND HoleName = ? ORDER BY Pid DESC LIMIT 1',
    [code, HoleName]);
}

/**
 * Replaces the report's sign-off. The delete and the insert are one unit: a failed insert must
 * not leave the day without the sign-off it had.
 */
export function replaceConfirmation(
  storage: SqlConnection, code: Code, report: ReportStamp, ShiftCode: Code,
  user: LoggedInUserInfo | undefined,
): Promise<SqlResultSet> {
  const key = dailyReportKey(code, report.DailyActivityDate, ShiftCode, report.DailyActivityDateWithoutTime);
  return storage.batch([
    { sql: `DELETE FROM ConfirmationForm WHERE ${key.condition}`, values: key.values },
    {
      sql: 'INSERT INTO ConfirmationForm (ProjectCode, DailyActivityDate, ModificationDate, CompanyId, UserId, ShiftCode) VALUES (?, ?, ?, ?, ?, ?)',
      values: [code, report.DailyActivityDate, nowUtcText(), asText(user?.companyid), asText(user?.Userid), ShiftCode],
    },
  ]);
}
