import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../../platform/key-value/key-value-store';
import { type EngineConnection, SqlEngine } from '../../platform/sqlite/sql-engine';
import { FileLoggerProvider } from '../file-logger/file-logger';
import { LocalDataSharingProvider } from '../local-data-sharing/local-data-sharing';
import { DatabaseNotice } from './database-notice';
import type {
  AccessoryCategory, ActivityRow, Code, CrewRow, DeviceDateTime, DrillDetailsRecord, HazardRow, HoleDefaults,
  HoleDetails, HoleLayer, HoleNameEntry, MapPosition, MasterRecord, OperatorDefaults, PreStartIssues, PreStartRow,
  ProjectFormData, RigInspectionRow, Row, RowInfo, SignedInUser, VisitorRow,
} from './records';
import type { SqlConnection, SqlResultSet } from './sql-connection';
import { StatementQueue } from './statement-queue';
import { TABLES, createTableStatement } from './tables';

export const DATABASE_NAME = 'corvane.db';
const CLASS_NAME = 'DatabaseProvider';
/** A missing or mismatched wasm makes the web engine's open hang instead of failing. */
export const OPEN_TIME_LIMIT_MS = 20_000;

/**
 * The device database service: one connection to corvane.db behind one queue of statements.
 * Every operation returns at once and settles exactly once; its statements are queued when it is
 * called, so a statement issued after it (by anyone) runs after them.
 */
@Injectable({ providedIn: 'root' })
export class DatabaseProvider {
  private readonly engine = inject(SqlEngine);
  private readonly logger = inject(FileLoggerProvider);
  private readonly config = inject(LocalDataSharingProvider);
  private readonly keyValue = inject(KeyValueStore);
  private readonly notice = inject(DatabaseNotice);

  /** The connection every store and page runs its statements on, in issue order. */
  readonly storage: SqlConnection;
  /** Set once an open has completed; never cleared while the app runs. */
  isOpen = false;
  /** The signed-in user as last read from `LoggedInUserInfo`. */
  CompleteUserInformation: SignedInUser | undefined;

  private readonly queue: StatementQueue;
  private opening: Promise<boolean> | undefined;

  constructor() {
    // A statement issued while the database is closed starts the open and waits behind it.
    this.queue = new StatementQueue(
      () => void this.DatabaseConnection(),
      (error) => this.logger.ExceptionHandler(error, 'saveToStore', CLASS_NAME),
    );
    this.storage = this.queue;
    this.CompleteUserInformation = this.readUser();
    void this.DatabaseConnection();
  }

  /**
   * Opens corvane.db and creates the tables that are missing. A call while an open is pending
   * joins it; a call after the open completed does nothing. Resolves with whether the database
   * is open; never rejects (a failed open is logged as "DB Creation").
   */
  DatabaseConnection(): Promise<boolean> {
    if (this.isOpen) return Promise.resolve(true);
    // Cleared inside the job, so that a statement issued right after a failed open starts the next one.
    this.opening ??= this.queue.exclusive(async () => {
      try {
        return await this.open();
      } finally {
        this.opening = undefined;
      }
    });
    return this.opening;
  }

  /** Resolves once every statement issued so far has completed and the database has been saved. */
  idle(): Promise<void> {
    return this.queue.idle();
  }

  private async open(): Promise<boolean> {
    let connection: EngineConnection;
    try {
      connection = await withTimeLimit(this.engine.open(DATABASE_NAME), OPEN_TIME_LIMIT_MS);
    } catch (error) {
      this.logger.ExceptionHandler(error, 'DB Creation', CLASS_NAME);
      return false;
    }
    this.queue.attach(connection);
    for (const table of TABLES) {
      try {
        await connection.run(createTableStatement(table), []);
      } catch (error) {
        if (table.logged) this.logger.ExceptionHandler(error, `${table.name} Table`, CLASS_NAME);
      }
    }
    await connection.persist().catch((error) => this.logger.ExceptionHandler(error, 'saveToStore', CLASS_NAME));
    this.isOpen = true;
    return true;
  }

  private readUser(): SignedInUser | undefined {
    const text = this.keyValue.get('LoggedInUserInfo');
    if (!text) return undefined;
    try {
      const user = JSON.parse(text);
      return user && typeof user === 'object' ? (user as SignedInUser) : undefined;
    } catch {
      return undefined;
    }
  }

  private notImplemented<T>(): Promise<T> {
    return Promise.reject(new Error('not implemented'));
  }

