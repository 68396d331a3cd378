import { CUSTOM_ELEMENTS_SCHEMA, Component, inject, signal } from '@angular/core';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineText } from '@ionic/core/components/ion-text.js';
import { AppNavigation } from '../../app/app-navigation';
import { BackButtonActions } from '../../app/back-button-actions';
import { AppExit } from '../../platform/app-exit/app-exit';
import { KeyValueStore } from '../../platform/key-value/key-value-store';
import { DatabaseProvider } from '../../providers/database/database';
import { recordAppVersion } from '../../providers/database/master-data-reads';
import { FileLoggerProvider } from '../../providers/file-logger/file-logger';
import { LocalDataSharingProvider } from '../../providers/local-data-sharing/local-data-sharing';
import { RestapiServiceProvider } from '../../providers/restapi-service/restapi-service';
import { OnlineWork, type Loader } from '../../shared/online-work';
import { MenuController } from '../../shared/overlay-controllers';
import { CommonToastProvider } from '../../providers/common-toast/common-toast';
import { readResultList } from '../../providers/restapi-service/result-envelope';
import { MasterDataDownload } from '../settings/master-data';
import { acceptedRole, hasDirectAccess, readSignInRecord, signInFieldProblem, withoutPassword } from './sign-in';
import type { LoggedInUserInfo } from '../../providers/database/records';

const PAGE = 'HomePage';
for (const define of [defineContent, defineList, defineItem, defineInput, defineText, defineButton]) define();
const FAILURE_MESSAGE = 'Some error occurred while Login.Please try again later or share your issue with us.';

