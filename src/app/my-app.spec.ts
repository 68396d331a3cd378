import type { Provider } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseProvider } from '../providers/database/database';
import { DevicePlatform } from '../platform/device/device-platform';
import { FakeDevicePlatform } from '../platform/device/device-platform.fake';
import { HardwareBackButton } from '../platform/back-button/hardware-back-button';
import { FakeHardwareBackButton } from '../platform/back-button/hardware-back-button.fake';
import { KeyValueStore } from '../platform/key-value/key-value-store';
import { FakeKeyValueStore } from '../platform/key-value/key-value-store.fake';
import { SplashScreen } from '../platform/splash-screen/splash-screen';
import { FakeSplashScreen } from '../platform/splash-screen/splash-screen.fake';
import { StatusBar } from '../platform/status-bar/status-bar';
import { FakeStatusBar } from '../platform/status-bar/status-bar.fake';
import { AppEvents } from './app-events';
import { AppNavigation } from './app-navigation';
import { BackButtonActions } from './back-button-actions';
import { MyApp, STORED_SIGN_IN_DELAY_MS, sideMenuElements } from './my-app';
import { RecordingNavigation, componentTestProviders } from './testing';

/**
 * The extra providers are listed after the three built here, because Angular lets the last
 * provider of a token win.
 */
function start(entries: Record<string, string>, providers: Provider[] = []) {
  const navigation = new RecordingNavigation();
  const store = new FakeKeyValueStore(entries);
  const backButton = new FakeHardwareBackButton();
  TestBed.configureTestingModule({
    providers: componentTestProviders([
      { provide: AppNavigation, useValue: navigation },
      { provide: KeyValueStore, useValue: store },
      { provide: HardwareBackButton, useValue: backButton },
      ...providers,
    ]),
  });
  // The constructor reads the store and either calls `setRoot` or starts the delay timer
  // synchronously, so both are done by the time `start` returns.
  const fixture = TestBed.createComponent(MyApp);
  // The first pass also runs `ngAfterViewInit`, which hands the `ion-nav` element to the
  // navigation and sets the version.
  fixture.detectChanges();
  return { fixture, navigation, store, backButton, text: () => fixture.nativeElement.textContent as string };
}

/** Places the first page, then waits for the side menu, which comes a frame after it with its elements' code. */
async function placeFirstPage(fixture: ComponentFixture<MyApp>): Promise<void> {
  const element = fixture.nativeElement as HTMLElement;
  // Sending this event again is harmless: `firstPageShown` returns early once the first page is
  // marked as placed.
  element.querySelector('ion-nav')?.dispatchEvent(new CustomEvent('ionNavDidChange'));
  fixture.detectChanges();
  // The menu appears after an idle moment and a dynamic import, so the check is retried until it
  // stops throwing. Each try needs its own `detectChanges`, or `menuBuilt` would turn true without
  // being drawn. Under fake timers `vi.waitFor` also advances the clock between tries, so the wait
  // ends there too.
  await vi.waitFor(() => {
    fixture.detectChanges();
    expect(element.querySelector('ion-menu')).not.toBeNull();
  });
}

/**
 * Both entries are needed to reach the dashboard: the record supplies the name, and the flag is
 * checked after it.
 */
const signedIn = { LoggedInUserInfo: JSON.stringify({ UserName: 'Dana Driller', Userid: '7' }), LoginFlag: 'true' };

