import { Component, PendingTasks, computed, inject, signal } from '@angular/core';
import {
  IonButton, IonButtons, IonContent, IonFab, IonFabButton, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonMenuButton,
  IonSearchbar, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { ActionSheetController, AlertController, MenuController } from '../../shared/overlay-controllers';
import { addIcons } from 'ionicons';
import { add, cloudDownload, ellipsisVertical } from 'ionicons/icons';
import { AppEvents } from '../../app/app-events';
import { AppNavigation } from '../../app/app-navigation';
import {
  RENAME_PLACEHOLDER, RENAME_TITLE, SYNC_FAILED_BUTTON, SYNC_FAILED_SUBTITLE, SYNC_FAILED_TITLE,
} from '../../providers/exchange/sync-answer';
import {
  type ListRowChange, ProjectUploader, type RenamePrompt, type UploadRun, type UploadScreen, type UploadTarget,
} from '../../providers/exchange/project-uploader';
import type { SyncResult } from '../../providers/exchange/sync-answer';
import { CommonToastProvider } from '../../providers/common-toast/common-toast';
import { DatabaseProvider } from '../../providers/database/database';
import { KeyValueStore } from '../../platform/key-value/key-value-store';
import { LocalDataSharingProvider } from '../../providers/local-data-sharing/local-data-sharing';
import { idleMoment } from '../../shared/next-task';
import { type Loader, OnlineWork } from '../../shared/online-work';
import { Session } from '../../shared/session';
import { filterProjects, showSyncTimeLocally, withRowChanged, type ProjectRow } from './project-list';

export const LIST_FAILED_TEXT = 'The projects could not be read.';

/** The page comes in over this many parts: the title bar, its menu button, its download button, the add button. */
const PARTS = 4;
/** Project rows drawn at a time: each row is an item with a label and a button of its own. */
const ROWS_AT_A_TIME = 4;

/**
 * The home screen: the signed-in user's projects, the search, and the add and download buttons.
 * A project's upload is a run of `ProjectUploader`; this page gives it its screen, and its named
 * steps reach the run.
 */
@Component({
  selector: 'page-dashboard',
  templateUrl: './dashboard.html',
  styleUrl: './dashboard.scss',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonButton, IonIcon, IonContent, IonSearchbar,
    IonList, IonItem, IonLabel, IonFab, IonFabButton,
  ],
})
export class DashboardPage {
  private readonly database = inject(DatabaseProvider);
  private readonly store = inject(KeyValueStore);
  private readonly uploader = inject(ProjectUploader);
  private readonly config = inject(LocalDataSharingProvider);
  private readonly online = inject(OnlineWork);
  private readonly toasts = inject(CommonToastProvider);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly menu = inject(MenuController);
  private readonly navigation = inject(AppNavigation);
  private readonly session = inject(Session);
  private readonly alerts = inject(AlertController);

  readonly userRole: string | undefined = this.session.role() ?? undefined;
  readonly API_Path = this.config.API_Path_2;
  ProjectCode: string | number | undefined = this.session.projectCode() ?? undefined;
  Current_project: ProjectRow | undefined;
  DeviceType: 'android' | 'iOS' = this.config.Current_Platform;

  /** The shown rows: the full list, or the rows the search leaves; a row the upload changes is replaced by a new record. */
  readonly Project = signal<ProjectRow[]>([]);
  /** Every row of the last load, in load order; holds the same records as `Project`. */
  project_Search_temp: ProjectRow[] = [];
  readonly searchTerm = signal('');

  readonly showAddButton = signal(true);
  readonly showEmptyText = signal(false);
  /** The search bar and the list come with the rows: drawn before them, they would only be taken down again when there are none. */
  readonly showList = signal(false);

  /**
   * What is drawn so far: the page's parts, the search bar with the list, and how many of the shown
   * rows. The whole page set up in one task, as the first page after the start, held a phone for
   * over a tenth of a second; one piece at a time keeps each task short.
   */
  readonly drawn = signal(1);
  readonly listDrawn = signal(false);
  private readonly rowsDrawn = signal(0);
  readonly drawnRows = computed(() => this.Project().slice(0, this.rowsDrawn()));
  private readonly pendingTasks = inject(PendingTasks);
  private drawing = false;

  /** The upload under way or last started from this page, which the named upload steps reach. */
  private run: UploadRun | undefined;

  constructor() {
    this.drawRest();
    addIcons({ add, cloudDownload, ellipsisVertical });
    inject(AppEvents).publish('userloggedin', this.session.userName());
  }

