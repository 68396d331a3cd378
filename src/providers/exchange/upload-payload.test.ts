/*
 * Pins down what an upload sends to KESTO: the key names and their order, the fallback for values
 * not filled in, which holes and layers travel, and the two bodies. Stored rows go through the
 * item builders, whose results are gathered into a whole-project body or a driller's hole body.
 * The role picks the road, and the road decides which rows and keys are sent. Most results are
 * checked after a pass through JSON, because that drops undefined members and changes some values.
 */
import { describe, expect, it } from 'vitest';
import {
  type UploadCollections, accessoryItem, activityItem, confirmationItem, crewItem, drillDetailsItem, hazardItem, holeSyncRecordOf,
  holeSyncPayload, holeSyncRecord, layerItem, layersByHole, preStartItem, projectSyncPayload, rigInspectionItem, rowItem,
  teamItems, uploadRoad, visitorItem,
} from './upload-payload';

/** Keys as KESTO reads them, after the body went through JSON. */
const sentKeys = (item: unknown) => Object.keys(JSON.parse(JSON.stringify(item)));

/**
 * A complete stored hole; `fields` is spread last, so a test can override a single column. Id,
 * SourceFlag and Iscopied are filled in although they must not be sent, so a builder that copied
 * the whole row would fail the key tests.
 */
const holeRow = (fields: Record<string, unknown> = {}) => ({
  Id: 9, ProjectCode: 4, RowNo: 1, HoleNo: 2, HoleName: 'R1/H2', UserDefineHoleName: 'A7', HoleAngle: 90, HoleDeviation: 1.5,
  DrillDepth: 12, DrillMethod: 3, Northing: '7042100', Easting: '412300', RlTop: 212.5, RlBottom: 200.5, HoleStatus: 2,
  OperationalSummary: 'ok', CompanyId: '27', UserId: '302', ModificationDateTime: '2026-03-02 04:00:00', DeviceType: 'android',
  SourceFlag: 'app', Iscopied: 'R1/H1', HoleDiameter: '115', HoleTypeName: 1, ...fields,
});

/**
 * A complete stored layer, overridden in the same way. Its times are filled in on purpose, so that
 * the test of empty start and end times proves something.
 */
const layerRow = (fields: Record<string, unknown> = {}) => ({
  Id: 31, ProjectCode: 4, HoleName: 'R1/H2', DepthStart: 0, DepthEnd: 1.2, RockType: 3, StartTime: '2026-03-02 01:00:00',
  EndTime: '2026-03-02 02:00:00', CompanyId: '27', UserId: '303', ModificationDateTime: '2026-03-02 04:00:00',
  DeviceType: 'android', SourceFlag: 'app', DrillMethod: 2, RigCode: 11, DrillerCode: 501, ShiftCode: 1,
  ActivityDate: '2026-03-02 03:10:00', ...fields,
});

