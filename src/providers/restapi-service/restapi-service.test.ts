/*
 * Runs the REST client over real HTTP against a local server and checks both what it returns and
 * the exact addresses the server received. A test first sets up faults or lists on the server,
 * then calls a client made by `client`, and last reads back the recorded requests and the logged
 * lines. The server is shared by all tests and reset before each one, so they must not run side by
 * side. Who logs a failure differs by call: the role query and the project calls log it
 * themselves, while sign-in and the master lists leave it to their caller.
 */
import { Injector } from '@angular/core';
import { Session } from '../../shared/session';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type RunningStandIn } from '../../../stand-in/testing.mjs';
import { FakeKeyValueStore } from '../../platform/key-value/key-value-store.fake';
import { KeyValueStore } from '../../platform/key-value/key-value-store';
import { FetchNativeHttp } from '../../platform/native-http/fetch-native-http';
import { NativeHttp } from '../../platform/native-http/native-http';
import { FileLoggerProvider, failureText } from '../file-logger/file-logger';
import { LocalDataSharingProvider } from '../local-data-sharing/local-data-sharing';
import { HttpFailure } from './http';
import { MasterDataRequestList } from './master-data-requests';
import { RestapiServiceProvider } from './restapi-service';
import { readResult, readResultList } from './result-envelope';

/**
 * Passes failures through the real `failureText`, so the expected lines hold the same text the log
 * file would get. It records at once, so no wait is needed before reading `lines`.
 */
class RecordingLogger {
  readonly lines: string[][] = [];
  ExceptionHandler(e: unknown, FunctionName: string, PageName: string): void {
    this.lines.push([failureText(e), FunctionName, PageName]);
  }
}

/**
 * Counts instead of setting a flag, so that a second dismissal of the same indicator would show.
 */
class CountingLoader {
  dismissals = 0;
  dismiss(): Promise<boolean> {
    this.dismissals++;
    return Promise.resolve(true);
  }
}

const SERVICE = '/KESTO_API/Service1.svc';
const MANAGER = JSON.stringify({ Userid: 302, companyid: 27, UserName: 'Priya Nair' });

let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
// Tests take the first recorded request as their own, and one expects no requests at all; both
// depend on this reset.
beforeEach(() => standIn.reset());

/**
 * Builds a separate client with its own store and logger, with `Session` and the HTTP client being
 * the real ones. The configuration is a plain object cast to the provider's type, so a property
 * added there and read by the service would be undefined here without a type error. The 5000 ms
 * limit leaves room for the delays of the master list test; timeout tests pass 200 instead.
 */
function client(options: { entries?: Record<string, string>; timeoutMs?: number; host?: string } = {}) {
  const host = options.host ?? standIn.url;
  const config = {
    App_Version_Number: '1.0.2',
    Current_Platform: 'android',
    appMode: 'Developer',
    API_Path_1: `${host}${SERVICE}/get-drillaccessoriesinfo`,
    API_Path_2: `${host}${SERVICE}/`,
    Stoneharbor_Path: `${host}/corvane/`,
    requestaccesslink: `${host}/corvane/`,
    serverDBname: 'Dev_Zizizadovozirada',
    supportEmail: 'support@example.test',
    requestTimeoutMs: options.timeoutMs ?? 5000,
  } as LocalDataSharingProvider;
  // Without entries the store is empty, which means no signed-in user and no role. That is enough
  // for sign-in, the role query and the master lists, which get their ids as arguments.
  const store = new FakeKeyValueStore(options.entries ?? {});
  const logger = new RecordingLogger();
  const injector = Injector.create({
    providers: [
      { provide: LocalDataSharingProvider, useValue: config },
      { provide: KeyValueStore, useValue: store },
      { provide: NativeHttp, useClass: FetchNativeHttp },
      { provide: FileLoggerProvider, useValue: logger },
      Session,
      RestapiServiceProvider,
    ],
  });
  return { api: injector.get(RestapiServiceProvider), logger, store };
}

/** A port nothing listens on: the stand-in's own, once a throw-away copy has closed. */
async function deadHost(): Promise<string> {
  // Starting and closing a server yields a port that was free a moment ago, where a fixed number
  // might be in use on some machine.
  const gone = await startStandIn();
  await gone.close();
  return gone.url;
}

