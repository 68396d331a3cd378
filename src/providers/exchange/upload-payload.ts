import { codeListPieces } from '../../shared/project-lists';
import type { Row } from '../database/records';
import type { UploadTable } from '../database/upload-reads';
import { isManagerRole } from '../../shared/session';

/**
 * The bodies of the two uploads to KESTO, built from the device's rows. Every item is an object
 * literal written in the order KESTO reads its keys, and every value is defined (null at worst),
 * so that JSON.stringify keeps each key in its place. Key spellings are KESTO's, odd ones included
 * (`assestNo`, `Leter`, `SerialNo`).
 */

/** Managers upload the whole project; every other role only the holes entered on the device. */
export type UploadRoad = 'full' | 'driller';

export function uploadRoad(userRole: string | null | undefined): UploadRoad {
  return isManagerRole(userRole) ? 'full' : 'driller';
}

/** A column as stored: a missing column is sent as null, never left out. */
const stored = (value: unknown): unknown => (value === undefined ? null : value);

/** A hole column, or `fallback` when it is NULL, an empty text or 0. */
const orElse = (value: unknown, fallback: unknown): unknown =>
  value === null || value === undefined || value === '' || value === 0 ? fallback : value;

/** A measure whose empty text KESTO cannot read: "" is sent as 0, NULL as null. */
const emptyTextAsZero = (value: unknown): unknown => (value === '' ? 0 : stored(value));

/** The crew's designation code as a number: none gives 0, a text that is no number null. */
export function designationNumber(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return 0;
  const number = Number(value);
  return Number.isNaN(number) ? null : number;
}

/** A hole's diameter, stored as text, as a number; 0 when it is none. */
export function diameterNumber(value: unknown): number {
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
}

/** The role as KESTO counts it; on the driller's road a role that is 0 or no number counts as 2. */
export function userRoleNumber(userRole: string | null | undefined, road: UploadRoad): number {
  const number = Number(userRole);
  if (road === 'full') return number;
  return Number.isFinite(number) && number !== 0 ? number : 2;
}

// ---- Items of the whole-project body ----

export interface TeamItem {
  srNo: number;
  employeeCode: string;
}

/** One item per piece of the crew's codes, split at every "," and not trimmed; none for no crew. */
export function teamItems(employeeCode: unknown): TeamItem[] {
  return codeListPieces(employeeCode).map((code, i) => ({ srNo: i + 1, employeeCode: code }));
}

export const rowItem = (r: Row) => ({ rowNo: stored(r.RowNo), holeNo: stored(r.HoleNo), holeType: stored(r.HoleType) });

export const crewItem = (r: Row) => ({
  companyId: stored(r.CompanyId), userId: stored(r.UserId), costperHour: stored(r.CostperHour),
  dailyActivityDate: stored(r.DailyActivityDate), designation: designationNumber(r.DesignationCode),
  employeeCode: stored(r.EmployeeCode), modificationDate: stored(r.ModificationDate), shiftCode: stored(r.ShiftCode),
  totalCost: stored(r.TotalCost), workingHours: stored(r.WorkingHours),
});

export const visitorItem = (r: Row) => ({
  companyId: stored(r.CompanyId), userId: stored(r.UserId), companyName: stored(r.CompanyName), name: stored(r.Name),
  timeIn: stored(r.TimeIn), timeOut: stored(r.TimeOut), dailyActivityDate: stored(r.DailyActivityDate),
  designation: stored(r.Designation), modificationDate: stored(r.ModificationDate), shiftCode: stored(r.ShiftCode),
});

export const preStartItem = (r: Row) => ({
  issuesDiscussed: stored(r.IssuesDiscussed), dailyActivityDate: stored(r.DailyActivityDate),
  modificationDate: stored(r.ModificationDate), companyId: stored(r.CompanyId), userId: stored(r.UserId),
  shiftCode: stored(r.ShiftCode), preStartCode: stored(r.PreStartCode), result: stored(r.SelectedValue),
});

