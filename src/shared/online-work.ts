import { Injectable, inject } from '@angular/core';
import { LoadingController } from './overlay-controllers';
import { EmailComposer } from '../platform/email/email-composer';
import { NetworkStatus } from '../platform/network/network-status';
import { FileSystem } from '../platform/file-system/file-system';
import { CommonToastProvider, type ShownToast } from '../providers/common-toast/common-toast';

export type { ShownToast, ToastSpec } from '../providers/common-toast/common-toast';
import { LOG_PATH, failureText } from '../providers/file-logger/file-logger';
import { LocalDataSharingProvider } from '../providers/local-data-sharing/local-data-sharing';

export const OFFLINE_MESSAGE = 'You are offline now.Please Connect to internet.';

/** A shown loading indicator; dismissing one that is already gone does nothing. */
export interface Loader {
  dismiss(): Promise<unknown>;
  /** The indicator's text; set while it is shown, it replaces what it shows. */
  message?: HTMLIonLoadingElement['message'];
  /** Set to null while shown, the spinner gives way to the text. */
  spinner?: HTMLIonLoadingElement['spinner'];
}

/**
 * What every page that goes over the network shares: the connection check with its offline
 * toast, the loading indicator, the failure routine and the log e-mail.
 */
@Injectable({ providedIn: 'root' })
export class OnlineWork {
  private readonly network = inject(NetworkStatus);
  private readonly toasts = inject(CommonToastProvider);
  private readonly loaders = inject(LoadingController);
  private readonly composer = inject(EmailComposer);
  private readonly config = inject(LocalDataSharingProvider);
  private readonly files = inject(FileSystem);

  async isOffline(): Promise<boolean> {
    return (await this.network.connectionType()) === 'none';
  }

  offlineToast(): Promise<ShownToast> {
    return this.toasts.show({ message: OFFLINE_MESSAGE, duration: 3000 });
  }

  /**
   * The app's custom spinner, without text unless one is given. Its entrance animation is not
   * waited for: the work it covers (a sign-in's first request) starts at once; a dismissal waits
   * for the entrance itself.
   */
  async showLoader(message?: string): Promise<Loader> {
    const loader = await this.loaders.create({ spinner: 'crescent', cssClass: 'corvane-spinner', ...(message ? { message } : {}) });
    void loader.present().catch(() => undefined);
    return loader;
  }

  /** The pages' failure routine: the indicator goes, and the page's failure text shows for 4000 ms. */
  async failureRoutine(loader: Loader, message: string): Promise<void> {
    await loader.dismiss();
    await this.toasts.show({ message, duration: 4000 });
  }

  /**
   * Opens the mail composer with the error log attached, addressed to support; offline it shows
   * the offline toast instead. Never rejects: the outcome says what happened.
   */
  async shareLogFile(): Promise<'offline' | 'no-log' | 'opened' | 'failed'> {
    if (await this.isOffline()) {
      await this.offlineToast();
      return 'offline';
    }
    try {
      // Composers refuse a missing attachment in their own ways; asking first gives one answer.
      if (!(await this.files.exists(LOG_PATH))) return 'no-log';
      await this.composer.open({
        to: [this.config.supportEmail],
        subject: 'Corvane File Log',
        body: 'Please see the attachment.',
        attachment: LOG_PATH,
      });
      return 'opened';
    } catch (error) {
      return failureText(error) === 'invalid attachment' ? 'no-log' : 'failed';
    }
  }
}
