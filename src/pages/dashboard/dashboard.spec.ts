/*
 * Checks the dashboard page by building the real component over a test database and reading back
 * both its fields and its rendered rows. The connection, the alerts and the upload request are
 * replaced by fakes, and `setUpPage` supplies the database, the store and the recorded overlays
 * and navigation. `open` seeds the rows, builds the page and enters it once, so a test starts from
 * a loaded list and then calls page methods directly. Drawing goes on after a method returns,
 * which is why tests wait for the fixture to be stable, or detect changes, before they look at the
 * rows.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '../../shared/overlay-controllers';
import { describe, expect, it, vi } from 'vitest';
import { AppEvents } from '../../app/app-events';
import { NetworkStatus } from '../../platform/network/network-status';
import { FakeNetworkStatus } from '../../platform/network/network-status.fake';
import { RestapiServiceProvider } from '../../providers/restapi-service/restapi-service';
import { utcTextToLocal } from '../../shared/date-time';
import { OFFLINE_MESSAGE } from '../../shared/online-work';
import { DashboardPage, LIST_FAILED_TEXT } from './dashboard';
import { setUpPage } from '../../app/page-testing';
import type { ProjectRow } from './project-list';

/**
 * `Userid` has to equal the last value of the project rows: the list is expected to hold just the
 * rows whose `DownloadedBy` is '101'.
 */
const user = JSON.stringify({ UserName: 'Mara Quist', Userid: '101', companyid: '7' });

/**
 * Pairs with the arrays of `projects()` by position, so index 3 is `SyncTime` and index 4 is
 * `DownloadedDate`. Reordering one without the other puts values in the wrong columns.
 */
const COLUMNS = ['ProjectCode', 'ProjectNumber', 'ProjectName', 'SyncTime', 'DownloadedDate', 'SyncCode', 'DownloadedBy'];

/** Three projects of user 101 and one of another user, in that order. */
function projects(): unknown[][] {
  // A new array is built per call, so a test may change a row without affecting the next one. The
  // names matter to the searches: "NOR" is found in "North Pit" and inside "Minor works", but not
  // in "Quarry 7".
  return [
    [1, 'NOR_1', 'North Pit', null, null, 0, '101'],
    [2, 'MIN_2', 'Minor works', null, '2018-03-02 10:00:00', 55, '101'],
    [8, 'OTH_8', 'Other user pit', null, null, 0, '999'],
    [3, 'QUA_3', 'Quarry 7', null, null, 0, '101'],
  ];
}

/**
 * What a test may vary when it opens the page. An omitted field falls back to a default in `open`:
 * online over wifi, the rows of `projects()`, no failing statements and an accepted upload.
 */
interface Options {
  entries?: Record<string, string>;
  projects?: unknown[][];
  failing?: RegExp;
  network?: string;
  /** KESTO's answer to an upload, before its encoding as a JSON string. */
  answer?: unknown;
}

/**
 * One alert as the page created it, plus what happened to it since: `message` is set later by the
 * page, `closed` by a tap.
 */
interface ShownAlert {
  options: { header?: string; subHeader?: string; backdropDismiss?: boolean; inputs?: unknown[]; buttons: Array<string | { text: string; role?: string; handler?: (values?: unknown) => unknown }> };
  message?: string;
  closed: boolean;
}

/** Records the alerts shown; a test taps their buttons. */
class FakeAlerts {
  readonly shown: ShownAlert[] = [];
  /**
   * `Object.assign` returns the object it was given, so the page and `shown` hold the same record
   * and a later change by the page is visible to the test.
   */
  async create(options: ShownAlert['options']) {
    const shown: ShownAlert = { options, closed: false };
    this.shown.push(shown);
    // The page sets `message` on the alert it was given, as on Ionic's element.
    return Object.assign(shown, { present: async () => undefined });
  }
  /**
   * Works on the oldest alert still open, and throws when there is none or when it has no button
   * with this text.
   */
  tap(text: string, values?: unknown): void {
    const alert = this.shown.find((candidate) => !candidate.closed)!;
    const button = alert.options.buttons.find((candidate) => (typeof candidate === 'string' ? candidate : candidate.text) === text)!;
    // Follows Ionic's rule that a handler returning false keeps the alert open. A button given as
    // plain text has no handler, so tapping it closes the alert.
    const keep = typeof button === 'string' ? undefined : button.handler?.(values);
    if (keep !== false) alert.closed = true;
  }
}

