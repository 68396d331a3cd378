import { AfterViewInit, CUSTOM_ELEMENTS_SCHEMA, Component, ViewChild, inject, signal } from '@angular/core';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { DatabaseProvider } from '../providers/database/database';
import { FileLoggerProvider } from '../providers/file-logger/file-logger';
import { LocalDataSharingProvider } from '../providers/local-data-sharing/local-data-sharing';
import { DevicePlatform } from '../platform/device/device-platform';
import { KeyValueStore } from '../platform/key-value/key-value-store';
import { SplashScreen } from '../platform/splash-screen/splash-screen';
import { StatusBar } from '../platform/status-bar/status-bar';
import { AgreeAlert } from '../shared/confirm/agree-alert';
import { idleMoment } from '../shared/next-task';
import { MenuController } from '../shared/overlay-controllers';
import { Session } from '../shared/session';
import { AppEvents } from './app-events';
import { AppNavigation } from './app-navigation';
import { BackButtonActions } from './back-button-actions';
import { warmUpIonic } from './ionic-warm-up';
import { NavigationArea } from './navigation-area';

/** The menu's elements, loaded when it is built: none of them is on the first screen. */
export const sideMenuElements = {
  load: (): Promise<void> => import('./side-menu-elements').then((elements) => elements.defineSideMenuElements()),
};

export interface MenuEntry {
  title: string;
  component: 'DashboardPage' | 'SettingsPage' | 'LOGOUT';
}

for (const define of [defineApp, defineNav]) define();

/** The delay before a stored sign-in opens the dashboard. */
export const STORED_SIGN_IN_DELAY_MS = 3000;

@Component({
  selector: 'app-root',
  templateUrl: './my-app.html',
  imports: [NavigationArea],
  // Ionic's elements as they are, each defined above: its Angular wrappers come in one module that
  // defines every component, which would make the first screen wait for all of them. A plain
  // attribute reaches an element's property only in dash case (`content-id`); or bind the property.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class MyApp implements AfterViewInit {
  // Created in this order before start-up; creating the database service starts the open.
  private readonly config = inject(LocalDataSharingProvider);
  private readonly logger = inject(FileLoggerProvider);
  private readonly database = inject(DatabaseProvider);
  private readonly store = inject(KeyValueStore);
  private readonly session = inject(Session);
  private readonly navigation = inject(AppNavigation);
  private readonly agree = inject(AgreeAlert);
  private readonly menu = inject(MenuController);
  private readonly platform = inject(DevicePlatform);
  private readonly statusBar = inject(StatusBar);
  private readonly splashScreen = inject(SplashScreen);

  @ViewChild(NavigationArea, { static: true }) private nav!: NavigationArea;

  readonly menu_username = signal('');
  readonly version = signal('');
  /**
   * False until the navigation area holds its first page. A phone's splash screen covers the wait
   * before it (3000 ms with a stored sign-in); a browser shows the splash image in its place.
   */
  readonly firstPagePlaced = signal(false);
  /** The side menu: built once the first page has been drawn, so it never delays that page. */
  readonly menuBuilt = signal(false);
  pages: MenuEntry[] = [];

  constructor() {
    inject(BackButtonActions);
    inject(AppEvents).subscribe('userloggedin', (name) => this.showUserName(name));
    this.startUp();
    this.initializeApp();
    this.pages = [
      { title: 'Dashboard', component: 'DashboardPage' },
      { title: 'Settings', component: 'SettingsPage' },
      { title: 'Log out', component: 'LOGOUT' },
    ];
  }

  /** The first page is placed: the splash goes, and the menu is built in an idle moment after it. */
  firstPageShown(): void {
    if (this.firstPagePlaced()) return;
    this.firstPagePlaced.set(true);
    this.buildMenu();
  }

  private buildMenu(): void {
    void idleMoment().then(sideMenuElements.load).then(
      () => this.menuBuilt.set(true),
      // A browser that lost its connection cannot fetch the menu's code: tried again once it is back.
      () => window.addEventListener('online', () => this.buildMenu(), { once: true }),
    );
  }

  ngAfterViewInit(): void {
    this.navigation.attach(this.nav.element);
    this.version.set(this.config.App_Version_Number);
  }

  /** The one way the menu's name changes: the stored name at start-up, then every "userloggedin". */
  private showUserName(name: unknown): void {
    this.menu_username.set(String(name));
  }

  private startUp(): void {
    const state = this.session.storedUserState();
    if (state !== 'record') {
      // Only the login page writes this entry; one that is not a record counts as no sign-in.
      if (state === 'unreadable') this.logger.ExceptionHandler('LoggedInUserInfo is not a record', 'startUp', 'MyApp');
      this.openLogin();
      return;
    }
    this.showUserName(this.session.userName());
    if (!this.store.get('LoginFlag')) {
      this.openLogin();
      return;
    }
    // The dashboard comes after the delay: the rest of Ionic comes in before it.
    warmUpIonic();
    setTimeout(() => void this.navigation.setRoot('DashboardPage'), STORED_SIGN_IN_DELAY_MS);
  }

  /** The login page, then the rest of Ionic while it waits for its user. */
  private openLogin(): void {
    void this.navigation.setRoot('HomePage').then(() => warmUpIonic());
  }

  initializeApp(): void {
    void this.platform.ready().then(async () => {
      await this.statusBar.styleDefault();
      await this.splashScreen.hide();
      this.database.DatabaseConnection();
    });
  }

  async choose(entry: MenuEntry): Promise<void> {
    await this.menu.close();
    this.openPage(entry);
  }

  openPage(entry: MenuEntry): void {
    if (entry.component === 'LOGOUT') {
      void this.Logout();
    } else {
      void this.navigation.setRoot(entry.component);
    }
  }

  async Logout(): Promise<void> {
    if (!(await this.agree.ask('Do You Really want to Log out?', 'Log out'))) return;
    for (const key of ['LoggedInUserInfo', 'CurrentProjectCode', 'LoginFlag', 'user_role']) this.store.remove(key);
    await this.navigation.setRoot('HomePage');
  }
}