  async ionViewWillEnter(): Promise<void> {
    this.showAddButton.set(this.userRole !== '2');
    const loader = await this.online.showLoader();
    this.DeviceType = this.config.Current_Platform;
    void this.menu.swipeGesture(false);
    this.project_Search_temp = [];
    this.Project.set([]);
    try {
      const rows = (await this.database.FetchProjectsFromDB()) as ProjectRow[];
      if (rows.length > 0) {
        this.showEmptyText.set(false);
        this.showList.set(true);
        for (const row of rows) this.project_Search_temp.push(showSyncTimeLocally(row));
        // A search still in the bar is applied to the fresh rows, so what is shown matches it.
        this.show(this.searchTerm() ? filterProjects(this.project_Search_temp, this.searchTerm()) : this.project_Search_temp);
      } else {
        this.showEmptyText.set(true);
        this.showList.set(false);
      }
    } catch {
      // The store has logged the failure; an unreadable list must not pass for one without projects.
      this.showEmptyText.set(false);
      this.showList.set(false);
      void this.toasts.show({ message: LIST_FAILED_TEXT, duration: 3000 });
    } finally {
      await loader.dismiss();
    }
  }

  filterProjectlist(text: string | null | undefined): void {
    this.searchTerm.set(text ?? '');
    this.show(filterProjects(this.project_Search_temp, this.searchTerm()));
  }

  /** Shows `rows`: those in the places of rows already drawn at once, the others a few at a time. */
  private show(rows: ProjectRow[]): void {
    this.rowsDrawn.update((count) => Math.min(count, this.Project().length));
    this.Project.set(rows);
    this.drawRest();
  }

  /**
   * Draws what is not drawn yet, a piece per idle moment: the start's other work (the side menu,
   * the loading indicator) runs first, and no piece lands in its task. Tests and the browser tests
   * wait for all of it.
   */
  private drawRest(): void {
    if (this.drawing) return;
    this.drawing = true;
    void this.pendingTasks.run(async () => {
      try {
        while (this.nextPiece()) {
          await idleMoment();
          this.nextPiece()?.();
        }
      } finally {
        this.drawing = false;
      }
    });
  }

  /** The next piece to draw: the page's next part, the search bar once there are rows, then the rows; null when all is drawn. */
  private nextPiece(): (() => void) | null {
    if (this.drawn() < PARTS) return () => this.drawn.update((parts) => parts + 1);
    if (this.showList() && !this.listDrawn()) return () => this.listDrawn.set(true);
    if (this.rowsDrawn() < this.Project().length) return () => this.rowsDrawn.update((count) => count + ROWS_AT_A_TIME);
    return null;
  }

  // Only the code is kept: the project's number travels nowhere else.
  OpenProject(ProjectNumber: unknown, ProjectCode: unknown): void {
    this.store.set('CurrentProjectCode', String(ProjectCode));
    void this.navigation.setRoot('ProjectDetailPage');
  }

  async More(row: ProjectRow): Promise<void> {
    this.Current_project = row;
    this.ProjectCode = row.ProjectCode;
    const sheet = await this.actionSheets.create({
      // The sheet has no title of its own: the project's name tells a screen reader what it is for.
      htmlAttributes: { 'aria-label': row.ProjectName ?? '' },
      buttons: [{ text: 'Syncronize Project', handler: () => void this.synchronizeChosen() }],
    });
    await sheet.present();
  }

  private async synchronizeChosen(): Promise<void> {
    if (await this.offline()) return;
    await this.Collect_Sync_data();
  }

  OpenAddProjectPage(): void {
    void this.navigation.push('AddProjectPage');
  }

  async show_ProjectDownlaodfromserver_Modal(): Promise<void> {
    if (await this.offline()) return;
    await this.navigation.push('ProjectsDownloadModalPage', { localProjects: this.project_Search_temp });
  }

  // ---- The upload ----

