/*
 * Signs in on HomePage with the web service, network, mail and app exit replaced by fakes, and
 * checks the traces left behind: requests sent, store entries, table rows, log lines, toasts and
 * page changes. `setUp` builds the page; a test then prepares an answer or a fault on `rest` or
 * `engine`, calls `signIn`, and looks at the result. The fault has to be in place before the
 * sign-in starts. LoginFlag is the mark to watch: it is 'true' only after a sign-in whose lists
 * were stored, even where the dashboard opens without it.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { setUpPage } from '../../app/page-testing';
import { BackButtonActions } from '../../app/back-button-actions';
import { AppExit } from '../../platform/app-exit/app-exit';
import { FakeAppExit } from '../../platform/app-exit/app-exit.fake';
import { EmailComposer } from '../../platform/email/email-composer';
import { FakeEmailComposer } from '../../platform/email/email-composer.fake';
import { FileSystem } from '../../platform/file-system/file-system';
import { FakeFileSystem } from '../../platform/file-system/file-system.fake';
import { NetworkStatus } from '../../platform/network/network-status';
import { FakeNetworkStatus } from '../../platform/network/network-status.fake';
import { rowList } from '../../providers/database/sql-connection';
import { LOG_PATH } from '../../providers/file-logger/file-logger';
import { HttpFailure } from '../../providers/restapi-service/http';
import { RestapiServiceProvider } from '../../providers/restapi-service/restapi-service';
import { OFFLINE_MESSAGE } from '../../shared/online-work';
import { HomePage } from './home';
import { FakeRest, envelope, manager } from '../../providers/restapi-service/restapi-service.fake';

/**
 * Matches a log line by its end, since what comes before is not fixed. The characters with a
 * meaning in patterns are escaped, so a dot in the ending matches only a dot.
 */
const endingWith = (ending: string) => expect.stringMatching(new RegExp(`${ending.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`));

const FAILURE = 'Some error occurred while Login.Please try again later or share your issue with us.';

/**
 * `entries` are the store's contents before the page exists, such as a LoginFlag left by an
 * earlier sign-in. The fakes are created here and returned, so a test changes and inspects the
 * same objects the page was given.
 */
