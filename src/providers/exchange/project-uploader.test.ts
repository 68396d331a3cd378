/*
 * Runs the dashboard's project upload from the tap to the last database write, against an HTTP
 * test server and a device database in which single statements can be made to fail. Each test
 * builds a manager's or a driller's device, may queue a fault or a fixed answer, starts the upload
 * through `synchronize`, and then compares four places: the bodies the server received, the
 * `ProjectInfo` markers, the list row and the recorded screen. The server is shared by all tests
 * and reset before each one, so faults and answers must be queued inside the test, before the
 * upload they are meant for.
 */
import type { Row } from '../database/records';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RunningStandIn, startStandIn } from '../../../stand-in/testing.mjs';
import { FakeKeyValueStore } from '../../platform/key-value/key-value-store.fake';
import { NOT_MARKED_TEXT, RENAME_EMPTY_TEXT, SYNC_SUCCESS_TEXT } from '../../providers/exchange/sync-answer';
import { parseUtc } from '../../shared/date-time';
import { DRILLER, type UploadBench, seedProject, uploadBench } from './upload-testing';

let standIn: RunningStandIn;
// One server process serves the whole file because only its state has to be fresh. The tests
// depend on `reset` for that: several expect a newly sent project to get code 1004, and the
// request counts must cover one test alone.
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

/**
 * The operation names must match those that `Sync_Data_Collect` appends to `API_Path`. With a
 * differing name a fault would never be met, and `sent` would find no bodies.
 */
const FULL = 'insertUpdateAppSyncDetails';
const HOLES = 'insertUpdateAppHoleDetailsmultipleSync';

/** A manager's device holding one project made on it, with the list loaded. */
async function managerDevice(options: { store?: FakeKeyValueStore } = {}) {
  // `store` lets a test put in a key-value store that misbehaves; left undefined, the bench uses
  // its own.
  const bench = await uploadBench({ standInUrl: standIn.url, store: options.store });
  const ProjectCode = await seedProject(bench);
  await bench.loadList();
  // The list row is looked up at each call, not once here, so a second upload starts from the row
  // as the first one left it.
  return { ...bench, ProjectCode, synchronize: () => bench.upload.synchronize(bench.row(ProjectCode)) };
}

/** A driller's device holding a copy of KESTO's project 1001. */
async function drillerDevice() {
  const bench = await uploadBench({ standInUrl: standIn.url, user: DRILLER, role: '2' });
  // `SyncCode` has to be seeded because the driller's body and the fetch of holes afterwards are
  // keyed by the tapped row's code, not by the device's `ProjectCode`.
  const ProjectCode = await seedProject(bench, { SyncCode: 1001, DownloadedBy: '303', ProjectName: 'Harlow North Bench 3' });
  await bench.loadList();
  return { ...bench, ProjectCode, synchronize: () => bench.upload.synchronize(bench.row(ProjectCode)) };
}

type Device = UploadBench & { ProjectCode: number };

/**
 * Reads the markers from the table itself, while `device.row` gives the list row. Tests compare
 * both because `writeSyncMarkers` changes the list only after the database write has succeeded.
 */
async function markers(device: Device) {
  const [row] = await device.rows('SELECT SyncCode, SyncTime, ProjectName FROM ProjectInfo WHERE ProjectCode = ?', [device.ProjectCode]);
  return row;
}

/** The bodies the stand-in received for an operation, in order. */
/** A body as KESTO received it: its members, the holes' records among them. */
type SentBody = Row & { holeDetails: Row[]; HoleDetails: Row[] };

const sent = async (operation: string) => (await standIn.requests(operation)).map((request) => request.body as SentBody);

/** An answer in KESTO's form (a JSON string holding JSON), given instead of the real one. */
const answer = (operation: string, result: unknown, times = 1) =>
  standIn.fault({ operation, status: 200, body: JSON.stringify(JSON.stringify(result)), times });