  /** Uploads the project of `ProjectCode` (`Current_project` its row); a start while an upload runs does nothing. */
  Collect_Sync_data(): Promise<void> {
    this.run = this.uploader.current ?? this.uploader.newRun(this.uploadTarget(), this.uploadScreen);
    return this.run.Collect_Sync_data();
  }
  collect_All_Sync_Data(loader: Loader): Promise<void> {
    return this.uploadRun().collect_All_Sync_Data(loader);
  }
  get_HoleDetails() {
    return this.uploadRun().get_HoleDetails();
  }
  Get_project_Info() {
    return this.uploadRun().Get_project_Info();
  }
  Get_BasicInformation() {
    return this.uploadRun().Get_BasicInformation();
  }
  Get_PreChecklist() {
    return this.uploadRun().Get_PreChecklist();
  }
  Get_DrillDetails() {
    return this.uploadRun().Get_DrillDetails();
  }
  Get_Row_Details() {
    return this.uploadRun().Get_Row_Details();
  }
  Get_ActivityDetails() {
    return this.uploadRun().Get_ActivityDetails();
  }
  Get_VisitorsDetails() {
    return this.uploadRun().Get_VisitorsDetails();
  }
  Get_ConfirmationFormdetails() {
    return this.uploadRun().Get_ConfirmationFormdetails();
  }
  Get_DrillAccessories() {
    return this.uploadRun().Get_DrillAccessories();
  }
  Get_HazardDetails() {
    return this.uploadRun().Get_HazardDetails();
  }
  Get_RigInspection() {
    return this.uploadRun().Get_RigInspection();
  }
  Get_BlastLocationDetails() {
    return this.uploadRun().Get_BlastLocationDetails();
  }
  filterSectionData(HoleName: unknown) {
    return this.uploadRun().filterSectionData(HoleName);
  }
  Reset_all(): void {
    this.uploadRun().Reset_all();
  }
  Sync_Data_Collect(loader: Loader): Promise<void> {
    return this.uploadRun().Sync_Data_Collect(loader);
  }
  updateSyncInfo(answer: SyncResult): Promise<void> {
    return this.uploadRun().updateSyncInfo(answer);
  }
  updateSyncInfoDriller(answer: SyncResult): Promise<void> {
    return this.uploadRun().updateSyncInfoDriller(answer);
  }
  updateProjectNamePopup(loader: Loader): Promise<void> {
    return this.uploadRun().updateProjectNamePopup(loader);
  }
  updateProjectName(Project_Name: string): Promise<void> {
    return this.uploadRun().updateProjectName(Project_Name);
  }
  updateProjectHoleData(): Promise<void> {
    return this.uploadRun().updateProjectHoleData();
  }

  private uploadRun(): UploadRun {
    return (this.run ??= this.uploader.newRun(this.uploadTarget(), this.uploadScreen));
  }

  /** The project and the signed-in side as the page holds them when the upload starts. */
  private uploadTarget(): UploadTarget {
    return {
      ProjectCode: this.ProjectCode, SyncCode: this.Current_project?.SyncCode, userRole: this.userRole,
      API_Path: this.API_Path, DeviceType: this.DeviceType,
    };
  }

  private readonly uploadScreen: UploadScreen = {
    connectionIsDown: () => this.online.isOffline(),
    showOfflineToast: () => void this.online.offlineToast(),
    showLoading: (message) => this.online.showLoader(message),
    showToast: (toast) => void this.toasts.show(toast),
    showSyncFailed: async () => {
      const alert = await this.alerts.create({ header: SYNC_FAILED_TITLE, subHeader: SYNC_FAILED_SUBTITLE, buttons: [SYNC_FAILED_BUTTON] });
      await alert.present();
    },
    showRenamePrompt: (prompt) => this.showRenamePrompt(prompt),
    changeListRow: (ProjectCode, change) => this.changeListRow(ProjectCode, change),
    rebuildDashboard: async () => {
      await this.navigation.setRoot('DashboardPage');
    },
  };

  private async showRenamePrompt(prompt: RenamePrompt): Promise<void> {
    const alert = await this.alerts.create({
      header: RENAME_TITLE,
      backdropDismiss: false,
      inputs: [{ name: 'Project_Name', placeholder: RENAME_PLACEHOLDER }],
      buttons: [
        { text: 'Cancel', role: 'cancel', handler: () => prompt.cancel() },
        {
          text: 'Ok',
          handler: (values: { Project_Name?: unknown } | undefined) => {
            const problem = prompt.ok(values?.Project_Name);
            if (problem === null) return true;
            alert.message = problem;
            return false;
          },
        },
      ],
    });
    await alert.present();
  }

  /** The project's shown row, and the same record in the full list, replaced by one showing the change. */
  private changeListRow(ProjectCode: unknown, change: ListRowChange): void {
    const { rows, previous, next } = withRowChanged(this.Project(), ProjectCode, change);
    if (!previous || !next) return;
    this.project_Search_temp = this.project_Search_temp.map((row) => (row === previous ? next : row));
    this.Project.set(rows);
  }

  /** Shows the offline toast when there is no connection. */
  private async offline(): Promise<boolean> {
    if (!(await this.online.isOffline())) return false;
    void this.online.offlineToast();
    return true;
  }
}
