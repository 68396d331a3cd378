import { Injectable, Injector, inject } from '@angular/core';
import { KeyValueStore } from '../../platform/key-value/key-value-store';
import { utcTextOf, utcTextToLocal } from '../../shared/date-time';
import { TimeSlicer, forEachSliced, jsonTextSliced } from '../../shared/next-task';
import type { Loader } from '../../shared/online-work';
import type { ToastSpec } from '../common-toast/common-toast';
import { DatabaseProvider } from '../database/database';
import type { Code } from '../database/records';
import type { LayerRow, ProjectRow } from '../database/table-rows';
import { type UploadTable, type UploadTableRows, markProjectSynced, projectRowsOf, renameProject } from '../database/upload-reads';
import { FileLoggerProvider } from '../file-logger/file-logger';
import { RestapiServiceProvider } from '../restapi-service/restapi-service';
import { type PlatformRecord, type TableWrite, buildHoleRefresh, readServerProject } from './project-download';
import {
  NOT_MARKED_TEXT, RENAME_FAILED_TEXT, SYNC_SUCCESS_TEXT, type SyncResult, answeredSyncCode, readSyncAnswer, renameProblem,
  syncOutcome, uploadFailureText, wantsHoleRefresh,
} from './sync-answer';
import {
  type HoleSyncPayload, type HoleSyncRecord, type LayerItem, type ProjectSyncPayload, TABLE_READERS, type TableReaderName,
  type TeamItem, type UploadCollections, type UploadRoad, addLayerItem, holeSyncPayload, holeSyncRecordOf, layersByHole, projectSyncPayload,
  teamItems, uploadRoad,
} from './upload-payload';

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

/** What an upload changes in the project's list row. */
export interface ListRowChange {
  SyncTime?: string;
  SyncCode?: number;
  ProjectName?: string;
}

/** The screen an upload runs on: the dashboard, or a recording of it in tests. */
export interface UploadScreen {
  connectionIsDown(): Promise<boolean>;
  showOfflineToast(): void;
  showLoading(message: string): Promise<Loader>;
  showToast(toast: ToastSpec): void;
  /** The alert "Sync Failed"; resolves once it is shown. */
  showSyncFailed(): Promise<void>;
  /** Opens the rename prompt; resolves once it is shown. */
  showRenamePrompt(prompt: RenamePrompt): Promise<void>;
  /** The first list row of the project shows `change` at once. */
  changeListRow(ProjectCode: Code, change: ListRowChange): void;
  /** A new dashboard as the root page, which reads the list anew. */
  rebuildDashboard(): Promise<void>;
}

/** The project an upload sends and the signed-in side it is sent for, as the dashboard holds them at the tap. */
export interface UploadTarget {
  /** The device key of the project. */
  ProjectCode: Code | undefined;
  /** KESTO's code of the project (the tapped row's `SyncCode`): the driller's body and refresh are keyed by it. */
  SyncCode: Code | null | undefined;
  userRole: string | undefined;
  API_Path: string;
  DeviceType: string;
}

/** Uploads projects to KESTO, one at a time; each upload is a run of its own. */
@Injectable({ providedIn: 'root' })
export class ProjectUploader {
  private readonly injector = inject(Injector);
  private underWay: UploadRun | undefined;

  /** The upload being collected and sent, if any. */
  get current(): UploadRun | undefined {
    return this.underWay;
  }

  /** A run that uploads `target` on `screen` once its `Collect_Sync_data` is called. */
  newRun(target: UploadTarget, screen: UploadScreen): UploadRun {
    return new UploadRun(target, screen, this.injector, {
      claim: (run) => (this.underWay ? false : ((this.underWay = run), true)),
      release: (run) => {
        if (this.underWay === run) this.underWay = undefined;
      },
    });
  }
}

/**
 * One upload: the readers that gather the project, the body, the request, KESTO's answer and the
 * sync markers. Its collections belong to it alone, so nothing of one upload reaches the next.
 */
export class UploadRun implements UploadCollections {
  private readonly database: DatabaseProvider;
  private readonly store: KeyValueStore;
  private readonly logger: FileLoggerProvider;

  // The collections of this upload; only `Reset_all` empties them.
  readonly holeLogSectiondata: LayerRow[] = [];
  readonly holeDetails: HoleSyncRecord[] = [];
  readonly Project_InfoDetails: ProjectRow[] = [];
  readonly Project_InfoTeamDetails: TeamItem[] = [];
  readonly BasicInformationDetails: unknown[] = [];
  readonly DailyPreStartChecklist: unknown[] = [];
  readonly DailyDrillDetails: unknown[] = [];
  readonly RowDetails: unknown[] = [];
  readonly ActivityDetails: unknown[] = [];
  readonly VisitorDetails: unknown[] = [];
  readonly ConfirmationFormDetails: unknown[] = [];
  readonly DrillAccessoriesDetails: unknown[] = [];
  readonly HazardDetails: unknown[] = [];
  readonly RigInspectionDetails: unknown[] = [];
  /** Read with the project and never sent. */
  BlastLocationDetails: { lat: number; lng: number } | undefined;
  /** The body of this upload. */
  Sync_all_data_set: ProjectSyncPayload | HoleSyncPayload | undefined;
  projectData_fromServer: unknown;