describe('every item carries KESTO\'s keys in KESTO\'s order, and no row key', () => {
  // Columns shared by the daily records. ProjectCode is among them to show that it stays behind:
  // none of the daily items below lists it as a key.
  const day = { CompanyId: '27', UserId: '302', DailyActivityDate: '2026-03-02 00:00:00', ModificationDate: '2026-03-02 05:00:00', ShiftCode: 1, ProjectCode: 4 };
  it.each([
    ['a row', rowItem({ ProjectCode: 4, RowNo: 1, HoleNo: 5, HoleType: 'Buffer', ModificationDate: 'x' }), ['rowNo', 'holeNo', 'holeType']],
    ['a crew row', crewItem({ ...day, Bid: 3, EmployeeCode: 501, Name: 'Tom', WorkingHours: 8, DesignationCode: '2', CostperHour: 80, TotalCost: 640 }),
      ['companyId', 'userId', 'costperHour', 'dailyActivityDate', 'designation', 'employeeCode', 'modificationDate', 'shiftCode', 'totalCost', 'workingHours']],
    ['a visitor', visitorItem({ ...day, Vid: 2, Name: 'Dana', Designation: 'Geologist', CompanyName: 'Harlow', TimeIn: 'a', TimeOut: 'b', Signature: 's' }),
      ['companyId', 'userId', 'companyName', 'name', 'timeIn', 'timeOut', 'dailyActivityDate', 'designation', 'modificationDate', 'shiftCode']],
    ['a pre-start item', preStartItem({ ...day, IssuesDiscussed: 'wet', PreStartCode: 701, SiteCode: 101, PreStartName: 'n', IsDeleted: null, SelectedValue: 'PASS' }),
      ['issuesDiscussed', 'dailyActivityDate', 'modificationDate', 'companyId', 'userId', 'shiftCode', 'preStartCode', 'result']],
    ['a drill-details entry', drillDetailsItem({ ...day, Pid: 5, HoleName: 'R1/H1', DeviceType: 'iOS' }, 'android'),
      ['rowNo', 'holeNo', 'holeName', 'holeDiameter', 'holeAngle', 'holeDeviation', 'drillDepth', 'depthStart', 'depthEnd', 'waterLevel',
        'drillerName', 'drillMethod', 'northing', 'easting', 'rlTop', 'rlBottom', 'rockType', 'holeStatus', 'operationalSummary', 'rigCode',
        'companyId', 'userId', 'dailyActivityDate', 'modificationDate', 'syncDate', 'deviceType']],
    ['an activity', activityItem({ ...day, Aid: 1, ActivityCode: 5, StartTime: 'a', EndTime: 'b', Comments: 'c' }),
      ['activityCode', 'comments', 'endTime', 'startTime', 'dailyActivityDate', 'modificationDate', 'companyId', 'userId', 'shiftCode']],
    ['an accessory', accessoryItem({ ...day, DrillAccId: 1, CategoryCode: 21, CategoryItemCode: 2101 }),
      ['categoryCode', 'categoryItemCode', 'assestNo', 'meters', 'cost', 'qty', 'size', 'SerialNo', 'KG', 'Leter', 'dailyActivityDate',
        'modificationDate', 'companyId', 'userId', 'shiftCode']],
    ['a hazard', hazardItem({ ...day, DrillHazardDetailsId: 1 }),
      ['actionedBy', 'eliminateIsolateMinimise', 'hazardAssessment', 'risk', 'significant', 'whatControlstoReduceRisk', 'dailyActivityDate',
        'modificationDate', 'companyId', 'userId', 'shiftCode']],
    ['a rig inspection', rigInspectionItem({ ...day, DrillRigInspectionId: 1, RigCode: 11, RigInspectionCode: 601, Result: 'PASS' }),
      ['rigCode', 'rigInspectionCode', 'result', 'dailyActivityDate', 'modificationDate', 'companyId', 'userId', 'shiftCode']],
    ['a sign-off', confirmationItem({ ...day, Pid: 1, ClientName: 'c', DrillerName: 501, Take5s: 't', HazardId: 'h' }),
      ['drillerName', 'dailyActivityDate', 'modificationDate', 'companyId', 'userId', 'shiftCode']],
    ['a layer', layerItem(layerRow()),
      ['CompanyId', 'DepthEnd', 'DepthStart', 'DeviceType', 'EndTime', 'HoleName', 'ModificationDateTime', 'ProjectCode', 'RockType',
        'StartTime', 'UserId', 'RigCode', 'DrillMethod', 'DrillerCode', 'DrillLogActivityDateTime', 'ShiftCode']],
  ])('%s', (_case, item, keys) => {
    // Comparing arrays checks the order as well as the names. JSON leaves out undefined members,
    // so a column missing from the row must still be given a value: the accessory above has no
    // Unit_ columns, yet assestNo, meters, cost and the others are expected. The spelling of each
    // key is part of what is checked.
    expect(sentKeys(item)).toEqual(keys);
  });

  const HOLE_KEYS = ['CompanyId', 'DeviceType', 'DrillDepth', 'Easting', 'HoleAngle', 'HoleDeviation', 'HoleName', 'HoleNo', 'HoleStatus',
    'LogHoleSectionDetails', 'ModificationDateTime', 'Northing', 'OperationalSummary', 'ProjectCode', 'RlBottom', 'RlTop', 'RowNo', 'UserId',
    'UserRole', 'HoleDiameter', 'HoleType', 'UserDefineHoleName'];

  // The roads differ by one key: a driller's hole has no HoleType. The layer list is empty here,
  // and LogHoleSectionDetails still has to appear.
  it.each([
    ['full', '1', HOLE_KEYS],
    ['driller', '2', HOLE_KEYS.filter((key) => key !== 'HoleType')],
  ] as const)('a hole on the %s road', (road, role, keys) => {
    expect(sentKeys(holeSyncRecord(holeRow(), [], road, role))).toEqual(keys);
  });
});

