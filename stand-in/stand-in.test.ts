import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type RunningStandIn } from './testing.mjs';

const SERVICE = '/KESTO_API/Service1.svc';
const PER_USER = `${SERVICE}/get-drillaccessoriesinfo`;

let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

/**
 * The query always carries Login=true, so a refusal seen here comes from the checks on the body.
 * Changing `type` changes both the header and the encoding of the fields. The status is returned
 * beside the answer because the site refuses a sign-in with status 200, which makes the status
 * alone useless for telling success from failure.
 */
async function signIn(fields: Record<string, string>, type = 'application/x-www-form-urlencoded') {
  const body = type.includes('json') ? JSON.stringify(fields) : new URLSearchParams(fields).toString();
  const response = await fetch(`${standIn.url}/corvane/v2/index.php?Login=true`, { method: 'POST', headers: { 'Content-Type': type }, body });
  return { status: response.status, answer: JSON.parse(await response.text()) };
}

/**
 * Login is repeated in the form because the handler checks it twice, once in the query and once
 * among the form fields. The app version and platform only have to be non-empty.
 */
const signInFields = (Email: string, Password: string) => ({ Login: 'true', Email, Password, appVersion: '1.0.2', Platform: 'android' });

async function get(path: string) {
  const response = await fetch(`${standIn.url}${path}`);
  return { status: response.status, body: await response.json() };
}

/** A KESTO list answer, unwrapped. */
async function list(path: string, property: string): Promise<Record<string, unknown>[]> {
  // An envelope holds its list as JSON text, so there are two parses: `get` reads the envelope and
  // this function the text under `property`. The status is checked in between, so that a refusal
  // fails with its status and not with a puzzling parse error on a missing property.
  const { status, body } = await get(path);
  expect(status).toBe(200);
  return JSON.parse(body[property]);
}

/**
 * A string body goes out untouched, which lets a test send broken JSON; anything else is
 * serialised. Serialising drops keys whose value is undefined, and several tests use that to leave
 * a field out of an upload.
 */