/**
 * Builds the page in a fixed order: rows first, then the failures, then the event subscription,
 * then the component, then the first entry.
 */
async function open(options: Options = {}) {
  const network = new FakeNetworkStatus(options.network ?? 'wifi');
  const alerts = new FakeAlerts();
  const rest = { postSyncData: vi.fn(async () => JSON.stringify(options.answer ?? { response: 'success', projectCode: 1004 })) };
  // The test's entries are spread last, so they override the signed-in user and the role '1' given
  // here.
  const bed = setUpPage({ LoggedInUserInfo: user, user_role: '1', ...options.entries }, [
    { provide: NetworkStatus, useValue: network },
    { provide: AlertController, useValue: alerts },
    { provide: RestapiServiceProvider, useValue: rest },
  ]);
  // Only a missing list is replaced by the default; an empty array stays empty and gives the page
  // a user without projects.
  for (const project of options.projects ?? projects()) {
    bed.insert('ProjectInfo', Object.fromEntries(COLUMNS.map((column, i) => [column, project[i]])));
  }
  await bed.db.idle();
  // Set after the inserts, so a pattern naming `ProjectInfo` fails the page's reads and not the
  // seeding. The failure repeats without limit, so a second read would fail as well.
  if (options.failing) bed.engine.failStatements(options.failing, { times: Infinity });
  const published: string[] = [];
  // The page publishes the name in its constructor, so the subscription must be in place before
  // the component is created.
  TestBed.inject(AppEvents).subscribe('userloggedin', (name) => published.push(name));
  const fixture = TestBed.createComponent(DashboardPage);
  const page = fixture.componentInstance;
  // `TestBed` does not run Ionic's page lifecycle, so the hook is called by hand. Calling `enter`
  // again stands for coming back to the page.
  const enter = async () => {
    await page.ionViewWillEnter();
    // The page and its rows come in a piece at a time.
    await fixture.whenStable();
  };
  await enter();
  const element = fixture.nativeElement as HTMLElement;
  // Reads the document at the moment of the call, so a test calls it again after a change.
  const names = () => Array.from(element.querySelectorAll('[data-testid="project-name"]')).map((e) => e.textContent?.trim());
  const has = (selector: string) => element.querySelector(selector) !== null;
  return { ...bed, fixture, page, network, published, element, names, has, enter, alerts, rest };
}

describe('the list of the signed-in user\'s projects', () => {
  it('publishes the user\'s name for the side menu when it is built', async () => {
    const { published } = await open();
    expect(published).toEqual(['Mara Quist']);
  });

  it('shows each project with its sync and download times, a missing value showing nothing after its label', async () => {
    const synced = projects();
    synced[0][3] = '2018-03-01 23:30:00';
    const { element, names, overlays } = await open({ projects: synced });
    expect(names()).toEqual(['North Pit', 'Minor works', 'Quarry 7']);
    const [first, second] = Array.from(element.querySelectorAll('[data-testid="project-item"]'));
    // The expected text goes through the same conversion as the page's, so the check holds in
    // whatever time zone the tests run. The download time below is expected just as it is stored.
    expect(first.querySelector('[data-testid="sync-time"]')?.textContent?.trim()).toBe(`Last Synced : ${utcTextToLocal('2018-03-01 23:30:00')}`);
    expect(second.querySelector('[data-testid="sync-time"]')?.textContent?.trim()).toBe('Last Synced :');
    expect(first.querySelector('[data-testid="download-time"]')?.textContent?.trim()).toBe('Last Downloaded :');
    expect(second.querySelector('[data-testid="download-time"]')?.textContent?.trim()).toBe('Last Downloaded : 2018-03-02 10:00:00');
    // One loading indicator was shown and none is left open.
    expect([overlays.loadings.shown, overlays.loadings.open]).toEqual([1, 0]);
    expect(overlays.menu.swipe).toBe(false);
  });

  it('a user without projects sees "No Projects Created Yet!" and no search bar, with both buttons', async () => {
    const { element, has } = await open({ projects: [] });
    expect(element.textContent).toContain('No Projects Created Yet!');
    expect(has('ion-searchbar')).toBe(false);
    expect(has('[data-testid="add-project"]')).toBe(true);
    expect(has('[data-testid="download"]')).toBe(true);
  });

  it('a failed read shows the error toast, is logged, and does not pass for an empty list', async () => {
    const { element, has, overlays, log } = await open({ failing: /FROM ProjectInfo/ });
    expect(overlays.toasts.messages()).toEqual([LIST_FAILED_TEXT]);
    expect(element.textContent).not.toContain('No Projects Created Yet!');
    expect(has('[data-testid="project-list"]')).toBe(false);
    expect(log).toHaveBeenCalledWith(expect.anything(), 'FetchProjectsFromDB', 'DatabaseProvider');
    expect(overlays.loadings.open).toBe(0);
  });

  // Only role '2' hides the button; a user with no role still gets it.
  it.each([
    ['2', false],
    ['1', true],
    ['0', true],
    [undefined, true],
  ])('with role %s the plus button shown is %s', async (role, shown) => {
    // Leaving the entry out would keep the default role '1', so the case without a role stores an
    // empty one instead.
    const { has } = await open({ entries: role === undefined ? { user_role: '' } : { user_role: role } });
    expect(has('[data-testid="add-project"]')).toBe(shown);
  });
});