describe('sign-in at the maker\'s site', () => {
  it('posts the five form fields and hands the answer over as the text of the sign-in record', async () => {
    const { api } = client();
    const response = await api.login('manager@granitecreek.test', 'Bench-Manager-2025', '1.0.2', 'android');

    expect(response.status).toBe(200);
    expect(JSON.parse(response.data)).toMatchObject({ response: 'success', Userid: 302, companyid: 27 });
    const [request] = await standIn.requests('login');
    expect(request.url).toBe('/corvane/v2/index.php?Login=true');
    // The server's record shows the password masked, so this proves that the field was sent but
    // not what it held.
    expect(request.body).toEqual({
      Login: 'true', Email: 'manager@granitecreek.test', Password: '[hidden]', appVersion: '1.0.2', Platform: 'android',
    });
  });

  it('a refusal by the site is an answer, not a failure', async () => {
    const { api } = client();
    const response = await api.login('manager@granitecreek.test', 'wrong', '1.0.2', 'android');
    // The promise resolves on a wrong password, so a caller has to look at `response` in the
    // parsed text; a catch alone would miss the refusal.
    expect(JSON.parse(response.data)).toEqual({ response: 'failure', Message: 'Invalid Email or Password.' });
  });

  it('a JSON answer that the device client parsed still reaches the caller as text', async () => {
    await standIn.fault({ operation: 'login', status: 200, body: { response: 'success', Userid: 9 } });
    const response = await client().api.login('a@b.test', 'x', '1.0.2', 'iOS');
    // `JSON.parse` throws on an object, because it first turns it into "[object Object]"; passing
    // here therefore means `data` is text.
    expect(JSON.parse(response.data)).toEqual({ response: 'success', Userid: 9 });
  });

  it.each([
    ['an error status', { operation: 'login', status: 503 }, 503, 'HTTP 503'],
    ['no answer in time', { operation: 'login', delayMs: 3000 }, 0, 'No answer within 200 ms'],
  ])('fails on %s with status and error text, and leaves the logging to the caller', async (_case, fault, status, error) => {
    await standIn.fault(fault);
    const { api, logger } = client({ timeoutMs: 200 });
    // The catch turns the rejection into a value so that its class and its fields can both be
    // checked. Should the sign-in succeed, the response lands here and fails the class check.
    const failure = await api.login('manager@granitecreek.test', 'Bench-Manager-2025', '1.0.2', 'android').catch((e) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure).toMatchObject({ status, error });
    expect(logger.lines).toEqual([]);
  });

  it('fails when the site cannot be reached', async () => {
    const { api } = client({ host: await deadHost() });
    // Only the status is compared, since the message of a failed connection comes from the
    // transport and varies.
    await expect(api.login('a@b.test', 'x', '1.0.2', 'android')).rejects.toMatchObject({ status: 0 });
  });
});

describe('role query', () => {
  it('asks KESTO at the role address and answers the envelope as read', async () => {
    const { api } = client();
    const loader = new CountingLoader();
    const answer = await api.callRestAPI(api.userRoleAddress(303, 27), loader);

    expect(readResultList(answer, 'GetdrillaccessoriesinfoResult')[0]).toMatchObject({ Role: 2 });
    expect((await standIn.requests('GetUserRole'))[0].url).toBe(`${SERVICE}/get-drillaccessoriesinfo/GetUserRole/303/27`);
    // Success leaves the indicator showing: dismissing it is then up to the caller, whereas a
    // failure dismisses it inside `callRestAPI`.
    expect(loader.dismissals).toBe(0);
  });

  it.each([
    ['an error status', { operation: 'GetUserRole', status: 500 }, 'HTTP 500'],
    ['no answer in time', { operation: 'GetUserRole', delayMs: 3000 }, 'No answer within 200 ms'],
    ['a body that is not JSON', { operation: 'GetUserRole', status: 200, body: '<html>busy</html>' }, 'The answer is not JSON'],
  ])('on %s logs one line, dismisses the indicator once and fails', async (_case, fault, message) => {
    await standIn.fault(fault);
    const { api, logger } = client({ timeoutMs: 200 });
    const loader = new CountingLoader();
    await expect(api.callRestAPI(api.userRoleAddress(303, 27), loader)).rejects.toThrow(message);
    // The line is already there when the rejection arrives, so logging comes before the failure
    // reaches the caller.
    expect(logger.lines).toEqual([[message, 'callRestAPI', 'RestapiServiceProvider']]);
    expect(loader.dismissals).toBe(1);
  });

  it('percent-encodes the ids, so an id from outside cannot change the address', async () => {
    const { api } = client();
    // The space becomes %20, each slash %2F and the question mark %3F. The dots stay, but without
    // a bare slash beside them they cannot act as a step up the path.
    expect(api.userRoleAddress('30 3/../x?y', 27)).toBe(
      `${standIn.url}${SERVICE}/get-drillaccessoriesinfo/GetUserRole/30%203%2F..%2Fx%3Fy/27`,
    );
  });

  it('an empty answer reads as null', async () => {
    await standIn.fault({ operation: 'GetUserRole', status: 200, body: '' });
    const { api } = client();
    // An empty body is turned into null before any JSON parsing, which would reject it. Callers
    // have to expect null as a valid answer.
    expect(await api.callRestAPI(api.userRoleAddress(303, 27), new CountingLoader())).toBeNull();
  });
});