/** The login page: sign-in with the role gate, then the master lists, then the dashboard. */
@Component({
  selector: 'page-home',
  templateUrl: './home.html',
  styleUrl: './home.scss',
  // The first screen: Ionic's elements as they are, defined above, not through Ionic's Angular
  // wrappers, whose one module defines every component of Ionic. Attributes in dash case
  // (`label-placement`): a camel-case one never reaches the element's property.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomePage {
  private readonly navigation = inject(AppNavigation);
  private readonly menu = inject(MenuController);
  private readonly store = inject(KeyValueStore);
  private readonly config = inject(LocalDataSharingProvider);
  private readonly logger = inject(FileLoggerProvider);
  private readonly database = inject(DatabaseProvider);
  private readonly rest = inject(RestapiServiceProvider);
  private readonly work = inject(OnlineWork);
  private readonly toasts = inject(CommonToastProvider);
  private readonly masterData = inject(MasterDataDownload);
  private readonly appExit = inject(AppExit);

  /** Absent until the user has typed into the field. */
  readonly username = signal<string | undefined>(undefined);
  readonly password = signal<string | undefined>(undefined);
  /** Hides "Report Bug!" until a sign-in has failed on this page. */
  readonly Hide_file_log = signal(true);

  constructor() {
    // Installed on every construction and never removed: from the first login page on, this
    // action is the app's back button (the most recent install runs).
    inject(BackButtonActions).install(() => void this.backButtonAction());
  }

  ionViewDidEnter(): void {
    void this.menu.swipeGesture(false);
  }

  typed(event: Event): string {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    return value ?? '';
  }

  async Login(username: string | undefined, password: string | undefined): Promise<void> {
    const loader = await this.work.showLoader();
    let answer: string;
    try {
      if (await this.work.isOffline()) {
        await loader.dismiss();
        await this.work.offlineToast();
        return;
      }
      const problem = signInFieldProblem(username, password);
      if (problem) {
        await loader.dismiss();
        await this.toasts.show({ ...problem, position: 'middle', cssClass: 'normalToast' });
        return;
      }
      try {
        answer = (await this.rest.login(username!, password!, this.config.App_Version_Number, this.config.Current_Platform)).data;
      } catch (failure) {
        const { status, error, headers } = (failure ?? {}) as { status?: unknown; error?: unknown; headers?: unknown };
        this.log(status);
        this.log(error);
        this.log(headerNames(headers));
        this.Some_Error_Occurred_Function(loader);
        return;
      }
    } catch (error) {
      this.log(error);
      this.Some_Error_Occurred_Function(loader);
      return;
    }

    let record: LoggedInUserInfo;
    try {
      record = withoutPassword(readSignInRecord(answer));
    } catch (error) {
      this.log(error);
      this.Some_Error_Occurred_Function(loader);
      return;
    }
    // A flag left from an earlier sign-in must not vouch for this answer.
    this.store.remove('LoginFlag');
    this.store.set('LoggedInUserInfo', JSON.stringify(record));
    if (record.response !== 'success') {
      await loader.dismiss();
      await this.toasts.show({ message: String(record.Message ?? ''), duration: 3000, position: 'top' });
      return;
    }

    this.writeVersionRow();
    if (!(await this.grantRole(record, loader))) return;
    await this.Server_API_functions(record, loader);
  }

  /** The failure routine: the indicator goes, "Report Bug!" appears, the failure text shows. */
  Some_Error_Occurred_Function(loader: Loader): void {
    this.Hide_file_log.set(false);
    void this.work.failureRoutine(loader, FAILURE_MESSAGE);
  }

  /** The sign-in's master-data download; the dashboard follows once every save has finished. */
  async Server_API_functions(record: LoggedInUserInfo, loader: Loader): Promise<void> {
    const outcome = await this.masterData.run(record, () => this.Some_Error_Occurred_Function(loader));
    if (outcome === 'failed') return;
    // The dashboard comes in while the indicator fades: waiting for its animations first cost a
    // third of a second.
    const dismissed = loader.dismiss();
    if (outcome === 'stored') this.store.set('LoginFlag', 'true');
    await this.navigation.setRoot('DashboardPage');
    await dismissed;
  }

  async request(): Promise<void> {
    try {
      await this.navigation.push('RequestaccessPage');
    } catch (error) {
      this.logger.ExceptionHandler(error, 'request', PAGE);
    }
  }

  async ShareLogFile(): Promise<void> {
    // The login page shows nothing beyond the offline toast, whatever the composer does.
    await this.work.shareLogFile();
  }

  enocdedurl(text: string): string | undefined {
    try {
      return encodeURIComponent(text);
    } catch (error) {
      this.logger.ExceptionHandler(error, 'enocdedurl', PAGE);
      return undefined;
    }
  }

  private async backButtonAction(): Promise<void> {
    if (await this.navigation.canGoBack()) {
      await this.navigation.pop();
      return;
    }
    const toast = await this.toasts.show({
      message: 'Thanks for using Corvane App.',
      duration: 2000,
      position: 'top',
      cssClass: 'normalToast',
    });
    await toast.closed;
    this.appExit.exit();
  }

  /** Records the app version of this sign-in; nothing waits for it and its failure is only logged. */
  private writeVersionRow(): void {
    recordAppVersion(this.database.storage, this.config.App_Version_Number, (error) => this.logger.ExceptionHandler(error, 'login', PAGE));
  }

  /** Writes the user's row and `user_role`; false when the sign-in stops here. */
  private async grantRole(record: LoggedInUserInfo, loader: Loader): Promise<boolean> {
    if (hasDirectAccess(record)) {
      this.store.set('user_role', '0');
      // One row per user, keyed by the user id, like every other sign-in writes. The sign-in
      // goes on without it: a failure leaves only the store's own log line.
      this.database.SaveUser_info(JSON.stringify([{ Role: '0' }]), record).catch(() => undefined);
      return true;
    }

    let roleText: string;
    let role: string | null;
    try {
      const url = this.rest.userRoleAddress(String(record.Userid), String(record.companyid));
      const answer = await this.rest.callRestAPI(url, loader);
      const roles = readResultList(answer, 'GetdrillaccessoriesinfoResult');
      roleText = JSON.stringify(roles);
      role = acceptedRole(roles);
    } catch (error) {
      this.log(error);
      this.Some_Error_Occurred_Function(loader);
      return false;
    }
    if (role === null) {
      await loader.dismiss();
      await this.toasts.show({ message: 'Please contact to Admin to access the app.', duration: 2500, position: 'top' });
      return false;
    }
    try {
      await this.database.SaveUser_info(roleText, record);
    } catch (error) {
      this.log(error);
      this.Some_Error_Occurred_Function(loader);
      return false;
    }
    this.store.set('user_role', role);
    return true;
  }

  private log(error: unknown): void {
    this.logger.ExceptionHandler(error, 'Login', PAGE);
  }
}

/** Header names only: values of a failed answer may carry cookies or tokens. */
function headerNames(headers: unknown): string {
  if (headers === null || typeof headers !== 'object') return `headers ${String(headers)}`;
  return `headers ${Object.keys(headers).join(',')}`;
}