function setUp(options: { entries?: Record<string, string>; offline?: boolean } = {}) {
  const rest = new FakeRest();
  const composer = new FakeEmailComposer();
  const appExit = new FakeAppExit();
  const { navigation, store, overlays, engine, db } = setUpPage(options.entries ?? {}, [
    { provide: NetworkStatus, useValue: new FakeNetworkStatus(options.offline ? 'none' : 'wifi') },
    { provide: RestapiServiceProvider, useValue: rest },
    { provide: EmailComposer, useValue: composer },
    { provide: AppExit, useValue: appExit },
  ]);
  const { toasts, loadings: loaders } = overlays;
  // Created after setUpPage, because the replaced providers must be registered before the page
  // injects them.
  const fixture = TestBed.createComponent(HomePage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const files = TestBed.inject(FileSystem) as FakeFileSystem;

  /** Waits for everything the page started without waiting: statements, toasts, log lines. */
  const settle = async () => {
    await db.idle();
    // An idle database does not mean that toasts and log writes are done. The short real timer
    // lets promise callbacks already waiting run, and the view is refreshed only after that.
    await new Promise((resolve) => setTimeout(resolve, 10));
    fixture.detectChanges();
  };
  return {
    fixture, page, navigation, store, toasts, loaders, rest, engine, composer, appExit, db, settle,
    signIn: async (username: string | undefined = 'manager@granitecreek.test', password: string | undefined = 'Bench-Manager-2025') => {
      await page.Login(username, password);
      await settle();
    },
    // The table name is put into the statement itself, since an SQL parameter can stand for a
    // value but not for a table. Pass fixed names only.
    rows: async (table: string) => rowList(await db.storage.executeSql(`SELECT * FROM ${table}`)),
    // A log that was never written reads as no lines, and the filter drops the empty piece after
    // the last line break. Without it the exact line counts below would be one too high.
    logLines: () => (files.files.get(LOG_PATH) ?? '').split('\n').filter(Boolean),
    text: () => fixture.nativeElement.textContent as string,
  };
}

describe('a sign-in that stops before anything is sent', () => {
  it('offline: only the offline toast, even with empty inputs', async () => {
    const t = setUp({ offline: true });
    await t.signIn(undefined, undefined);
    expect(t.toasts.shown).toEqual([{ message: OFFLINE_MESSAGE, duration: 3000 }]);
    expect(t.rest.sent).toEqual([]);
    // Even this early end shows the loader once and has to close it again.
    expect(t.loaders).toMatchObject({ shown: 1, open: 0 });
  });

  it.each([
    ['an input never typed into', undefined, 'Please fill all the fields.', 2000],
    ['an input left empty', '', 'Please fill all the Fields.', 1000],
  ])('%s: "%s" in the middle, nothing sent', async (_case, password, message, duration) => {
    const t = setUp();
    // Calls Login directly: the `signIn` helper has a default password, which JavaScript would put
    // in place of undefined, and the first case would no longer test an input never typed into.
    await t.page.Login('manager@granitecreek.test', password);
    await t.settle();
    expect(t.toasts.shown).toEqual([{ message, duration, position: 'middle', cssClass: 'normalToast' }]);
    expect(t.rest.sent).toEqual([]);
    expect(t.loaders.open).toBe(0);
  });
});

describe('a sign-in the site refuses', () => {
  // The store starts with a LoginFlag of 'true'. The refusal must remove it, and the single
  // request shows that no role query follows a refused login.
  it("shows the site's Message at the top and keeps only the refusal; an old flag does not survive it", async () => {
    const t = setUp({ entries: { LoginFlag: 'true' } });
    t.rest.signIn = { response: 'failure', Message: 'Invalid Email or Password.' };
    await t.signIn();
    expect(t.toasts.shown).toEqual([{ message: 'Invalid Email or Password.', duration: 3000, position: 'top' }]);
    expect(JSON.parse(t.store.get('LoggedInUserInfo')!)).toEqual({ response: 'failure', Message: 'Invalid Email or Password.' });
    expect(t.store.get('LoginFlag')).toBeNull();
    expect(t.rest.sent).toHaveLength(1);
    expect(t.navigation.calls).toEqual([]);
    expect(t.loaders.open).toBe(0);
  });
});

describe('the role gate', () => {
  it.each([
    ['a manager', '1', '1'],
    ['a driller whose role comes as a number', 2, '2'],
  ])('%s gets in: user row, role, the 16 lists, the flag, then the dashboard', async (_case, Role, role) => {
    // Roles 1 and 2 get in, and a role sent as the number 2 is kept as the text '2', in the store
    // as well as in the user row.
    const t = setUp();
    t.rest.roles = envelope([{ Role }]);
    await t.signIn();

    // Compared as a whole list, so the order counts: login, then the role, then the lists. Asking
    // for the lists before the role is known would fail here.
    expect(t.rest.sent).toEqual(['login manager@granitecreek.test 1.0.2 iOS', 'GetUserRole/302/27', 'master 302/27']);
    expect(t.store.get('user_role')).toBe(role);
    expect(await t.rows('UserInfo')).toEqual([expect.objectContaining({ UserId: '302', UserName: 'Priya Nair', Kesto_User_Role: role })]);
    expect(await t.rows('RigDetails')).toHaveLength(2);
    expect(t.store.get('LoginFlag')).toBe('true');
    expect(t.navigation.calls).toEqual([{ action: 'setRoot', page: 'DashboardPage', params: undefined }]);
    expect(t.loaders.open).toBe(0);
    expect(t.toasts.shown).toEqual([]);
  });

  it('keeps the password of the answer nowhere on the device', async () => {
    const t = setUp();
    await t.signIn();
    // Checked as raw text, so the password would be found under whatever property it was kept.
    expect(t.store.get('LoggedInUserInfo')).not.toContain('Bench-Manager-2025');
    expect(JSON.stringify(await t.rows('UserInfo'))).not.toContain('Bench-Manager-2025');
    expect(JSON.parse(t.store.get('LoggedInUserInfo')!)).toEqual(manager);
  });

  // Role 3 is refused as text and as a number, and an empty role list counts as no role. The
  // refusal falls between the role query and the lists: no user row, no role entry and no request
  // for the lists.
  it.each([
    ['a member', [{ Role: '3' }]],
    ['a member whose role comes as a number', [{ Role: 3 }]],
    ['a user without a role', []],
  ])('%s is refused and stays on the login page', async (_case, roles) => {
    const t = setUp();
    t.rest.roles = envelope(roles);
    await t.signIn();
    expect(t.toasts.shown).toEqual([{ message: 'Please contact to Admin to access the app.', duration: 2500, position: 'top' }]);
    expect(await t.rows('UserInfo')).toEqual([]);
    expect(t.store.get('user_role')).toBeNull();
    expect(t.store.get('LoginFlag')).toBeNull();
    expect(t.rest.sent.some((sent) => sent.startsWith('master'))).toBe(false);
    expect(t.navigation.calls).toEqual([]);
    expect(t.loaders.open).toBe(0);
  });

  // With this access flag the role is '0' and the role query is left out. The second sign-in must
  // renew the user row instead of adding one, while the dashboard is opened both times.
  it('access flag "1": role "0" without a role query, and one user row however often the user signs in', async () => {
    const t = setUp();
    t.rest.signIn = { ...manager, user_access: '1' };
    await t.signIn();
    await t.signIn();
    expect(t.rest.sent.filter((sent) => sent.startsWith('GetUserRole'))).toEqual([]);
    expect(t.store.get('user_role')).toBe('0');
    expect(await t.rows('UserInfo')).toEqual([expect.objectContaining({ UserId: '302', Kesto_User_Role: '0' })]);
    expect(t.store.get('LoginFlag')).toBe('true');
    expect(t.navigation.calls.map((call) => call.page)).toEqual(['DashboardPage', 'DashboardPage']);
  });

  // Here a failed user row does not stop the sign-in, unlike for a user whose role was queried,
  // where the same fault ends at the login page. The exact list of one log line shows that the
  // page adds none of its own.
  it('access flag 1 whose user row cannot be stored still gets in as role "0"; only the store logs it', async () => {
    const t = setUp();
    t.rest.signIn = { ...manager, user_access: 1 };
    t.engine.failStatements(/INTO UserInfo/);
    await t.signIn();
    expect(t.store.get('user_role')).toBe('0');
    expect(t.store.get('LoginFlag')).toBe('true');
    expect(t.navigation.calls.map((call) => call.page)).toEqual(['DashboardPage']);
    expect(t.toasts.shown).toEqual([]);
    expect(t.logLines()).toEqual([endingWith(' SaveUser_info DatabaseProvider')]);
  });

  // Signs in twice, because a plain insert on each sign-in would show only as a second row.
  it('writes one Version row, however often users sign in', async () => {
    const t = setUp();
    await t.signIn();
    await t.signIn();
    expect(await t.rows('Version')).toEqual([{ DatabaseVersion: 1.1, AppVersion: '1.0.2' }]);
  });
});

describe('a sign-in that fails', () => {
  type Setup = ReturnType<typeof setUp>;
  // Each case gives the step that breaks, a function that breaks it, and the endings of the log
  // lines expected. A failed login request logs three: its status, its message and the names of
  // its headers. A user row that cannot be stored logs two, one from the database and one from the
  // page.
  it.each<[string, (t: Setup) => void, string[]]>([
    [
      'the sign-in request',
      (t) => (t.rest.signIn = new HttpFailure('HTTP 500', 500, { 'set-cookie': 'session=abc123' })),
      ['500 Login HomePage', 'HTTP 500 Login HomePage', 'headers set-cookie Login HomePage'],
    ],
    ['an answer that is not a record', (t) => (t.rest.signIn = '<html>Maintenance</html>'), ['Login HomePage']],
    ['the role query', (t) => (t.rest.roles = new HttpFailure('HTTP 503', 503)), ['HTTP 503 Login HomePage']],
    ['a role answer that is not a list', (t) => (t.rest.roles = { GetdrillaccessoriesinfoResult: '{"Role":"1"}' }), ['Login HomePage']],
    ['storing the user row', (t) => t.engine.failStatements(/INTO UserInfo/), ['SaveUser_info DatabaseProvider', 'Login HomePage']],
    ['the master-data request', (t) => (t.rest.master = new HttpFailure('HTTP 502', 502)), ['HTTP 502 getMasterKESTOInfo HomePage']],
  ])('at %s: the failure toast, "Report Bug!", and the login page stays without the flag', async (_case, fault, logEndings) => {
    const t = setUp();
    fault(t);
    // Looked at before the sign-in as well, so that finding the button's text afterwards proves
    // the failure brought it up.
    expect(t.text()).not.toContain('Report Bug!');
    await t.signIn();

    expect(t.toasts.shown).toEqual([{ message: FAILURE, duration: 4000 }]);
    expect(t.text()).toContain('Report Bug!');
    expect(t.navigation.calls).toEqual([]);
    expect(t.store.get('LoginFlag')).toBeNull();
    expect(t.loaders.open).toBe(0);
    // Log lines written together may land in any order.
    expect(t.logLines()).toEqual(expect.arrayContaining(logEndings.map(endingWith)));
    // arrayContaining accepts extra lines, and one line ending in 'HTTP 500 Login HomePage' would
    // satisfy the shorter '500 Login HomePage' too. The count closes both gaps.
    expect(t.logLines()).toHaveLength(logEndings.length);
    // Only the header's name may reach the log. Its value can carry a session, and the log can be
    // mailed out by "Report Bug!".
    expect(t.logLines().join('\n')).not.toContain('abc123');
  });

  // Storing a list fails later than requesting the lists, and ends differently: the dashboard
  // opens after the toast and the role is kept, but LoginFlag stays unset.
  it('a master list that cannot be stored: the failure toast, then the dashboard, without the flag', async () => {
    const t = setUp();
    t.engine.failStatements(/INTO RigDetails/);
    await t.signIn();
    expect(t.toasts.messages()).toEqual([FAILURE]);
    expect(t.logLines()).toEqual(expect.arrayContaining([endingWith(' Rigdata HomePage')]));
    expect(t.navigation.calls).toEqual([{ action: 'setRoot', page: 'DashboardPage', params: undefined }]);
    expect(t.store.get('LoginFlag')).toBeNull();
    expect(t.store.get('user_role')).toBe('1');
  });

  // The Version row is not needed to get in, so its failure leaves one log line, no toast, and the
  // flag set as usual.
  it('a Version row that cannot be written is only logged; the sign-in completes', async () => {
    const t = setUp();
    t.engine.failStatements(/INTO Version/);
    await t.signIn();
    expect(t.toasts.shown).toEqual([]);
    expect(t.logLines()).toEqual([expect.stringMatching(/ login HomePage$/)]);
    expect(t.store.get('LoginFlag')).toBe('true');
    expect(t.navigation.calls.map((call) => call.page)).toEqual(['DashboardPage']);
  });

  // The texts are set on the page's signals and passed to Login from there; a failed request must
  // not clear them.
  it('the inputs keep their texts for the next try', async () => {
    const t = setUp();
    t.rest.signIn = new HttpFailure('HTTP 500', 500);
    t.page.username.set('manager@granitecreek.test');
    t.page.password.set('Bench-Manager-2025');
    await t.signIn(t.page.username(), t.page.password());
    expect([t.page.username(), t.page.password()]).toEqual(['manager@granitecreek.test', 'Bench-Manager-2025']);
  });
});

describe('"Report Bug!"', () => {
  it('mails the error log to support; offline it only says so', async () => {
    const t = setUp({ offline: true });
    await t.page.ShareLogFile();
    expect(t.toasts.messages()).toEqual([OFFLINE_MESSAGE]);
    expect(t.composer.sent).toEqual([]);

    // The same page and the same fake go from offline to online, so the second call succeeds only
    // if the network is asked again on each tap.
    (TestBed.inject(NetworkStatus) as FakeNetworkStatus).type = 'wifi';
    const files = TestBed.inject(FileSystem) as FakeFileSystem;
    // Nothing has failed in this test to write a log, so the folders and the file are put in place
    // by hand.
    files.folders.add('Corvane').add('Corvane/Logs');
    files.files.set(LOG_PATH, 'HTTP 500 Login HomePage\n');
    await t.page.ShareLogFile();
    expect(t.composer.sent).toEqual([
      { to: ['support@stoneharbor.example.com'], subject: 'Corvane File Log', body: 'Please see the attachment.', attachment: LOG_PATH },
    ]);
  });
});

describe('the hardware back button', () => {
  it('pops a pushed page', async () => {
    const t = setUp();
    // A depth of 2 means a page lies on top of another, so the button goes back one page and the
    // app stays open.
    t.navigation.stackDepth = 2;
    await TestBed.inject(BackButtonActions).press();
    await t.settle();
    expect(t.navigation.calls).toEqual([{ action: 'pop' }]);
    expect(t.appExit.exits).toBe(0);
  });

  it('on the last page says goodbye at the top, then leaves the app, also after several login pages were built', async () => {
    const t = setUp();
    // A second login page is built while the first still exists. One toast and one exit after a
    // single press show that the back action does not add up with the number of pages built.
    TestBed.createComponent(HomePage);
    await TestBed.inject(BackButtonActions).press();
    await t.settle();
    expect(t.toasts.shown).toEqual([{ message: 'Thanks for using Corvane App.', duration: 2000, position: 'top', cssClass: 'normalToast' }]);
    expect(t.appExit.exits).toBe(1);
  });
});