describe('search', () => {
  it('NOR shows North Pit and Minor works in list order; clearing it shows all again', async () => {
    const { page, fixture, names } = await open();
    page.filterProjectlist('NOR');
    await fixture.whenStable();
    expect(names()).toEqual(['North Pit', 'Minor works']);
    page.filterProjectlist('');
    await fixture.whenStable();
    expect(names()).toEqual(['North Pit', 'Minor works', 'Quarry 7']);
  });

  it('a reload while the bar holds text applies the text again', async () => {
    const { page, enter, names, insert, engine } = await open();
    page.filterProjectlist('quarry');
    insert('ProjectInfo', { ProjectName: 'Quarry 9', DownloadedBy: '101' });
    await enter();
    // One read from the entry in `open` and one from the reload, which shows that the new row came
    // from the database and not from rows kept by the page.
    expect(engine.statements.filter((sql) => /FROM ProjectInfo/.test(sql))).toHaveLength(2);
    expect(names()).toEqual(['Quarry 7', 'Quarry 9']);
    // The search narrows only what is shown; the full list must keep the rows it hides, or
    // clearing the search could not bring them back.
    expect(page.project_Search_temp.map((row) => row.ProjectName)).toEqual(['North Pit', 'Minor works', 'Quarry 7', 'Quarry 9']);
  });

  // Without a search the shown and the full list have the same rows; with "minor" the shown list
  // is shorter, so the row sits at a different index in each and must be replaced by identity.
  it.each([['without a search', ''], ['while searched', 'minor']])(
    'a row the upload changes is replaced, in the shown and the full list, and shows its change at once, %s', async (_name, search) => {
      const { page, fixture } = await open();
      if (search) page.filterProjectlist(search);
      // Kept so that the record after the upload can be compared by identity: its `SyncCode` goes
      // from 55 to the 1004 of the default answer in a new object.
      const before = page.Project().find((project) => project.ProjectName === 'Minor works')!;
      await page.More(before);
      await page.Collect_Sync_data();
      fixture.detectChanges();
      const after = page.Project().find((project) => project.ProjectName === 'Minor works')!;
      expect(after).not.toBe(before);
      expect(after.SyncCode).toBe(1004);
      // The download page is handed the full list: it must hold the changed record, not the old one.
      expect(page.project_Search_temp).toContain(after);
      expect(page.project_Search_temp).not.toContain(before);
      expect(page.project_Search_temp.map((row) => row.ProjectName)).toEqual(['North Pit', 'Minor works', 'Quarry 7']);
      const shown = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('[data-testid="sync-time"]'))
        .map((element) => element.textContent?.trim());
      expect(shown).toContain(`Last Synced : ${after.SyncTime}`);
    });
});

