import { Component, inject, signal } from '@angular/core';
import {
  IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonInput, IonItem, IonList, IonSelect, IonSelectOption,
  IonText, IonTextarea, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { AppNavigation } from '../../app/app-navigation';
import { NativeHttp } from '../../platform/native-http/native-http';
import { LocalDataSharingProvider } from '../../providers/local-data-sharing/local-data-sharing';
import { postForm } from '../../providers/restapi-service/http';
import { OnlineWork } from '../../shared/online-work';
import { CommonToastProvider } from '../../providers/common-toast/common-toast';
import { COUNTRIES, accessRequestPayload, accessRequestProblem, type AccessRequestForm } from './access-request';

/** "Request Access": a person without an account asks the maker's site for one. */
@Component({
  selector: 'page-requestaccess',
  templateUrl: './requestaccess.html',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonInput, IonSelect,
    IonSelectOption, IonTextarea, IonText, IonButton,
  ],
})
export class RequestaccessPage {
  private readonly navigation = inject(AppNavigation);
  private readonly http = inject(NativeHttp);
  private readonly config = inject(LocalDataSharingProvider);
  private readonly work = inject(OnlineWork);
  private readonly toasts = inject(CommonToastProvider);

  readonly countries = COUNTRIES;
  /** The form record; a field is absent until the user sets it. */
  readonly data = signal<AccessRequestForm>({});

  set(field: keyof AccessRequestForm, event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.data.update((form) => ({ ...form, [field]: value ?? '' }));
  }

  async SendAccessRequest(data: AccessRequestForm): Promise<void> {
    if (await this.work.isOffline()) {
      await this.work.offlineToast();
      return;
    }
    const problem = accessRequestProblem(data);
    if (problem) {
      await this.toasts.show({ message: problem, duration: 2000, position: 'middle', cssClass: 'normalToast' });
      return;
    }
    const loader = await this.work.showLoader();
    let sent = false;
    try {
      // An error status fails here too: only an answered, accepted post counts as sent.
      await postForm(
        this.http,
        `${this.config.requestaccesslink}v1/index.php?sendemail_getaccess=true`,
        { ...accessRequestPayload(data) },
        this.config.requestTimeoutMs,
      );
      sent = true;
    } catch {
      // Not an app fault, so nothing goes to the error log: the toast below asks for another try.
    }
    await loader.dismiss();
    if (!sent) {
      await this.toasts.show({ message: 'Your request could not be sent. Please try again later.', duration: 3000, position: 'top' });
      return;
    }
    const toast = await this.toasts.show({ message: 'Your request has been sent successfully.', duration: 1000, position: 'top' });
    await toast.closed;
    await this.navigation.push('HomePage');
  }
}