/** The operation the stand-in files a master request under: its path without a leading slash. */
const listName = (index: number) => MasterDataRequestList[index].path.replace(/^\//, '');

describe('master lists', () => {
  it('delivers the 16 answers in request order when the first ones arrive last', async () => {
    for (const name of MasterDataRequestList.map((_, i) => listName(i))) {
      // Each list carries its own name, so an answer shows which request it belongs to wherever it
      // ends up.
      await standIn.setMasterList(name, [{ list: name }]);
    }
    // The delays fall as the index rises: with requests running together, index 3 answers after
    // 100 ms and index 0 last, after 400. Collecting answers by arrival would put the undelayed
    // lists first and fail the comparison below.
    for (const [index, delayMs] of [[0, 400], [1, 300], [2, 200], [3, 100]]) {
      await standIn.fault({ operation: listName(index), delayMs });
    }

    const answers = await client().api.getMasterKESTOInfo(302, 27);

    expect(answers).toHaveLength(16);
    answers.forEach((answer, i) => {
      expect(readResultList(answer, MasterDataRequestList[i].resultProperty)).toEqual([{ list: listName(i) }]);
    });
  });

  it('asks each list at its exact address, the designations with a double slash', async () => {
    await client().api.getMasterKESTOInfo(302, 27);
    // Both sides are sorted because the order in which the requests reach the server is not part
    // of the rule; only the set of addresses is.
    const urls = (await standIn.requests()).map((request) => request.url).sort();
    // Lists under `API_Path_1` end in user and company id, here 302/27; those under `API_Path_2`
    // take nothing after their name.
    const perUser = (name: string) => `${SERVICE}/get-drillaccessoriesinfo/${name}/302/27`;
    expect(urls).toEqual([
      perUser('rig'), perUser('site'), perUser('Employee'), perUser('Activity'), perUser('DrillCategory'),
      perUser('Categorylist'), perUser('RigInspection'), `${SERVICE}/getDrillMaterial`, `${SERVICE}/getDrilltype`,
      `${SERVICE}/getHoleStatus`, perUser('GetRockTypeInfo'), `${SERVICE}/getDrillMethod`, `${SERVICE}//getEmpDesignation`,
      perUser('GetHoleTypeInfo'), perUser('GetShiftInfo'), perUser('PreStart'),
    ].sort());
  });

  it.each([
    ['an error status', { operation: 'GetShiftInfo', status: 500 }, 'HTTP 500'],
    ['an unreadable answer', { operation: 'getHoleStatus', status: 200, body: 'Service Unavailable' }, 'The answer is not JSON'],
  ])('one list with %s fails the whole, delivers nothing and logs nothing', async (_case, fault, message) => {
    await standIn.fault(fault);
    const { api, logger } = client();
    // One bad list rejects the whole call, so the other fifteen answers are not handed over and a
    // caller cannot store half a set.
    await expect(api.getMasterKESTOInfo(302, 27)).rejects.toThrow(message);
    expect(logger.lines).toEqual([]);
  });
});

describe('project list and project download', () => {
  // Without a role the key is left out altogether, so the store has no `user_role` entry instead
  // of an empty one.
  const signedIn = (role?: string) => ({ LoggedInUserInfo: MANAGER, ...(role === undefined ? {} : { user_role: role }) });

  it('lists the projects of the date range at the RetrieveByDate address', async () => {
    const { api } = client({ entries: signedIn('1') });
    const answer = await api.getProjectsfrom_server('2025-01-01', '2025-03-31');

    expect(readResultList(answer, 'RetrieveByDateResult').map((p) => (p as { ProjectCode: number }).ProjectCode)).toEqual([1001, 1002]);
    // After the two dates come company 27, role 1 and user 302: company before user, the reverse
    // of the master list addresses.
    expect((await standIn.requests('RetrieveByDate'))[0].url).toBe(
      `${SERVICE}/RetrieveByDate/2025-01-01/2025-03-31/27/1/302/Dev_Zizizadovozirada/android`,
    );
  });

  it('downloads with the stored role, whatever role the caller names', async () => {
    const { api } = client({ entries: signedIn('2') });
    // The stored role 2 and the argument 1 differ on purpose; the address below ends in 2, so the
    // argument has no effect on it.
    const answer = await api.getProjectdatafromServer(1002, '1');

    expect(readResult(answer, 'GetProjectWithDataResult')).toHaveProperty('holedetails');
    expect((await standIn.requests('GetProjectWithData'))[0].url).toBe(`${SERVICE}/GetProjectWithData/1002/Dev_Zizizadovozirada/2`);
  });

  it.each([
    ['RetrieveByDate', (api: RestapiServiceProvider) => api.getProjectsfrom_server('2025-01-01', '2025-01-31'), `${SERVICE}/RetrieveByDate/2025-01-01/2025-01-31/27/null/302/Dev_Zizizadovozirada/android`],
    ['GetProjectWithData', (api: RestapiServiceProvider) => api.getProjectdatafromServer(1001, '1'), `${SERVICE}/GetProjectWithData/1001/Dev_Zizizadovozirada/null`],
  ])('%s sends the role segment "null" when no role is stored', async (operation, call, url) => {
    const { api } = client({ entries: signedIn() });
    await call(api);
    // A missing role still fills its segment with the text "null". Leaving it out would move user
    // 302 into the role's place in the list address.
    expect((await standIn.requests(operation))[0].url).toBe(url);
  });

  it.each([
    ['the list, on an error status', 'RetrieveByDate', { status: 500 }, 'HTTP 500'],
    ['the list, on no answer in time', 'RetrieveByDate', { delayMs: 3000 }, 'No answer within 200 ms'],
    ['the download, on an error status', 'GetProjectWithData', { status: 404 }, 'HTTP 404'],
    ['the download, on no answer in time', 'GetProjectWithData', { delayMs: 3000 }, 'No answer within 200 ms'],
  ])('%s fails after one log line under the project list\'s label', async (_case, operation, fault, message) => {
    await standIn.fault({ operation, ...fault });
    const { api, logger } = client({ entries: signedIn('1'), timeoutMs: 200 });
    // The download is called without a role here, which its signature allows.
    const call = operation === 'RetrieveByDate' ? api.getProjectsfrom_server('2025-01-01', '2025-12-31') : api.getProjectdatafromServer(1001);
    await expect(call).rejects.toThrow(message);
    // Both calls log under `getProjectsfrom_server`, so a line with this label can stem from a
    // failed download as well as from a failed list.
    expect(logger.lines).toEqual([[message, 'getProjectsfrom_server', 'RestapiServiceProvider']]);
  });

  it('with no signed-in user the project list fails and sends nothing', async () => {
    // A role alone does not count as signed in; the list also needs the `LoggedInUserInfo` entry,
    // from which user and company id come.
    const { api, logger } = client({ entries: { user_role: '1' } });
    await expect(api.getProjectsfrom_server('2025-01-01', '2025-12-31')).rejects.toThrow('No signed-in user');
    expect(logger.lines).toEqual([['No signed-in user', 'getProjectsfrom_server', 'RestapiServiceProvider']]);
    // The user check comes before any request, so the failure costs no network traffic.
    expect(await standIn.requests()).toEqual([]);
  });

  it('percent-encodes every segment of the download address', async () => {
    const { api } = client({ entries: signedIn('1') });
    // Whether the server knows such a project does not matter, so a failure is swallowed; the
    // request is recorded either way.
    await api.getProjectdatafromServer('1001/../../x').catch(() => undefined);
    // Sent raw, the two ".." steps would cancel 1001 and `GetProjectWithData`, and the request
    // would go to `Service1.svc/x/` instead. Encoded, the whole value stays one segment.
    expect((await standIn.requests())[0].url).toBe(`${SERVICE}/GetProjectWithData/1001%2F..%2F..%2Fx/Dev_Zizizadovozirada/1`);
  });
});