describe('a list longer than one piece of drawing', () => {
  /** `count` projects of user 101, "Pit 01" onwards. */
  const pits = (count: number) => Array.from({ length: count }, (_, i) => [i + 1, `PIT_${i + 1}`, `Pit ${String(i + 1).padStart(2, '0')}`, null, null, 0, '101']);

  // Rows are drawn four at a time, so the counts cover less than one step (1), a partly filled
  // second step (6 and 7) and five full steps (20).
  it.each([1, 6, 7, 20])('all %i projects are shown in list order, also after a search narrows the list and is cleared', async (count) => {
    const { page, fixture, names } = await open({ projects: pits(count) });
    const all = pits(count).map((project) => project[2]);
    expect(names()).toEqual(all);
    page.filterProjectlist('pit 0');
    await fixture.whenStable();
    // "pit 0" matches "Pit 01" to "Pit 09", so 20 projects leave nine and a shorter list stays
    // whole. Clearing the search then resumes from nine drawn rows: 13, 17, 21, which covers all
    // 20.
    expect(names()).toEqual(all.slice(0, 9));
    page.filterProjectlist('');
    await fixture.whenStable();
    expect(names()).toEqual(all);
  });
});

describe('opening a project', () => {
  it('stores the project before the hub becomes the root page', async () => {
    const { page, navigation, store } = await open();
    const seen: Array<string | null> = [];
    // Bound before the method is replaced, so the wrapper can still call the original with its own
    // `this`.
    const setRoot = navigation.setRoot.bind(navigation);
    navigation.setRoot = async (name, params) => {
      // Reads the store at the moment of navigation; checking it afterwards would not show that
      // the code was stored first.
      seen.push(store.get('CurrentProjectCode'));
      return setRoot(name, params);
    };
    page.OpenProject('MIN_2', 2);
    expect(seen).toEqual(['2']);
    expect(navigation.calls).toEqual([{ action: 'setRoot', page: 'ProjectDetailPage', params: undefined }]);
    // The project number 'MIN_2' passed to `OpenProject` is not stored, only the code.
    expect(store.get('CurrentProject')).toBeNull();
  });

  it('the plus button opens the project form without parameters', async () => {
    const { page, navigation } = await open();
    page.OpenAddProjectPage();
    expect(navigation.calls).toEqual([{ action: 'push', page: 'AddProjectPage', params: undefined }]);
  });
});

describe('the more sheet', () => {
  it('remembers the tapped row even when the sheet is closed without a choice', async () => {
    const { page, overlays } = await open({ entries: { CurrentProjectCode: '9' } });
    expect(page.ProjectCode).toBe('9');
    await page.More(page.Project()[1]);
    await overlays.sheets.created[0].dismiss();
    expect(page.Current_project).toBe(page.project_Search_temp[1]);
    // The stored code '9' is text, while the code taken from the tapped row is the number 2.
    expect(page.ProjectCode).toBe(2);
    expect(overlays.sheets.created[0].texts()).toEqual(['Syncronize Project']);
  });

  it.each([
    ['online', 1, 'wifi', []],
    ['offline', 0, 'none', [OFFLINE_MESSAGE]],
  ])('"Syncronize Project" %s starts the upload %i time(s)', async (_name, uploads, network, toasts) => {
    const { page, overlays } = await open({ network });
    // Only the sheet's wiring is looked at here; the upload itself is tested below.
    const upload = vi.spyOn(page, 'Collect_Sync_data').mockResolvedValue();
    await page.More(page.Project()[0]);
    overlays.sheets.created[0].choose('Syncronize Project');
    // The sheet's handler does not hand back its promise, so the test waits until either a toast
    // or an upload start has been recorded; both cases end with exactly one.
    await vi.waitFor(() => expect(overlays.toasts.messages().length + upload.mock.calls.length).toBe(1));
    expect(upload).toHaveBeenCalledTimes(uploads);
    expect(overlays.toasts.messages()).toEqual(toasts);
  });
});