describe('first page at start-up', () => {
  // Installed before `start`, so the component's 3000 ms timeout lands on the fake clock. Later
  // suites settle with real timeouts, hence the reset after each test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The third case is the only one with a proper record: it passes the record check and is turned
  // back at `LoginFlag`. The others are turned back at the record check, whatever the flag says.
  it.each([
    ['nothing stored', {}],
    ['only the flag stored', { LoginFlag: 'true' }],
    ['a sign-in without the flag', { LoggedInUserInfo: signedIn.LoggedInUserInfo }],
    ['a sign-in that is not a record', { LoggedInUserInfo: 'not json', LoginFlag: 'true' }],
  ])('%s: the login page at once', (_name, entries) => {
    const { navigation } = start(entries);
    // Compared without advancing the clock, so a login page opened through a timer would fail
    // here.
    expect(navigation.calls).toEqual([{ action: 'setRoot', page: 'HomePage', params: undefined }]);
  });

  it('the splash image fills the navigation area until the first page is placed', () => {
    const { fixture } = start(signedIn);
    const splash = () => (fixture.nativeElement as HTMLElement).querySelector('[data-testid=start-splash] img');
    // After the full delay `setRoot` has been called, yet the splash must still be there: only the
    // placed page removes it, not the request for one.
    vi.advanceTimersByTime(STORED_SIGN_IN_DELAY_MS);
    fixture.detectChanges();
    expect(splash()?.getAttribute('src')).toBe('assets/logo.svg');
    (fixture.nativeElement as HTMLElement).querySelector('ion-nav')?.dispatchEvent(new CustomEvent('ionNavDidChange'));
    fixture.detectChanges();
    expect(splash()).toBeNull();
  });

  it('a completed sign-in: no page for 3000 ms, then the dashboard, with the stored name in the menu', async () => {
    const { navigation, fixture, text } = start(signedIn);
    // Tests both sides of the limit: at 2999 ms nothing has been opened, and one more millisecond
    // opens the dashboard.
    vi.advanceTimersByTime(STORED_SIGN_IN_DELAY_MS - 1);
    expect(navigation.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(navigation.calls).toEqual([{ action: 'setRoot', page: 'DashboardPage', params: undefined }]);
    await placeFirstPage(fixture);
    expect(text()).toContain('Dana Driller');

    // "Dana D." is not contained in "Dana Driller", so the check below cannot pass on the old
    // name.
    TestBed.inject(AppEvents).publish('userloggedin', 'Dana D.');
    fixture.detectChanges();
    expect(text()).toContain('Dana D.');
  });
});

describe('side menu', () => {
  it('is built once the first page is placed, and lists Dashboard, Settings and Log out, with the version in the footer', async () => {
    const { fixture, text } = start({});
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('ion-menu')).toBeNull();
    element.querySelector('ion-nav')?.dispatchEvent(new CustomEvent('ionNavDidChange'));
    fixture.detectChanges();
    // Not in the first page's frame: it comes after it.
    expect(element.querySelector('ion-menu')).toBeNull();
    await placeFirstPage(fixture);
    expect(text()).toMatch(/Dashboard.*Settings.*Log out/s);
    expect(text()).toContain('Version : 1.0.2');
  });

  it('whose code could not be fetched offline is built once the connection is back', async () => {
    // `buildMenu` reads `load` from the exported object on each attempt, so the spy must be in
    // place before the first page is reported. Only the first call is rejected; the second falls
    // through to the real loader.
    const load = vi.spyOn(sideMenuElements, 'load').mockRejectedValueOnce(new Error('offline'));
    const { fixture } = start({});
    const element = fixture.nativeElement as HTMLElement;
    element.querySelector('ion-nav')?.dispatchEvent(new CustomEvent('ionNavDidChange'));
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // The call being counted does not mean its rejection has been handled. This turn of the event
    // loop lets the handler add its `online` listener; an event sent earlier would be lost and the
    // menu never built.
    await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.detectChanges();
    expect(element.querySelector('ion-menu')).toBeNull();
    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(element.querySelector('ion-menu')).not.toBeNull();
    });
    expect(load).toHaveBeenCalledTimes(2);
    load.mockRestore();
  });

  it('Dashboard makes a fresh dashboard the root', () => {
    const { fixture, navigation } = start({});
    fixture.componentInstance.openPage({ title: 'Dashboard', component: 'DashboardPage' });
    fixture.componentInstance.openPage({ title: 'Dashboard', component: 'DashboardPage' });
    // `slice(1)` drops the login page that start-up itself opened. Two identical entries show that
    // choosing the current page again is not skipped.
    expect(navigation.calls.slice(1).map((c) => c.page)).toEqual(['DashboardPage', 'DashboardPage']);
  });
});

describe('ready reaction', () => {
  afterEach(() => vi.restoreAllMocks());

  it('waits for the platform, then sets the status bar, hides the splash screen and asks the database to open', async () => {
    const platform = new FakeDevicePlatform();
    // Taken before `start`, because the constructor already waits on `ready()`.
    const ready = platform.holdReady();
    // Spied on the prototype, since the instance is only created inside `start` and its
    // constructor may already call the method.
    const connect = vi.spyOn(DatabaseProvider.prototype, 'DatabaseConnection');
    start({}, [{ provide: DevicePlatform, useValue: platform }]);
    const statusBar = TestBed.inject(StatusBar) as FakeStatusBar;
    const splash = TestBed.inject(SplashScreen) as FakeSplashScreen;
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    // Lets pending promise callbacks run first; without it the zero counts below could just mean
    // the reaction had not had its turn.
    await settle();
    // The database service asks for itself when it is made; the reaction's own request comes on top.
    const before = connect.mock.calls.length;
    expect([statusBar.calls, splash.calls]).toEqual([0, 0]);

    ready();
    await settle();
    expect([statusBar.calls, splash.calls]).toEqual([1, 1]);
    expect(connect.mock.calls.length).toBe(before + 1);
  });
});

describe('hardware back button', () => {
  it('on a root page with no action installed it stays in the app', async () => {
    const { backButton, navigation } = start({});
    backButton.press();
    await Promise.resolve();
    expect(navigation.calls.filter((c) => c.action === 'pop')).toEqual([]);
  });

  it('pops a pushed page, and the most recently installed action wins until removed', async () => {
    const { backButton, navigation } = start({});
    const actions = TestBed.inject(BackButtonActions);
    navigation.stackDepth = 2;
    // Awaited directly on the service, so the pop is recorded before the check; a press of the
    // fake button gives nothing to wait for here.
    await actions.press();
    expect(navigation.calls.at(-1)).toEqual({ action: 'pop' });

    const ran: string[] = [];
    actions.install(() => ran.push('first'));
    const remove = actions.install(() => ran.push('second'));
    // With two actions installed the first press runs only "second"; once that is removed, the
    // next press runs "first".
    backButton.press();
    remove();
    backButton.press();
    expect(ran).toEqual(['second', 'first']);
  });
});
