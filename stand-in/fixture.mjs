// The stand-in's demo company: Granite Creek Drilling, blast-hole contractor at two quarries.
// `createFixture()` builds a fresh copy each time, so a reset never sees an earlier run's edits.
// Passwords are kept only as scrypt hashes; the README lists the demo accounts.

export const COMPANY_ID = '27';
/**
 * The text form of `Userid` 301 in `users()`. Accounts hold user and company ids as numbers while
 * the rows below hold them as text, so a strict comparison between the two needs a conversion.
 */
const ADMIN = '301';

/** Sign-in accounts of the maker's site, with each user's KESTO role. */
function users() {
  // Fields that the four accounts share. With unit system "2", `lengthUnits` gives metres and
  // millimetres for each of them; a test of feet and inches has to use another value.
  const common = { companyid: 27, Address: '14 Quarry Road, Harlow QLD 4352', user_permission: 'app', kesto_UnitSystem: '2' };
  // One account for each role from 0 to 3. As text, roles 0 and 1 pass `isManagerRole`, while 2
  // and 3 do not. A new password needs its salt and hash replaced together. Accounts 302 and 303
  // are also employees, tied by `U_UserId` in the employee list.
  return [
    {
      ...common, Userid: 301, UserName: 'Morgan Ellis', Email: 'admin@granitecreek.test',
      Occupation: 'Operations Director', Contact: '0400 111 301', user_access: 1, role: 0,
      password: { salt: 'b7a6f089ea196e403e5bf02797faedeb', hash: '3c4f7714a5d5a1098b6c482a1ce40745856b96fafb27a6259c993c84440f578e' },
    },
    {
      ...common, Userid: 302, UserName: 'Priya Nair', Email: 'manager@granitecreek.test',
      Occupation: 'Drilling Manager', Contact: '0400 111 302', user_access: 0, role: 1,
      password: { salt: 'ffdbe9295b0153e57653a0f5e1ac41ab', hash: '0c4be21d6d6f89c282600c2fb4ca1c45c1f6b2fa5e5275f7635f1a4f73894239' },
    },
    {
      ...common, Userid: 303, UserName: 'Tom Reilly', Email: 'driller@granitecreek.test',
      Occupation: 'Driller', Contact: '0400 111 303', user_access: 0, role: 2,
      password: { salt: 'f18a95bac48004efd56114ad0982c9b9', hash: '8da7a2e4f8e3e3cf9bdf0e385f727aafcf3364c509a109da7ef8a552c7b35ddb' },
    },
    {
      ...common, Userid: 304, UserName: 'Sam Ortiz', Email: 'member@granitecreek.test',
      Occupation: 'Site Visitor', Contact: '0400 111 304', user_access: 0, role: 3,
      password: { salt: '6c81b8ff1fafa9c3a56c8d2a7f87d838', hash: 'f68df8c5399699aa6d32ed1c7e6ec87ee94f22d5ae1d100be828c5b2407bfdc5' },
    },
  ];
}

/**
 * The owner stamp for master rows, spread into each one so that rows do not share an object. Rows
 * that spell these keys differently, such as those of `Categorylist`, write them out instead.
 */
const own = { CompanyId: COMPANY_ID, UserId: ADMIN, IsDeleted: false };

/**
 * The size and weight are the same for all rigs; only the arguments vary. `SiteCode` has to be a
 * code from the `site` list, 101 or 102 here, because nothing checks the link.
 */
function rig(RigCode, Name, Code, SiteCode, EngineHours, HeadHours, Note) {
  return { RigCode, Name, Code, Height: 3.4, Width: 2.5, Length: 11.2, Weight: 22.5, EngineHours, HeadHours, Note, ...own, SiteCode };
}

/**
 * `U_UserId` ties an employee to a sign-in account: 501 has '303' and 504 has '302', while the
 * others keep the empty default. The designation is passed as both code and name, so the pair must
 * agree with `getEmpDesignation`, for example 2 with 'Driller'.
 */
