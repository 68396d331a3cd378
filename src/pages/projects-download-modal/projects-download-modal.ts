/*
 * Fetches the server's projects for a range of days and downloads a chosen one into the device
 * database. A search checks the two days, converts them to UTC days, requests the list and marks
 * the projects the device already holds. That mark decides which confirmation a chosen project
 * gets, and only Ok starts the download, which ends on the dashboard or with a failure toast.
 * Search and download share one loader field, so whichever opened it must also dismiss it.
 */
import { Component, inject, input, signal } from '@angular/core';
import {
  IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { AlertController } from '../../shared/overlay-controllers';
import { addIcons } from 'ionicons';
import { cloudDownload, helpCircle } from 'ionicons/icons';
import { AppNavigation } from '../../app/app-navigation';
import { CommonToastProvider } from '../../providers/common-toast/common-toast';
import { DatabaseProvider } from '../../providers/database/database';
import { DOWNLOAD_CLASS } from '../../providers/database/download-store';
import type { LoggedInUserInfo } from '../../providers/database/records';
import type { PlatformRecord } from '../../providers/exchange/project-download';
import { ProjectDownloader } from '../../providers/exchange/project-downloader';
import { FileLoggerProvider } from '../../providers/file-logger/file-logger';
import { RestapiServiceProvider } from '../../providers/restapi-service/restapi-service';
import { DateField } from '../../shared/form-fields';
import { type Loader, OnlineWork } from '../../shared/online-work';
import { Session } from '../../shared/session';
import type { ProjectRow } from '../dashboard/project-list';
import {
  DOWNLOAD_FAILED_TEXT, FETCHING_PROJECTS_TEXT, FETCHING_PROJECT_TEXT, HELP, LIST_FAILED_TEXT, NO_PROJECTS_FOUND_TEXT,
  SAVING_PROJECT_TEXT, type ServerProjectSummary, confirmationOf, markExisting, rangeProblem, readProjectList, utcRange,
} from './project-choice';

/** The two picked days ('YYYY-MM-DD', empty until picked) and the UTC days last asked for. */
interface DatePicker {
  fromDate: string;
  toDate: string;
  /**
   * Filled in by a search, not by picking a day: after a new pick these two still hold the range
   * of the previous request.
   */
  fromGMTDate: string;
  toGMTDate: string;
}

/** The "Download Project" page: KESTO's projects of a range of days, and the download of one. */
@Component({
  selector: 'page-projects-download-modal',
  templateUrl: './projects-download-modal.html',
  styleUrl: './projects-download-modal.scss',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonIcon, IonContent, IonItem, IonLabel, IonList,
    DateField,
  ],
})
export class ProjectsDownloadModalPage {
  private readonly session = inject(Session);
  private readonly online = inject(OnlineWork);
  private readonly rest = inject(RestapiServiceProvider);
  private readonly downloader = inject(ProjectDownloader);
  private readonly database = inject(DatabaseProvider);
  private readonly logger = inject(FileLoggerProvider);
  private readonly toast = inject(CommonToastProvider);
  private readonly alerts = inject(AlertController);
  private readonly navigation = inject(AppNavigation);

  /** The user's project rows as the dashboard loaded them; only their `SyncCode` is read. */
  readonly localProjects = input<ProjectRow[]>([]);
  readonly userRole: string | null = this.session.role();
  readonly USER_DATA: LoggedInUserInfo | undefined = this.session.user();

  readonly datePicker = signal<DatePicker>({ fromDate: '', toDate: '', fromGMTDate: '', toGMTDate: '' });
  readonly serverFetched_projects = signal<ServerProjectSummary[]>([]);
  readonly HideNoRecordDiv = signal(false);
  readonly HideProjectList = signal(true);
  /**
   * The keys are the names of the two picked fields, and "as const" keeps them as literal types,
   * so a key can be passed to pickDay.
   */
  readonly dayFields = [
    { key: 'fromDate', placeholder: 'From', testId: 'from-date' },
    { key: 'toDate', placeholder: 'To', testId: 'to-date' },
  ] as const;

  projectData_fromServer: PlatformRecord | undefined;
  current_ProjectCode: number | undefined;
  downloadDate = '';
  private loader: Loader | undefined;
  /** A download is being asked for or runs: a second tap would stack a confirmation or fetch twice. */
  private downloading = false;

  constructor() {
    addIcons({ cloudDownload, helpCircle });
  }

  /** A day picked in one of the two fields, 'YYYY-MM-DD'. */
  pickDay(which: 'fromDate' | 'toDate', day: string): void {
    this.datePicker.update((picker) => ({ ...picker, [which]: day }));
  }