/** Nothing of an upload may stay behind for the next one. */
function expectEmptyCollections(device: Device): void {
  // Needs at least one started upload, since `lastRun` is asserted to exist. The run object
  // outlives its upload, which is why its collections can still be inspected here.
  const u = device.upload.lastRun!;
  // These are the same fourteen lists that `Reset_all` empties. A collection added there has to be
  // added here too, or rows left in it would go unnoticed.
  for (const list of [u.holeLogSectiondata, u.holeDetails, u.Project_InfoDetails, u.Project_InfoTeamDetails, u.BasicInformationDetails,
    u.DailyPreStartChecklist, u.DailyDrillDetails, u.RowDetails, u.ActivityDetails, u.VisitorDetails, u.ConfirmationFormDetails,
    u.DrillAccessoriesDetails, u.HazardDetails, u.RigInspectionDetails]) expect(list).toEqual([]);
}

describe('an accepted whole-project upload', () => {
  it('sends the whole project, then stores KESTO\'s code and the sync time, shown locally in the list row at once', async () => {
    const device = await managerDevice();
    const before = Date.now();
    await device.synchronize();

    const [body] = await sent(FULL);
    // A project that was never accepted carries code 0, which is how the body asks for a new
    // project rather than an update.
    expect(body).toMatchObject({ syncProjectCode: 0, projectName: 'Harlow South Bench 4', deviceType: 'android', rigCode: '11,12' });
    expect(body.holeDetails.map((hole) => [hole.HoleName, (hole.LogHoleSectionDetails as unknown[]).length]))
      .toEqual([['R1/H1', 2], ['R1/H2', 2], ['R1/H3', 2]]);
    for (const list of ['rowDetails', 'basicInformation', 'visitorDetails', 'preStartCheckListDetails', 'drillDetails', 'activityDetails',
      'drillAccessoriesDetails', 'hazardDetails', 'rigInspectionDetails', 'confirmationFormDetails']) expect(body[list]).toHaveLength(1);
    // The kept copy is the very text that was posted: serialising the received body again gives
    // the same string, member order included.
    expect(device.store.get('syncdata')).toBe(JSON.stringify(body));

    const stored = await markers(device);
    expect(stored.SyncCode).toBe(1004);
    const instant = parseUtc(stored.SyncTime as string)!.valueOf();
    // The lower bound is cut to the whole second because the stored time may lack milliseconds: an
    // upload begun at 10:00:00.700 can be stored as 10:00:00, which is earlier than `before`.
    expect(instant).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
    expect(instant).toBeLessThanOrEqual(Date.now());
    const row = device.row(device.ProjectCode);
    // The table holds UTC and the list shows local time. Converting the stored text here proves
    // that both come from one instant rather than from two readings of the clock.
    expect(row).toMatchObject({ SyncCode: 1004, SyncTime: parseUtc(stored.SyncTime as string)!.local().format('YYYY-MM-DD HH:mm:ss') });
    expect(device.upload.screen.toasts).toEqual([{ message: SYNC_SUCCESS_TEXT, duration: 1100, position: 'top' }]);
    expect(device.upload.screen.loadersOpen).toBe(0);
    expectEmptyCollections(device);
  });

  it('the next upload sends KESTO\'s code and updates the same project there', async () => {
    const device = await managerDevice();
    await device.synchronize();
    await device.synchronize();
    // The second body can carry 1004 only because the first upload wrote that code to the device
    // before it finished.
    expect((await sent(FULL)).map((body) => body.syncProjectCode)).toEqual([0, 1004]);
    expect((await standIn.projects()).filter((project) => project.projectName === 'Harlow South Bench 4')).toHaveLength(1);
  });

  it('two projects sent one after the other from the same page each carry only their own rows', async () => {
    const device = await managerDevice();
    const other = await seedProject(device, { ProjectName: 'Birchwood Stage 2', ProjectNumber: 'BIR-2', EmployeeCode: '502' });
    // The list was loaded before the second project existed, so it is loaded again; otherwise
    // `device.row(other)` would have no row to upload.
    await device.loadList();
    await device.synchronize();
    await device.upload.synchronize(device.row(other));
    const [first, second] = await sent(FULL);
    // `srNo` starts at 1 for each project. Team items left over from the first upload would show
    // up in the second body as extra entries before employee 502.
    expect(first.projectTeamDetails).toEqual([{ srNo: 1, employeeCode: '501' }, { srNo: 2, employeeCode: '503' }]);
    expect(second.projectTeamDetails).toEqual([{ srNo: 1, employeeCode: '502' }]);
    expect(second.holeDetails.map((hole) => hole.ProjectCode)).toEqual([other, other, other]);
    expect(second.basicInformation).toHaveLength(1);
  });

  it('a second start while an upload runs sends nothing more', async () => {
    const device = await managerDevice();
    // Both starts overlap on purpose. `Collect_Sync_data` checks and takes the claim without an
    // await in between, so the later one returns before it reads, sends or shows a loader.
    await Promise.all([device.synchronize(), device.synchronize()]);
    expect(await standIn.requests(FULL)).toHaveLength(1);
    expect(device.upload.screen.loadersShown).toBe(1);
  });

  it('offline, nothing is read or sent and no indicator shows', async () => {
    const device = await managerDevice();
    device.upload.screen.offline = true;
    await device.synchronize();
    // The connection is checked before the loader is shown and before any table is read, hence no
    // loader at all rather than one opened and closed again.
    expect(device.upload.screen).toMatchObject({ offlineToasts: 1, loadersShown: 0 });
    expect(await standIn.requests(FULL)).toEqual([]);
  });
});