async function post(operation: string, body: unknown) {
  const response = await fetch(`${standIn.url}${SERVICE}/${operation}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  // Only a successful answer is encoded twice. A 400 or an injected failure is plain JSON, so
  // parsing it twice would throw. Uploads refused for their content still arrive with a success
  // status, and their refusal is read from `result`.
  const text = await response.text();
  // Uploads answer a JSON string whose text is the result's JSON.
  return { status: response.status, result: response.ok ? JSON.parse(JSON.parse(text)) : JSON.parse(text) };
}

/**
 * The ProjectCode of 7 matches no project that is uploaded to here and does no harm: the
 * conversion to the stored form drops that key from layers and holes, and the project is chosen by
 * the code at the top of the upload.
 */
function layer(HoleName: string, DepthStart: number, DepthEnd: number, RockType = 4) {
  return {
    CompanyId: '27', DepthEnd, DepthStart, DeviceType: 'android', EndTime: '', HoleName, ModificationDateTime: '2025-06-02 01:00:00',
    ProjectCode: 7, RockType, StartTime: '', UserId: '303', RigCode: 11, DrillMethod: 1, DrillerCode: 501,
    DrillLogActivityDateTime: '2025-06-02 00:30:00', ShiftCode: 1,
  };
}

/**
 * `extra` is spread last so that it wins over the defaults. Passing `HoleType: undefined`
 * therefore removes the default type from the sent JSON, as in a driller's upload, which carries
 * none.
 */
function hole(HoleName: string, layers: unknown[], extra: Record<string, unknown> = {}) {
  return {
    CompanyId: '27', DeviceType: 'android', DrillDepth: 12, Easting: '', HoleAngle: 90, HoleDeviation: 0, HoleName, HoleNo: 1,
    HoleStatus: 2, LogHoleSectionDetails: layers, ModificationDateTime: '2025-06-02 01:00:00', Northing: '', OperationalSummary: '',
    ProjectCode: 7, RlBottom: 0, RlTop: 0, RowNo: 1, UserId: '302', UserRole: 1, HoleDiameter: 115, HoleType: 1,
    UserDefineHoleName: HoleName, ...extra,
  };
}

/** A whole-project upload as the app builds it, for a project made on the device. */
function projectUpload(overrides: Record<string, unknown> = {}) {
  // These keys are shared by the daily records. Both date-times have the form with a space that
  // the conversion rewrites with a "T", so a download shows whether the conversion ran.
  const day = { dailyActivityDate: '2025-06-02 00:00:00', modificationDate: '2025-06-02 02:00:00', companyId: '27', userId: '302', shiftCode: 1 };
  // A syncProjectCode of 0 marks a project that has no code yet. `overrides` replaces whole
  // top-level values and does not merge into them: passing `holeDetails` discards both default
  // holes. The empty endTime is deliberate, since the stored form has to turn it into the "no
  // date" value.
  return {
    deviceType: 'android', projectStatus: 'Open', syncProjectCode: 0, clientName: 'Harlow Aggregates', userId: '302', companyId: '27',
    creationDate: '2025-06-01 22:00:00', drillPattern: 'Square', drillingTypeId: 6, materialTypeId: 3, endTime: '',
    modificationDate: '', projectName: 'Harlow South Bench 1', projectNumber: 'MOU-20250602-0800', rigCode: '11,12', siteCode: 101,
    startTime: '2025-06-01 22:00:00', projectTeamDetails: [{ srNo: 1, employeeCode: '501' }, { srNo: 2, employeeCode: '503' }],
    projectSource: 'CorvaneApp', rowDetails: [{ rowNo: 1, holeNo: 2, holeType: 'Production' }],
    basicInformation: [{ ...day, costperHour: 85, designation: 2, employeeCode: 501, totalCost: 850, workingHours: 10 }],
    visitorDetails: [{ companyId: '27', userId: '302', companyName: 'Harlow Aggregates', name: 'Dana Cole', timeIn: '2025-06-02 07:00:00', timeOut: '2025-06-02 09:30:00', dailyActivityDate: day.dailyActivityDate, designation: 'Geologist', modificationDate: day.modificationDate, shiftCode: 1 }],
    preStartCheckListDetails: [{ issuesDiscussed: 'none', ...day, preStartCode: 701, result: 'PASS' }],
    drillDetails: [],
    activityDetails: [{ activityCode: 1, comments: 'Row 1', endTime: '2025-06-02 06:00:00', startTime: '2025-06-01 22:30:00', ...day }],
    drillAccessoriesDetails: [], hazardDetails: [], rigInspectionDetails: [],
    confirmationFormDetails: [{ drillerName: 501, ...day }],
    holeDetails: [hole('R1/H1', [layer('R1/H1', 0, 1.2, 1), layer('R1/H1', 1.2, 12)]), hole('R1/H2', [])],
    ...overrides,
  };
}

describe('sign-in at the maker\'s site', () => {
  it.each([
    ['admin@granitecreek.test', 'Bench-Admin-2025', 301, 1],
    ['manager@granitecreek.test', 'Bench-Manager-2025', 302, 0],
    ['driller@granitecreek.test', 'Bench-Driller-2025', 303, 0],
    ['member@granitecreek.test', 'Bench-Member-2025', 304, 0],
  ])('accepts %s with its password and answers its record without secrets', async (email, password, Userid, user_access) => {
    const { answer } = await signIn(signInFields(email, password));
    expect(answer).toMatchObject({ response: 'success', Userid, companyid: 27, user_access, Email: email });
    // Two checks cover the secrets: the record must have no password key, and its full text must
    // contain neither the parts of a stored hash record nor the prefix that the demo passwords
    // share, at whatever depth they might appear.
    expect(Object.keys(answer)).not.toEqual(expect.arrayContaining(['password']));
    expect(JSON.stringify(answer)).not.toMatch(/salt|hash|Bench-/);
  });

  // A wrong password and an unknown address must give the identical Message, so the answer does
  // not reveal which addresses have an account. The trailing space must survive the form encoding
  // and must not be trimmed, because it makes a different password. An empty password is caught
  // earlier, before any user is looked up.
  it.each([
    ['a wrong password', signInFields('driller@granitecreek.test', 'Bench-Driller-2024'), 'Invalid Email or Password.'],
    ['an unknown address', signInFields('nobody@granitecreek.test', 'Bench-Driller-2025'), 'Invalid Email or Password.'],
    ['the password with a trailing space', signInFields('driller@granitecreek.test', 'Bench-Driller-2025 '), 'Invalid Email or Password.'],
    ['an empty password', signInFields('driller@granitecreek.test', ''), 'Please enter Email and Password.'],
    ['no app version', { Login: 'true', Email: 'driller@granitecreek.test', Password: 'Bench-Driller-2025', Platform: 'android' }, 'Please update the app to sign in.'],
  ])('refuses %s with the site\'s Message', async (_case, fields, Message) => {
    const { status, answer } = await signIn(fields);
    expect(status).toBe(200);
    expect(answer).toEqual({ response: 'failure', Message });
  });

  // A body that is not a form post counts as having no fields, so Login is missing even though the
  // query has it, and the second Login check refuses the request.
  it('reads only form posts: the same fields as JSON are not a sign-in', async () => {
    const { answer } = await signIn(signInFields('driller@granitecreek.test', 'Bench-Driller-2025'), 'application/json');
    expect(answer).toEqual({ response: 'failure', Message: 'Unknown request.' });
  });
});

describe('access request', () => {
  const send = (fields: Record<string, string>) =>
    fetch(`${standIn.url}/corvane/v1/index.php?sendemail_getaccess=true`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
  // The handler requires the first five fields to be non-empty and does not look at the comment.
  // It does not check the values any further, so the country can be any text.
  const complete = { name: 'Ana Ruiz', email: 'ana@quarry.test', phoneno: '0400000000', country: 'Span', company: 'Ruiz Blasting', comment: '' };

  it('takes a complete request, the comment empty', async () => {
    expect((await send(complete)).status).toBe(200);
  });

  it('refuses a request without a country', async () => {
    const { country: _country, ...rest } = complete;
    const response = await send(rest);
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ response: 'failure' });
  });
});

describe('role query and master lists', () => {
  it.each([
    [302, 1],
    [303, 2],
    [304, 3],
  ])('user %s has the role %s', async (Userid, Role) => {
    const [first] = await list(`${PER_USER}/GetUserRole/${Userid}/27`, 'GetdrillaccessoriesinfoResult');
    expect(first.Role).toBe(Role);
  });

  // The id exists but not in company 99, so the pair matches no user. The service answers that
  // with empty lists and status 200, not with an error, which is why `list` can be used here. The
  // shared lists take no user or company and so cannot be affected.
  it('a user of another company gets no role and empty company lists; shared lists stay', async () => {
    expect(await list(`${PER_USER}/GetUserRole/303/99`, 'GetdrillaccessoriesinfoResult')).toEqual([]);
    expect(await list(`${PER_USER}/rig/303/99`, 'GetdrillaccessoriesinfoResult')).toEqual([]);
    expect((await list(`${SERVICE}/getHoleStatus`, 'GetHoleStatusResult')).map((s) => s.HoleStatusId)).toEqual([1, 2, 3, 4]);
  });

  it('refuses an id that is not a number', async () => {
    expect((await get(`${PER_USER}/rig/abc/27`)).status).toBe(400);
  });

  // The address with two slashes is a route of its own. A client or server step that collapsed the
  // slashes would hide a mistake in that route, so the path must be sent exactly as written.
  it('answers the designations at the address with the double slash', async () => {
    expect(await list(`${SERVICE}//getEmpDesignation`, 'GetEmpDesignationResult')).toContainEqual({ DesignationId: 2, DesignationName: 'Driller' });
  });

  it('a list changed through the control path is answered until the next reset', async () => {
    // The replacement record needs the company's id: the handler still filters a replaced list by
    // company, and a record naming another company would be left out of the answer.
    await standIn.setMasterList('rig', [{ RigCode: 99, Name: 'Hired Rig', CompanyId: '27' }]);
    expect((await list(`${PER_USER}/rig/302/27`, 'GetdrillaccessoriesinfoResult')).map((r) => r.Name)).toEqual(['Hired Rig']);
    await standIn.reset();
    expect(await list(`${PER_USER}/rig/302/27`, 'GetdrillaccessoriesinfoResult')).toHaveLength(3);
  });
});

