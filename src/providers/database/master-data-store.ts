/*
 * Stores the master lists and the signed-in user's row, and reads the lists back for the pages.
 * Saving a list is driven by a table of definitions: the operation name picks the entry, which
 * supplies the table, the columns and the way to write. Reads go through `select` under their own
 * name, many of them by way of `byCompany`. The user, the open project, the connection, the
 * key-value store and the log all come from the shared `host`, so results depend on who is signed
 * in at the time of the call.
 */
import type { Code, MasterRecord, LoggedInUserInfo } from './records';
import type { SqlResultSet } from './sql-connection';
import type {
  CategoryItemRow, CategoryRow, DrillMethodRow, SiteShift, EmployeeRow, HoleStatusRow, HoleTypeRow, RigRow, RockTypeRow, SiteRow,
} from './table-rows';
import { type StoreHost, asText, insertStatements, logged, planned, select, value } from './store-support';

/** A master list: its table, and per column the record field that fills it. */
interface MasterList {
  /**
   * Placed in the SQL text as it stands, because a table name can't be a bound parameter; it must
   * stay a constant from the definitions below.
   */
  table: string;
  /** Column, or [column, record field] where the platform names the field otherwise. */
  columns: Array<string | [string, string]>;
  /** Lists without a key are replaced by each download instead of merged. */
  replace?: boolean;
}

/**
 * Each key serves as the operation name in calls and as the label in the log, so renaming one
 * changes both. In a pair the column comes first: `['Unit_Liter', 'Leter']` writes the field
 * `Leter` to the column `Unit_Liter`. `satisfies` checks the entries while keeping the exact keys,
 * from which `MasterListSave` is derived.
 */
export const MASTER_LISTS = {
  SaveRigInformation: {
    table: 'RigDetails',
    columns: ['RigCode', 'Name', 'Code', 'Height', 'Width', 'Length', 'Weight', 'EngineHours', 'HeadHours', 'Note',
      'CompanyId', 'UserId', 'IsDeleted', 'SiteCode'],
  },
  SaveSiteInformation: {
    table: 'SiteDetails',
    columns: ['SiteCode', 'SiteName', 'OwnerName', 'Phone', 'Email', 'SiteAddress', 'CompanyId', 'UserId', 'IsDeleted',
      'CompanyLogoPath', 'ClientName'],
  },
  SaveManPowerInformation: {
    table: 'ManPower',
    columns: ['EmployeeCode', 'Name', 'CostH', 'CostTypeId', 'CostTypeName', 'DesignationCode', 'DesignationName',
      'CompanyId', 'U_UserId', 'UserId', 'IsDeleted'],
  },
  SaveActivityList: {
    table: 'ActivityList',
    columns: ['ActivityCode', ['ActivityName', 'Name'], 'CompanyId', 'UserId', 'IsDeleted'],
  },
  SaveCategoryListInformation: {
    table: 'CategoryList',
    columns: ['CategoryCode', 'CategoryName', ['Unit_in_Cost', 'Cost'], ['Unit_in_Qty', 'Qty'], ['Unit_in_Size', 'Size'],
      ['Unit_Meters', 'Meters'], ['Unit_AssetNo', 'AssetNo'], ['Unit_SerialNo', 'SerialNo'], ['Unit_KG', 'KG'],
      ['Unit_Liter', 'Leter'], 'CompanyId', 'UserId', 'IsDeleted'],
  },
  SaveCategoryItemListInformation: {
    table: 'CategoryItemList',
    columns: ['CategoryItemCode', 'CategoryCode', 'CategoryItemName', ['CompanyId', 'companyid'], ['UserId', 'Userid'], 'IsDeleted'],
  },
  RiginspectionInformation: {
    table: 'DrillRigInspection',
    columns: ['RigInspectionCode', 'RigCode', 'Name', 'CompanyId', 'UserId', 'IsDeleted', 'SiteCode'],
  },
  SaveDrillMaterial: { table: 'DrillMaterial', columns: ['MatTypeId', 'MatTypeName'] },
  SaveDrillType: { table: 'DrillType', columns: ['TypeId', 'TypeName'] },
  SaveHoleStatus: { table: 'HoleStatus', columns: ['HoleStatusId', 'HoleStatus'] },
  SaveRockType: { table: 'RockType', columns: ['RockTypeId', 'RockType', 'RockColor', 'CompanyId', 'UserId'] },
  SaveDrillMethod: { table: 'DrillMethod', columns: ['DrillMethodId', 'DrillMethod'] },
  SaveDesignationMasterData: { table: 'DesignationMasterData', columns: ['DesignationId', 'DesignationName'], replace: true },
  SaveHoleType: { table: 'HoleType', columns: ['HoleTypeId', 'HoleTypeName'] },
  SaveShiftInfoData: {
    table: 'ShiftInfo',
    columns: ['ShiftCode', 'SiteCode', 'ShiftName', 'StartTime', 'EndTime', 'CompanyId', 'UserId', 'IsDeleted'],
  },
  SavePreStartData: {
    table: 'PreStartAPIData',
    columns: ['PreStartCode', 'SiteCode', 'PreStartName', 'CompanyId', 'UserId', 'IsDeleted'],
  },
} satisfies Record<string, MasterList>;