describe('every answer against the markers it leaves', () => {
  // The three ways an upload can end on screen. They exclude each other: an accepted upload shows
  // only the toast, a refused one only the alert, and a name conflict only the prompt.
  const failed = { toasts: [], syncFailed: 1, prompt: false };
  const renamed = { toasts: [], syncFailed: 0, prompt: true };
  const accepted = { toasts: [SYNC_SUCCESS_TEXT], syncFailed: 0, prompt: false };
  // Each row gives the road, the answer, the markers expected and the screen expected. The full
  // road judges `response` and the driller's road `result`, so a success under the other name
  // counts as failed. The conflict message must match exactly: without its full stop it is an
  // ordinary failure, and beside a success it is ignored. A code sent as the text '78' is stored
  // as the number 78, a success without a code still sets the time, and the driller's 1001 is not
  // replaced by 5.
  it.each([
    ['full', { response: 'success', projectCode: 77 }, { SyncCode: 77, synced: true }, accepted],
    ['full', { response: 'success', projectCode: '78' }, { SyncCode: 78, synced: true }, accepted],
    ['full', { response: 'success', projectCode: null }, { SyncCode: 0, synced: true }, accepted],
    ['full', { response: 'success' }, { SyncCode: 0, synced: true }, accepted],
    ['full', { response: 'success', projectCode: 79, message: 'UNIQUE_CONSTRAINT_FAILED.' }, { SyncCode: 79, synced: true }, accepted],
    ['full', { response: 'failed', message: 'UNIQUE_CONSTRAINT_FAILED.' }, { SyncCode: 0, synced: false }, renamed],
    ['full', { response: 'failed', message: 'UNIQUE_CONSTRAINT_FAILED' }, { SyncCode: 0, synced: false }, failed],
    ['full', { response: 'failed', message: 'Project not found.' }, { SyncCode: 0, synced: false }, failed],
    ['full', { result: 'success', projectCode: 80 }, { SyncCode: 0, synced: false }, failed],
    ['driller', { result: 'success', HoleName: null }, { SyncCode: 1001, synced: true }, accepted],
    ['driller', { result: 'success' }, { SyncCode: 1001, synced: true }, accepted],
    ['driller', { result: 'success', HoleName: null, projectCode: 5 }, { SyncCode: 1001, synced: true }, accepted],
    ['driller', { result: 'failed', message: 'UNIQUE_CONSTRAINT_FAILED.' }, { SyncCode: 1001, synced: false }, renamed],
    ['driller', { response: 'success' }, { SyncCode: 1001, synced: false }, failed],
  ] as const)('%s road, %j', async (road, result, expected, screen) => {
    const device = road === 'full' ? await managerDevice() : await drillerDevice();
    await answer(road === 'full' ? FULL : HOLES, result);
    await device.synchronize();

    const stored = await markers(device);
    expect({ SyncCode: stored.SyncCode, synced: stored.SyncTime !== null }).toEqual(expected);
    // The list row must agree with the table in the refused cases as well, where neither may have
    // changed.
    expect(device.row(device.ProjectCode).SyncCode).toBe(expected.SyncCode);
    expect(Boolean(device.row(device.ProjectCode).SyncTime)).toBe(expected.synced);
    const shown = device.upload.screen;
    expect({ toasts: shown.toastTexts(), syncFailed: shown.syncFailed, prompt: shown.openPrompt() !== undefined }).toEqual(screen);
    // The indicator never outlives the upload; the rename prompt covers the page in its place.
    expect(shown.loadersOpen).toBe(0);
    // A driller's answer without a hole name fetches nothing back.
    expect(await standIn.requests('GetProjectWithData')).toEqual([]);
    expectEmptyCollections(device);
  });

  // The first body is valid JSON but lacks the outer string layer that `answer` adds, so it must
  // be refused although it says success. All three cases end in the same catch, around both the
  // request and the reading of its answer.
  it.each([
    ['an answer that is not JSON text in JSON', { status: 200, body: { response: 'success', projectCode: 5 } }],
    ['an unreadable body', { status: 200, body: 'not json' }],
    ['a server failure', { status: 500, body: 'stack trace with secrets' }],
  ])('full road, %s: "Sync Failed", nothing written, logged as the request', async (_case, fault) => {
    const device = await managerDevice();
    await standIn.fault({ operation: FULL, times: 1, ...fault });
    await device.synchronize();
    expect(await markers(device)).toMatchObject({ SyncCode: 0, SyncTime: null });
    expect(device.upload.screen).toMatchObject({ syncFailed: 1, loadersOpen: 0, toasts: [] });
    // Only lines with this ending are counted, so entries that other parts log for the same
    // request do not disturb the check.
    expect((await device.logLines()).filter((line) => line.endsWith('SyncApicall DashboardPage'))).toHaveLength(1);
    expectEmptyCollections(device);
  });

  it('driller road, a refused request: a short text with the HTTP status, never the body, and "Sync Failed"', async () => {
    const device = await drillerDevice();
    await standIn.fault({ operation: HOLES, status: 503, body: '<html>Upstream stack trace</html>', times: 1 });
    await device.synchronize();
    // Only the driller's road adds this text before the alert; the whole-project failures above
    // expect no toast.
    expect(device.upload.screen.toasts).toEqual([{ message: 'Upload failed (HTTP 503).', duration: 1100, position: 'top' }]);
    expect(device.upload.screen).toMatchObject({ syncFailed: 1, loadersOpen: 0 });
    expect((await markers(device)).SyncTime).toBeNull();
  });
});