describe('values as KESTO takes them', () => {
  // Reads the value as it arrives after JSON, where undefined is gone and NaN has become null.
  // Looking at the builder's result directly would miss both.
  const sent = (item: Record<string, unknown>, key: string) => JSON.parse(JSON.stringify(item))[key];

  // Stores one value in one column of a full hole and returns what is sent for it. `key` is needed
  // only where the sent name differs, as with HoleTypeName and HoleType.
  const hole = (column: string, stored: unknown, key = column) => sent(holeSyncRecord(holeRow({ [column]: stored }), [], 'full', '0'), key);

  // Two groups with different fallbacks: the first falls back to empty text, the second, the
  // measurements, to 0. The first also holds number columns, so a HoleStatus or RowNo of 0 goes
  // out as "" and not as 0.
  it.each([
    ...['HoleStatus', 'HoleNo', 'RowNo', 'Easting', 'Northing', 'OperationalSummary', 'UserId', 'CompanyId', 'DeviceType',
      'ModificationDateTime', 'UserDefineHoleName', 'HoleName'].map((column) => [column, ''] as const),
    ...['DrillDepth', 'HoleAngle', 'HoleDeviation', 'RlTop', 'RlBottom'].map((column) => [column, 0] as const),
  ])('a hole\'s %s that is NULL, "" or 0 is sent as %j, a value as stored', (column, fallback) => {
    expect([null, '', 0].map((stored) => hole(column, stored))).toEqual([fallback, fallback, fallback]);
    // A filled-in value keeps its type: the number 7 stays a number even in the columns that fall
    // back to text.
    expect(hole(column, 7)).toBe(7);
  });

  // The diameter is stored as text and sent as a number, and the whole text must be numeric:
  // "89.5" gives 89.5, but "115mm" gives 0 and not 115. A missing hole type becomes 0, unlike the
  // columns above that fall back to "".
  it.each([
    ['a hole type of none', 'HoleTypeName', null, 'HoleType', 0],
    ['a hole type', 'HoleTypeName', 3, 'HoleType', 3],
    ['a diameter that is no number', 'HoleDiameter', '115mm', 'HoleDiameter', 0],
    ['a diameter of none', 'HoleDiameter', null, 'HoleDiameter', 0],
    ['a diameter as text', 'HoleDiameter', '89.5', 'HoleDiameter', 89.5],
  ])('%s (%j) is sent as %j', (_case, column, stored, key, expected) => {
    expect(hole(column, stored, key)).toEqual(expected);
  });

  // Only "0" and "1" take the full road; every other role here, known or not, takes the driller's.
  // A numeric role is sent as its number, so "7" stays 7, while a role that is no number, empty or
  // null is sent as 2. "0x" guards against reading just the leading digit, which would give 0.
  it.each([
    ['0', 'full', 0], ['1', 'full', 1], ['2', 'driller', 2], ['3', 'driller', 3], ['7', 'driller', 7],
    ['driller', 'driller', 2], ['', 'driller', 2], [null, 'driller', 2], ['0x', 'driller', 2],
  ] as const)('role %j on the %s road is sent as UserRole %d', (role, road, expected) => {
    expect(uploadRoad(role)).toBe(road);
    expect(holeSyncRecord(holeRow(), [], road, role).UserRole).toBe(expected);
  });

  // Empty and missing are not treated alike everywhere. For the water level and the accessory
  // amounts "" becomes 0 while null stays null; for the crew designation both become 0, and text
  // that is no number arrives as null. The asset number is passed on untouched, even when empty.
  // An undefined sync date has to arrive as null, or its key would vanish from the JSON.
  it.each([
    ['crew designation', crewItem, 'DesignationCode', 'designation', [[null, 0], ['', 0], ['12', 12], [4, 4], ['lead', null]]],
    ['water level', (r: Record<string, unknown>) => drillDetailsItem(r, 'iOS'), 'WaterLevel', 'waterLevel', [['', 0], [null, null], [7.5, 7.5]]],
    ...(
      [['Unit_Meters', 'meters'], ['Unit_in_Cost', 'cost'], ['Unit_in_Qty', 'qty'], ['Unit_in_Size', 'size'], ['Unit_SerialNo', 'SerialNo'],
        ['Unit_KG', 'KG'], ['Unit_Liter', 'Leter']] as const
    ).map(([column, key]) => [`accessory ${key}`, accessoryItem, column, key, [['', 0], [null, null], [2.5, 2.5]]] as const),
    ['accessory asset number, sent as stored', accessoryItem, 'Unit_AssetNo', 'assestNo', [['', ''], [null, null], ['A-1', 'A-1']]],
    ['pre-start result', preStartItem, 'SelectedValue', 'result', [['FAIL', 'FAIL'], ['NA', 'NA']]],
    ['drill-details sync date, which nothing writes', (r: Record<string, unknown>) => drillDetailsItem(r, 'iOS'), 'SyncDate', 'syncDate', [[undefined, null]]],
  ] as const)('%s', (_case, build, column, key, pairs) => {
    // The stored value stands on both sides of the comparison, so that a failure shows which input
    // of the list caused it.
    for (const [stored, expected] of pairs) expect([stored, sent(build({ [column]: stored }), key)]).toEqual([stored, expected]);
  });

  it('a drill-details entry carries the device\'s type, not its own column', () => {
    // The row says Android and the argument says iOS; the argument has to win.
    expect(drillDetailsItem({ DeviceType: 'Android' }, 'iOS').deviceType).toBe('iOS');
  });

  it('a layer sends empty start and end times whatever it holds, and its date under DrillLogActivityDateTime', () => {
    expect(layerItem(layerRow())).toMatchObject({ StartTime: '', EndTime: '', DrillLogActivityDateTime: '2026-03-02 03:10:00', ProjectCode: 4 });
  });

  // Numbering starts at 1 and follows the order of the text. The codes are cut at the commas and
  // not trimmed, so "501, 503" gives a second code with a leading space. Empty text still gives
  // one member with an empty code, whereas null gives no member at all.
  it.each([
    ['two codes', '501,503', [{ srNo: 1, employeeCode: '501' }, { srNo: 2, employeeCode: '503' }]],
    ['codes with spaces, kept', '501, 503', [{ srNo: 1, employeeCode: '501' }, { srNo: 2, employeeCode: ' 503' }]],
    ['an empty crew', '', [{ srNo: 1, employeeCode: '' }]],
    ['no crew at all', null, []],
  ])('the team of %s', (_case, employeeCode, items) => {
    expect(teamItems(employeeCode)).toEqual(items);
  });
});

