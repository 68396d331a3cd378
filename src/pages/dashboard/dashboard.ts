import { Component, inject, signal } from '@angular/core';
import {
  ActionSheetController, IonButton, IonButtons, IonContent, IonFab, IonFabButton, IonHeader, IonIcon, IonItem,
  IonLabel, IonList, IonMenuButton, IonSearchbar, IonTitle, IonToolbar, MenuController,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { add, cloudDownload, ellipsisVertical } from 'ionicons/icons';
import { AppEvents } from '../../app/app-events';
import { AppNavigation } from '../../app/app-navigation';
import { KeyValueStore } from '../../platform/key-value/key-value-store';
import { Session } from '../../shared/session';
import { DatabaseProvider } from '../../providers/database/database';
import { LocalDataSharingProvider } from '../../providers/local-data-sharing/local-data-sharing';
import { OnlineWork } from '../../shared/online-work';
import { CommonToastProvider } from '../../providers/common-toast/common-toast';
import { filterProjects, showSyncTimeLocally, type ProjectRow } from './project-list';

export const LIST_FAILED_TEXT = 'The projects could not be read.';

/** The home screen: the signed-in user's projects, the search, and the add and download buttons. */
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
  private readonly store = inject(KeyValueStore);
  private readonly config = inject(LocalDataSharingProvider);
  private readonly online = inject(OnlineWork);
  private readonly toasts = inject(CommonToastProvider);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly menu = inject(MenuController);
  private readonly navigation = inject(AppNavigation);
  private readonly database = inject(DatabaseProvider);
  private readonly session = inject(Session);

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
      buttons: [{ text: 'Syncronize Project', handler: () => void this.synchronizeChosen() }],
    });
    await sheet.present();
  }

  private async synchronizeChosen(): Promise<void> {
    if (await this.offline()) return;
    this.Collect_Sync_data();
  }

  /** Uploads the project of `ProjectCode` to KESTO; built with the exchange pages. */
  Collect_Sync_data(): void {}

  OpenAddProjectPage(): void {
    void this.navigation.push('AddProjectPage');
  }

  async show_ProjectDownlaodfromserver_Modal(): Promise<void> {
    if (await this.offline()) return;
    await this.navigation.push('ProjectsDownloadModalPage', { localProjects: this.project_Search_temp });
  }

  /** Shows the offline toast when there is no connection. */
  private async offline(): Promise<boolean> {
    if (!(await this.online.isOffline())) return false;
    void this.online.offlineToast();
    return true;
  }
}
