import { Injectable, InjectionToken, inject } from '@angular/core';
import { DevicePlatform } from '../../platform/device/device-platform';
import { environment } from '../../environments/environment';
import { buildSettings } from '../../environments/settings.generated';

export type AppMode = 'Production' | 'Developer';

/** The mode is fixed by the build configuration; the token exists so tests can build either record. */
export const APP_MODE = new InjectionToken<AppMode>('APP_MODE');

/** The configuration record: built once, never changed while the app runs. */
@Injectable({ providedIn: 'root' })
export class LocalDataSharingProvider {
  readonly App_Version_Number = '1.0.2';
  readonly Current_Platform: 'android' | 'iOS';
  readonly appMode: AppMode;
  readonly API_Path_1: string;
  readonly API_Path_2: string;
  readonly Stoneharbor_Path: string;
  readonly requestaccesslink: string;
  readonly serverDBname: string;
  /** Where the log e-mail goes. */
  readonly supportEmail = buildSettings.supportEmail;
  /** How long a request may go unanswered before it fails. */
  readonly requestTimeoutMs = buildSettings.requestTimeoutMs;

  constructor() {
    this.Current_Platform = inject(DevicePlatform).name() === 'android' ? 'android' : 'iOS';
    this.appMode = inject(APP_MODE, { optional: true }) ?? environment.appMode;
    const hosts = this.appMode === 'Production' ? buildSettings.production : buildSettings.developer;
    this.API_Path_1 = `${hosts.kestoBaseUrl}/KESTO_API/Service1.svc/get-drillaccessoriesinfo`;
    this.API_Path_2 = `${hosts.kestoBaseUrl}/KESTO_API/Service1.svc/`;
    this.Stoneharbor_Path = `${hosts.makerBaseUrl}/corvane/`;
    this.requestaccesslink = this.Stoneharbor_Path;
    this.serverDBname = this.appMode === 'Production' ? 'Zizizadovozirada' : 'Dev_Zizizadovozirada';
  }
}
