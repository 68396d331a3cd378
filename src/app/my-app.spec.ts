import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseProvider } from '../providers/database/database';
import { FakeHardwareBackButton, HardwareBackButton } from '../platform/back-button/hardware-back-button';
import { KeyValueStore } from '../platform/key-value/key-value-store';
import { FakeKeyValueStore } from '../platform/key-value/key-value-store.fake';
import { FakeSplashScreen, SplashScreen } from '../platform/splash-screen/splash-screen';
import { FakeStatusBar, StatusBar } from '../platform/status-bar/status-bar';
import { AppEvents } from './app-events';
import { AppNavigation } from './app-navigation';
import { BackButtonActions } from './back-button-actions';
import { MyApp, STORED_SIGN_IN_DELAY_MS } from './my-app';
import { RecordingNavigation, componentTestProviders } from './testing';

function start(entries: Record<string, string>) {
  const navigation = new RecordingNavigation();
  const store = new FakeKeyValueStore(entries);
  const backButton = new FakeHardwareBackButton();
  TestBed.configureTestingModule({
    providers: componentTestProviders([
      { provide: AppNavigation, useValue: navigation },
      { provide: KeyValueStore, useValue: store },
      { provide: HardwareBackButton, useValue: backButton },
    ]),
  });
  const fixture = TestBed.createComponent(MyApp);
  fixture.detectChanges();
  return { fixture, navigation, store, backButton, text: () => fixture.nativeElement.textContent as string };
}

const signedIn = { LoggedInUserInfo: JSON.stringify({ UserName: 'Dana Driller', Userid: '7' }), LoginFlag: 'true' };

describe('first page at start-up', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['nothing stored', {}],
    ['only the flag stored', { LoginFlag: 'true' }],
    ['a sign-in without the flag', { LoggedInUserInfo: signedIn.LoggedInUserInfo }],
    ['a sign-in that is not a record', { LoggedInUserInfo: 'not json', LoginFlag: 'true' }],
  ])('%s: the login page at once', (_name, entries) => {
    const { navigation } = start(entries);
    expect(navigation.calls).toEqual([{ action: 'setRoot', page: 'HomePage', params: undefined }]);
  });

  it('a completed sign-in: no page for 3000 ms, then the dashboard, with the stored name in the menu', () => {
    const { navigation, fixture, text } = start(signedIn);
    expect(text()).toContain('Dana Driller');
    vi.advanceTimersByTime(STORED_SIGN_IN_DELAY_MS - 1);
    expect(navigation.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(navigation.calls).toEqual([{ action: 'setRoot', page: 'DashboardPage', params: undefined }]);

    TestBed.inject(AppEvents).publish('userloggedin', 'Dana D.');
    fixture.detectChanges();
    expect(text()).toContain('Dana D.');
  });
});

describe('side menu', () => {
  it('lists Dashboard, Settings and Log out, with the version in the footer', () => {
    const { text } = start({});
    expect(text()).toMatch(/Dashboard.*Settings.*Log out/s);
    expect(text()).toContain('Version : 1.0.2');
  });

  it('Dashboard makes a fresh dashboard the root', () => {
    const { fixture, navigation } = start({});
    fixture.componentInstance.openPage({ title: 'Dashboard', component: 'DashboardPage' });
    fixture.componentInstance.openPage({ title: 'Dashboard', component: 'DashboardPage' });
    expect(navigation.calls.slice(1).map((c) => c.page)).toEqual(['DashboardPage', 'DashboardPage']);
  });
});

describe('ready reaction', () => {
  it('sets the status bar, hides the splash screen and asks the database to open', async () => {
    const connect = vi.spyOn(DatabaseProvider.prototype, 'DatabaseConnection');
    start({});
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect((TestBed.inject(StatusBar) as FakeStatusBar).calls).toBe(1);
    expect((TestBed.inject(SplashScreen) as FakeSplashScreen).calls).toBe(1);
    expect(connect).toHaveBeenCalled();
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
    await actions.press();
    expect(navigation.calls.at(-1)).toEqual({ action: 'pop' });

    const ran: string[] = [];
    actions.install(() => ran.push('first'));
    const remove = actions.install(() => ran.push('second'));
    backButton.press();
    remove();
    backButton.press();
    expect(ran).toEqual(['second', 'first']);
  });
});