describe('control of failures', () => {
  // The fault covers two requests, so the third reaches the real handler. The log must show all
  // three in order, which proves that requests answered by a fault are recorded too, with the
  // status the client actually saw.
  it('fails an operation the given number of times, then answers it again', async () => {
    await standIn.fault({ operation: 'getDrillMethod', status: 503, body: 'busy', times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await fetch(`${standIn.url}${SERVICE}/getDrillMethod`)).status);
    expect(statuses).toEqual([503, 503, 200]);
    expect((await standIn.requests('getDrillMethod')).map((r) => r.status)).toEqual([503, 503, 200]);
  });

  // A misspelt operation has to fail loudly. If it were accepted, the fault would match no request
  // and a test relying on it would run against healthy answers.
  it('refuses a fault for an unknown operation', async () => {
    await expect(standIn.fault({ operation: 'getDrillMethods', status: 500 })).rejects.toThrow(/operation must be one of/);
  });

  it('never keeps a password in the request log', async () => {
    await signIn(signInFields('driller@granitecreek.test', 'Bench-Driller-2025'));
    // The whole log is searched as text, not just the Password field, so a copy of the password in
    // a logged URL would be found as well.
    expect(JSON.stringify(await standIn.requests())).not.toContain('Bench-Driller-2025');
  });
});

