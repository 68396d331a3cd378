import { dailyReportKey } from '../../providers/database/daily-report-store';
import type { Code, Row } from '../../providers/database/records';

export const NO_LAYERS_FOUND = 'No Records found';

/** The hole-name colour of a hole status; null keeps the card's ordinary text colour. */
export function holeStatusColour(status: unknown): string | null {
  switch (Number(status)) {
    case 1: return '#00ff00';
    case 2: return '#0000FF';
    case 3: return '#ff0000';
    default: return null;
  }
}

/** One listed layer as the page shows it. */
export interface DrilledLayerCard {
  id: Code;
  HoleName: string;
  UserDefineHoleName: string;
  color: string | null;
  Name: string;
  DrillMethod: string;
  drillername: string;
  depthstart: unknown;
  depthend: unknown;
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

export function layerCard(row: Row): DrilledLayerCard {
  return {
    id: row['Id'],
    HoleName: String(row['HoleName'] ?? ''),
    UserDefineHoleName: row['UserDefineHoleName'] === null || row['UserDefineHoleName'] === undefined ? '' : String(row['UserDefineHoleName']),
    color: holeStatusColour(row['HoleStatus']),
    Name: String(row['RigName'] ?? ''),
    DrillMethod: String(row['DrillMethodName'] ?? ''),
    drillername: String(row['DrillerName'] ?? ''),
    depthstart: row['DepthStart'],
    depthend: row['DepthEnd'],
  };
}

/** "R2/H5(North 5)": the key name, then the display name in parentheses, empty ones included. */
export function shownHoleName(card: Pick<DrilledLayerCard, 'HoleName' | 'UserDefineHoleName'>): string {
  return `${card.HoleName}(${card.UserDefineHoleName})`;
}
