import { Component, inject, signal } from '@angular/core';
import {
  ActionSheetController, AlertController, IonButton, IonButtons, IonContent, IonFab, IonFabButton, IonHeader, IonIcon, IonItem,
  IonLabel, IonList, IonMenuButton, IonSearchbar, IonTitle, IonToolbar, MenuController,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { add, cloudDownload, ellipsisVertical } from 'ionicons/icons';
import { AppEvents } from '../../app/app-events';
import { AppNavigation } from '../../app/app-navigation';
import {
  RENAME_PLACEHOLDER, RENAME_TITLE, SYNC_FAILED_BUTTON, SYNC_FAILED_SUBTITLE, SYNC_FAILED_TITLE,
} from '../../providers/exchange/sync-answer';
import { CommonToastProvider, type ToastSpec } from '../../providers/common-toast/common-toast';
import { LocalDataSharingProvider } from '../../providers/local-data-sharing/local-data-sharing';
import { type Loader, OnlineWork } from '../../shared/online-work';
import { Session } from '../../shared/session';
import { filterProjects, showSyncTimeLocally, type ProjectRow } from './project-list';
import { DashboardUpload, type RenamePrompt } from './project-upload';

export const LIST_FAILED_TEXT = 'The projects could not be read.';

/**
 * The home screen: the signed-in user's projects, the search, and the add and download buttons.
 * The upload of a project lives in the class it extends; this page gives it its screen.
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
export class DashboardPage extends DashboardUpload {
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

  /**
   * The shown rows. After a load without search text it is the full list itself; the upload
   * changes rows in place and then sets the same list again, which must redraw it.
   */
  readonly Project = signal<ProjectRow[]>([], { equal: () => false });
  /** Every row of the last load, in load order. */
  project_Search_temp: ProjectRow[] = [];
  readonly searchTerm = signal('');

  readonly showAddButton = signal(true);
  readonly showEmptyText = signal(false);
  readonly showList = signal(true);

  constructor() {
    super();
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
        this.Project.set(this.searchTerm() ? filterProjects(this.project_Search_temp, this.searchTerm()) : this.project_Search_temp);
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
    this.Project.set(filterProjects(this.project_Search_temp, this.searchTerm()));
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

  // ---- The upload's screen ----

  protected connectionIsDown(): Promise<boolean> {
    return this.online.isOffline();
  }
  protected showOfflineToast(): void {
    void this.online.offlineToast();
  }
  protected showLoading(message: string): Promise<Loader> {
    return this.online.showLoader(message);
  }
  protected showToast(toast: ToastSpec): void {
    void this.toasts.show(toast);
  }
  protected async showSyncFailed(): Promise<void> {
    const alert = await this.alerts.create({ header: SYNC_FAILED_TITLE, subHeader: SYNC_FAILED_SUBTITLE, buttons: [SYNC_FAILED_BUTTON] });
    await alert.present();
  }
  protected async showRenamePrompt(prompt: RenamePrompt): Promise<void> {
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
  protected listRows(): ProjectRow[] {
    return this.Project();
  }
  protected listChanged(): void {
    this.Project.set(this.Project());
  }
  protected async rebuildDashboard(): Promise<void> {
    await this.navigation.setRoot('DashboardPage');
  }

  /** Shows the offline toast when there is no connection. */
  private async offline(): Promise<boolean> {
    if (!(await this.online.isOffline())) return false;
    void this.online.offlineToast();
    return true;
  }
}