describe('the driller\'s upload', () => {
  it('sends KESTO\'s code and only the holes and layers entered on the device', async () => {
    const device = await drillerDevice();
    // A null `HoleName` keeps the run from fetching the holes back, so this test sees the upload
    // alone.
    await answer(HOLES, { result: 'success', HoleName: null });
    await device.synchronize();
    const [body] = await sent(HOLES);
    expect(body.ProjectCode).toBe(1001);
    // The hole goes out with one layer, the one starting at 1.5, and the role text '2' arrives as
    // the number 2.
    expect(body.HoleDetails.map((hole) =>
      [hole.HoleName, hole.UserRole, (hole.LogHoleSectionDetails as Row[]).map((layer) => layer.DepthStart)])).toEqual([['R1/H1', 2, [1.5]]]);
    expect(body.HoleDetails[0]).not.toHaveProperty('HoleType');
  });
});

describe('the rename prompt', () => {
  async function prompted() {
    const device = await managerDevice();
    // The answer is given once only. The next upload in the same test reaches the server's normal
    // handling, which the renaming test needs in order to end with a code.
    await answer(FULL, { response: 'failed', message: 'UNIQUE_CONSTRAINT_FAILED.' });
    await device.synchronize();
    return { ...device, prompt: device.upload.screen.openPrompt()! };
  }

  it.each([[undefined], ['']])('"Ok" with %j keeps it open with "Project Name can not be empty."', async (input) => {
    const { prompt, upload, ...device } = await prompted();
    // The problem is returned before the indicator is touched or a rename is started, so the
    // stored name cannot have changed.
    expect(prompt.ok(input)).toBe(RENAME_EMPTY_TEXT);
    expect(prompt).toMatchObject({ closed: false, message: RENAME_EMPTY_TEXT });
    expect((await markers({ ...device, upload, ProjectCode: device.ProjectCode })).ProjectName).toBe('Harlow South Bench 4');
  });

  it('"Ok" with a name, spaces kept, renames the project and its list row; the next upload sends it', async () => {
    const { prompt, upload, ...rest } = await prompted();
    const device = { ...rest, upload };
    expect(prompt.ok(' Harlow South Bench 4b ')).toBeNull();
    // `ok` returns at once and leaves the rename running, so the database must come to rest before
    // the new name can be read.
    await device.db.idle();
    expect((await markers(device)).ProjectName).toBe(' Harlow South Bench 4b ');
    expect(device.row(device.ProjectCode).ProjectName).toBe(' Harlow South Bench 4b ');
    // Still the one request that was refused: renaming does not send the project again, the user
    // has to start the next upload.
    expect(await standIn.requests(FULL)).toHaveLength(1);

    await device.synchronize();
    expect((await sent(FULL))[1].projectName).toBe(' Harlow South Bench 4b ');
    expect((await markers(device)).SyncCode).toBe(1004);
  });

  it('"Cancel" closes it and the indicator, renaming nothing', async () => {
    const { prompt, upload, ...rest } = await prompted();
    prompt.cancel();
    expect(prompt.closed).toBe(true);
    expect((await markers({ ...rest, upload })).ProjectName).toBe('Harlow South Bench 4');
  });
});

