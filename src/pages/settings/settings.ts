/*
 * Two user actions run here, and both end in toasts. A refresh passes through an offline check, a
 * loader, a check for a user and then the download, whose outcome decides whether the shown update
 * time is read again from the store. Failures go through one routine that takes over the open
 * loader.
 */
import { Component, inject, signal } from '@angular/core';
import {
  IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonMenuButton, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { mail } from 'ionicons/icons';
import { KeyValueStore } from '../../platform/key-value/key-value-store';
import { Session } from '../../shared/session';
import { FileLoggerProvider } from '../../providers/file-logger/file-logger';
import { utcTextToLocal } from '../../shared/date-time';
import { OnlineWork, type Loader } from '../../shared/online-work';
import { CommonToastProvider } from '../../providers/common-toast/common-toast';
import { LAST_MASTER_DATA_UPDATE, MasterDataDownload } from './master-data';

const FAILURE_MESSAGE = 'Some error occurred while fetching.Please try again later or share your issue with us.';

/** Settings: refresh the master lists from KESTO, and mail the error log. */
@Component({
  selector: 'page-settings',
  templateUrl: './settings.html',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonList, IonItem, IonIcon, IonLabel, IonButton],
})
export class SettingsPage {
  /**
   * Must stay above last_updated_time: field initializers run in order, and that one calls
   * lastUpdate(), which reads this store.
   */
  private readonly store = inject(KeyValueStore);
  private readonly logger = inject(FileLoggerProvider);
  private readonly work = inject(OnlineWork);
  private readonly toasts = inject(CommonToastProvider);
  private readonly masterData = inject(MasterDataDownload);

  /** The signed-in user, read once when the page is built. */
  private readonly user = inject(Session).user();
  /** Local time of the last download that stored every list; empty before the first. */
  readonly last_updated_time = signal(this.lastUpdate());

  constructor() {
    addIcons({ mail });
  }

  async RefreshDrillInformation(): Promise<void> {
    if (await this.work.isOffline()) {
      await this.work.offlineToast();
      return;
    }
    // Opened before the user check because the failure routine needs a loader to work on, even
    // when no download starts.
    const loader = await this.work.showLoader();
    if (!this.user) {
      this.logger.ExceptionHandler('no signed-in user', 'getMasterKESTOInfo', 'HomePage');
      this.Some_Error_Occurred_Function(loader);
      return;
    }
    const outcome = await this.masterData.run(this.user, () => this.Some_Error_Occurred_Function(loader));
    // A failed run leaves the loader to the failure callback, so it is not dismissed here.
    if (outcome === 'failed') return;
    await loader.dismiss();
    if (outcome === 'stored') {
      // Read back from the store, so the page shows the recorded time and not the moment the
      // refresh returned.
      this.last_updated_time.set(this.lastUpdate());
      await this.toasts.show({ message: 'Information updated successfully.', duration: 2000 });
    }
  }

  async ShareLogFile(): Promise<void> {
    // Other results pass without a message from this page.
    if ((await this.work.shareLogFile()) === 'no-log') {
      await this.toasts.show({ message: 'There are no logs reported yet.', duration: 3000 });
    }
  }

  Some_Error_Occurred_Function(loader: Loader): void {
    // Not awaited, so the caller returns while the routine is still running.
    void this.work.failureRoutine(loader, FAILURE_MESSAGE);
  }

  private lastUpdate(): string {
    return utcTextToLocal(this.store.get(LAST_MASTER_DATA_UPDATE), 'YYYY-MM-DD HH:mm');
  }
}