describe('which holes and layers travel', () => {
  // One hole for each kind of flag: entered on the device, written by a download, and not flagged.
  const holes = [
    holeRow({ HoleName: 'R1/H1', SourceFlag: 'app' }),
    holeRow({ HoleName: 'R1/H2', SourceFlag: 'server' }),
    holeRow({ HoleName: 'R1/H3', SourceFlag: null }),
  ];
  // DepthStart serves as a label here, so the expected lists can name the layers by number. R1/H1
  // mixes all three flags, with its two device layers first and last to show that order is kept.
  // R9/H9 has a layer but no hole row, so it must appear on neither road.
  const layers = [
    layerRow({ HoleName: 'R1/H1', DepthStart: 0, SourceFlag: 'app' }),
    layerRow({ HoleName: 'R1/H1', DepthStart: 1, SourceFlag: 'server' }),
    layerRow({ HoleName: 'R1/H1', DepthStart: 2, SourceFlag: null }),
    layerRow({ HoleName: 'R1/H2', DepthStart: 0, SourceFlag: 'app' }),
    layerRow({ HoleName: 'R1/H3', DepthStart: 0, SourceFlag: 'server' }),
    layerRow({ HoleName: 'R1/H1', DepthStart: 3, SourceFlag: 'app' }),
    layerRow({ HoleName: 'R9/H9', DepthStart: 0, SourceFlag: 'app' }),
  ];
  // Reduces an upload to hole names with the labels of their layers. A hole that stays behind
  // yields no record, and the empty list put in its place makes flatMap drop it.
  const travelling = (road: 'full' | 'driller') =>
    holes.flatMap((row) => holeSyncRecordOf(row, layersByHole(layers, road), road, road === 'full' ? '0' : '2') ?? [])
      .map((hole) => [hole.HoleName, hole.LogHoleSectionDetails.map((layer) => layer.DepthStart)]);

  // On the driller's road R1/H1 loses layer 1, which came from a download, and layer 2, which has
  // no flag, and keeps 0 and 3. R1/H2 is left out although its layer was entered on the device,
  // because the hole's own flag is checked too.
  it.each([
    // Every hole with all its layers, in the order read.
    ['full', [['R1/H1', [0, 1, 2, 3]], ['R1/H2', [0]], ['R1/H3', [0]]]],
    // Only holes entered on the device, each with its layers entered on the device; a device layer of a
    // hole written by a download stays, as does every unflagged row.
    ['driller', [['R1/H1', [0, 3]]]],
  ] as const)('the %s road', (road, expected) => {
    expect(travelling(road)).toEqual(expected);
  });

  it('a hole without layers sends an empty layer list', () => {
    // No layer names R5/H1, so the lookup finds nothing; the record must turn that into an empty
    // list, since an undefined one would lose its key in JSON.
    expect(holeSyncRecordOf(holeRow({ HoleName: 'R5/H1' }), layersByHole(layers, 'full'), 'full', '0')!.LogHoleSectionDetails).toEqual([]);
  });
});