  // ---- Master data ----

  SaveRigInformation(records: MasterRecord[]): Promise<SqlResultSet | null> { return this.notImplemented(); }
  SaveSiteInformation(records: MasterRecord[]): Promise<SqlResultSet | null> { return this.notImplemented(); }
  SaveManPowerInformation(records: MasterRecord[]): Promise<SqlResultSet | null> { return this.notImplemented(); }
  SaveActivityList(records: MasterRecord[]): Promise<SqlResultSet | null> { return this.notImplemented(); }
  SaveCategoryListInformation(records: MasterRecord[]): Promise<SqlResultSet | null> { return this.notImplemented(); }
  SaveCategoryItemListInformation(records: MasterRecord[]): Promise<SqlResultSet | null> { return this.notImplemented(); }
  RiginspectionInformation(records: MasterRecord[]): Promise<SqlResultSet | null> { return this.notImplemented(); }
  SaveDrillMaterial(records: MasterRecord[]): Promise<SqlResultSet | null> { return this.notImplemented(); }
  SaveDrillType(records: MasterRecord[]): Promise<SqlResultSet | null> { return this.notImplemented(); }
  SaveHoleStatus(records: MasterRecord[]): Promise<SqlResultSet | null> { return this.notImplemented(); }
  SaveRockType(records: MasterRecord[]): Promise<SqlResultSet | null> { return this.notImplemented(); }
  SaveDrillMethod(records: MasterRecord[]): Promise<SqlResultSet | null> { return this.notImplemented(); }
  SaveDesignationMasterData(records: MasterRecord[]): Promise<SqlResultSet | null> { return this.notImplemented(); }
  SaveHoleType(records: MasterRecord[]): Promise<SqlResultSet | null> { return this.notImplemented(); }
  SaveShiftInfoData(records: MasterRecord[]): Promise<SqlResultSet | null> { return this.notImplemented(); }
  SavePreStartData(records: MasterRecord[]): Promise<SqlResultSet | null> { return this.notImplemented(); }
  /** Stores the user's row and then sets `user_role` from the stored role. */
  SaveUser_info(roleAnswer: string, signIn: SignedInUser): Promise<SqlResultSet> { return this.notImplemented(); }
  GetSiteInformation(): Promise<Row[]> { return this.notImplemented(); }
  GetRigInformation(): Promise<Row[]> { return this.notImplemented(); }
  GetTeamInformation(): Promise<Row[]> { return this.notImplemented(); }
  GetCategorylistInformation(): Promise<Row[]> { return this.notImplemented(); }
  GetCategoryItemlistInformation(CategoryCode: Code): Promise<Row[]> { return this.notImplemented(); }
  GetDrillMethod(): Promise<Row[]> { return this.notImplemented(); }
  GetHoleType(): Promise<Row[]> { return this.notImplemented(); }
  GetRockType(): Promise<Row[]> { return this.notImplemented(); }
  GetHoleStatus(): Promise<Row[]> { return this.notImplemented(); }
  /** The shifts of the open project's site (`ShiftCode`, `ShiftName`, `StartTime`, `EndTime`). */
  Get_SiteWise_Shift(): Promise<Row[]> { return this.notImplemented(); }

  // ---- Projects ----

  /** Adds (no `CurrentProjectCode`) or edits the open project; "UNIQUE_CONSTRAINT_FAILED" for a name in use. */
  SaveProjectDetails(data: ProjectFormData, currentDate: string, SyncCode: Code, pageId?: Code): Promise<SqlResultSet | 'UNIQUE_CONSTRAINT_FAILED'> { return this.notImplemented(); }
  FetchProjectsFromDB(): Promise<Row[]> { return this.notImplemented(); }
  /** The open project's crew: its `EmployeeCode` text split at ",". */
  GetDrillerName(): Promise<string[]> { return this.notImplemented(); }
  DeleteProjectFromDB(projectnum: string): Promise<SqlResultSet> { return this.notImplemented(); }

  // ---- Pattern ----

  SaveRowInformation(RowData: RowInfo[], code: Code): Promise<void> { return this.notImplemented(); }
  SaveDrillHoleNameDetails(HoleNameArr: HoleNameEntry[], Projectcode: Code): Promise<SqlResultSet> { return this.notImplemented(); }
  /** Reset mode (true) rebuilds every hole and drops every layer; keep mode keeps the holes that still exist. */
  SaveDrillLogHoleRowDetails(HoleNameArr: HoleNameEntry[], Projectcode: Code, flagUpdateWithoutLithology?: boolean): Promise<SqlResultSet | true> { return this.notImplemented(); }
  GetHoleName(code: Code): Promise<Row[]> { return this.notImplemented(); }
  checkDrillHoleDataExist(): Promise<boolean> { return this.notImplemented(); }