/** A day's drill-details entry; `deviceType` is the device's own, not the row's column. */
export const drillDetailsItem = (r: Row, deviceType: string) => ({
  rowNo: stored(r.RowNo), holeNo: stored(r.HoleNo), holeName: stored(r.HoleName), holeDiameter: stored(r.HoleDiameter),
  holeAngle: stored(r.HoleAngle), holeDeviation: stored(r.HoleDeviation), drillDepth: stored(r.DrillDepth),
  depthStart: stored(r.DepthStart), depthEnd: stored(r.DepthEnd), waterLevel: emptyTextAsZero(r.WaterLevel),
  drillerName: stored(r.DrillerName), drillMethod: stored(r.DrillMethod), northing: stored(r.Northing),
  easting: stored(r.Easting), rlTop: stored(r.RlTop), rlBottom: stored(r.RlBottom), rockType: stored(r.RockType),
  holeStatus: stored(r.HoleStatus), operationalSummary: stored(r.OperationalSummary), rigCode: stored(r.RigCode),
  companyId: stored(r.CompanyId), userId: stored(r.UserId), dailyActivityDate: stored(r.DailyActivityDate),
  modificationDate: stored(r.ModificationDate), syncDate: stored(r.SyncDate), deviceType,
});

export const activityItem = (r: Row) => ({
  activityCode: stored(r.ActivityCode), comments: stored(r.Comments), endTime: stored(r.EndTime),
  startTime: stored(r.StartTime), dailyActivityDate: stored(r.DailyActivityDate),
  modificationDate: stored(r.ModificationDate), companyId: stored(r.CompanyId), userId: stored(r.UserId),
  shiftCode: stored(r.ShiftCode),
});

export const accessoryItem = (r: Row) => ({
  categoryCode: stored(r.CategoryCode), categoryItemCode: stored(r.CategoryItemCode), assestNo: stored(r.Unit_AssetNo),
  meters: emptyTextAsZero(r.Unit_Meters), cost: emptyTextAsZero(r.Unit_in_Cost), qty: emptyTextAsZero(r.Unit_in_Qty),
  size: emptyTextAsZero(r.Unit_in_Size), SerialNo: emptyTextAsZero(r.Unit_SerialNo), KG: emptyTextAsZero(r.Unit_KG),
  Leter: emptyTextAsZero(r.Unit_Liter), dailyActivityDate: stored(r.DailyActivityDate),
  modificationDate: stored(r.ModificationDate), companyId: stored(r.CompanyId), userId: stored(r.UserId),
  shiftCode: stored(r.ShiftCode),
});

export const hazardItem = (r: Row) => ({
  actionedBy: stored(r.ActionedBy), eliminateIsolateMinimise: stored(r.EliminateIsolateMinimise),
  hazardAssessment: stored(r.HazardAssessment), risk: stored(r.Risk), significant: stored(r.Significant),
  whatControlstoReduceRisk: stored(r.WhatControlstoReduceRisk), dailyActivityDate: stored(r.DailyActivityDate),
  modificationDate: stored(r.ModificationDate), companyId: stored(r.CompanyId), userId: stored(r.UserId),
  shiftCode: stored(r.ShiftCode),
});

export const rigInspectionItem = (r: Row) => ({
  rigCode: stored(r.RigCode), rigInspectionCode: stored(r.RigInspectionCode), result: stored(r.Result),
  dailyActivityDate: stored(r.DailyActivityDate), modificationDate: stored(r.ModificationDate),
  companyId: stored(r.CompanyId), userId: stored(r.UserId), shiftCode: stored(r.ShiftCode),
});

export const confirmationItem = (r: Row) => ({
  drillerName: stored(r.DrillerName), dailyActivityDate: stored(r.DailyActivityDate),
  modificationDate: stored(r.ModificationDate), companyId: stored(r.CompanyId), userId: stored(r.UserId),
  shiftCode: stored(r.ShiftCode),
});

// ---- Holes and layers ----

export type LayerItem = ReturnType<typeof layerItem>;