function employee(EmployeeCode, Name, CostH, DesignationCode, DesignationName, U_UserId = '') {
  return { EmployeeCode, Name, CostH, CostTypeId: 1, CostTypeName: 'Hourly', DesignationCode, DesignationName, CompanyId: COMPANY_ID, U_UserId, UserId: ADMIN, IsDeleted: false };
}

/**
 * `units` lists the quantities that apply to a category, and each becomes a 1 or 0 flag. 'Fuel and
 * Oils' with Cost and Leter gets 1 for those two and 0 for the other six.
 */
function category(CategoryCode, CategoryName, units) {
  // The match is exact, including case and the spelling 'Leter'. A name outside the eight flags
  // below is ignored without an error.
  const flag = (name) => (units.includes(name) ? 1 : 0);
  return {
    CategoryCode, CategoryName, Cost: flag('Cost'), Qty: flag('Qty'), Size: flag('Size'), Meters: flag('Meters'),
    AssetNo: flag('AssetNo'), SerialNo: flag('SerialNo'), KG: flag('KG'), Leter: flag('Leter'), ...own,
  };
}

/** The 16 master lists, under the names of the operations that answer them. */
function master() {
  // The shared date prefix of the shift times. The night shift starts with it at 18:00 but ends at
  // 06:00 on the following day, so its end is written out in full.
  const day = '2024-01-01T';
  // The keys are matched exactly, because the control API replaces a list by this same name. Rows
  // refer to each other by code: a rig inspection names a rig and a site, a category item its
  // category, and a shift its site. These links are kept by hand, so renumbering a row means
  // changing each row and project that names it.
  return {
    rig: [
      rig(11, 'Rig 01 - Tracked DTH 115', 'GC-R01', 101, 8421, 6310, 'Primary production rig'),
      rig(12, 'Rig 02 - Top Hammer 89', 'GC-R02', 101, 5120, 4012, 'Pre-split and trim'),
      rig(13, 'Rig 03 - Tracked DTH 140', 'GC-R03', 102, 2230, 1804, 'Birchwood Pit'),
    ],
    site: [
      { SiteCode: 101, SiteName: 'Mount Harlow Quarry', OwnerName: 'Harlow Aggregates Pty Ltd', Phone: 746620101, Email: 'site@harlowaggregates.test', SiteAddress: '220 Ridge Road, Harlow QLD 4352', ...own, CompanyLogoPath: '/logos/27.png', ClientName: 'Harlow Aggregates' },
      { SiteCode: 102, SiteName: 'Birchwood Pit', OwnerName: 'Birchwood Lime Co', Phone: 746620202, Email: 'ops@birchwoodlime.test', SiteAddress: '9 Kiln Lane, Birchwood QLD 4357', ...own, CompanyLogoPath: '/logos/27.png', ClientName: 'Birchwood Lime' },
    ],
    Employee: [
      employee(501, 'Tom Reilly', 85, 2, 'Driller', '303'),
      employee(502, 'Aisha Karim', 82, 2, 'Driller'),
      employee(503, 'Ben Walsh', 55, 3, 'Offsider'),
      employee(504, 'Priya Nair', 110, 1, 'Supervisor', '302'),
      employee(505, 'Jack Moreau', 95, 4, 'Shotfirer'),
      employee(506, 'Lena Fischer', 78, 5, 'Fitter'),
    ],
    Activity: [
      { ActivityCode: 1, Name: 'Drilling', ...own },
      { ActivityCode: 2, Name: 'Tramming', ...own },
      { ActivityCode: 3, Name: 'Maintenance', ...own },
      { ActivityCode: 4, Name: 'Standby - Weather', ...own },
      { ActivityCode: 5, Name: 'Pre-start Meeting', ...own },
    ],
    DrillCategory: [
      category(21, 'Drill Bits', ['Cost', 'Qty', 'Size', 'SerialNo']),
      category(22, 'Drill Rods', ['Cost', 'Qty', 'Meters', 'AssetNo']),
      category(23, 'Fuel and Oils', ['Cost', 'Leter']),
      category(24, 'Consumables', ['Cost', 'Qty', 'KG']),
    ],
    Categorylist: [
      { CategoryItemCode: 2101, CategoryCode: 21, CategoryItemName: '115 mm Button Bit', companyid: COMPANY_ID, Userid: ADMIN, IsDeleted: false },
      { CategoryItemCode: 2102, CategoryCode: 21, CategoryItemName: '89 mm Retrac Bit', companyid: COMPANY_ID, Userid: ADMIN, IsDeleted: false },
      { CategoryItemCode: 2201, CategoryCode: 22, CategoryItemName: 'T51 Drill Rod 6.1 m', companyid: COMPANY_ID, Userid: ADMIN, IsDeleted: false },
      { CategoryItemCode: 2301, CategoryCode: 23, CategoryItemName: 'Diesel', companyid: COMPANY_ID, Userid: ADMIN, IsDeleted: false },
      { CategoryItemCode: 2302, CategoryCode: 23, CategoryItemName: 'Hydraulic Oil', companyid: COMPANY_ID, Userid: ADMIN, IsDeleted: false },
      { CategoryItemCode: 2401, CategoryCode: 24, CategoryItemName: 'Drill Foam', companyid: COMPANY_ID, Userid: ADMIN, IsDeleted: false },
    ],
    RigInspection: [
      { RigInspectionCode: 601, RigCode: 11, Name: 'Hydraulic hoses free of leaks', ...own, SiteCode: 101 },
      { RigInspectionCode: 602, RigCode: 11, Name: 'Dust collector working', ...own, SiteCode: 101 },
      { RigInspectionCode: 603, RigCode: 11, Name: 'Emergency stops tested', ...own, SiteCode: 101 },
      { RigInspectionCode: 604, RigCode: 12, Name: 'Rod changer guards in place', ...own, SiteCode: 101 },
      { RigInspectionCode: 605, RigCode: 12, Name: 'Emergency stops tested', ...own, SiteCode: 101 },
      { RigInspectionCode: 606, RigCode: 13, Name: 'Track tension checked', ...own, SiteCode: 102 },
    ],
    getDrillMaterial: [
      { MatTypeId: 1, MatTypeName: 'Overburden' },
      { MatTypeId: 2, MatTypeName: 'Limestone' },
      { MatTypeId: 3, MatTypeName: 'Basalt' },
      { MatTypeId: 4, MatTypeName: 'Granite' },
    ],
    getDrilltype: [
      { TypeId: 1, TypeName: 'Rotary Air Blast' },
      { TypeId: 2, TypeName: 'Reverse Circulation' },
      { TypeId: 3, TypeName: 'Diamond' },
      { TypeId: 4, TypeName: 'Auger' },
      { TypeId: 5, TypeName: 'Air Core' },
      { TypeId: 6, TypeName: 'Top Hammer' },
    ],
    getHoleStatus: [
      { HoleStatusId: 1, HoleStatus: 'Completed' },
      { HoleStatusId: 2, HoleStatus: 'In Progress' },
      { HoleStatusId: 3, HoleStatus: 'Blocked/Deleted' },
      { HoleStatusId: 4, HoleStatus: 'Pending' },
    ],
    GetRockTypeInfo: [
      { RockTypeId: 1, RockType: 'Topsoil', RockColor: '#8B5A2B', CompanyId: COMPANY_ID, UserId: ADMIN },
      { RockTypeId: 2, RockType: 'Clay', RockColor: '#C68642', CompanyId: COMPANY_ID, UserId: ADMIN },
      { RockTypeId: 3, RockType: 'Weathered Basalt', RockColor: '#7D7461', CompanyId: COMPANY_ID, UserId: ADMIN },
      { RockTypeId: 4, RockType: 'Fresh Basalt', RockColor: '#3B3B3B', CompanyId: COMPANY_ID, UserId: ADMIN },
      { RockTypeId: 5, RockType: 'Limestone', RockColor: '#D9D4C5', CompanyId: COMPANY_ID, UserId: ADMIN },
      { RockTypeId: 6, RockType: 'Void', RockColor: '#FFFFFF', CompanyId: COMPANY_ID, UserId: ADMIN },
    ],
    getDrillMethod: [
      { DrillMethodId: 1, DrillMethod: 'Down The Hole' },
      { DrillMethodId: 2, DrillMethod: 'Top Hammer' },
      { DrillMethodId: 3, DrillMethod: 'Rotary' },
    ],
    getEmpDesignation: [
      { DesignationId: 1, DesignationName: 'Supervisor' },
      { DesignationId: 2, DesignationName: 'Driller' },
      { DesignationId: 3, DesignationName: 'Offsider' },
      { DesignationId: 4, DesignationName: 'Shotfirer' },
      { DesignationId: 5, DesignationName: 'Fitter' },
    ],
    GetHoleTypeInfo: [
      { HoleTypeId: 1, HoleTypeName: 'Production' },
      { HoleTypeId: 2, HoleTypeName: 'Buffer' },
      { HoleTypeId: 3, HoleTypeName: 'Pre-split' },
    ],
    GetShiftInfo: [
      { ShiftCode: 1, SiteCode: 101, ShiftName: 'Day Shift', StartTime: `${day}06:00:00`, EndTime: `${day}18:00:00`, ...own },
      { ShiftCode: 2, SiteCode: 101, ShiftName: 'Night Shift', StartTime: `${day}18:00:00`, EndTime: '2024-01-02T06:00:00', ...own },
      { ShiftCode: 3, SiteCode: 102, ShiftName: 'Day Shift', StartTime: `${day}07:00:00`, EndTime: `${day}17:00:00`, ...own },
    ],
    PreStart: [
      { PreStartCode: 701, SiteCode: 101, PreStartName: 'Bench edge bunding in place', ...own },
      { PreStartCode: 702, SiteCode: 101, PreStartName: 'Exclusion zone signed and barricaded', ...own },
      { PreStartCode: 703, SiteCode: 101, PreStartName: 'Radio check with pit control', ...own },
      { PreStartCode: 704, SiteCode: 102, PreStartName: 'Access road inspected', ...own },
      { PreStartCode: 705, SiteCode: 102, PreStartName: 'Radio check with pit control', ...own },
    ],
  };
}