describe('projects on KESTO', () => {
  const summaries = (from: string, to: string) =>
    list(`${SERVICE}/RetrieveByDate/${from}/${to}/27/1/302/Zizizadovozirada/android`, 'RetrieveByDateResult');
  // The role picks the shape of the answer: "0" or "1" gives the full project, any other value the
  // driller's form with its three parts.
  const download = async (code: unknown, role: string) => {
    const { status, body } = await get(`${SERVICE}/GetProjectWithData/${code}/Zizizadovozirada/${role}`);
    expect(status).toBe(200);
    return JSON.parse(body.GetProjectWithDataResult);
  };

  it('lists the projects created within the days of the range, both days included', async () => {
    expect((await summaries('2025-03-03', '2025-04-13')).map((p) => p.ProjectName)).toEqual(['Harlow Ramp Pre-split', 'Birchwood Pit Stage 1']);
    expect(await summaries('2025-05-01', '2025-05-31')).toEqual([]);
  });

  it('the demo projects name master records by their codes: a hole its type by id, a row its type by name', async () => {
    // Collects one key of a list into a set of the codes that may be used. Membership is strict
    // about type, so a project holding the text "4" would not match a rock type whose id is the
    // number 4.
    const codes = async (path: string, property: string, key: string) => new Set((await list(path, property)).map((r) => r[key]));
    const perUser = (name: string, key: string) => codes(`${PER_USER}/${name}/302/27`, 'GetdrillaccessoriesinfoResult', key);
    const holeTypeIds = await perUser('GetHoleTypeInfo', 'HoleTypeId');
    const holeTypeNames = await perUser('GetHoleTypeInfo', 'HoleTypeName');
    const statuses = await codes(`${SERVICE}/getHoleStatus`, 'GetHoleStatusResult', 'HoleStatusId');
    const methods = await codes(`${SERVICE}/getDrillMethod`, 'GetDrillMethodResult', 'DrillMethodId');
    const rocks = await perUser('GetRockTypeInfo', 'RockTypeId');
    const rigs = await perUser('rig', 'RigCode');
    const crew = await perUser('Employee', 'EmployeeCode');
    const shifts = await perUser('GetShiftInfo', 'ShiftCode');

    for (const { syncProjectCode } of await standIn.projects()) {
      // The full form is needed because the loops read `rowDetails` and `drillLogHoleDetails`,
      // which the driller's form answers under other names.
      const project = await download(syncProjectCode, '0');
      for (const row of project.rowDetails) expect(holeTypeNames).toContain(row.HoleType);
      for (const hole of project.drillLogHoleDetails) {
        expect(holeTypeIds).toContain(hole.HoleType);
        expect(statuses).toContain(hole.HoleStatus);
        for (const layer of hole.LogHoleSectionDetails) {
          expect(rocks).toContain(layer.RockType);
          expect(rigs).toContain(layer.RigCode);
          expect(crew).toContain(layer.DrillerCode);
          expect(shifts).toContain(layer.ShiftCode);
          expect(methods).toContain(layer.DrillMethod);
        }
      }
    }
  });

  it('refuses a list for an unknown database', async () => {
    expect((await get(`${SERVICE}/RetrieveByDate/2025-01-01/2025-12-31/27/1/302/Other/android`)).status).toBe(400);
  });

  it('an uploaded project is listed and downloads in the platform\'s form', async () => {
    const { result } = await post('insertUpdateAppSyncDetails', projectUpload());
    expect(result).toMatchObject({ response: 'success', projectCode: 1004 });

    // The range compares only the first ten characters of the creation date, as text. The upload
    // was created at 22:00 on 2025-06-01, which cuts down to "2025-06-01" and so lies within a
    // range that starts and ends on that day. Comparing the full date-time with the end day would
    // leave it out.
    expect((await summaries('2025-06-01', '2025-06-01')).map((p) => p.ProjectCode)).toEqual([1004]);
    // The full download shows the conversion at work: the team becomes "501,503", the empty end
    // becomes 1900-01-01T00:00:00, and a few keys are renamed instead of merely capitalised, such
    // as costperHour to CostperH and comments to Comment.
    const full = await download(1004, '0');
    expect(full).toMatchObject({
      projectName: 'Harlow South Bench 1', syncProjectCode: 1004, PatternName: 'Square', projectteamdetails: '501,503',
      startTime: '2025-06-01T22:00:00', endTime: '1900-01-01T00:00:00',
      rowDetails: [{ RowNo: 1, HoleNo: 2, HoleType: 'Production' }],
      basicInformation: [{ EmployeeCode: 501, CostperH: 85, DesignationCode: 2, DailyActivityDate: '2025-06-02T00:00:00' }],
      activityDetails: [{ ActivityCode: 1, Comment: 'Row 1' }],
      preStartCheckListDetails: [{ PreStartCode: 701, Result: 'PASS' }],
      confirmationFormDetails: [{ ClientName: 'Harlow Aggregates', DrillerName: 501 }],
    });
    expect(full.drillLogHoleDetails[0]).toMatchObject({ HoleName: 'R1/H1', HoleType: 1, ModificationDateTime: '2025-06-02T01:00:00' });
    // What a download stores as received comes back as it was sent; the other date-times in KESTO's form.
    expect(full.drillLogHoleDetails[0].LogHoleSectionDetails[1]).toMatchObject({
      DepthStart: 1.2, DepthEnd: 12, DrillLogActivityDateTime: '2025-06-02 00:30:00', ModificationDateTime: '2025-06-02T01:00:00',
    });
    expect(full.visitorDetails).toEqual([expect.objectContaining({ TimeIn: '2025-06-02 07:00:00', TimeOut: '2025-06-02 09:30:00', DailyActivityDate: '2025-06-02T00:00:00' })]);
    expect(full.drillLogHoleDetails[0]).not.toHaveProperty('ProjectCode');

    const driller = await download(1004, '2');
    // This comparison covers the order of the keys as well as their names, and fails if the
    // driller's form gains another part.
    expect(Object.keys(driller)).toEqual(['projectdetails', 'rowinfo', 'holedetails']);
    expect(driller.projectdetails).not.toHaveProperty('basicInformation');
  });

  it('a second project of the same name, in any case, is refused; the project itself may upload again', async () => {
    // The three uploads depend on their order. The first takes the name, the second arrives
    // without a code and differs only in letter case, and the third carries the code given to the
    // first, which makes it an update and not a clash with itself.
    const first = await post('insertUpdateAppSyncDetails', projectUpload());
    const again = await post('insertUpdateAppSyncDetails', projectUpload({ projectName: 'HARLOW south bench 1' }));
    const update = await post('insertUpdateAppSyncDetails', projectUpload({ syncProjectCode: first.result.projectCode, projectStatus: 'Close' }));

    expect(again.result).toMatchObject({ response: 'failed', message: 'UNIQUE_CONSTRAINT_FAILED.' });
    expect(update.result).toMatchObject({ response: 'success', projectCode: first.result.projectCode });
    expect((await standIn.projects()).filter((p) => p.projectName === 'Harlow South Bench 1')).toMatchObject([{ projectStatus: 'Close' }]);
  });

  it.each([
    ['no project name', { projectName: '' }, 'projectName is missing or malformed.'],
    ['a list that is not a list', { hazardDetails: null }, 'hazardDetails is missing or malformed.'],
    ['a layer without its depth', { holeDetails: [hole('R1/H1', [{ ...layer('R1/H1', 0, 1), DepthStart: undefined }])] }, 'holeDetails[0].LogHoleSectionDetails[0].DepthStart is missing or malformed.'],
    ['an unknown project code', { syncProjectCode: 4242 }, 'Project not found.'],
  ])('refuses a whole-project upload with %s and stores nothing', async (_case, overrides, message) => {
    // The messages name the exact path of the fault, including list indexes. The undefined
    // DepthStart disappears when the body is serialised, so the service sees a missing key. Code
    // 4242 is well formed and passes the field checks, so it is refused only when the project is
    // looked up.
    const { result } = await post('insertUpdateAppSyncDetails', projectUpload(overrides));
    expect(result).toEqual({ response: 'failed', message });
    // The fixture holds three projects; a fourth would mean that a refused upload was stored.
    expect(await standIn.projects()).toHaveLength(3);
  });

  describe('an answer lost after the upload was stored', () => {
    it.each([
      ['closed unanswered', {}],
      ['replaced by a gateway failure', { status: 504 }],
    ])('%s: the upload is kept, and sending it again updates the same project', async (_case, fault) => {
      await standIn.fault({ operation: 'insertUpdateAppSyncDetails', afterStore: true, times: 1, ...fault });
      // With no status the connection closes and fetch rejects, so the rejection is caught and
      // kept as a value; with 504 the call resolves normally. One variable thus holds either
      // outcome for the checks that follow.
      const lost = await post('insertUpdateAppSyncDetails', projectUpload()).catch((error: Error) => error);
      if (lost instanceof Error) expect(lost.message).toMatch(/fetch failed/);
      else expect(lost.status).toBe(504);
      expect((await standIn.projects()).map((p) => p.projectName)).toContain('Harlow South Bench 1');

      // The repeat still has code 0, because the device never learned the code it was given. It
      // must be recognised as the same project and not refused for its name. The changed status
      // shows that the repeat was applied and not just acknowledged.
      const again = await post('insertUpdateAppSyncDetails', projectUpload({ projectStatus: 'Close' }));
      expect(again.result).toMatchObject({ response: 'success', projectCode: 1004 });
      expect((await standIn.projects()).filter((p) => p.projectName === 'Harlow South Bench 1')).toMatchObject([{ projectStatus: 'Close' }]);
    });

    it('a first upload of another project with a name in use is still refused', async () => {
      await post('insertUpdateAppSyncDetails', projectUpload());
      // Only the name matches the stored project here; the project number and creation date
      // differ. That separates a real clash from a repeated upload, so the name rule still
      // applies.
      const other = await post('insertUpdateAppSyncDetails', projectUpload({ projectNumber: 'MOU-20250603-0700', creationDate: '2025-06-03 07:00:00' }));
      expect(other.result).toMatchObject({ response: 'failed', message: 'UNIQUE_CONSTRAINT_FAILED.' });
      expect(await standIn.projects()).toHaveLength(4);
    });

    it('a driller\'s holes are merged before the answer is lost, and merge to the same holes when sent again', async () => {
      await standIn.fault({ operation: 'insertUpdateAppHoleDetailsmultipleSync', afterStore: true, status: 502, times: 1 });
      const body = { ProjectCode: 1001, HoleDetails: [hole('R1/H3', [layer('R1/H3', 6.2, 12)], { UserRole: 2, HoleType: undefined })] };
      expect((await post('insertUpdateAppHoleDetailsmultipleSync', body)).status).toBe(502);
      expect((await post('insertUpdateAppHoleDetailsmultipleSync', body)).result).toMatchObject({ result: 'success' });
      const stored = (await standIn.projects())[0] as { drillLogHoleDetails: Array<{ HoleName: string; LogHoleSectionDetails: unknown[] }> };
      // Merging replaces a layer with the same depth range and adds one with a new range. The
      // first upload adds 6.2 to 12 to the two stored layers, and the repeat finds that range and
      // replaces it, so the count stays at three. A fourth layer would mean that the repeat was
      // added again.
      expect(stored.drillLogHoleDetails.find((h) => h.HoleName === 'R1/H3')?.LogHoleSectionDetails).toHaveLength(3);
    });
  });

  it('answers a body that is not JSON with 400', async () => {
    expect((await post('insertUpdateAppSyncDetails', '{"projectName":')).status).toBe(400);
  });

  it('merges a driller\'s holes: new layers join the stored ones and the answer names a hole', async () => {
    const { result } = await post('insertUpdateAppHoleDetailsmultipleSync', {
      ProjectCode: 1001,
      HoleDetails: [hole('R1/H3', [layer('R1/H3', 6.2, 12)], { HoleStatus: 1, UserRole: 2, HoleType: undefined })],
    });
    expect(result).toEqual({ result: 'success', message: 'Holes synchronized.', HoleName: 'R1/H3' });

    const { holedetails } = await download(1001, '2');
    const merged = holedetails.find((h: { HoleName: string }) => h.HoleName === 'R1/H3');
    // The status comes from the upload, while the type is the stored one, since the upload has
    // none and the merge puts the stored type back after copying the other values.
    expect(merged).toMatchObject({ HoleStatus: 1, HoleType: 1 });
    // The order matters as well as the content: the merge sorts the layers by starting depth, so
    // the expected ranges run from the top of the hole downwards without a gap.
    expect(merged.LogHoleSectionDetails.map((l: { DepthStart: number; DepthEnd: number }) => [l.DepthStart, l.DepthEnd])).toEqual([[0, 0.9], [0.9, 6.2], [6.2, 12]]);
  });

  it.each([
    ['an unknown project', { ProjectCode: 4242, HoleDetails: [] }, 'Project not found.'],
    ['holes that are not a list', { ProjectCode: 1001, HoleDetails: {} }, 'HoleDetails is missing or malformed.'],
    ['a hole without a name', { ProjectCode: 1001, HoleDetails: [hole('', [])] }, 'HoleDetails[0].HoleName is missing or malformed.'],
  ])('refuses a driller\'s upload with %s', async (_case, body, message) => {
    // An empty hole list is valid, so the first case gets past the field checks and fails on the
    // project lookup. Hole uploads report their outcome under `result`, whereas whole-project
    // uploads use `response`.
    const { result } = await post('insertUpdateAppHoleDetailsmultipleSync', body);
    expect(result).toEqual({ result: 'failed', message });
  });
});