describe('the bodies', () => {
  // A stored project row with more columns than are sent: SiteName, SyncTime, IsDeleted and
  // DownloadedBy, for example, have no key in the body. The null dates are deliberate, because the
  // two are treated differently.
  const project = {
    ProjectCode: 4, ProjectNumber: 'MOU-1', ProjectName: 'North', ProjectStatus: 'Open', SiteName: 'Harlow', SiteCode: 101,
    EmployeeCode: '501,503', RigCode: '11,12', StartTime: '2026-03-01 22:00:00', EndTime: null, DrillPattern: 'Square', ClientName: 'Acme',
    IsDeleted: null, MaterialTypeId: 3, DrillingTypeId: 6, SyncCode: 0, SyncTime: null, CreationDate: '2026-03-01 21:00:00',
    ModificationDate: null, CompanyId: '27', UserId: '302', DownloadedBy: '302', DownloadedDate: null, ProjectSource: 'CorvaneApp',
  };
  // The input of a whole-project body around one project row. The team is worked out from that
  // same row, so a test that replaces the row cannot end up with a team that disagrees with it.
  const collections = (row: Record<string, unknown> = project): UploadCollections => ({
    holeDetails: [], Project_InfoDetails: [row], Project_InfoTeamDetails: teamItems(row.EmployeeCode), BasicInformationDetails: [],
    DailyPreStartChecklist: [], DailyDrillDetails: [], RowDetails: [{ rowNo: 1, holeNo: 2, holeType: 'Production' }], ActivityDetails: [],
    VisitorDetails: [], ConfirmationFormDetails: [], DrillAccessoriesDetails: [], HazardDetails: [], RigInspectionDetails: [],
  });

  it('the whole project: 30 keys in order, the project\'s columns as stored', () => {
    const body = JSON.parse(JSON.stringify(projectSyncPayload(collections(), 'iOS')));
    // The device's own ProjectCode of 4 is not among the keys; the project is identified by
    // syncProjectCode alone, taken from SyncCode.
    expect(Object.keys(body)).toEqual([
      'deviceType', 'projectStatus', 'syncProjectCode', 'clientName', 'userId', 'companyId', 'creationDate', 'drillPattern',
      'drillingTypeId', 'materialTypeId', 'endTime', 'modificationDate', 'projectName', 'projectNumber', 'rigCode', 'siteCode',
      'startTime', 'projectTeamDetails', 'projectSource', 'rowDetails', 'basicInformation', 'visitorDetails',
      'preStartCheckListDetails', 'drillDetails', 'activityDetails', 'drillAccessoriesDetails', 'hazardDetails',
      'rigInspectionDetails', 'confirmationFormDetails', 'holeDetails',
    ]);
    // Null is handled per column: endTime stays null, but modificationDate becomes "". The 0 in
    // syncProjectCode is sent as it is, for a project KESTO has no code for yet. The rig codes
    // stay one comma-separated text, while the crew codes "501,503" are split into numbered
    // members.
    expect(body).toMatchObject({
      deviceType: 'iOS', syncProjectCode: 0, endTime: null, modificationDate: '', rigCode: '11,12', creationDate: '2026-03-01 21:00:00',
      projectTeamDetails: [{ srNo: 1, employeeCode: '501' }, { srNo: 2, employeeCode: '503' }], holeDetails: [],
    });
  });

  // Null and empty text both go out as "", so KESTO is never sent a null here; a real date passes
  // through unchanged.
  it.each([[null, ''], ['', ''], ['2026-03-03 10:00:00', '2026-03-03 10:00:00']])('a modification date stored as %j is sent as %j', (stored, sent) => {
    expect(projectSyncPayload(collections({ ...project, ModificationDate: stored }), 'android').modificationDate).toBe(sent);
  });

  it('the driller\'s body names the project by KESTO\'s code', () => {
    // Comparing the exact text fixes the order and the capital letters of the keys, which differ
    // from the whole-project body's, and shows that nothing else is sent. An empty hole list is
    // still written out.
    expect(JSON.stringify(holeSyncPayload(1001, []))).toBe('{"ProjectCode":1001,"HoleDetails":[]}');
  });
});
