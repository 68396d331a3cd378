import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../../platform/key-value/key-value-store';
import { Session } from '../../shared/session';
import { DatabaseNotKept, type EngineConnection, SqlEngine } from '../../platform/sqlite/sql-engine';
import { FileLoggerProvider } from '../file-logger/file-logger';
import { LocalDataSharingProvider } from '../local-data-sharing/local-data-sharing';
import { DailyReportStore } from './daily-report-store';
import { DatabaseNotice } from './database-notice';
import type { AnswerOutcome, AnswerRoad, ProjectAnswer, TableWrite } from './download-plan';
import { DownloadStore, type UnsentHoleWork } from './download-store';
import { HoleStore } from './hole-store';
import { MasterDataStore } from './master-data-store';
import { PatternStore } from './pattern-store';
import { ProjectStore } from './project-store';
import type {
  AccessoryCategory, ActivityRow, Code, CrewRow, DeviceDateTime, DrillDetailsRecord, HazardRow, HoleDefaults,
  HoleDetails, HoleLayer, HoleNameEntry, MapPosition, MasterRecord, OperatorDefaults, PreStartIssues, PreStartRow,
  ProjectFormData, RigInspectionRow, Row, RowInfo, LoggedInUserInfo, VisitorRow,
} from './records';
import type { SqlConnection, SqlResultSet } from './sql-connection';
import { StatementQueue } from './statement-queue';
import { CLASS_NAME, type StoreHost } from './store-support';
import type {
  CategoryItemRow, CategoryRow, DrillMethodRow, SiteShift, EmployeeRow, HoleNameRow, HoleStatusRow, HoleTypeRow, RigRow, RockTypeRow, SiteRow,
} from './table-rows';
import { INDEXES, TABLES, createTableStatement } from './tables';

