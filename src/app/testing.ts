import { provideZonelessChangeDetection, type EnvironmentProviders, type Provider } from '@angular/core';
import { AppExit } from '../platform/app-exit/app-exit';
import { FakeAppExit } from '../platform/app-exit/app-exit.fake';
import { HardwareBackButton } from '../platform/back-button/hardware-back-button';
import { FakeHardwareBackButton } from '../platform/back-button/hardware-back-button.fake';
import { DevicePlatform } from '../platform/device/device-platform';
import { FakeDevicePlatform } from '../platform/device/device-platform.fake';
import { EmailComposer } from '../platform/email/email-composer';
import { FakeEmailComposer } from '../platform/email/email-composer.fake';
import { FileSystem } from '../platform/file-system/file-system';
import { FakeFileSystem } from '../platform/file-system/file-system.fake';
import { Geolocation } from '../platform/geolocation/geolocation';
import { FakeGeolocation } from '../platform/geolocation/geolocation.fake';
import { Maps } from '../platform/maps/maps';
import { OfflineMaps } from '../platform/maps/offline-maps';
import { KeyValueStore } from '../platform/key-value/key-value-store';
import { FakeKeyValueStore } from '../platform/key-value/key-value-store.fake';
import { MessageBox } from '../platform/message-box/message-box';
import { FakeMessageBox } from '../platform/message-box/message-box.fake';
import { NetworkStatus } from '../platform/network/network-status';
import { FakeNetworkStatus } from '../platform/network/network-status.fake';
import { SplashScreen } from '../platform/splash-screen/splash-screen';
import { FakeSplashScreen } from '../platform/splash-screen/splash-screen.fake';
import { SqlEngine } from '../platform/sqlite/sql-engine';
import { SqlJsEngine } from '../platform/sqlite/sqljs-engine';
import { StatusBar } from '../platform/status-bar/status-bar';
import { FakeStatusBar } from '../platform/status-bar/status-bar.fake';
import { provideIonic } from './ionic-setup';
import type { PageName } from './page-registry';
import type { NavParams } from './app-navigation';

/** Records navigation instead of performing it. */
export class RecordingNavigation {
  /**
   * Modals and popovers are logged as 'push' too, so the action alone does not tell them from a
   * pushed page.
   */
  readonly calls: Array<{ action: 'setRoot' | 'push' | 'pop'; page?: PageName; params?: NavParams }> = [];
  /**
   * Counts the root page: 1 means nothing to go back to, and one push makes it 2, so canGoBack
   * turns true.
   */
  stackDepth = 1;
  /**
   * Set to true by a test that needs an open overlay; opening a modal here leaves it unchanged.
   */
  overlayOpen = false;
  /**
   * What openModal and openPopover resolve with, at once; set it before the page opens one.
   */
  modalResult: unknown = undefined;

  attach(): void {}
  async setRoot(page: PageName, params?: NavParams): Promise<void> {
    this.calls.push({ action: 'setRoot', page, params });
    // A new root drops whatever was stacked: depth 3 becomes 1.
    this.stackDepth = 1;
  }
  async push(page: PageName, params?: NavParams): Promise<void> {
    this.calls.push({ action: 'push', page, params });
    this.stackDepth++;
  }
  async pop(): Promise<void> {
    this.calls.push({ action: 'pop' });
    // There is no lower bound: a pop at depth 1 leaves 0, and canGoBack still answers false.
    this.stackDepth--;
  }
  async canGoBack(): Promise<boolean> {
    return this.stackDepth > 1;
  }
  /**
   * Kept apart from calls, so prefetching does not disturb tests that compare the exact list of
   * calls.
   */
  readonly prefetched: PageName[] = [];
  prefetch(page: PageName): void {
    this.prefetched.push(page);
  }
  async openModal(page: PageName, params?: NavParams): Promise<unknown> {
    // Leaves stackDepth alone, so an opened modal does not make canGoBack true.
    this.calls.push({ action: 'push', page, params });
    return this.modalResult;
  }
  async openPopover(page: PageName, params?: NavParams): Promise<unknown> {
    return this.openModal(page, params);
  }
  async dismissTopOverlay(): Promise<boolean> {
    // The answer is the state before closing: with an overlay open, the first call returns true
    // and the next false.
    const was = this.overlayOpen;
    this.overlayOpen = false;
    return was;
  }
}

/** Ionic and a fake of every native facility; pass overrides for the fakes a test inspects. */
export function componentTestProviders(overrides: Provider[] = []): Array<Provider | EnvironmentProviders> {
  // Order matters: Angular takes the last provider given for a token, so the overrides must stay
  // at the end to replace the fakes above them.
  return [
    provideZonelessChangeDetection(),
    provideIonic({ hardwareBackButton: false }),
    { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
    { provide: DevicePlatform, useValue: new FakeDevicePlatform('web') },
    { provide: FileSystem, useValue: new FakeFileSystem() },
    { provide: NetworkStatus, useValue: new FakeNetworkStatus() },
    { provide: EmailComposer, useValue: new FakeEmailComposer() },
    { provide: Geolocation, useValue: new FakeGeolocation() },
    { provide: Maps, useValue: new OfflineMaps() },
    { provide: StatusBar, useValue: new FakeStatusBar() },
    { provide: SplashScreen, useValue: new FakeSplashScreen() },
    { provide: MessageBox, useValue: new FakeMessageBox() },
    { provide: AppExit, useValue: new FakeAppExit() },
    { provide: HardwareBackButton, useValue: new FakeHardwareBackButton() },
    // jsdom has no workers: the device database is sql.js in memory.
    { provide: SqlEngine, useFactory: () => new SqlJsEngine() },
    ...overrides,
  ];
}
