import { Injector, inject } from '@angular/core';
import { KeyValueStore } from '../../platform/key-value/key-value-store';
import { DatabaseProvider } from '../../providers/database/database';
import type { Code, Row } from '../../providers/database/records';
import { type SqlResultSet, rowList } from '../../providers/database/sql-connection';
import {
  NOT_MARKED_TEXT, RENAME_FAILED_TEXT, SYNC_SUCCESS_TEXT, type SyncResult, answeredSyncCode, readSyncAnswer, renameProblem,
  syncOutcome, uploadFailureText, wantsHoleRefresh,
} from '../../providers/exchange/sync-answer';
import {
  type HoleSyncPayload, type HoleSyncRecord, type LayerItem, type ProjectSyncPayload, TABLE_READERS, type TableReaderName,
  type TeamItem, type UploadCollections, type UploadRoad, holeRecords, holeSyncPayload, layersByHole, projectSyncPayload,
  teamItems, uploadRoad,
} from '../../providers/exchange/upload-payload';
import { type PlatformRecord, type TableWrite, buildHoleRefresh, readServerProject } from '../../providers/exchange/project-download';
import { FileLoggerProvider } from '../../providers/file-logger/file-logger';
import { RestapiServiceProvider } from '../../providers/restapi-service/restapi-service';
import { utcTextOf, utcTextToLocal } from '../../shared/date-time';
import type { ToastSpec } from '../../providers/common-toast/common-toast';
import type { Loader } from '../../shared/online-work';
import type { ProjectRow } from './project-list';

export const PLEASE_WAIT = 'Please wait...';
const CLASS_NAME = 'DashboardPage';
/** A refused marker write (a busy or full disk) is tried this often before the user is told. */
export const MARKER_ATTEMPTS = 3;
const MARKER_RETRY_MS = 150;

/** The rename prompt as the upload drives it; the screen draws it. */
export interface RenamePrompt {
  /** "Ok" with the input: a text keeps the prompt open showing it as its message; null closes the prompt. */
  ok(name: unknown): string | null;
  cancel(): void;
}

/**
 * The upload half of the dashboard: the readers that gather a project for KESTO, the request, the
 * answers and the sync markers. It holds no framework code, so that Node tests drive it against
 * the stand-in and a real engine; the dashboard page extends it and supplies the screen.
 */
export abstract class DashboardUpload implements UploadCollections {
  protected readonly database = inject(DatabaseProvider);
  protected readonly store = inject(KeyValueStore);
  protected readonly logger = inject(FileLoggerProvider);
  private readonly injector = inject(Injector);
  /** Taken when an upload first needs it: the list part of the page never goes online. */
  private get rest(): RestapiServiceProvider {
    return this.injector.get(RestapiServiceProvider);
  }

  abstract readonly userRole: string | undefined;
  abstract readonly API_Path: string;
  /** The device key of the project to upload, set with `Current_project` when its row is tapped. */
  abstract ProjectCode: Code | undefined;
  abstract Current_project: ProjectRow | undefined;
  abstract DeviceType: string;

  // The collections of one upload; only `Reset_all` empties them.
  holeLogSectiondata: Row[] = [];
  holeDetails: HoleSyncRecord[] = [];
  Project_InfoDetails: Row[] = [];
  Project_InfoTeamDetails: TeamItem[] = [];
  BasicInformationDetails: unknown[] = [];
  DailyPreStartChecklist: unknown[] = [];
  DailyDrillDetails: unknown[] = [];
  RowDetails: unknown[] = [];
  ActivityDetails: unknown[] = [];
  VisitorDetails: unknown[] = [];
  ConfirmationFormDetails: unknown[] = [];
  DrillAccessoriesDetails: unknown[] = [];
  HazardDetails: unknown[] = [];
  RigInspectionDetails: unknown[] = [];
  /** Read with the project and never sent. */
  BlastLocationDetails: { lat: number; lng: number } | undefined;
  /** The body of the running upload. */
  Sync_all_data_set: ProjectSyncPayload | HoleSyncPayload | undefined;
  projectData_fromServer: unknown;

  private sectionIndex: Map<unknown, LayerItem[]> | undefined;
  private uploading = false;

  // ---- What the screen supplies ----