/** A hole record names its type by id (`HoleTypeId` of the master list), a row by the type's name. */
const HOLE_TYPE_IDS = { Production: 1, Buffer: 2, 'Pre-split': 3 };

/** The holes of rows of a pattern, in the platform's record form; `drilled` maps a name to its layers. */
function holes(rows, common, drilled) {
  // The result is one flat list, ordered by row and then by hole number within the row.
  const list = [];
  // In a row, `HoleNo` is the number of holes to make; in the records built below, the same field
  // is the hole's own number. A row with `HoleNo: 5` therefore gives records numbered 1 to 5.
  for (const { RowNo, HoleNo, HoleType, DrillDepth, HoleDiameter, HoleAngle } of rows) {
    for (let n = 1; n <= HoleNo; n++) {
      // Row 1, hole 3 becomes `R1/H3`. This name is also the key into `drilled`, so a key for a
      // hole outside the pattern has no effect and raises no error.
      const HoleName = `R${RowNo}/H${n}`;
      const layers = drilled[HoleName] ?? [];
      // Only the last layer is looked at, so layers must be listed from top to bottom. With a
      // design depth of 12, `R1/H1` ends at 12 and is done, while `R1/H3` ends at 6.2 and is not.
      // A hole without layers is not done.
      const done = layers.length ? layers[layers.length - 1].DepthEnd >= DrillDepth : false;
      // Positions form a grid with rows 4 apart and holes 3.5 apart: `R2/H3` gets Northing
      // '7042108' and Easting '412310.5', both as text. At a depth of 12, `RlBottom` is 212.5 - 12
      // = 200.5. The status follows `getHoleStatus`: 1 when done, 2 when some layers exist, 4 when
      // there are none; 3 is not produced here. A hole type missing from `HOLE_TYPE_IDS` would
      // leave `HoleType` undefined.
      list.push({
        RowNo, HoleNo: n, HoleName, HoleAngle, HoleDeviation: 0, DrillDepth,
        Northing: String(7042100 + RowNo * 4), Easting: String(412300 + n * 3.5), RlTop: 212.5, RlBottom: 212.5 - DrillDepth,
        HoleStatus: done ? 1 : layers.length ? 2 : 4, OperationalSummary: done ? 'Drilled to design' : '',
        CompanyId: COMPANY_ID, UserId: common.UserId, ModificationDateTime: common.ModificationDateTime,
        DeviceType: 'android', HoleDiameter: HoleDiameter, HoleType: HOLE_TYPE_IDS[HoleType], UserDefineHoleName: HoleName,
        LogHoleSectionDetails: layers.map((layer) => ({
          HoleName, StartTime: '', EndTime: '', CompanyId: COMPANY_ID, UserId: common.UserId,
          ModificationDateTime: common.ModificationDateTime, DeviceType: 'android', ...layer,
        })),
      });
    }
  }
  return list;
}