describe('the download button', () => {
  it('hands every project of the user to the download page, whatever the search shows', async () => {
    const { page, navigation } = await open();
    page.filterProjectlist('quarry');
    await page.show_ProjectDownlaodfromserver_Modal();
    expect(navigation.calls).toEqual([{ action: 'push', page: 'ProjectsDownloadModalPage', params: { localProjects: page.project_Search_temp } }]);
    // Three rows although the search shows only "Quarry 7"; the other user's project is not among
    // them.
    expect((navigation.calls[0].params!['localProjects'] as ProjectRow[]).length).toBe(3);
  });

  it('offline it shows the offline toast and opens nothing', async () => {
    const { page, navigation, overlays } = await open({ network: 'none' });
    await page.show_ProjectDownlaodfromserver_Modal();
    expect(navigation.calls).toEqual([]);
    expect(overlays.toasts.shown).toEqual([{ message: OFFLINE_MESSAGE, duration: 3000 }]);
  });
});

describe('the upload on screen', () => {
  /** Starts "Syncronize Project" on the first row and waits until the upload has run. */
  async function synchronizeFirst(options: Options = {}) {
    const opened = await open(options);
    // Chooses the project first: `More` sets the code and the row from which the upload takes its
    // target. The upload is then called directly, without the sheet's offline check.
    await opened.page.More(opened.page.Project()[0]);
    await opened.page.Collect_Sync_data();
    opened.fixture.detectChanges();
    const rowText = (test: string) => opened.element.querySelector(`[data-testid="project-item"] [data-testid="${test}"]`)?.textContent?.trim();
    return { ...opened, rowText };
  }

  it('an accepted upload shows the sync time in local time in the row at once, with the success toast at the top', async () => {
    const { rowText, overlays, engine, rest } = await synchronizeFirst();
    expect(rest.postSyncData).toHaveBeenCalledWith(expect.stringMatching(/\/insertUpdateAppSyncDetails$/), expect.any(String));
    // One statement is the page's own load, as the page is entered only once; the other comes from
    // the upload. The row therefore changes without the list being read again.
    expect(engine.statements.filter((sql) => /FROM ProjectInfo/.test(sql))).toHaveLength(2);
    expect(rowText('sync-time')).toMatch(/^Last Synced : \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(overlays.toasts.shown).toEqual([{ message: 'Project synchronized successfully.', duration: 1100, position: 'top' }]);
    expect(overlays.loadings.open).toBe(0);
  });

  it('a refused upload shows the "Sync Failed" alert and leaves the row as it was', async () => {
    const { rowText, alerts, overlays } = await synchronizeFirst({ answer: { response: 'failed', message: 'Project not found.' } });
    expect(alerts.shown.map((alert) => alert.options)).toEqual([{ header: 'Sync Failed', subHeader: 'Please Try Again', buttons: ['Dismiss'] }]);
    expect(rowText('sync-time')).toBe('Last Synced :');
    expect(overlays.loadings.open).toBe(0);
  });

  it('a name in use opens the rename prompt in the indicator\'s place; an empty "Ok" keeps it, a name renames the row', async () => {
    const { alerts, overlays, fixture, names, db } = await synchronizeFirst({ answer: { response: 'failed', message: 'UNIQUE_CONSTRAINT_FAILED.' } });
    const [prompt] = alerts.shown;
    // A partial match, because the options also hold buttons with handler functions that cannot be
    // compared by value.
    expect(prompt.options).toMatchObject({
      header: 'Project Name already exists. please change project name',
      inputs: [{ name: 'Project_Name', placeholder: 'Project Name' }],
    });
    expect(prompt.options).toMatchObject({ backdropDismiss: false });
    expect(overlays.loadings.open).toBe(0);
    // The page's handler gets a problem text back for the empty name, sets it as the alert's
    // message and returns false, so the same prompt stays open for the next tap.
    alerts.tap('Ok', { Project_Name: '' });
    expect(prompt).toMatchObject({ closed: false, message: 'Project Name can not be empty.' });

    alerts.tap('Ok', { Project_Name: 'North Pit 2' });
    expect(prompt.closed).toBe(true);
    await db.idle();
    // The tap does not wait for the rename to finish, so the check is repeated, with change
    // detection run before each look at the first row.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(names()[0]).toBe('North Pit 2');
    });
  });
});