  protected abstract connectionIsDown(): Promise<boolean>;
  protected abstract showOfflineToast(): void;
  protected abstract showLoading(message: string): Promise<Loader>;
  protected abstract showToast(toast: ToastSpec): void;
  /** The alert "Sync Failed"; resolves once it is shown. */
  protected abstract showSyncFailed(): Promise<void>;
  /** Opens the rename prompt; resolves once it is shown. */
  protected abstract showRenamePrompt(prompt: RenamePrompt): Promise<void>;
  /** The list rows on screen, and the call that redraws them after a row changed in place. */
  protected abstract listRows(): ProjectRow[];
  protected abstract listChanged(): void;
  /** A new dashboard as the root page, which reads the list anew. */
  protected abstract rebuildDashboard(): Promise<void>;

  // ---- Collection ----

  /** Uploads the project of `ProjectCode`: reads it, sends it, and records KESTO's answer. */
  async Collect_Sync_data(): Promise<void> {
    // The indicator keeps the page from input; this keeps a second upload out even before it shows.
    if (this.uploading) return;
    this.uploading = true;
    try {
      if (await this.connectionIsDown()) {
        this.showOfflineToast();
        return;
      }
      // Whatever an earlier upload left, this one starts from empty collections.
      this.Reset_all();
      const loader = await this.showLoading(PLEASE_WAIT);
      try {
        const layers = await this.database.storage.executeSql(
          'SELECT * FROM DrillLogHoleRangeSectionDetails WHERE ProjectCode = ?', [this.ProjectCode ?? null]);
        for (const row of rowList(layers)) this.holeLogSectiondata.push(row);
      } catch (error) {
        this.log(error, 'Collect_Sync_data');
        await this.uploadFailed(loader);
        return;
      }
      await this.collect_All_Sync_Data(loader);
    } finally {
      this.uploading = false;
    }
  }

  /** Issues the readers of the road; once all have completed, builds and sends the body. */
  async collect_All_Sync_Data(loader: Loader): Promise<void> {
    const reads: Array<Promise<unknown>> = [this.get_HoleDetails()];
    if (this.road() === 'full') {
      reads.push(
        this.Get_project_Info(), this.Get_BasicInformation(), this.Get_PreChecklist(), this.Get_DrillDetails(),
        this.Get_Row_Details(), this.Get_ActivityDetails(), this.Get_VisitorsDetails(), this.Get_ConfirmationFormdetails(),
        this.Get_DrillAccessories(), this.Get_HazardDetails(), this.Get_RigInspection(), this.Get_BlastLocationDetails(),
      );
    }
    // Every read settles before the outcome is judged, so none appends after the collections are emptied.
    const outcomes = await Promise.allSettled(reads);
    if (outcomes.some((outcome) => outcome.status === 'rejected')) {
      await this.uploadFailed(loader);
      return;
    }
    await this.Sync_Data_Collect(loader);
  }

  get_HoleDetails(): Promise<SqlResultSet> {
    return this.read('get_HoleDetails', 'DrillLogHoleRangeDetails', (rows) => {
      const road = this.road();
      for (const record of holeRecords(rows, this.layerIndex(), road, this.userRole)) this.holeDetails.push(record);
    });
  }

  Get_project_Info(): Promise<SqlResultSet> {
    return this.read('Get_project_Info', 'ProjectInfo', (rows) => {
      for (const row of rows) {
        this.Project_InfoDetails.push(row);
        for (const item of teamItems(row.EmployeeCode)) this.Project_InfoTeamDetails.push(item);
      }
    });
  }

  Get_BasicInformation(): Promise<SqlResultSet> {
    return this.readTable('Get_BasicInformation');
  }
  Get_PreChecklist(): Promise<SqlResultSet> {
    return this.readTable('Get_PreChecklist');
  }
  Get_DrillDetails(): Promise<SqlResultSet> {
    return this.readTable('Get_DrillDetails');
  }
  Get_Row_Details(): Promise<SqlResultSet> {
    return this.readTable('Get_Row_Details');
  }
  Get_ActivityDetails(): Promise<SqlResultSet> {
    return this.readTable('Get_ActivityDetails');
  }
  Get_VisitorsDetails(): Promise<SqlResultSet> {
    return this.readTable('Get_VisitorsDetails');
  }
  Get_ConfirmationFormdetails(): Promise<SqlResultSet> {
    return this.readTable('Get_ConfirmationFormdetails');
  }
  Get_DrillAccessories(): Promise<SqlResultSet> {
    return this.readTable('Get_DrillAccessories');
  }
  Get_HazardDetails(): Promise<SqlResultSet> {
    return this.readTable('Get_HazardDetails');
  }
  Get_RigInspection(): Promise<SqlResultSet> {
    return this.readTable('Get_RigInspection');
  }

