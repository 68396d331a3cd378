import { ApplicationConfig, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { AppExit, CapacitorAppExit } from '../platform/app-exit/app-exit';
import { HardwareBackButton, chooseBackButton } from '../platform/back-button/hardware-back-button';
import { CapacitorDevicePlatform, DevicePlatform } from '../platform/device/device-platform';
import { CapacitorEmailComposer, EmailComposer } from '../platform/email/email-composer';
import { CapacitorFileSystem, FileSystem } from '../platform/file-system/file-system';
import { CapacitorGeolocation, Geolocation } from '../platform/geolocation/geolocation';
import { CapacitorKeyValueStore, KeyValueStore } from '../platform/key-value/key-value-store';
import { chooseMaps } from '../platform/maps/choose-maps';
import { Maps } from '../platform/maps/maps';
import { CapacitorMessageBox, MessageBox } from '../platform/message-box/message-box';
import { CapacitorNativeHttp, NativeHttp } from '../platform/native-http/native-http';
import { CapacitorNetworkStatus, NetworkStatus } from '../platform/network/network-status';
import { CapacitorSplashScreen, SplashScreen } from '../platform/splash-screen/splash-screen';
import { CapacitorStatusBarImpl, StatusBar } from '../platform/status-bar/status-bar';
import { nextTask } from '../shared/next-task';
import { AppNavigation } from './app-navigation';
import { provideIonic } from './ionic-setup';

/** The native facilities, each behind its own small interface so tests can hand in fakes. */
export const platformProviders = [
  { provide: DevicePlatform, useClass: CapacitorDevicePlatform },
  CapacitorKeyValueStore,
  { provide: KeyValueStore, useExisting: CapacitorKeyValueStore },
  { provide: FileSystem, useClass: CapacitorFileSystem },
  CapacitorNetworkStatus,
  { provide: NetworkStatus, useExisting: CapacitorNetworkStatus },
  { provide: EmailComposer, useClass: CapacitorEmailComposer },
  { provide: Geolocation, useClass: CapacitorGeolocation },
  { provide: Maps, useFactory: chooseMaps },
  { provide: StatusBar, useClass: CapacitorStatusBarImpl },
  { provide: SplashScreen, useClass: CapacitorSplashScreen },
  { provide: NativeHttp, useClass: CapacitorNativeHttp },
  { provide: MessageBox, useClass: CapacitorMessageBox },
  { provide: AppExit, useClass: CapacitorAppExit },
  { provide: HardwareBackButton, useFactory: chooseBackButton },
];

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    // Our own back-button handling decides; Ionic's would pop or leave on its own.
    provideIonic({ swipeBackEnabled: false, hardwareBackButton: false }),
    ...platformProviders,
    // The first page depends on stored entries, so they are read before the root component starts.
    provideAppInitializer(async () => {
      // The login page is the first page of every start but a completed sign-in's: its code loads
      // while the rest of the start runs.
      inject(AppNavigation).prefetch('HomePage');
      await Promise.all([inject(CapacitorKeyValueStore).load(), inject(CapacitorNetworkStatus).preload()]);
      // The root component is created in a task of its own: in the same task as the bundle's
      // evaluation it held a phone's page for over a tenth of a second.
      await nextTask();
    }),
  ],
};
