/**
 * Project uploads driven in plain Node: a real engine, the real REST client against a running
 * stand-in, and a screen that records what the user would see.
 */
import { Injector } from '@angular/core';
import { KeyValueStore } from '../../platform/key-value/key-value-store';
import { FetchNativeHttp } from '../../platform/native-http/fetch-native-http';
import { NativeHttp } from '../../platform/native-http/native-http';
import type { Code } from '../database/records';
import { rowList } from '../database/sql-connection';
import type { SqlEngine } from '../../platform/sqlite/sql-engine';
import { TestSqlEngine, openDatabaseService } from '../database/testing';
import { LOG_PATH } from '../file-logger/file-logger';
import { LocalDataSharingProvider } from '../local-data-sharing/local-data-sharing';
import { RestapiServiceProvider } from '../restapi-service/restapi-service';
import type { ToastSpec } from '../common-toast/common-toast';
import type { Loader } from '../../shared/online-work';
import { type ProjectRow, showSyncTimeLocally, withRowChanged } from '../../pages/dashboard/project-list';
import { type ListRowChange, ProjectUploader, type RenamePrompt, type UploadRun, type UploadScreen } from './project-uploader';

/** The stand-in's demo company and its manager and driller. */
export const MANAGER = { Userid: 302, companyid: 27, UserName: 'Priya Nair' };
export const DRILLER = { Userid: 303, companyid: 27, UserName: 'Tom Reilly' };

/** What the user saw of the uploads, and the list rows on screen, as the dashboard loaded them. */
export class RecordedScreen implements UploadScreen {
  readonly toasts: ToastSpec[] = [];
  syncFailed = 0;
  offlineToasts = 0;
  loadersShown = 0;
  loadersOpen = 0;
  rebuilds = 0;
  offline = false;
  list: ProjectRow[] = [];
  readonly prompts: Array<RenamePrompt & { message?: string; closed: boolean }> = [];

  toastTexts(): string[] {
    return this.toasts.map((toast) => toast.message);
  }
  /** The rename prompt still open, if any. */
  openPrompt() {
    return this.prompts.find((prompt) => !prompt.closed);
  }

  async connectionIsDown(): Promise<boolean> {
    return this.offline;
  }
  showOfflineToast(): void {
    this.offlineToasts++;
  }
  async showLoading(): Promise<Loader> {
    let open = true;
    this.loadersShown++;
    this.loadersOpen++;
    return {
      dismiss: async () => {
        if (open) this.loadersOpen--;
        open = false;
        return true;
      },
    };
  }
  showToast(toast: ToastSpec): void {
    this.toasts.push(toast);
  }
  async showSyncFailed(): Promise<void> {
    this.syncFailed++;
  }
  async showRenamePrompt(prompt: RenamePrompt): Promise<void> {
    const shown: RenamePrompt & { message?: string; closed: boolean } = {
      closed: false,
      ok: (name) => {
        const problem = prompt.ok(name);
        if (problem === null) shown.closed = true;
        else shown.message = problem;
        return problem;
      },
      cancel: () => {
        shown.closed = true;
        prompt.cancel();
      },
    };
    this.prompts.push(shown);
  }
  changeListRow(ProjectCode: Code, change: ListRowChange): void {
    this.list = withRowChanged(this.list, ProjectCode, change).rows;
  }
  async rebuildDashboard(): Promise<void> {
    this.rebuilds++;
  }
}

/** The dashboard's part in an upload: the tapped row's project, the page's fields, and the screen. */
export class RecordedDashboard {
  readonly screen = new RecordedScreen();
  DeviceType = 'android';
  /** The last upload started, to look into what it kept. */
  lastRun: UploadRun | undefined;

  constructor(private readonly uploader: ProjectUploader, readonly userRole: string | undefined, readonly API_Path: string) {}

  /** "Syncronize Project" on a list row, as the row's sheet starts it. */
  async synchronize(row: ProjectRow): Promise<void> {
    const target = { ProjectCode: row.ProjectCode, SyncCode: row.SyncCode, userRole: this.userRole, API_Path: this.API_Path, DeviceType: this.DeviceType };
    this.lastRun = this.uploader.current ?? this.uploader.newRun(target, this.screen);
    await this.lastRun.Collect_Sync_data();
  }
}