export const DATABASE_NAME = 'corvane.db';
/** A missing or mismatched wasm makes the web engine's open hang instead of failing. */
export const OPEN_TIME_LIMIT_MS = 20_000;
/** How long the same warning that the browser cannot keep the database is not shown again. */
const WARNING_REPEAT_MS = 30_000;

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
  private readonly session = inject(Session);

  /** The connection every store and page runs its statements on, in issue order. */
  readonly storage: SqlConnection;
  /** Set once an open has completed; never cleared while the app runs. */
  isOpen = false;
  /** The signed-in user as last read from `LoggedInUserInfo`. */
  CompleteUserInformation: LoggedInUserInfo | undefined;

  private readonly queue: StatementQueue;
  private opening: Promise<boolean> | undefined;
  private readonly master: MasterDataStore;
  private readonly projects: ProjectStore;
  private readonly pattern: PatternStore;
  private readonly holes: HoleStore;
  private readonly daily: DailyReportStore;
  private readonly downloads: DownloadStore;
  private lastWarning: { message: string; at: number } | undefined;

  constructor() {
    // A statement issued while the database is closed starts the open and waits behind it.
    this.queue = new StatementQueue(
      () => void this.DatabaseConnection(),
      (error) => this.notKept(error, 'saveToStore'),
    );
    this.storage = this.queue;
    this.CompleteUserInformation = this.session.user();
    const host = this.host();
    this.master = new MasterDataStore(host);
    this.projects = new ProjectStore(host);
    this.pattern = new PatternStore(host);
    this.holes = new HoleStore(host);
    this.daily = new DailyReportStore(host);
    this.downloads = new DownloadStore(host);
    void this.DatabaseConnection();
  }

  /** What the store modules see of the service. */
  private host(): StoreHost {
    return {
      storage: this.storage,
      keyValue: this.keyValue,
      notice: this.notice,
      platform: this.config.Current_Platform,
      log: (error, label, className = CLASS_NAME) => this.logger.ExceptionHandler(error, label, className),
      // Read from the key-value store's synchronous cache when the operation is called, so that
      // the operation's statements are queued at once, ahead of anything issued after it.
      user: () => (this.CompleteUserInformation = this.session.user()) ?? {},
      currentProjectCode: () => this.session.projectCode(),
    };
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
      this.notKept(error, 'DB Creation');
      return false;
    }
    for (const table of TABLES) {
      try {
        await connection.run(createTableStatement(table), []);
      } catch (error) {
        if (table.logged) this.logger.ExceptionHandler(error, `${table.name} Table`, CLASS_NAME);
      }
    }
    for (const index of INDEXES) {
      await connection.run(index, []).catch((error) => this.logger.ExceptionHandler(error, 'Index', CLASS_NAME));
    }
    try {
      await connection.persist();
    } catch (error) {
      // A database the browser cannot keep would lose everything entered: the open fails instead.
      this.notKept(error, 'DB Creation');
      await connection.close().catch(() => undefined);
      return false;
    }
    this.queue.attach(connection);
    this.isOpen = true;
    return true;
  }

  /** Logs a failure of the engine; one that means nothing would be kept is also shown to the user. */
  private notKept(error: unknown, label: string): void {
    if (!(error instanceof DatabaseNotKept)) {
      this.logger.ExceptionHandler(error, label, CLASS_NAME);
      return;
    }
    const cause = error.cause === undefined ? '' : ` (${String(error.cause)})`;
    this.logger.ExceptionHandler(`${error.message}${cause}`, label, CLASS_NAME);
    // Every statement issued while closed tries the open again: one warning for a run of the same failure.
    const now = Date.now();
    if (error.message === this.lastWarning?.message && now - this.lastWarning.at < WARNING_REPEAT_MS) return;
    this.lastWarning = { message: error.message, at: now };
    this.notice.warn(error.message);
  }

  // ---- Master data ----

  SaveRigInformation(records: MasterRecord[]): Promise<SqlResultSet | null> {
    return this.master.save('SaveRigInformation', records);
  }
  SaveSiteInformation(records: MasterRecord[]): Promise<SqlResultSet | null> {
    return this.master.save('SaveSiteInformation', records);
  }
  SaveManPowerInformation(records: MasterRecord[]): Promise<SqlResultSet | null> {
    return this.master.save('SaveManPowerInformation', records);
  }
  SaveActivityList(records: MasterRecord[]): Promise<SqlResultSet | null> {
    return this.master.save('SaveActivityList', records);
  }
  SaveCategoryListInformation(records: MasterRecord[]): Promise<SqlResultSet | null> {
    return this.master.save('SaveCategoryListInformation', records);
  }
  SaveCategoryItemListInformation(records: MasterRecord[]): Promise<SqlResultSet | null> {
    return this.master.save('SaveCategoryItemListInformation', records);
  }
  RiginspectionInformation(records: MasterRecord[]): Promise<SqlResultSet | null> {
    return this.master.save('RiginspectionInformation', records);
  }
  SaveDrillMaterial(records: MasterRecord[]): Promise<SqlResultSet | null> {
    return this.master.save('SaveDrillMaterial', records);
  }
  SaveDrillType(records: MasterRecord[]): Promise<SqlResultSet | null> {
    return this.master.save('SaveDrillType', records);
  }
  SaveHoleStatus(records: MasterRecord[]): Promise<SqlResultSet | null> {
    return this.master.save('SaveHoleStatus', records);
  }
  SaveRockType(records: MasterRecord[]): Promise<SqlResultSet | null> {
    return this.master.save('SaveRockType', records);
  }
  SaveDrillMethod(records: MasterRecord[]): Promise<SqlResultSet | null> {
    return this.master.save('SaveDrillMethod', records);
  }
  SaveDesignationMasterData(records: MasterRecord[]): Promise<SqlResultSet | null> {
    return this.master.save('SaveDesignationMasterData', records);
  }
  SaveHoleType(records: MasterRecord[]): Promise<SqlResultSet | null> {
    return this.master.save('SaveHoleType', records);
  }
  SaveShiftInfoData(records: MasterRecord[]): Promise<SqlResultSet | null> {
    return this.master.save('SaveShiftInfoData', records);
  }
  SavePreStartData(records: MasterRecord[]): Promise<SqlResultSet | null> {
    return this.master.save('SavePreStartData', records);
  }
  /** Stores the user's row and then sets `user_role` from the stored role. */
  SaveUser_info(roleAnswer: string, signIn: LoggedInUserInfo): Promise<SqlResultSet> {
    return this.master.SaveUser_info(roleAnswer, signIn);
  }
  GetSiteInformation(): Promise<SiteRow[]> {
    return this.master.GetSiteInformation();
  }
  GetRigInformation(): Promise<RigRow[]> {
    return this.master.GetRigInformation();
  }
  GetTeamInformation(): Promise<EmployeeRow[]> {
    return this.master.GetTeamInformation();
  }
  GetCategorylistInformation(): Promise<CategoryRow[]> {
    return this.master.GetCategorylistInformation();
  }
  GetCategoryItemlistInformation(CategoryCode: Code): Promise<CategoryItemRow[]> {
    return this.master.GetCategoryItemlistInformation(CategoryCode);
  }
  GetDrillMethod(): Promise<DrillMethodRow[]> {
    return this.master.GetDrillMethod();
  }
  GetHoleType(): Promise<HoleTypeRow[]> {
    return this.master.GetHoleType();
  }
  GetRockType(): Promise<RockTypeRow[]> {
    return this.master.GetRockType();
  }
  GetHoleStatus(): Promise<HoleStatusRow[]> {
    return this.master.GetHoleStatus();
  }
  /** The shifts of the open project's site (`ShiftCode`, `ShiftName`, `StartTime`, `EndTime`). */
  Get_SiteWise_Shift(): Promise<SiteShift[]> {
    return this.master.Get_SiteWise_Shift();
  }

  // ---- Projects ----

  /** Adds (no `CurrentProjectCode`) or edits the open project; "UNIQUE_CONSTRAINT_FAILED" for a name in use. */
  SaveProjectDetails(
    data: ProjectFormData,
    currentDate: string,
    SyncCode: Code | null,
    pageId?: Code,
  ): Promise<SqlResultSet | 'UNIQUE_CONSTRAINT_FAILED'> {
    return this.projects.SaveProjectDetails(data, currentDate, SyncCode, pageId);
  }
  FetchProjectsFromDB(): Promise<Row[]> {
    return this.projects.FetchProjectsFromDB();
  }
  /** The open project's crew: its `EmployeeCode` text split at ",". */
  GetDrillerName(): Promise<string[]> {
    return this.projects.GetDrillerName();
  }
  DeleteProjectFromDB(projectnum: string): Promise<SqlResultSet> {
    return this.projects.DeleteProjectFromDB(projectnum);
  }

  // ---- Pattern ----

  SaveRowInformation(RowData: RowInfo[], code: Code): Promise<void> {
    return this.pattern.SaveRowInformation(RowData, code);
  }
  SaveDrillHoleNameDetails(HoleNameArr: HoleNameEntry[], Projectcode: Code): Promise<SqlResultSet> {
    return this.pattern.SaveDrillHoleNameDetails(HoleNameArr, Projectcode);
  }
  /** Reset mode (true) rebuilds every hole and drops every layer; keep mode keeps the holes that still exist. */
  SaveDrillLogHoleRowDetails(
    HoleNameArr: HoleNameEntry[],
    Projectcode: Code,
    flagUpdateWithoutLithology?: boolean,
  ): Promise<SqlResultSet | true> {
    return this.pattern.SaveDrillLogHoleRowDetails(HoleNameArr, Projectcode, flagUpdateWithoutLithology);
  }
  /** The row set-up's three saves as one unit: all of them, or none when any statement fails. */
  SaveRowSetUp(
    RowData: RowInfo[],
    HoleNameArr: HoleNameEntry[],
    Projectcode: Code,
    flagUpdateWithoutLithology: boolean,
  ): Promise<true> {
    return this.pattern.SaveRowSetUp(RowData, HoleNameArr, Projectcode, flagUpdateWithoutLithology);
  }
  GetHoleName(code: Code): Promise<HoleNameRow[]> {
    return this.pattern.GetHoleName(code);
  }
  checkDrillHoleDataExist(): Promise<boolean> {
    return this.pattern.checkDrillHoleDataExist();
  }

  // ---- Holes, layers, defaults, blast point ----

  SaveDrillLogHoleRangeDetails(
    HoleDetails: HoleDetails,
    projectcode: Code,
    HoleName: string,
    IsCopied?: string | null,
  ): Promise<SqlResultSet> {
    return this.holes.SaveDrillLogHoleRangeDetails(HoleDetails, projectcode, HoleName, IsCopied);
  }
  SaveDefaultDrillLogsectionDetails(
    HoleDetails: HoleDetails,
    projectcode: Code,
    IsCopied?: string | null,
  ): Promise<SqlResultSet> {
    return this.holes.SaveDefaultDrillLogsectionDetails(HoleDetails, projectcode, IsCopied);
  }
  SaveDrillLogHoleRangeSectionDetails(RangeData: HoleLayer[], projectcode: Code, HoleName: string): Promise<void> {
    return this.holes.SaveDrillLogHoleRangeSectionDetails(RangeData, projectcode, HoleName);
  }
  GetAndCopyDrillLogSectionDetails(
    currentProjectCode: Code,
    copyFromHole: string,
    currentHoleName: string,
  ): Promise<true> {
    return this.holes.GetAndCopyDrillLogSectionDetails(currentProjectCode, copyFromHole, currentHoleName);
  }
  SaveDrillLogDefaultSettings_HoleInfo(data: HoleDefaults, ProjectCode: Code): Promise<SqlResultSet> {
    return this.holes.SaveDrillLogDefaultSettings_HoleInfo(data, ProjectCode);
  }
  SaveDrillLogDefaultSettings_Section(data: OperatorDefaults, ProjectCode: Code): Promise<SqlResultSet> {
    return this.holes.SaveDrillLogDefaultSettings_Section(data, ProjectCode);
  }
  GetBlastDataLocation(): Promise<SqlResultSet> {
    return this.holes.GetBlastDataLocation();
  }
  saveBlastLocation(location: MapPosition): Promise<true> {
    return this.holes.saveBlastLocation(location);
  }
  deleteBlastLocation(): Promise<true> {
    return this.holes.deleteBlastLocation();
  }

  // ---- Daily reports ----

  SaveBasicInformation(
    rows: CrewRow[],
    code: Code,
    DailyActivityDate: string,
    DailyActivityDateWithoutTime: string,
    ModificationDate: DeviceDateTime,
    ShiftCode: Code,
  ): Promise<void> {
    return this.daily.SaveBasicInformation(rows, code, DailyActivityDate, DailyActivityDateWithoutTime, ModificationDate, ShiftCode);
  }
  SaveVisitorDetailsInformation(
    rows: VisitorRow[],
    code: Code,
    DailyActivityDate: string,
    DailyActivityDateWithoutTime: string,
    ModificationDate: DeviceDateTime,
    CompanyId: Code,
    UserId: Code,
    ShiftCode: Code,
  ): Promise<void> {
    return this.daily.SaveVisitorDetailsInformation(rows, code, DailyActivityDate, DailyActivityDateWithoutTime, ModificationDate, CompanyId, UserId, ShiftCode);
  }
  SaveActivityDetails(
    rows: ActivityRow[],
    code: Code,
    DailyActivityDate: string,
    DailyActivityDateWithoutTime: string,
    ModificationDate: DeviceDateTime,
    companyid: Code,
    userid: Code,
    ShiftCode: Code,
  ): Promise<void> {
    return this.daily.SaveActivityDetails(rows, code, DailyActivityDate, DailyActivityDateWithoutTime, ModificationDate, companyid, userid, ShiftCode);
  }
  SaveDailyRigInspecton(
    code: Code,
    rows: RigInspectionRow[],
    DailyActivityDate: string,
    DailyActivityDateWithoutTime: string,
    ModificationDate: DeviceDateTime,
    CompanyId: Code,
    UserId: Code,
    ShiftCode: Code,
  ): Promise<void> {
    return this.daily.SaveDailyRigInspecton(code, rows, DailyActivityDate, DailyActivityDateWithoutTime, ModificationDate, CompanyId, UserId, ShiftCode);
  }
  SaveDailyHazardDetails(
    code: Code,
    rows: HazardRow[],
    DailyActivityDate: string,
    DailyActivityDateWithoutTime: string,
    ModificationDate: DeviceDateTime,
    CompanyId: Code,
    UserId: Code,
    ShiftCode: Code,
  ): Promise<void> {
    return this.daily.SaveDailyHazardDetails(code, rows, DailyActivityDate, DailyActivityDateWithoutTime, ModificationDate, CompanyId, UserId, ShiftCode);
  }
  SaveDrillAccessories(
    code: Code,
    category: AccessoryCategory,
    DailyActivityDate: string,
    DailyActivityDateWithoutTime: string,
    ModificationDate: DeviceDateTime,
    CompanyId: Code,
    UserId: Code,
    ShiftCode: Code,
  ): Promise<void> {
    return this.daily.SaveDrillAccessories(code, category, DailyActivityDate, DailyActivityDateWithoutTime, ModificationDate, CompanyId, UserId, ShiftCode);
  }
  SavePreStartCheckList(
    rows: PreStartRow[],
    issues: PreStartIssues,
    code: Code,
    DailyActivityDate: string,
    DailyActivityDateWithoutTime: string,
    ModificationDate: DeviceDateTime,
    ShiftCode: Code,
  ): Promise<SqlResultSet> {
    return this.daily.SavePreStartCheckList(rows, issues, code, DailyActivityDate, DailyActivityDateWithoutTime, ModificationDate, ShiftCode);
  }
  SaveDrillDetails(
    Data: DrillDetailsRecord,
    code: Code,
    DailyActivityDate: string,
    ModificationDate: DeviceDateTime,
  ): Promise<void> {
    return this.daily.SaveDrillDetails(Data, code, DailyActivityDate, ModificationDate);
  }
  SaveDrillDetailsCard(code: Code, index: Code): Promise<void> {
    return this.daily.SaveDrillDetailsCard(code, index);
  }
  GetDrillerNameForDailyActivity(ShiftCode: Code): Promise<Row[]> {
    return this.daily.GetDrillerNameForDailyActivity(ShiftCode);
  }

  // ---- Project download ----

  /**
   * Writes a KESTO project from its answer's bytes as one unit, read and built where the engine
   * runs it whole (the browser's worker), else by `road` on the page.
   */
  SaveProjectAnswer(answer: Omit<ProjectAnswer, 'owner'>, road: AnswerRoad, onProjectRowWritten?: () => void): Promise<Extract<AnswerOutcome, { ok: true }>> {
    return this.downloads.SaveProjectAnswer(answer, road, onProjectRowWritten);
  }
  /** A driller's holes and layers replaced by KESTO's after an upload, as one unit. */
  ReplaceHolesFromServer(ProjectCode: Code, refresh: TableWrite[]): Promise<void> {
    return this.downloads.ReplaceHolesFromServer(ProjectCode, refresh);
  }
  /** Holes and layers of the user's copy entered on the device and not uploaded since. */
  CountUnsentHoleWork(syncCode: Code): Promise<UnsentHoleWork> {
    return this.downloads.CountUnsentHoleWork(syncCode);
  }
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