  /** The blast point is read with the project but never sent; its failure is logged as the rig inspection's. */
  Get_BlastLocationDetails(): Promise<SqlResultSet> {
    return this.read('Get_RigInspection', 'BlastLocation', (rows) => {
      if (rows.length > 0) this.BlastLocationDetails = { lat: Number(rows[0].lat), lng: Number(rows[0].lng) };
    });
  }

  /** The layer items of one hole, from the layers read for this upload, in the order read. */
  filterSectionData(HoleName: unknown): LayerItem[] {
    return this.layerIndex().get(HoleName) ?? [];
  }

  /** Empties every collection of the upload. */
  Reset_all(): void {
    for (const list of [
      this.holeLogSectiondata, this.holeDetails, this.Project_InfoDetails, this.Project_InfoTeamDetails,
      this.BasicInformationDetails, this.DailyPreStartChecklist, this.DailyDrillDetails, this.RowDetails, this.ActivityDetails,
      this.VisitorDetails, this.ConfirmationFormDetails, this.DrillAccessoriesDetails, this.HazardDetails,
      this.RigInspectionDetails,
    ]) list.length = 0;
    this.sectionIndex = undefined;
  }

  // ---- Request and answer ----

  /** Builds the body of the road from the collections, keeps it under `syncdata`, posts it and judges the answer. */
  async Sync_Data_Collect(loader: Loader): Promise<void> {
    const road = this.road();
    let text: string;
    try {
      this.Sync_all_data_set = road === 'full'
        ? projectSyncPayload(this, this.DeviceType)
        : holeSyncPayload(this.Current_project?.SyncCode, this.holeDetails);
      text = JSON.stringify(this.Sync_all_data_set);
    } catch (error) {
      this.log(error, 'Sync_Data_Collect');
      await this.uploadFailed(loader);
      return;
    }
    try {
      this.store.set('syncdata', text);
    } catch (error) {
      // Nothing reads the kept copy: a store that refuses it (too big, full) must not stop the upload.
      this.log(error, 'syncdata');
    }

    let answer: SyncResult;
    try {
      const operation = road === 'full' ? 'insertUpdateAppSyncDetails' : 'insertUpdateAppHoleDetailsmultipleSync';
      answer = readSyncAnswer(await this.rest.postSyncData(this.API_Path + operation, text));
    } catch (error) {
      if (road === 'driller') this.showToast({ message: uploadFailureText(error), duration: 1100, position: 'top' });
      this.log(error, 'SyncApicall');
      await this.uploadFailed(loader);
      return;
    }
    this.Reset_all();

    const outcome = syncOutcome(answer, road);
    if (outcome === 'rename') {
      await this.updateProjectNamePopup(loader);
      return;
    }
    await loader.dismiss();
    if (outcome === 'refused') {
      await this.showSyncFailed();
      return;
    }
    const marked = await (road === 'full' ? this.updateSyncInfo(answer) : this.updateSyncInfoDriller(answer)).then(() => true, () => false);
    this.showToast(marked
      ? { message: SYNC_SUCCESS_TEXT, duration: 1100, position: 'top' }
      : { message: NOT_MARKED_TEXT, duration: 4000, position: 'top' });
    if (road === 'driller' && wantsHoleRefresh(answer)) await this.updateProjectHoleData();
  }

  /** After an accepted whole-project upload: KESTO's code and the sync time, on the device and in the list row. */
  updateSyncInfo(answer: SyncResult): Promise<void> {
    return this.writeSyncMarkers(answeredSyncCode(answer));
  }

  /** After an accepted driller's upload: the sync time alone. */
  updateSyncInfoDriller(answer: SyncResult): Promise<void> {
    void answer;
    return this.writeSyncMarkers(null);
  }

  /**
   * The rename prompt for a name KESTO has for another project; no upload follows by itself. The
   * indicator goes once the prompt is up: a loading indicator is drawn above every alert, and the
   * prompt's own backdrop keeps the page from input until it closes.
   */
  async updateProjectNamePopup(loader: Loader): Promise<void> {
    await this.showRenamePrompt({
      ok: (name) => {
        const problem = renameProblem(name);
        if (problem !== null) return problem;
        void loader.dismiss();
        void this.updateProjectName(name as string).catch(() =>
          this.showToast({ message: RENAME_FAILED_TEXT, duration: 3000, position: 'top' }));
        return null;
      },
      cancel: () => void loader.dismiss(),
    });
    await loader.dismiss();
  }

