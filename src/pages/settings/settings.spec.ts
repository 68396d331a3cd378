/*
 * Drives the settings page's two actions, updating the master data and mailing the log file, with
 * fakes for network, server, mail and files but with the lists stored through the database
 * provider. setUp() creates the page with a signed-in user and returns the fakes next to helpers
 * that read tables and the displayed time. Each test sets what the server answers or which
 * statement fails, runs the action and compares toasts, stored rows and the time shown.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUpPage } from '../../app/page-testing';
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
import { FakeRest, manager, masterAnswers } from '../../providers/restapi-service/restapi-service.fake';
import { SettingsPage } from './settings';

const FAILURE = 'Some error occurred while fetching.Please try again later or share your issue with us.';
const UPDATED = 'Information updated successfully.';

/**
 * Given entries replace the default ones completely, so a test that passes its own must include
 * the signed-in user if it needs one.
 */
function setUp(options: { offline?: boolean; entries?: Record<string, string> } = {}) {
  const rest = new FakeRest();
  const composer = new FakeEmailComposer();
  const network = new FakeNetworkStatus(options.offline ? 'none' : 'wifi');
  const { store, overlays, engine, db } = setUpPage(options.entries ?? { LoggedInUserInfo: JSON.stringify(manager), user_role: '1' }, [
    { provide: NetworkStatus, useValue: network },
    { provide: RestapiServiceProvider, useValue: rest },
    { provide: EmailComposer, useValue: composer },
  ]);
  const { toasts, loadings: loaders } = overlays;
  const fixture = TestBed.createComponent(SettingsPage);
  fixture.detectChanges();
  const files = TestBed.inject(FileSystem) as FakeFileSystem;
  // Runs one update to its end: the page's own promise, then the queued database work, then a
  // short real timer for what is still pending, and a render so the new time is in the DOM.
  const update = async () => {
    await fixture.componentInstance.RefreshDrillInformation();
    await db.idle();
    await new Promise((resolve) => setTimeout(resolve, 10));
    fixture.detectChanges();
  };
  return {
    fixture, page: fixture.componentInstance, store, toasts, loaders, rest, engine, composer, network, files, update,
    rows: async (table: string) => rowList(await db.storage.executeSql(`SELECT * FROM ${table}`)),
    // Without a recorded update this gives just 'Last Updated:', which the failure tests compare
    // with.
    lastUpdated: () => (fixture.nativeElement.querySelector('[data-testid=last-updated]') as HTMLElement).textContent!.trim(),
  };
}

// Otherwise the clock set in one test would carry over into the next.
afterEach(() => vi.useRealTimers());

describe('"Update"', () => {
  it('stores what KESTO now sends for the signed-in user and shows the local time of this update', async () => {
    const t = setUp();
    t.rest.master = masterAnswers([{ RigCode: 11, Name: 'Rig 01' }]);
    await t.update();
    // The second answer renames rig 11 and adds rig 14. The table must end with two rows, so a
    // known code is replaced and not added again.
    t.rest.master = masterAnswers([{ RigCode: 11, Name: 'Rig 01 - rebuilt' }, { RigCode: 14, Name: 'Rig 04' }]);
    expect(t.lastUpdated()).toMatch(/^Last Updated: \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    // Only Date is faked, because update() waits on a real setTimeout that would never fire under
    // fake timers. Month 4 is May, as months count from 0. Half past midnight is local time: in a
    // zone ahead of UTC the UTC date is still 5 May, so showing the stored UTC text unconverted
    // would fail there.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2031, 4, 6, 0, 30) });
    await t.update();

    // One request per update, each with the ids of the signed-in user.
    expect(t.rest.sent).toEqual(['master 302/27', 'master 302/27']);
    expect((await t.rows('RigDetails')).map((rig) => [rig['RigCode'], rig['Name']])).toEqual([
      [11, 'Rig 01 - rebuilt'],
      [14, 'Rig 04'],
    ]);
    expect(t.toasts.shown).toEqual([
      { message: UPDATED, duration: 2000 },
      { message: UPDATED, duration: 2000 },
    ]);
    expect(t.lastUpdated()).toBe('Last Updated: 2031-05-06 00:30');
    // Each loading indicator that was opened has been closed again.
    expect(t.loaders.open).toBe(0);
    // The update shares its download with the login page but must not touch the login's own
    // entries.
    expect(t.store.get('user_role')).toBe('1');
    expect(t.store.get('LoginFlag')).toBeNull();
  });

  it('offline: only the offline toast, nothing sent', async () => {
    const t = setUp({ offline: true });
    await t.update();
    expect(t.toasts.shown).toEqual([{ message: OFFLINE_MESSAGE, duration: 3000 }]);
    expect(t.rest.sent).toEqual([]);
    // No loader may even flash up: the network is checked before any work starts.
    expect(t.loaders.shown).toBe(0);
  });

  it('a failed request: the failure toast once, nothing stored, the time unchanged', async () => {
    const t = setUp();
    t.rest.master = new HttpFailure('HTTP 502', 502);
    await t.update();
    expect(t.toasts.messages()).toEqual([FAILURE]);
    expect(await t.rows('RigDetails')).toEqual([]);
    // The time is written only after a download that stored every list, so a failed first one
    // leaves it blank.
    expect(t.lastUpdated()).toBe('Last Updated:');
    expect(t.loaders.open).toBe(0);
  });

  it('a list that cannot be stored: the failure toast and no success; tapped again, the next update completes', async () => {
    const t = setUp();
    // The injected failure hits the first update only; the second one below stores its rigs
    // without the engine being reset.
    t.engine.failStatements(/INTO RigDetails/);
    await t.update();
    // Just one of the lists fails, so one failure toast is expected although the other saves go
    // on.
    expect(t.toasts.messages()).toEqual([FAILURE]);
    expect(t.lastUpdated()).toBe('Last Updated:');

    await t.update();
    // The success toast follows the earlier failure, which shows that a failed update does not
    // block the next one.
    expect(t.toasts.messages()).toEqual([FAILURE, UPDATED]);
    expect(await t.rows('RigDetails')).toHaveLength(2);
    expect(t.lastUpdated()).not.toBe('Last Updated:');
  });
});

describe('"Share Log File"', () => {
  it('before anything was logged: "There are no logs reported yet."', async () => {
    const t = setUp();
    await t.page.ShareLogFile();
    expect(t.toasts.shown).toEqual([{ message: 'There are no logs reported yet.', duration: 3000 }]);
    expect(t.composer.sent).toEqual([]);
  });

  it('mails the log to support with its subject and message', async () => {
    const t = setUp();
    // The folders and the file are put in place by hand, since nothing has been logged through the
    // page in this test.
    t.files.folders.add('Corvane').add('Corvane/Logs');
    t.files.files.set(LOG_PATH, 'HTTP 502 getMasterKESTOInfo HomePage\n');
    await t.page.ShareLogFile();
    // The mail gets the path of the log as its attachment, not its text.
    expect(t.composer.sent).toEqual([
      { to: ['support@stoneharbor.example.com'], subject: 'Corvane File Log', body: 'Please see the attachment.', attachment: LOG_PATH },
    ]);
    expect(t.toasts.shown).toEqual([]);
  });

  // No log file exists here either, so getting only the offline toast shows that the network check
  // comes before the look for logs.
  it('offline: only the offline toast', async () => {
    const t = setUp({ offline: true });
    await t.page.ShareLogFile();
    expect(t.toasts.messages()).toEqual([OFFLINE_MESSAGE]);
    expect(t.composer.sent).toEqual([]);
  });
});