describe('faults on the way, with nothing lost and nothing doubled', () => {
  it('an answer dropped after KESTO stored the upload, then the upload repeated: one project on KESTO, marked on the device', async () => {
    const device = await managerDevice();
    // With `afterStore` the server keeps the upload and only the answer is lost. The device cannot
    // tell this from a request that never arrived, so it must leave the project unmarked.
    await standIn.fault({ operation: FULL, afterStore: true, times: 1 });
    await device.synchronize();
    expect(device.upload.screen.syncFailed).toBe(1);
    expect(await markers(device)).toMatchObject({ SyncCode: 0, SyncTime: null });

    await device.synchronize();
    const mine = (await standIn.projects()).filter((project) => project.projectName === 'Harlow South Bench 4');
    expect(mine).toHaveLength(1);
    // The code is compared with the server's own record, which shows that the repeated upload was
    // matched to the project stored the first time.
    expect((await markers(device)).SyncCode).toBe(mine[0].syncProjectCode);
    const [lost, repeated] = await sent(FULL);
    // Equal bodies mean the lost attempt changed nothing on the device that is sent; both still
    // carry code 0.
    expect(repeated).toEqual(lost);
  });

  it('a driller\'s answer dropped after the merge, then repeated: each layer once on KESTO', async () => {
    const device = await drillerDevice();
    // The layers are merged before the 504 goes out, so the second upload sends layers the server
    // already has.
    await standIn.fault({ operation: HOLES, afterStore: true, status: 504, times: 1 });
    await device.synchronize();
    expect((await markers(device)).SyncTime).toBeNull();
    await device.synchronize();
    expect(await standIn.requests(HOLES)).toHaveLength(2);
    const [project] = (await standIn.projects()).filter((p) => p.syncProjectCode === 1001) as Array<{ drillLogHoleDetails: Array<{ HoleName: string; LogHoleSectionDetails: Array<{ DepthStart: number }> }> }>;
    const depths = project.drillLogHoleDetails.find((hole) => hole.HoleName === 'R1/H1')!.LogHoleSectionDetails.map((l) => l.DepthStart);
    // A merge that merely appended would leave two layers starting at 1.5 after the two uploads.
    expect(depths.filter((depth) => depth === 1.5)).toHaveLength(1);
    expect((await markers(device)).SyncTime).not.toBeNull();
  });

  it('N failed requests and then a success: every attempt sends the same body, and only the last marks the project', async () => {
    const device = await managerDevice();
    await standIn.fault({ operation: FULL, status: 503, times: 2 });
    // The attempts run one after another. Overlapping ones would be dropped by the claim and the
    // server would not see three bodies.
    for (let attempt = 0; attempt < 3; attempt++) await device.synchronize();
    const bodies = await sent(FULL);
    expect(bodies).toHaveLength(3);
    expect(bodies[1]).toEqual(bodies[0]);
    expect(bodies[2]).toEqual(bodies[0]);
    expect(device.upload.screen.syncFailed).toBe(2);
    expect(device.upload.screen.toastTexts()).toEqual([SYNC_SUCCESS_TEXT]);
    expect((await markers(device)).SyncCode).toBe(1004);
  });

  // Counts the statements issued, refused ones included, so the number equals the tries made.
  const markerWrites = (device: Device) => device.engine.statements.filter((sql) => sql.startsWith('UPDATE ProjectInfo SET SyncCode')).length;

  // With two refusals, `retried` waits 150 ms after the first and 300 ms after the second, and the
  // third try writes: three statements. With one refusal it takes two statements and a single wait
  // of 150 ms.
  it.each([[1], [2]])('a marker write refused %d time(s) is written on the next try, three tries at most', async (refusals) => {
    const device = await managerDevice();
    device.engine.failStatements(/^UPDATE ProjectInfo SET SyncCode/, { times: refusals, message: 'database is locked' });
    await device.synchronize();
    expect((await markers(device)).SyncCode).toBe(1004);
    expect(markerWrites(device)).toBe(refusals + 1);
    expect(device.upload.screen.toastTexts()).toEqual([SYNC_SUCCESS_TEXT]);
  });

  it('a marker write refused every time: the user is told the project was sent but not marked, and the list keeps its values', async () => {
    const device = await managerDevice();
    device.engine.failStatements(/^UPDATE ProjectInfo SET SyncCode/, { times: Infinity, message: 'database is locked' });
    await device.synchronize();
    expect(await markers(device)).toMatchObject({ SyncCode: 0, SyncTime: null });
    // The list is changed only after the write succeeds, so it never shows a sync time the
    // database lacks.
    expect(device.row(device.ProjectCode)).toMatchObject({ SyncCode: 0, SyncTime: null });
    expect(device.upload.screen.toastTexts()).toEqual([NOT_MARKED_TEXT]);
    expect(markerWrites(device)).toBe(3);
    // One line for three refused tries: `retried` swallows the earlier errors, and only the last
    // reaches the log.
    expect(await device.logLines()).toEqual(['database is locked updateSyncInfo DashboardPage']);
    // KESTO has it, and sending it again updates that project rather than adding one.
    device.engine.clearFaults();
    await device.synchronize();
    // The device still holds code 0 here, so the second body looks like a first upload, and yet
    // the server must not add a project.
    expect((await standIn.projects()).filter((project) => project.projectName === 'Harlow South Bench 4')).toHaveLength(1);
    expect((await markers(device)).SyncCode).toBe(1004);
  });

  // The layers are read alone before the other readers start; the remaining three fail while other
  // reads are under way. The last label is intended: the blast point's failure is logged under the
  // rig inspection's name.
  it.each([
    ['the layers', /FROM DrillLogHoleRangeSectionDetails/, 'Collect_Sync_data'],
    ['the holes', /FROM DrillLogHoleRangeDetails/, 'get_HoleDetails'],
    ['the hazards', /FROM DailyHazardDetails/, 'Get_HazardDetails'],
    ['the blast point', /FROM BlastLocation/, 'Get_RigInspection'],
  ])('a failed read of %s sends nothing, says "Sync Failed", and the next upload starts clean', async (_case, statement, label) => {
    const device = await managerDevice();
    device.engine.failStatements(statement, { times: 1, message: 'disk I/O error' });
    await device.synchronize();
    expect(await standIn.requests(FULL)).toEqual([]);
    expect(device.upload.screen).toMatchObject({ syncFailed: 1, loadersOpen: 0 });
    expect(await device.logLines()).toEqual([`disk I/O error ${label} DashboardPage`]);
    // Other readers may have filled their lists before the failure was judged. The run waits for
    // all reads to settle before it empties them, so a slow reader cannot append afterwards.
    expectEmptyCollections(device);

    await device.synchronize();
    const [body] = await sent(FULL);
    // These are the counts of a single reading. Rows surviving from the failed attempt would raise
    // them above 3 holes, 1 hazard and 2 team members.
    expect(body.holeDetails).toHaveLength(3);
    expect(body.hazardDetails).toHaveLength(1);
    expect(body.projectTeamDetails).toHaveLength(2);
  });

  it('a key-value store that refuses the kept body does not stop the upload', async () => {
    class RefusingStore extends FakeKeyValueStore {
      override set(key: string, value: string): void {
        // Only the upload's own key is refused, so whatever else the bench keeps in the store
        // still works.
        if (key === 'syncdata') throw new Error('QuotaExceededError');
        super.set(key, value);
      }
    }
    const device = await managerDevice({ store: new RefusingStore() });
    await device.synchronize();
    // The request is built from the text in memory, not from the kept copy, so the refusal is
    // logged and the upload goes on to its markers.
    expect((await markers(device)).SyncCode).toBe(1004);
    expect(device.upload.screen.toastTexts()).toEqual([SYNC_SUCCESS_TEXT]);
  });
});