  /** Renames the project on the device and in its list row. */
  async updateProjectName(Project_Name: string): Promise<void> {
    try {
      await this.database.storage.executeSql('UPDATE ProjectInfo SET ProjectName = ? WHERE ProjectCode = ?', [Project_Name, this.ProjectCode ?? null]);
    } catch (error) {
      this.log(error, 'updateProjectName', 'DatabaseProvider');
      throw error;
    }
    const row = this.listRow();
    if (row) {
      row.ProjectName = Project_Name;
      this.listChanged();
    }
  }

  /**
   * The driller's holes and layers fetched back from KESTO after an upload that asked for it,
   * and put in place of the project's as one unit under the indicator: a failed request, an
   * answer without a hole list or any failed statement leaves them as they were. Then a new
   * dashboard reads the list anew.
   */
  async updateProjectHoleData(): Promise<void> {
    const loader = await this.showLoading(PLEASE_WAIT);
    try {
      let refresh: TableWrite[];
      try {
        const answer = await this.rest.getProjectdatafromServer(this.Current_project?.SyncCode ?? '', this.userRole);
        this.projectData_fromServer = readServerProject(answer);
        refresh = buildHoleRefresh(this.projectData_fromServer as PlatformRecord);
      } catch (error) {
        this.log(error, 'getData_Set_to_LocalDB', 'ProjectsDownloadModalPage');
        return;
      }
      // The store logs its own failure; the holes on the device stay as they were.
      const replaced = await this.database.ReplaceHolesFromServer(this.ProjectCode ?? '', refresh).then(() => true, () => false);
      if (replaced) await this.rebuildDashboard();
    } finally {
      await loader.dismiss();
    }
  }

  // ---- Below the named steps ----

  private road(): UploadRoad {
    return uploadRoad(this.userRole);
  }

  private layerIndex(): Map<unknown, LayerItem[]> {
    return (this.sectionIndex ??= layersByHole(this.holeLogSectiondata, this.road()));
  }

  private readTable(name: TableReaderName): Promise<SqlResultSet> {
    const reader = TABLE_READERS.find((candidate) => candidate.reader === name)!;
    const collection = this[reader.collection] as unknown[];
    return this.read(name, reader.table, (rows) => {
      for (const row of rows) collection.push(reader.item(row, this.DeviceType));
    });
  }

  /** One reader: the project's rows of `table`, handed over whole; a failure is logged under `label`. */
  private async read(label: string, table: string, take: (rows: Row[]) => void): Promise<SqlResultSet> {
    try {
      const result = await this.database.storage.executeSql(`SELECT * FROM ${table} WHERE ProjectCode = ?`, [this.ProjectCode ?? null]);
      take(rowList(result));
      return result;
    } catch (error) {
      this.log(error, label);
      throw error;
    }
  }

  /** Every failure of an upload ends alike: nothing of it is kept, the indicator goes, and the user is told. */
  private async uploadFailed(loader: Loader): Promise<void> {
    this.Reset_all();
    await loader.dismiss();
    await this.showSyncFailed();
  }

  /**
   * The sync time (UTC on the device, local in the list row, one instant) and, when KESTO gave one,
   * its code. A refused write is tried again; a code that is missing never overwrites the stored one.
   */
  private async writeSyncMarkers(SyncCode: number | null): Promise<void> {
    const SyncTime = utcTextOf(new Date());
    const [sql, values] = SyncCode === null
      ? ['UPDATE ProjectInfo SET SyncTime = ? WHERE ProjectCode = ?', [SyncTime, this.ProjectCode ?? null]]
      : ['UPDATE ProjectInfo SET SyncCode = ?, SyncTime = ? WHERE ProjectCode = ?', [SyncCode, SyncTime, this.ProjectCode ?? null]];
    try {
      await retried(() => this.database.storage.executeSql(sql, values));
    } catch (error) {
      this.log(error, 'updateSyncInfo');
      throw error;
    }
    const row = this.listRow();
    if (row) {
      row.SyncTime = utcTextToLocal(SyncTime);
      if (SyncCode !== null) row.SyncCode = SyncCode;
      this.listChanged();
    }
  }

  /** The first list row of the project being uploaded. */
  private listRow(): ProjectRow | undefined {
    return this.listRows().find((row) => String(row.ProjectCode) === String(this.ProjectCode));
  }

  protected log(error: unknown, label: string, className = CLASS_NAME): void {
    this.logger.ExceptionHandler(error, label, className);
  }
}

async function retried<T>(work: () => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await work();
    } catch (error) {
      if (attempt >= MARKER_ATTEMPTS) throw error;
      await new Promise((resolve) => setTimeout(resolve, MARKER_RETRY_MS * attempt));
    }
  }
}