  private sectionIndex: Map<unknown, LayerItem[]> | undefined;
  // One slicer for the whole run: the readers' item building and the serialising share the page's turns.
  private readonly slicer = new TimeSlicer();

  constructor(
    readonly target: UploadTarget,
    private readonly screen: UploadScreen,
    private readonly injector: Injector,
    private readonly gate: { claim(run: UploadRun): boolean; release(run: UploadRun): void },
  ) {
    this.database = injector.get(DatabaseProvider);
    this.store = injector.get(KeyValueStore);
    this.logger = injector.get(FileLoggerProvider);
  }

  /** Taken when an upload first needs it: the list part of the page never goes online. */
  private get rest(): RestapiServiceProvider {
    return this.injector.get(RestapiServiceProvider);
  }

  private get ProjectCode(): Code | null {
    return this.target.ProjectCode ?? null;
  }

  // ---- Collection ----

  /** Uploads the project: reads it, sends it, and records KESTO's answer. */
  async Collect_Sync_data(): Promise<void> {
    // The indicator keeps the page from input; this keeps a second upload out even before it shows.
    if (!this.gate.claim(this)) return;
    try {
      if (await this.screen.connectionIsDown()) {
        this.screen.showOfflineToast();
        return;
      }
      // Whatever an earlier start of this run left, this one starts from empty collections.
      this.Reset_all();
      const loader = await this.screen.showLoading(PLEASE_WAIT);
      try {
        const layers = await projectRowsOf(this.database.storage, 'DrillLogHoleRangeSectionDetails', this.ProjectCode);
        for (const row of layers) this.holeLogSectiondata.push(row);
      } catch (error) {
        this.log(error, 'Collect_Sync_data');
        await this.uploadFailed(loader);
        return;
      }
      await this.collect_All_Sync_Data(loader);
    } finally {
      this.gate.release(this);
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

  get_HoleDetails() {
    return this.read('get_HoleDetails', 'DrillLogHoleRangeDetails', async (rows) => {
      const road = this.road();
      const layers = await this.indexLayers();
      await forEachSliced(rows, (row) => {
        const record = holeSyncRecordOf(row, layers, road, this.target.userRole);
        if (record) this.holeDetails.push(record);
      }, this.slicer);
    });
  }

  Get_project_Info() {
    return this.read('Get_project_Info', 'ProjectInfo', async (rows) => {
      for (const row of rows) {
        this.Project_InfoDetails.push(row);
        for (const item of teamItems(row.EmployeeCode)) this.Project_InfoTeamDetails.push(item);
      }
    });
  }

  Get_BasicInformation(): Promise<unknown[]> {
    return this.readTable('Get_BasicInformation');
  }
  Get_PreChecklist(): Promise<unknown[]> {
    return this.readTable('Get_PreChecklist');
  }
  Get_DrillDetails(): Promise<unknown[]> {
    return this.readTable('Get_DrillDetails');
  }
  Get_Row_Details(): Promise<unknown[]> {
    return this.readTable('Get_Row_Details');
  }
  Get_ActivityDetails(): Promise<unknown[]> {
    return this.readTable('Get_ActivityDetails');
  }
  Get_VisitorsDetails(): Promise<unknown[]> {
    return this.readTable('Get_VisitorsDetails');
  }
  Get_ConfirmationFormdetails(): Promise<unknown[]> {
    return this.readTable('Get_ConfirmationFormdetails');
  }
  Get_DrillAccessories(): Promise<unknown[]> {
    return this.readTable('Get_DrillAccessories');
  }
  Get_HazardDetails(): Promise<unknown[]> {
    return this.readTable('Get_HazardDetails');
  }
  Get_RigInspection(): Promise<unknown[]> {
    return this.readTable('Get_RigInspection');
  }

  /** The blast point is read with the project but never sent; its failure is logged as the rig inspection's. */
  Get_BlastLocationDetails() {
    return this.read('Get_RigInspection', 'BlastLocation', async (rows) => {
      if (rows.length > 0) this.BlastLocationDetails = { lat: Number(rows[0].lat), lng: Number(rows[0].lng) };
    });
  }

  /** The layer items of one hole, from the layers read for this upload, in the order read. */
  filterSectionData(HoleName: unknown): LayerItem[] {
    return (this.sectionIndex ??= layersByHole(this.holeLogSectiondata, this.road())).get(HoleName) ?? [];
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
        ? projectSyncPayload(this, this.target.DeviceType)
        : holeSyncPayload(this.target.SyncCode, this.holeDetails);
      text = await jsonTextSliced(this.Sync_all_data_set, this.slicer);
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
      answer = readSyncAnswer(await this.rest.postSyncData(this.target.API_Path + operation, text));
    } catch (error) {
      if (road === 'driller') this.screen.showToast({ message: uploadFailureText(error), duration: 1100, position: 'top' });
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
      await this.screen.showSyncFailed();
      return;
    }
    const marked = await (road === 'full' ? this.updateSyncInfo(answer) : this.updateSyncInfoDriller(answer)).then(() => true, () => false);
    this.screen.showToast(marked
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
    await this.screen.showRenamePrompt({
      ok: (name) => {
        const problem = renameProblem(name);
        if (problem !== null) return problem;
        void loader.dismiss();
        void this.updateProjectName(name as string).catch(() =>
          this.screen.showToast({ message: RENAME_FAILED_TEXT, duration: 3000, position: 'top' }));
        return null;
      },
      cancel: () => void loader.dismiss(),
    });
    await loader.dismiss();
  }

  /** Renames the project on the device and in its list row. */
  async updateProjectName(Project_Name: string): Promise<void> {
    try {
      await renameProject(this.database.storage, this.ProjectCode, Project_Name);
    } catch (error) {
      this.log(error, 'updateProjectName', 'DatabaseProvider');
      throw error;
    }
    if (this.target.ProjectCode !== undefined) this.screen.changeListRow(this.target.ProjectCode, { ProjectName: Project_Name });
  }

  /**
   * The driller's holes and layers fetched back from KESTO after an upload that asked for it,
   * and put in place of the project's as one unit under the indicator: a failed request, an
   * answer without a hole list or any failed statement leaves them as they were. Then a new
   * dashboard reads the list anew.
   */
  async updateProjectHoleData(): Promise<void> {
    const loader = await this.screen.showLoading(PLEASE_WAIT);
    try {
      let refresh: TableWrite[];
      try {
        const answer = await this.rest.getProjectdatafromServer(this.target.SyncCode ?? '', this.target.userRole);
        this.projectData_fromServer = readServerProject(answer);
        refresh = buildHoleRefresh(this.projectData_fromServer as PlatformRecord);
      } catch (error) {
        this.log(error, 'getData_Set_to_LocalDB', 'ProjectsDownloadModalPage');
        return;
      }
      // The store logs its own failure; the holes on the device stay as they were.
      const replaced = await this.database.ReplaceHolesFromServer(this.ProjectCode ?? '', refresh).then(() => true, () => false);
      if (replaced) await this.screen.rebuildDashboard();
    } finally {
      await loader.dismiss();
    }
  }

  // ---- Below the named steps ----

  private road(): UploadRoad {
    return uploadRoad(this.target.userRole);
  }

  /** The layers read for this upload, by hole, as `filterSectionData` finds them; built in slices. */
  private async indexLayers(): Promise<Map<unknown, LayerItem[]>> {
    if (this.sectionIndex) return this.sectionIndex;
    const byHole = new Map<unknown, LayerItem[]>();
    const road = this.road();
    await forEachSliced(this.holeLogSectiondata, (row) => addLayerItem(byHole, row, road), this.slicer);
    return (this.sectionIndex = byHole);
  }

  private readTable(name: TableReaderName): Promise<unknown[]> {
    const reader = TABLE_READERS.find((candidate) => candidate.reader === name)!;
    const collection = this[reader.collection] as unknown[];
    return this.read(name, reader.table, (rows) =>
      forEachSliced(rows, (row) => collection.push(reader.item(row, this.target.DeviceType)), this.slicer));
  }

  /** One reader: the project's rows of `table`, handed over whole; a failure is logged under `label`. */
  private async read<T extends UploadTable>(
    label: string, table: T, take: (rows: Array<UploadTableRows[T]>) => Promise<void>,
  ): Promise<Array<UploadTableRows[T]>> {
    try {
      const rows = await projectRowsOf(this.database.storage, table, this.ProjectCode);
      await take(rows);
      return rows;
    } catch (error) {
      this.log(error, label);
      throw error;
    }
  }

  /** Every failure of an upload ends alike: nothing of it is kept, the indicator goes, and the user is told. */
  private async uploadFailed(loader: Loader): Promise<void> {
    this.Reset_all();
    await loader.dismiss();
    await this.screen.showSyncFailed();
  }

  /**
   * The sync time (UTC on the device, local in the list row, one instant) and, when KESTO gave one,
   * its code. A refused write is tried again; a code that is missing never overwrites the stored one.
   */
  private async writeSyncMarkers(SyncCode: number | null): Promise<void> {
    const SyncTime = utcTextOf(new Date());
    try {
      await retried(() => markProjectSynced(this.database.storage, this.ProjectCode, SyncTime, SyncCode));
    } catch (error) {
      this.log(error, 'updateSyncInfo');
      throw error;
    }
    if (this.target.ProjectCode === undefined) return;
    this.screen.changeListRow(this.target.ProjectCode,
      SyncCode === null ? { SyncTime: utcTextToLocal(SyncTime) } : { SyncTime: utcTextToLocal(SyncTime), SyncCode });
  }

  private log(error: unknown, label: string, className = CLASS_NAME): void {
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