  async getServerProjects(): Promise<void> {
    const { fromDate, toDate } = this.datePicker();
    // Checked before the loader opens, so a refused range costs neither a request nor an indicator
    // to close.
    const problem = rangeProblem(fromDate, toDate);
    if (problem) {
      this.toast.presentToast(problem);
      return;
    }
    const range = utcRange(fromDate, toDate);
    this.datePicker.update((picker) => ({ ...picker, ...range }));
    // From here on each way out has to dismiss the loader; the failure and null branches do so
    // before their toast.
    await this.showLoader(FETCHING_PROJECTS_TEXT);
    let list: ServerProjectSummary[] | null;
    try {
      // Request and parsing share one try, so a failed connection and an unreadable list end with
      // the same message.
      list = readProjectList(await this.rest.getProjectsfrom_server(range.fromGMTDate, range.toGMTDate));
    } catch (error) {
      this.logger.ExceptionHandler(error, 'getServerProjects', DOWNLOAD_CLASS);
      await this.dismissLoader();
      // Silence here would read as "no projects"; the list and its text stay as they were.
      this.toast.presentToast(LIST_FAILED_TEXT);
      return;
    }
    // null means an answer without content and leaves an earlier list in place; an empty array
    // goes on and replaces it.
    if (list === null) {
      await this.dismissLoader();
      this.toast.presentToast(NO_PROJECTS_FOUND_TEXT);
      return;
    }
    this.serverFetched_projects.set(list);
    // Both flags change with the first list received, even an empty one, and nothing here sets
    // them back.
    this.HideNoRecordDiv.set(true);
    this.HideProjectList.set(false);
    this.check_ProjectExist();
    await this.dismissLoader();
  }

  check_ProjectExist(): void {
    // The marks are set on the entries themselves; the copied array is what makes the signal
    // notify, since it compares by reference.
    const list = [...this.serverFetched_projects()];
    markExisting(list, this.localProjects() ?? []);
    this.serverFetched_projects.set(list);
  }

  async downlaodProjectdatafromserver(project: ServerProjectSummary): Promise<void> {
    if (this.downloading) return;
    this.downloading = true;
    // Decides who releases the downloading guard: after Ok the download's own finally does it,
    // while after Cancel, another dismissal or a failed alert the finally below does.
    let started = false;
    try {
      // Over a copy, the user is told how much of what the device holds unsent goes with it.
      const unsent = project.isExist
        ? await this.database.CountUnsentHoleWork(project.ProjectCode).catch(() => undefined)
        : undefined;
      // If the count fails, unsent is undefined and confirmationOf falls back to zero holes and
      // layers, so the question is still asked, only without numbers.
      const { header, message } = confirmationOf(project, unsent);
      const alert = await this.alerts.create({
        header, message,
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          {
            text: 'Ok', handler: () => {
              // Has to be set inside the handler, before the alert reports its dismissal;
              // otherwise the finally below would release the guard while the download runs. The
              // handler does not wait for the download, so the alert can close at once.
              started = true;
              void this.getData_Set_to_LocalDB(project).finally(() => (this.downloading = false));
            },
          },
        ],
      });
      await alert.present();
      // present() resolves as soon as the alert is shown. Without this wait the guard would be
      // released while the question is still open.
      await alert.onDidDismiss();
    } finally {
      if (!started) this.downloading = false;
    }
  }

  /** Fetches the project and writes it into the device tables; on success the dashboard reloads as root. */
  async getData_Set_to_LocalDB(project: ServerProjectSummary): Promise<void> {
    await this.showLoader(FETCHING_PROJECT_TEXT);
    try {
      // The callback only changes the text of the loader opened above; no second loader is shown
      // when saving begins.
      const done = await this.downloader.download(project.ProjectCode, this.userRole, this.USER_DATA?.Userid,
        () => this.setLoadingText(SAVING_PROJECT_TEXT));
      // Assigned only after the download has resolved, so a failed one leaves these fields as the
      // last successful download set them.
      this.projectData_fromServer = done.data;
      this.downloadDate = done.downloadDate;
      this.current_ProjectCode = done.written.ProjectCode;
    } catch {
      await this.dismissLoader();
      this.toast.presentToast(DOWNLOAD_FAILED_TEXT);
      return;
    }
    // The loader stays up until the dashboard is root, so this page is not uncovered in between.
    await this.navigation.setRoot('DashboardPage');
    await this.dismissLoader();
  }

  async showHelpalert(): Promise<void> {
    const alert = await this.alerts.create({ header: HELP.header, message: HELP.message, buttons: [HELP.button] });
    await alert.present();
  }

  /** Puts the text in place of the open indicator's spinner; without an open indicator it does nothing. */
  setLoadingText(text: string): void {
    if (!this.loader) return;
    this.loader.spinner = null;
    this.loader.message = text;
  }

  private async showLoader(text: string): Promise<void> {
    // The text is set after the loader exists, because setLoadingText does nothing without one.
    this.loader = await this.online.showLoader();
    this.setLoadingText(text);
  }

  private async dismissLoader(): Promise<void> {
    // The field is cleared before the wait, so a late setLoadingText finds no loader and a
    // repeated call has nothing to dismiss.
    const loader = this.loader;
    this.loader = undefined;
    await loader?.dismiss();
  }
}