export interface UploadBenchOptions {
  standInUrl: string;
  user?: { Userid: Code; companyid: Code; [field: string]: unknown };
  role?: string;
  engine?: SqlEngine;
  /** The key-value store the uploads keep their body in, in place of the service's fake. */
  store?: KeyValueStore;
  platform?: 'android' | 'web';
  /** The REST client the uploads send through, in place of the real one against the stand-in. */
  rest?: Partial<RestapiServiceProvider>;
}

/** A device signed in as `user` with the `role`, whose uploads go to the stand-in at `standInUrl`. */
export async function uploadBench(options: UploadBenchOptions) {
  const user = options.user ?? MANAGER;
  const role = options.role ?? '1';
  const engine = (options.engine ?? new TestSqlEngine()) as TestSqlEngine;
  const service = await openDatabaseService(engine, { platform: options.platform, entries: { LoggedInUserInfo: JSON.stringify(user), user_role: role } });
  const store = options.store ?? service.store;
  if (options.store) for (const [key, value] of service.store.entries) store.set(key, value);
  const api = `${options.standInUrl}/KESTO_API/Service1.svc/`;
  const config = {
    App_Version_Number: '1.0.2', Current_Platform: 'android', appMode: 'Developer',
    API_Path_1: `${api}get-drillaccessoriesinfo`, API_Path_2: api, Stoneharbor_Path: `${options.standInUrl}/corvane/`,
    requestaccesslink: `${options.standInUrl}/corvane/`, serverDBname: 'Dev_Zizizadovozirada', supportEmail: 'support@example.test',
    requestTimeoutMs: 5000,
  } as LocalDataSharingProvider;
  const injector = Injector.create({
    parent: service.injector,
    providers: [
      { provide: LocalDataSharingProvider, useValue: config },
      { provide: KeyValueStore, useValue: store },
      { provide: NativeHttp, useClass: FetchNativeHttp },
      options.rest ? { provide: RestapiServiceProvider, useValue: options.rest } : RestapiServiceProvider,
      ProjectUploader,
    ],
  });
  const upload = new RecordedDashboard(injector.get(ProjectUploader), role, api);
  const { db } = service;
  const rows = async (sql: string, values: unknown[] = []) => rowList(await db.storage.executeSql(sql, values));
  return {
    ...service, engine, store, upload, rows,
    /** Reaches the REST client and what stands on it (the project download), as the pages do. */
    clientInjector: injector,
    /** The dashboard's list as it loads it: the user's projects, sync times shown locally. */
    loadList: async () => (upload.screen.list = ((await db.FetchProjectsFromDB()) as ProjectRow[]).map(showSyncTimeLocally)),
    /** The list row of a project. */
    row: (ProjectCode: Code) => upload.screen.list.find((row) => String(row.ProjectCode) === String(ProjectCode))!,
    logLines: async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      return (service.files.files.get(LOG_PATH) ?? '').split('\n').filter((line) => line !== '');
    },
    insert: (table: string, record: Record<string, unknown>) =>
      db.storage.executeSql(
        `INSERT INTO ${table} (${Object.keys(record).join(', ')}) VALUES (${Object.keys(record).map(() => '?').join(', ')})`,
        Object.values(record),
      ),
  };
}

export type UploadBench = Awaited<ReturnType<typeof uploadBench>>;

const DAY = { DailyActivityDate: '2026-03-02 06:00:00', ModificationDate: '2026-03-02 18:30:00', CompanyId: '27', UserId: '302', ShiftCode: 1 };

/**
 * A project of the signed-in manager as the device holds it: rows, holes flagged "app", "server"
 * and unflagged, layers, and one report day with a row in each daily table. Returns its key.
 */