/** A layer as sent: its stored start and end times never travel. */
export const layerItem = (r: Row) => ({
  CompanyId: stored(r.CompanyId), DepthEnd: stored(r.DepthEnd), DepthStart: stored(r.DepthStart),
  DeviceType: stored(r.DeviceType), EndTime: '', HoleName: stored(r.HoleName),
  ModificationDateTime: stored(r.ModificationDateTime), ProjectCode: stored(r.ProjectCode), RockType: stored(r.RockType),
  StartTime: '', UserId: stored(r.UserId), RigCode: stored(r.RigCode), DrillMethod: stored(r.DrillMethod),
  DrillerCode: stored(r.DrillerCode), DrillLogActivityDateTime: stored(r.ActivityDate), ShiftCode: stored(r.ShiftCode),
});

/** Only rows entered or changed on the device travel on the driller's road. */
export const enteredOnDevice = (row: Row): boolean => row.SourceFlag === 'app';

/** Adds the layer item of `row` to its hole's, when the layer travels on the road. */
export function addLayerItem(byHole: Map<unknown, LayerItem[]>, row: Row, road: UploadRoad): void {
  if (road === 'driller' && !enteredOnDevice(row)) return;
  let items = byHole.get(row.HoleName);
  if (!items) byHole.set(row.HoleName, (items = []));
  items.push(layerItem(row));
}

/**
 * The layer items of every hole, in the order the layers were read. Grouped once, so that a
 * pattern of thousands of holes is not walked once per hole.
 */
export function layersByHole(layerRows: readonly Row[], road: UploadRoad): Map<unknown, LayerItem[]> {
  const byHole = new Map<unknown, LayerItem[]>();
  for (const row of layerRows) addLayerItem(byHole, row, road);
  return byHole;
}

export type HoleSyncRecord = ReturnType<typeof holeSyncRecord>;

/** One hole with its layers; the hole's type travels on the full road only. */
export function holeSyncRecord(r: Row, layers: LayerItem[], road: UploadRoad, userRole: string | null | undefined) {
  return {
    CompanyId: orElse(r.CompanyId, ''), DeviceType: orElse(r.DeviceType, ''), DrillDepth: orElse(r.DrillDepth, 0),
    Easting: orElse(r.Easting, ''), HoleAngle: orElse(r.HoleAngle, 0), HoleDeviation: orElse(r.HoleDeviation, 0),
    HoleName: orElse(r.HoleName, ''), HoleNo: orElse(r.HoleNo, ''), HoleStatus: orElse(r.HoleStatus, ''),
    LogHoleSectionDetails: layers, ModificationDateTime: orElse(r.ModificationDateTime, ''),
    Northing: orElse(r.Northing, ''), OperationalSummary: orElse(r.OperationalSummary, ''),
    // The device's own key of the project, not KESTO's.
    ProjectCode: stored(r.ProjectCode),
    RlBottom: orElse(r.RlBottom, 0), RlTop: orElse(r.RlTop, 0), RowNo: orElse(r.RowNo, ''), UserId: orElse(r.UserId, ''),
    UserRole: userRoleNumber(userRole, road), HoleDiameter: diameterNumber(r.HoleDiameter),
    ...(road === 'full' ? { HoleType: orElse(r.HoleTypeName, 0) } : {}),
    UserDefineHoleName: orElse(r.UserDefineHoleName, ''),
  };
}

/** The record of a hole row that travels on the road (every hole on the full road, those entered on the device otherwise). */
export function holeSyncRecordOf(
  row: Row, layers: Map<unknown, LayerItem[]>, road: UploadRoad, userRole: string | null | undefined,
): HoleSyncRecord | undefined {
  if (road === 'driller' && !enteredOnDevice(row)) return undefined;
  return holeSyncRecord(row, layers.get(row.HoleName) ?? [], road, userRole);
}

// ---- The bodies ----

/** What the readers gathered for one upload, under the names the dashboard keeps them by. */
export interface UploadCollections {
  holeDetails: HoleSyncRecord[];
  Project_InfoDetails: Row[];
  Project_InfoTeamDetails: TeamItem[];
  BasicInformationDetails: unknown[];
  DailyPreStartChecklist: unknown[];
  DailyDrillDetails: unknown[];
  RowDetails: unknown[];
  ActivityDetails: unknown[];
  VisitorDetails: unknown[];
  ConfirmationFormDetails: unknown[];
  DrillAccessoriesDetails: unknown[];
  HazardDetails: unknown[];
  RigInspectionDetails: unknown[];
}