/**
 * The defaults fit the first project: rig 11, method 1, driller 501 and shift 1. Work elsewhere
 * passes its own codes in `extra`, which is spread last and so wins. `RockType` is a `RockTypeId`
 * of the master list. Layers of one hole should meet end to end, as 0 to 0.8, 0.8 to 4.5 and 4.5
 * to 12 do.
 */
function layer(DepthStart, DepthEnd, RockType, DrillLogActivityDateTime, extra = {}) {
  return { DepthStart, DepthEnd, RockType, RigCode: 11, DrillMethod: 1, DrillerCode: 501, ShiftCode: 1, DrillLogActivityDateTime, ...extra };
}

/**
 * The stamp that ties the rows of one daily report together: the day at midnight, a change time of
 * 08:15 on the same day, the manager's user id and the shift. Rows of one report should spread the
 * same stamp, since a different date or shift would set them apart.
 */
function daily(date, ShiftCode) {
  return { DailyActivityDate: `${date}T00:00:00`, ModificationDate: `${date}T08:15:00`, CompanyId: COMPANY_ID, UserId: '302', ShiftCode };
}

/** Three projects on the platform, in the full form of a project download. */
function projects() {
  // The first project is the only one of the three with daily report rows, and they all carry this
  // stamp for shift 1.
  const northDay = daily('2025-02-11', 1);
  // The single source for the pattern. `rowDetails` keeps only the row, count and type, while
  // `holes` also uses depth, diameter and angle, so both views agree on the number of holes: 5 + 5
  // + 4 = 14.
  const northRows = [
    { RowNo: 1, HoleNo: 5, HoleType: 'Production', DrillDepth: 12, HoleDiameter: '115', HoleAngle: 90 },
    { RowNo: 2, HoleNo: 5, HoleType: 'Production', DrillDepth: 12, HoleDiameter: '115', HoleAngle: 90 },
    { RowNo: 3, HoleNo: 4, HoleType: 'Buffer', DrillDepth: 10.5, HoleDiameter: '115', HoleAngle: 90 },
  ];
  // A project part-way through: two holes are completed, one is in progress and eleven are
  // pending. `rigCode` and `projectteamdetails` are comma-separated codes from the master lists.
  // Derived values are written by hand and must be changed together: 10 hours at 85 gives
  // `TotalCost` 850, and the `drillDetails` row repeats the depth and status that `holes` works
  // out for `R1/H1`. Activity times are UTC, so at the Queensland site (UTC+10) a start at 20:00
  // is 06:00 on the next local day.
  const north = {
    projectNumber: 'MOU-20250210-0930', projectName: 'Harlow North Bench 3', projectStatus: 'Open', siteCode: 101,
    rigCode: '11,12', startTime: '2025-02-10T21:30:00', endTime: '1900-01-01T00:00:00', PatternName: 'Staggered',
    materialtypeid: 3, drillingtypeid: 6, creationDate: '2025-02-10T21:30:00', modificationDate: '2025-02-11T08:15:00',
    companyId: COMPANY_ID, userId: '302', syncProjectCode: 1001, projectteamdetails: '501,503,504', clientName: 'Harlow Aggregates',
    rowDetails: northRows.map(({ RowNo, HoleNo, HoleType }) => ({ RowNo, HoleNo, HoleType })),
    drillLogHoleDetails: holes(northRows, { UserId: '303', ModificationDateTime: '2025-02-11T05:40:00' }, {
      'R1/H1': [layer(0, 0.8, 1, '2025-02-11T01:10:00'), layer(0.8, 4.5, 3, '2025-02-11T01:10:00'), layer(4.5, 12, 4, '2025-02-11T01:10:00')],
      'R1/H2': [layer(0, 1.1, 1, '2025-02-11T02:05:00'), layer(1.1, 12, 4, '2025-02-11T02:05:00')],
      'R1/H3': [layer(0, 0.9, 1, '2025-02-11T03:00:00'), layer(0.9, 6.2, 3, '2025-02-11T03:00:00')],
    }),
    drillDetails: [
      { RowNo: 1, HoleNo: 1, HoleName: 'R1/H1', DepthStart: 0, DepthEnd: 12, WaterLevel: 7.5, DrillerName: 501, DrillMethod: 1, HoleStatus: 1, RigCode: 11, ...northDay },
    ],
    basicInformation: [
      { EmployeeCode: 501, WorkingHours: 10, DesignationCode: 2, CostperH: 85, TotalCost: 850, ...northDay },
      { EmployeeCode: 503, WorkingHours: 10, DesignationCode: 3, CostperH: 55, TotalCost: 550, ...northDay },
    ],
    visitorDetails: [
      { Name: 'Dana Cole', Designation: 'Client Geologist', CompanyName: 'Harlow Aggregates', TimeIn: '09:00', TimeOut: '11:30', ...northDay },
    ],
    activityDetails: [
      { ActivityCode: 5, StartTime: '2025-02-10T20:00:00', EndTime: '2025-02-10T20:20:00', Comment: 'Toolbox talk: bench edges', ...northDay },
      { ActivityCode: 1, StartTime: '2025-02-10T20:30:00', EndTime: '2025-02-11T06:00:00', Comment: 'Row 1 drilled', ...northDay },
    ],
    preStartCheckListDetails: [
      { IssuesDiscussed: 'Wet bench after rain', PreStartCode: 701, Result: 'PASS', ...northDay },
      { IssuesDiscussed: 'Wet bench after rain', PreStartCode: 702, Result: 'PASS', ...northDay },
      { IssuesDiscussed: 'Wet bench after rain', PreStartCode: 703, Result: 'NA', ...northDay },
    ],
    confirmationFormDetails: [{ ClientName: 'Harlow Aggregates', DrillerName: 501, ...northDay }],
    hazardDetails: [
      { HazardAssessment: 'Working near bench edge', Risk: 'Medium', Significant: 'Yes', EliminateIsolateMinimise: 'Isolate', WhatControlstoReduceRisk: 'Bunding 2 m from edge', ActionedBy: 'Priya Nair', ...northDay },
    ],
    rigInspectionDetails: [
      { RigInspectionCode: 601, RigCode: 11, Result: 'PASS', ...northDay },
      { RigInspectionCode: 602, RigCode: 11, Result: 'FAIL', ...northDay },
    ],
    drillAccessoriesDetails: [
      { CategoryCode: 21, CategoryItemCode: 2101, AssestNo: '', Size: 115, Meters: null, Cost: 640, Qty: 1, SerialNo: 'BB-22871', KG: null, Leter: null, ...northDay },
      { CategoryCode: 23, CategoryItemCode: 2301, AssestNo: '', Size: null, Meters: null, Cost: 412.5, Qty: null, SerialNo: '', KG: null, Leter: 250, ...northDay },
    ],
  };

  // One row of eight holes, inclined at 75 and 9 deep, which makes `RlBottom` 212.5 - 9 = 203.5.
  const rampRows = [{ RowNo: 1, HoleNo: 8, HoleType: 'Pre-split', DrillDepth: 9, HoleDiameter: '89', HoleAngle: 75 }];
  // A project before any drilling: the empty map passed to `holes` leaves all eight holes at
  // status 4, and the daily lists are empty arrays, not missing keys. It has an end time yet is
  // still 'Open'; `reportDayRange` lets an end time close the range only when the status is
  // 'Close'.
  const ramp = {
    projectNumber: 'MOU-20250303-1400', projectName: 'Harlow Ramp Pre-split', projectStatus: 'Open', siteCode: 101,
    rigCode: '12', startTime: '2025-03-03T04:00:00', endTime: '2025-03-05T08:00:00', PatternName: 'Single Line',
    materialtypeid: 3, drillingtypeid: 6, creationDate: '2025-03-03T04:00:00', modificationDate: '',
    companyId: COMPANY_ID, userId: '302', syncProjectCode: 1002, projectteamdetails: '502,503', clientName: 'Harlow Aggregates',
    rowDetails: rampRows.map(({ RowNo, HoleNo, HoleType }) => ({ RowNo, HoleNo, HoleType })),
    drillLogHoleDetails: holes(rampRows, { UserId: '302', ModificationDateTime: '2025-03-03T04:10:00' }, {}),
    drillDetails: [], basicInformation: [], visitorDetails: [], activityDetails: [], preStartCheckListDetails: [],
    confirmationFormDetails: [], hazardDetails: [], rigInspectionDetails: [], drillAccessoriesDetails: [],
  };

  // Two rows of four holes with a design depth of 15, so a layer list has to reach 15 for its hole
  // to count as completed.
  const birchRows = [
    { RowNo: 1, HoleNo: 4, HoleType: 'Production', DrillDepth: 15, HoleDiameter: '140', HoleAngle: 90 },
    { RowNo: 2, HoleNo: 4, HoleType: 'Production', DrillDepth: 15, HoleDiameter: '140', HoleAngle: 90 },
  ];
  // The project at the second site. Its codes belong together: site 102, rig 13 and shift 3 all
  // point to that site in the master lists, which is why its layers override the defaults of
  // `layer`. `R1/H1` runs from 0 to 2 and on to 15, so it is completed, and the other seven holes
  // are pending.
  const birch = {
    projectNumber: 'BIR-20250414-0700', projectName: 'Birchwood Pit Stage 1', projectStatus: 'Open', siteCode: 102,
    rigCode: '13', startTime: '2025-04-13T21:00:00', endTime: '1900-01-01T00:00:00', PatternName: 'Square',
    materialtypeid: 2, drillingtypeid: 1, creationDate: '2025-04-13T21:00:00', modificationDate: '',
    companyId: COMPANY_ID, userId: '302', syncProjectCode: 1003, projectteamdetails: '502,506', clientName: 'Birchwood Lime',
    rowDetails: birchRows.map(({ RowNo, HoleNo, HoleType }) => ({ RowNo, HoleNo, HoleType })),
    drillLogHoleDetails: holes(birchRows, { UserId: '302', ModificationDateTime: '2025-04-14T01:00:00' }, {
      'R1/H1': [layer(0, 2, 2, '2025-04-14T00:30:00', { RigCode: 13, DrillerCode: 502, ShiftCode: 3 }), layer(2, 15, 5, '2025-04-14T00:30:00', { RigCode: 13, DrillerCode: 502, ShiftCode: 3 })],
    }),
    drillDetails: [], basicInformation: [], visitorDetails: [], activityDetails: [], preStartCheckListDetails: [],
    confirmationFormDetails: [], hazardDetails: [], rigInspectionDetails: [], drillAccessoriesDetails: [],
  };

  return [north, ramp, birch];
}

/**
 * Each call builds new users, lists and projects, so edits to one fixture do not reach the next.
 * `nextProjectCode` is one above the highest `syncProjectCode`, 1003; a fourth project added here
 * with code 1004 means raising it to 1005.
 */
export function createFixture() {
  return { users: users(), master: master(), projects: projects(), nextProjectCode: 1004 };
}