export async function seedProject(bench: UploadBench, fields: Record<string, unknown> = {}): Promise<number> {
  const project = await bench.insert('ProjectInfo', {
    ProjectNumber: 'MOU-20260301-2100', ProjectName: 'Harlow South Bench 4', ProjectStatus: 'Open', SiteCode: 101,
    EmployeeCode: '501,503', RigCode: '11,12', StartTime: '2026-03-01 21:00:00', EndTime: '', DrillPattern: 'Square',
    ClientName: 'Harlow Aggregates', MaterialTypeId: 3, DrillingTypeId: 6, SyncCode: 0, CreationDate: '2026-03-01 21:00:00',
    CompanyId: '27', UserId: '302', DownloadedBy: '302', ProjectSource: 'CorvaneApp', ...fields,
  });
  const ProjectCode = project.insertId!;
  const own = { ProjectCode, CompanyId: '27', UserId: '302' };
  await bench.insert('RowDetails', { ProjectCode, RowNo: 1, HoleNo: 3, HoleType: 'Production' });
  const flags = ['app', 'server', null];
  for (let n = 1; n <= 3; n++) {
    const HoleName = `R1/H${n}`;
    await bench.insert('DrillLogHoleRangeDetails', {
      ...own, RowNo: 1, HoleNo: n, HoleName, UserDefineHoleName: HoleName, HoleAngle: 90, HoleDeviation: 0, DrillDepth: 12,
      DrillMethod: 2, HoleStatus: 2, ModificationDateTime: '2026-03-02 04:00:00', DeviceType: 'android', SourceFlag: flags[n - 1],
      Iscopied: 'none', HoleDiameter: '115', HoleTypeName: 1,
    });
    for (const [DepthStart, DepthEnd, SourceFlag] of [[0, 1.5, 'server'], [1.5, 12, 'app']] as const) {
      await bench.insert('DrillLogHoleRangeSectionDetails', {
        ...own, HoleName, DepthStart, DepthEnd, RockType: 3, ModificationDateTime: '2026-03-02 04:00:00', DeviceType: 'android',
        SourceFlag, DrillMethod: 2, RigCode: 11, DrillerCode: 501, ShiftCode: 1, ActivityDate: '2026-03-02 03:10:00',
      });
    }
  }
  const day = { ProjectCode, ...DAY };
  await bench.insert('BasicInformation', { ...day, EmployeeCode: 501, Name: 'Tom Reilly', WorkingHours: 10, DesignationCode: '2', CostperHour: 85, TotalCost: 850 });
  await bench.insert('VisitorDetails', { ...day, Name: 'Dana Cole', Designation: 'Geologist', CompanyName: 'Harlow Aggregates', TimeIn: '2026-03-02 07:00:00', TimeOut: '2026-03-02 09:30:00' });
  await bench.insert('ActivityDetails', { ...day, ActivityCode: 1, StartTime: '2026-03-02 06:30:00', EndTime: '2026-03-02 16:00:00', Comments: 'Row 1' });
  await bench.insert('DailyPreStartChecklist', { ...day, IssuesDiscussed: 'Wet bench', PreStartCode: 701, SiteCode: 101, PreStartName: 'Bunding', SelectedValue: 'PASS' });
  await bench.insert('DrillLogHoleDetails', { ...day, RowNo: 1, HoleNo: 1, HoleName: 'R1/H1', DepthStart: 0, DepthEnd: 12, WaterLevel: '', DrillerName: 501, DrillMethod: 2, HoleStatus: 1, RigCode: 11, DeviceType: 'Android' });
  await bench.insert('DrillAccesories', { ...day, CategoryCode: 21, CategoryItemCode: 2101, Unit_AssetNo: '', Unit_in_Size: 115, Unit_in_Cost: 640, Unit_in_Qty: '', Unit_SerialNo: 'BB-1' });
  await bench.insert('DailyHazardDetails', { ...day, HazardAssessment: 'Bench edge', Risk: 'Medium', Significant: 'Yes', EliminateIsolateMinimise: 'Isolate', WhatControlstoReduceRisk: 'Bunding', ActionedBy: 'Priya Nair' });
  await bench.insert('DailyDrillRigInspection', { ...day, RigInspectionCode: 601, RigCode: 11, Result: 'PASS' });
  await bench.insert('ConfirmationForm', { ...day, ClientName: 'Harlow Aggregates', DrillerName: 501, Take5s: 'yes', HazardId: '1' });
  await bench.insert('BlastLocation', { ProjectCode, lat: '-27.47', lng: '153.02' });
  return ProjectCode;
}