/** The whole-project body, from the project's row (the first of `Project_InfoDetails`) and the lists. */
export function projectSyncPayload(c: UploadCollections, deviceType: string) {
  const p = c.Project_InfoDetails[0];
  if (!p) throw new Error('The project row was not read');
  return {
    deviceType,
    projectStatus: stored(p.ProjectStatus),
    syncProjectCode: stored(p.SyncCode),
    clientName: stored(p.ClientName),
    userId: stored(p.UserId),
    companyId: stored(p.CompanyId),
    creationDate: stored(p.CreationDate),
    drillPattern: stored(p.DrillPattern),
    drillingTypeId: stored(p.DrillingTypeId),
    materialTypeId: stored(p.MaterialTypeId),
    endTime: stored(p.EndTime),
    modificationDate: p.ModificationDate === null || p.ModificationDate === undefined ? '' : p.ModificationDate,
    projectName: stored(p.ProjectName),
    projectNumber: stored(p.ProjectNumber),
    // The stored text, rig codes joined with ",", as one value.
    rigCode: stored(p.RigCode),
    siteCode: stored(p.SiteCode),
    startTime: stored(p.StartTime),
    projectTeamDetails: c.Project_InfoTeamDetails,
    projectSource: stored(p.ProjectSource),
    rowDetails: c.RowDetails,
    basicInformation: c.BasicInformationDetails,
    visitorDetails: c.VisitorDetails,
    preStartCheckListDetails: c.DailyPreStartChecklist,
    drillDetails: c.DailyDrillDetails,
    activityDetails: c.ActivityDetails,
    drillAccessoriesDetails: c.DrillAccessoriesDetails,
    hazardDetails: c.HazardDetails,
    rigInspectionDetails: c.RigInspectionDetails,
    confirmationFormDetails: c.ConfirmationFormDetails,
    holeDetails: c.holeDetails,
  };
}

export type ProjectSyncPayload = ReturnType<typeof projectSyncPayload>;

/** The driller's body: KESTO's code of the project and the holes entered on the device. */
export function holeSyncPayload(syncCode: unknown, holes: HoleSyncRecord[]) {
  return { ProjectCode: stored(syncCode), HoleDetails: holes };
}

export type HoleSyncPayload = ReturnType<typeof holeSyncPayload>;

/**
 * The table readers of a whole-project upload: each selects its table's rows of the project and
 * appends one item per row to its collection. The log label is the reader's name.
 */
export const TABLE_READERS = [
  { reader: 'Get_BasicInformation', table: 'BasicInformation', collection: 'BasicInformationDetails', item: crewItem },
  { reader: 'Get_PreChecklist', table: 'DailyPreStartChecklist', collection: 'DailyPreStartChecklist', item: preStartItem },
  { reader: 'Get_DrillDetails', table: 'DrillLogHoleDetails', collection: 'DailyDrillDetails', item: drillDetailsItem },
  { reader: 'Get_Row_Details', table: 'RowDetails', collection: 'RowDetails', item: rowItem },
  { reader: 'Get_ActivityDetails', table: 'ActivityDetails', collection: 'ActivityDetails', item: activityItem },
  { reader: 'Get_VisitorsDetails', table: 'VisitorDetails', collection: 'VisitorDetails', item: visitorItem },
  { reader: 'Get_ConfirmationFormdetails', table: 'ConfirmationForm', collection: 'ConfirmationFormDetails', item: confirmationItem },
  { reader: 'Get_DrillAccessories', table: 'DrillAccesories', collection: 'DrillAccessoriesDetails', item: accessoryItem },
  { reader: 'Get_HazardDetails', table: 'DailyHazardDetails', collection: 'HazardDetails', item: hazardItem },
  { reader: 'Get_RigInspection', table: 'DailyDrillRigInspection', collection: 'RigInspectionDetails', item: rigInspectionItem },
] as const satisfies ReadonlyArray<{
  reader: string; table: UploadTable; collection: keyof UploadCollections; item: (row: Row, deviceType: string) => unknown;
}>;

export type TableReaderName = (typeof TABLE_READERS)[number]['reader'];