/**
 * Follows the keys above, so an operation without a definition doesn't compile.
 */
export type MasterListSave = keyof typeof MASTER_LISTS;

/** The master lists from the platform, and the reads that fill the pages' choices. */
export class MasterDataStore {
  constructor(private readonly host: StoreHost) {}

  /**
   * Merges one list by key (a known key replaces its row, a new key adds one, rows no longer sent
   * stay), all records or none. An empty list completes at once with null and touches nothing.
   */
  save(operation: MasterListSave, records: MasterRecord[]): Promise<SqlResultSet | null> {
    // This returns before the DELETE is planned, so an empty download leaves a `replace` list as
    // it was and doesn't clear it.
    if (!records || records.length === 0) return Promise.resolve(null);
    const list: MasterList = MASTER_LISTS[operation];
    // Names and values are both taken from `list.columns` in the same order, which is what keeps
    // each value under its own column.
    const columns = list.columns.map((c) => (typeof c === 'string' ? c : c[0]));
    const rows = records.map((record) => list.columns.map((c) => fieldOf(record, c)));
    // The DELETE has to come first in the plan, or it would remove the rows just inserted.
    // Deletion and inserts go into one plan, so a failed insert doesn't leave a replaced list
    // empty.
    return planned(this.host, operation, [
      ...(list.replace ? [{ sql: `DELETE FROM ${list.table}`, label: operation }] : []),
      ...insertStatements(operation, list.replace ? 'INSERT' : 'INSERT OR REPLACE', list.table, columns, rows),
    ]);
  }