  // ---- Holes, layers, defaults, blast point ----

  SaveDrillLogHoleRangeDetails(HoleDetails: HoleDetails, projectcode: Code, HoleName: string, IsCopied?: string | null): Promise<SqlResultSet> { return this.notImplemented(); }
  SaveDefaultDrillLogsectionDetails(HoleDetails: HoleDetails, projectcode: Code, IsCopied?: string | null): Promise<SqlResultSet> { return this.notImplemented(); }
  SaveDrillLogHoleRangeSectionDetails(RangeData: HoleLayer[], projectcode: Code, HoleName: string): Promise<void> { return this.notImplemented(); }
  GetAndCopyDrillLogSectionDetails(currentProjectCode: Code, copyFromHole: string, currentHoleName: string): Promise<true> { return this.notImplemented(); }
  SaveDrillLogDefaultSettings_HoleInfo(data: HoleDefaults, ProjectCode: Code): Promise<SqlResultSet> { return this.notImplemented(); }
  SaveDrillLogDefaultSettings_Section(data: OperatorDefaults, ProjectCode: Code): Promise<SqlResultSet> { return this.notImplemented(); }
  GetBlastDataLocation(): Promise<SqlResultSet> { return this.notImplemented(); }
  saveBlastLocation(location: MapPosition): Promise<true> { return this.notImplemented(); }
  deleteBlastLocation(): Promise<true> { return this.notImplemented(); }

  // ---- Daily reports ----

  SaveBasicInformation(rows: CrewRow[], code: Code, DailyActivityDate: string, DailyActivityDateWithoutTime: string, ModificationDate: DeviceDateTime, ShiftCode: Code): Promise<void> { return this.notImplemented(); }
  SaveVisitorDetailsInformation(rows: VisitorRow[], code: Code, DailyActivityDate: string, DailyActivityDateWithoutTime: string, ModificationDate: DeviceDateTime, CompanyId: Code, UserId: Code, ShiftCode: Code): Promise<void> { return this.notImplemented(); }
  SaveActivityDetails(rows: ActivityRow[], code: Code, DailyActivityDate: string, DailyActivityDateWithoutTime: string, ModificationDate: DeviceDateTime, companyid: Code, userid: Code, ShiftCode: Code): Promise<void> { return this.notImplemented(); }
  SaveDailyRigInspecton(code: Code, rows: RigInspectionRow[], DailyActivityDate: string, DailyActivityDateWithoutTime: string, ModificationDate: DeviceDateTime, CompanyId: Code, UserId: Code, ShiftCode: Code): Promise<void> { return this.notImplemented(); }
  SaveDailyHazardDetails(code: Code, rows: HazardRow[], DailyActivityDate: string, DailyActivityDateWithoutTime: string, ModificationDate: DeviceDateTime, CompanyId: Code, UserId: Code, ShiftCode: Code): Promise<void> { return this.notImplemented(); }
  SaveDrillAccessories(code: Code, category: AccessoryCategory, DailyActivityDate: string, DailyActivityDateWithoutTime: string, ModificationDate: DeviceDateTime, CompanyId: Code, UserId: Code, ShiftCode: Code): Promise<void> { return this.notImplemented(); }
  SavePreStartCheckList(rows: PreStartRow[], issues: PreStartIssues, code: Code, DailyActivityDate: string, DailyActivityDateWithoutTime: string, ModificationDate: DeviceDateTime, ShiftCode: Code): Promise<SqlResultSet> { return this.notImplemented(); }
  SaveDrillDetails(Data: DrillDetailsRecord, code: Code, DailyActivityDate: string, ModificationDate: DeviceDateTime): Promise<void> { return this.notImplemented(); }
  SaveDrillDetailsCard(code: Code, index: Code): Promise<void> { return this.notImplemented(); }
  GetDrillerNameForDailyActivity(ShiftCode: Code): Promise<Row[]> { return this.notImplemented(); }
}

function withTimeLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`The database did not open within ${ms / 1000} s`)), ms);
    work.then(
      (value) => { clearTimeout(timer); resolve(value); },
      (error) => { clearTimeout(timer); reject(error); },
    );
  });
}