describe('the driller\'s holes fetched back after an upload', () => {
  // Whole rows in `Id` order, so two snapshots can be compared directly: a changed column, a
  // missing row or a row put back under another `Id` would all show.
  const holesAndLayers = (device: Device) => Promise.all([
    device.rows('SELECT * FROM DrillLogHoleRangeDetails WHERE ProjectCode = ? ORDER BY Id', [device.ProjectCode]),
    device.rows('SELECT * FROM DrillLogHoleRangeSectionDetails WHERE ProjectCode = ? ORDER BY Id', [device.ProjectCode]),
  ]);

  it('replaces the project\'s holes and layers with KESTO\'s, keeping each hole\'s drill method, then rebuilds the dashboard', async () => {
    const device = await drillerDevice();
    // No answer is queued here, so the server replies by itself and its reply triggers the fetch
    // of the holes.
    await device.synchronize();

    const [request] = await standIn.requests('GetProjectWithData');
    // The project is asked for by the server's code 1001, not by the device key, and the path ends
    // with the driller's role.
    expect(request.url).toMatch(/\/GetProjectWithData\/1001\/Dev_Zizizadovozirada\/2$/);
    const [holes, layers] = await holesAndLayers(device);
    expect(holes).toHaveLength(14);
    // No row of the device's own remains; hole and layer rows alike now come from the server.
    expect(new Set([...holes, ...layers].map((row) => row.SourceFlag))).toEqual(new Set(['server']));
    const hole = (name: string) => holes.find((row) => row.HoleName === name)!;
    // Sent from the device and merged on KESTO: its values come back, its drill method stays.
    expect(hole('R1/H1')).toMatchObject({ HoleStatus: 2, DrillMethod: 2, Iscopied: 'R1/H1', ModificationDateTime: '2026-03-02 04:00:00' });
    // Not on the device before: no drill method to keep; its stamp by the download's rule, not cut to the day.
    expect(hole('R3/H4')).toMatchObject({ DrillMethod: null, ModificationDateTime: '2025-02-11 05:40:00' });
    const sentLayer = layers.find((row) => row.HoleName === 'R1/H1' && row.DepthStart === 1.5)!;
    expect(sentLayer).toMatchObject({ DepthEnd: 12, ActivityDate: '2026-03-02 03:10:00', ModificationDateTime: '2026-03-02 04:00:00' });
    // Compare the layer above: `ActivityDate` is stored with a space in one row and with a T in
    // the other, so code reading this column must cope with both forms.
    expect(layers.find((row) => row.HoleName === 'R1/H2')).toMatchObject({ ActivityDate: '2025-02-11T02:05:00' });
    // Two loaders were shown, one for the upload and one for the fetch that follows it, and both
    // are closed again.
    expect(device.upload.screen).toMatchObject({ rebuilds: 1, loadersOpen: 0, loadersShown: 2 });
    expect(device.upload.screen.toastTexts()).toEqual([SYNC_SUCCESS_TEXT]);
    // The next upload sends nothing until a hole is changed on the device again.
    await device.synchronize();
    // The request still goes out, but with an empty list, because the rows put in place by the
    // refresh no longer count as entered on the device.
    expect((await sent(HOLES))[1].HoleDetails).toEqual([]);
  });

  // Project and row lists are present and only the holes are null. Taking that for an empty list
  // would delete every hole on the device, so it has to count as a failure.
  const holeless = JSON.stringify({ GetProjectWithDataResult: JSON.stringify({ projectdetails: {}, rowinfo: [], holedetails: null }) });
  // The first two cases fail before the database is touched; the third fails inside the
  // replacement and therefore tests that it is undone as a whole.
  it.each([
    ['the request fails', (_device: Device) => standIn.fault({ operation: 'GetProjectWithData', status: 500, times: 1 }), 'getData_Set_to_LocalDB ProjectsDownloadModalPage'],
    ['the answer holds no hole list', () => standIn.fault({ operation: 'GetProjectWithData', status: 200, body: holeless, times: 1 }), 'getData_Set_to_LocalDB ProjectsDownloadModalPage'],
    ['a hole insert fails after the layers were written', (device: Device) => {
      // Without a `times` limit here, the rule is aimed at the hole inserts alone, so the layer
      // inserts before them go through and must be rolled back.
      device.engine.failStatements(/^INSERT INTO DrillLogHoleRangeDetails/, { message: 'disk I/O error' });
      return Promise.resolve();
    }, 'set_DrillLogHoleRangeDetails ProjectsDownloadModalPage'],
  ])('when %s, the holes and layers stay exactly as they were and the dashboard is not rebuilt', async (_case, fault, logged) => {
    const device = await drillerDevice();
    const before = await holesAndLayers(device);
    await fault(device);
    await device.synchronize();
    expect(await holesAndLayers(device)).toEqual(before);
    expect(device.upload.screen).toMatchObject({ rebuilds: 0, loadersOpen: 0 });
    // The sync time is written before the holes are fetched, and a failed fetch does not take it
    // back: the upload itself was accepted.
    expect((await markers(device)).SyncTime).not.toBeNull();
    expect((await device.logLines()).some((line) => line.endsWith(logged))).toBe(true);
  });
});
