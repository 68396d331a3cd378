/**
 * The master lists the pages read on their own: each statement runs on the connection as the
 * page issues it, unlogged (the page decides what a failure means), and hands back typed rows.
 */
import type { Code } from './records';
import { type SqlConnection, selectRows, selectShaped } from './sql-connection';
import { asText } from './store-support';
import type {
  ActivityListRow, DesignationRow, DrillMaterialRow, EmployeeRow, PreStartItemRow, RigInspectionItemRow, RigRow, RockTypeRow, SiteShift,
} from './table-rows';

/** Every rig of the company, in table order. */
export function readCompanyRigs(storage: SqlConnection, companyid: Code | null | undefined): Promise<RigRow[]> {
  return selectRows(storage, 'SELECT * FROM RigDetails WHERE CompanyId = ? ORDER BY rowid', [asText(companyid)]);
}

/** Every employee of the company, in table order. */
export function readCompanyEmployees(storage: SqlConnection, companyid: Code | null | undefined): Promise<EmployeeRow[]> {
  return selectRows(storage, 'SELECT * FROM ManPower WHERE CompanyId = ?', [asText(companyid)]);
}

/** The employee code of the signed-in user's own `ManPower` row; undefined when there is none. */
export function readOwnEmployeeCode(storage: SqlConnection, Userid: Code | null | undefined): Promise<EmployeeRow['EmployeeCode'] | undefined> {
  return selectShaped(storage, 'SELECT EmployeeCode FROM ManPower WHERE U_UserId = ? ORDER BY rowid LIMIT 1', [asText(Userid)],
    (found: Array<Pick<EmployeeRow, 'EmployeeCode'>>) => found[0]?.EmployeeCode);
}

/** The company's rock types in table order. */
export function readCompanyRockTypes(storage: SqlConnection, companyid: Code | null | undefined): Promise<RockTypeRow[]> {
  return selectRows(storage, 'SELECT * FROM RockType WHERE CompanyId = ? ORDER BY rowid', [asText(companyid)]);
}

/** The site's shifts by code. */
export function readSiteShifts(storage: SqlConnection, SiteCode: unknown): Promise<SiteShift[]> {
  return selectRows(storage, 'SELECT ShiftCode, ShiftName, StartTime, EndTime FROM ShiftInfo WHERE SiteCode = ? ORDER BY ShiftCode', [SiteCode ?? null]);
}

/** The company's activities, deleted ones included, by code. */
export function readCompanyActivities(storage: SqlConnection, companyid: Code | null | undefined): Promise<ActivityListRow[]> {
  return selectRows(storage, 'SELECT * FROM ActivityList WHERE CompanyId = ? ORDER BY ActivityCode', [String(companyid ?? '')]);
}

export function readDesignations(storage: SqlConnection): Promise<DesignationRow[]> {
  return selectRows(storage, 'SELECT DesignationId, DesignationName FROM DesignationMasterData');
}

export function readDrillMaterials(storage: SqlConnection): Promise<DrillMaterialRow[]> {
  return selectRows(storage, 'SELECT * FROM DrillMaterial', []);
}

export type RigInspectionItem = Pick<RigInspectionItemRow, 'RigInspectionCode' | 'RigCode' | 'Name'>;

/** Every rig's inspection items, with no filter on company, site or deletion, in key order. */
export function readRigInspectionItems(storage: SqlConnection): Promise<RigInspectionItem[]> {
  return selectRows(storage, 'SELECT RigInspectionCode, RigCode, Name FROM DrillRigInspection ORDER BY RigInspectionCode');
}

export type PreStartItem = Pick<PreStartItemRow, 'PreStartCode' | 'SiteCode' | 'PreStartName'>;

/** The site's pre-start checklist items by code. */
export function readSitePreStartItems(storage: SqlConnection, SiteCode: unknown): Promise<PreStartItem[]> {
  return selectRows(storage, 'SELECT PreStartCode, SiteCode, PreStartName FROM PreStartAPIData WHERE SiteCode = ? ORDER BY PreStartCode', [SiteCode]);
}

/**
 * Records the app version of a sign-in once: the row is written only when none of that version
 * exists. Nothing waits for it; a failed read or write goes to `failed`.
 */
export function recordAppVersion(storage: SqlConnection, version: unknown, failed: (error: unknown) => void): void {
  void storage.executeSql('SELECT * FROM Version WHERE DatabaseVersion = ?', [version]).then(
    (result) => {
      if (result.rows.length > 0) return;
      storage.executeSql('INSERT OR REPLACE INTO Version (DatabaseVersion, AppVersion) VALUES (?, ?)', [1.1, version]).catch(failed);
    },
    failed,
  );
}