  /**
   * Takes the role from the first entry of the answer, so '[{"Role":"2"}]' gives '2', and stores
   * it with the sign-in data. The promise settles with the insert; the read-back that updates
   * `user_role` runs on afterwards and can't fail the save.
   */
  SaveUser_info(roleAnswer: string, signIn: LoggedInUserInfo): Promise<SqlResultSet> {
    let role: unknown;
    try {
      const roles = typeof roleAnswer === 'string' ? JSON.parse(roleAnswer) : roleAnswer;
      // An answer that isn't an array, or is an empty one, gives no role; the user's row is then
      // still written, with a null role.
      role = Array.isArray(roles) ? roles[0]?.Role : undefined;
    } catch (error) {
      // Unreadable JSON is logged and returned as a rejection, like a failed insert, so callers
      // have one way of failing to handle and nothing is written.
      return logged(this.host, 'SaveUser_info', Promise.reject(error));
    }
    // The values are matched to the columns by position, so both lists must change together.
    // Fields are picked one by one, which keeps others, such as a password, out of the table. The
    // role is stored as text, with a separate check for null because `String(null)` would store
    // the word 'null'.
    const insert = this.host.storage.executeSql(
      `INSERT OR REPLACE INTO UserInfo (UserId, UserName, CompanyId, Email, Address, Occupation, Contact, User_Permission,
        User_Access, Kesto_User_Role, kesto_UnitSystem) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [signIn.Userid, signIn.UserName, signIn.companyid, signIn.Email, signIn.Address, signIn.Occupation, signIn.Contact,
        signIn.user_permission, signIn.user_access, role === undefined || role === null ? null : String(role),
        signIn.kesto_UnitSystem].map(value),
    );
    return logged(this.host, 'SaveUser_info', insert).then((result) => {
      // Issued before the completion, so its write of user_role lands after the caller's own.
      void this.readBackRole();
      return result;
    });
  }

  /**
   * Copies the stored role into `user_role` as a whole number. It searches by the host's user, not
   * by the sign-in data just saved. A failed query is logged and not passed on, since the caller
   * doesn't wait for this promise.
   */
  private readBackRole(): Promise<void> {
    const userId = asText(this.host.user().Userid);
    return this.host.storage.executeSql('SELECT Kesto_User_Role FROM UserInfo WHERE UserId = ?', [userId]).then(
      (result) => {
        if (result.rows.length === 0) {
          this.host.log('No UserInfo row for the signed-in user', 'getUser_role');
          return;
        }
        const stored = roleNumber(result.rows.item(0).Kesto_User_Role);
        // An absent or non-numeric stored role leaves the caller's value as it is.
        if (stored === null) return;
        // Rounds to the nearest whole number with halves going up: 1.5 becomes 2 and 1.4 becomes
        // 1.
        this.host.keyValue.set('user_role', String(Math.floor(stored + 0.5)));
      },
      (error) => this.host.log(error, 'getUser_role'),
    );
  }

  GetSiteInformation(): Promise<SiteRow[]> {
    return this.byCompany('GetSiteInformation', 'SiteDetails', 'SiteCode');
  }
  GetRigInformation(): Promise<RigRow[]> {
    return this.byCompany('GetRigInformation', 'RigDetails', 'RigCode');
  }
  GetTeamInformation(): Promise<EmployeeRow[]> {
    return this.byCompany('GetTeamInformation', 'ManPower', 'EmployeeCode');
  }
  GetCategorylistInformation(): Promise<CategoryRow[]> {
    return this.byCompany('GetCategorylistInformation', 'CategoryList', 'CategoryCode');
  }
  /**
   * Filters by category alone, without the company; an unknown category gives an empty list.
   */
  GetCategoryItemlistInformation(CategoryCode: Code): Promise<CategoryItemRow[]> {
    return select(this.host, 'GetCategoryItemlistInformation',
      'SELECT * FROM CategoryItemList WHERE CategoryCode = ? ORDER BY CategoryItemCode', [CategoryCode]);
  }
  GetDrillMethod(): Promise<DrillMethodRow[]> {
    return select(this.host, 'GetDrillMethod', 'SELECT * FROM DrillMethod ORDER BY DrillMethodId');
  }
  GetHoleType(): Promise<HoleTypeRow[]> {
    return select(this.host, 'GetHoleType', 'SELECT * FROM HoleType ORDER BY HoleTypeId');
  }
  /**
   * Narrower than the other company lists: a rock type saved under another user of the same
   * company isn't returned.
   */
  GetRockType(): Promise<RockTypeRow[]> {
    const user = this.host.user();
    return select(this.host, 'GetRockType', 'SELECT * FROM RockType WHERE CompanyId = ? AND UserId = ? ORDER BY RockTypeId',
      [asText(user.companyid), asText(user.Userid)]);
  }
  GetHoleStatus(): Promise<HoleStatusRow[]> {
    return select(this.host, 'GetHoleStatus', 'SELECT * FROM HoleStatus ORDER BY HoleStatusId');
  }

  /** The shifts of the open project's site; empty when the project or its site has none. */
  Get_SiteWise_Shift(): Promise<SiteShift[]> {
    // The subquery gives NULL when there is no such project or it has no site. A comparison with
    // NULL matches no row, so the result is empty without a separate check.
    return select(this.host, 'Get_SiteWise_Shift',
      `SELECT ShiftCode, ShiftName, StartTime, EndTime FROM ShiftInfo
        WHERE SiteCode = (SELECT SiteCode FROM ProjectInfo WHERE ProjectCode = ? LIMIT 1) ORDER BY ShiftCode`,
      [this.host.currentProjectCode()]);
  }

  /**
   * `table` and `code` become part of the SQL text and must be constants from this class; only the
   * company is bound. Rows marked `IsDeleted` are returned too, as the query doesn't filter on it.
   */
  private byCompany<T>(label: string, table: string, code: string): Promise<T[]> {
    return select(this.host, label, `SELECT * FROM ${table} WHERE CompanyId = ? ORDER BY ${code}`,
      [asText(this.host.user().companyid)]);
  }
}

/**
 * Reads the record by the platform's field name, the second of a pair. A record that uses the
 * column name instead isn't recognised, and its column ends up null.
 */
function fieldOf(record: MasterRecord, column: string | [string, string]): unknown {
  return value(record[typeof column === 'string' ? column : column[1]]);
}

/** A stored role as a number; null when it is absent or not a number (blank text is not 0: that is the administrator). */
function roleNumber(stored: unknown): number | null {
  // NaN and the infinities count as no role, so they can't end up as text in `user_role`.
  if (typeof stored === 'number') return Number.isFinite(stored) ? stored : null;
  // Has to come before the conversion, because `Number('')` and `Number(' ')` are both 0.
  if (typeof stored !== 'string' || stored.trim() === '') return null;
  const number = Number(stored);
  // Text such as 'driller' converts to NaN and gives null, while '1.5' passes as 1.5 and is
  // rounded by the caller.
  return Number.isFinite(number) ? number : null;
}
