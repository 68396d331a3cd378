/**
 * A KESTO project as the device stores it: the answer of `GetProjectWithData` read into the
 * `ProjectInfo` columns and, per device table, the platform's records with how each becomes a row.
 * Nothing here touches the database; the download store writes what this builds as one unit.
 */
import type { DownloadRoad, PlatformRecord, ProjectDownload, TableWrite } from '../database/download-plan';
import type { HoleNameEntry } from '../database/records';
import { readResult } from '../restapi-service/result-envelope';

// The plan's types, for the exchange's callers that build or read one.
export type { DownloadRoad, PlatformRecord, ProjectDownload, TableWrite };

/** The signed-in downloader and the moment the answer arrived. */
export interface DownloadContext {
  Userid: unknown;
  /** Device-local "YYYY-MM-DD HH:mm:ss", stored as `DownloadedDate`. */
  downloadDate: string;
}

/** Thrown for an answer the device cannot take as a project; nothing is written then. */
export class ProjectDataFault extends Error {
  override name = 'ProjectDataFault';
}

export const NO_END_TIME = '1900-01-01T00:00:00';
export const PROJECT_SOURCE = 'WEBKESTO';
export const SERVER = 'server';
/** Day drill-details rows carry this device type whatever the device. */
export const DRILL_DETAILS_DEVICE_TYPE = 'Android';

/**
 * KESTO's date-times are taken as the UTC texts the device stores: a text with content gets a
 * blank for its first "T"; null and empty stay as they come.
 */
export function platformDate(value: unknown): unknown {
  return typeof value === 'string' && value !== '' ? value.replace('T', ' ') : value;
}

/** The project's end: KESTO's "no date" is an open project's empty end. */
export function platformEndTime(value: unknown): unknown {
  return value === NO_END_TIME ? '' : platformDate(value);
}

/** `ServerProjectData`: the JSON text under `GetProjectWithDataResult`, which must be a record. */
export function readServerProject(envelope: unknown): PlatformRecord {
  return projectRecord(readResult(envelope, 'GetProjectWithDataResult'));
}

/** The parsed `ServerProjectData`, which must be a record. */
export function projectRecord(data: unknown): PlatformRecord {
  if (!isRecord(data)) throw new ProjectDataFault('GetProjectWithDataResult holds no project');
  return data;
}

/** The `ProjectInfo` columns from the platform's project fields. */
export function projectColumns(fields: PlatformRecord, context: DownloadContext): Array<readonly [string, unknown]> {
  return [
    ['ProjectNumber', fields.projectNumber],
    ['ProjectName', fields.projectName],
    ['ProjectStatus', fields.projectStatus],
    ['SiteCode', fields.siteCode],
    ['RigCode', fields.rigCode],
    ['StartTime', platformDate(fields.startTime)],
    ['EndTime', platformEndTime(fields.endTime)],
    ['DrillPattern', fields.PatternName],
    ['MaterialTypeId', fields.materialtypeid],
    ['DrillingTypeId', fields.drillingtypeid],
    ['CreationDate', platformDate(fields.creationDate)],
    ['CompanyId', fields.companyId],
    ['UserId', fields.userId],
    ['SyncCode', fields.syncProjectCode],
    ['DownloadedBy', context.Userid === null || context.Userid === undefined ? null : String(context.Userid)],
    ['ProjectSource', PROJECT_SOURCE],
    ['EmployeeCode', fields.projectteamdetails],
    ['ClientName', fields.clientName],
    ['DownloadedDate', context.downloadDate],
  ];
}

/** "R" + row number + "/H" + position, for positions 1 to the row's number of holes. */
export function holeNamesOf(rows: readonly PlatformRecord[]): Array<HoleNameEntry & PlatformRecord> {
  const names: Array<HoleNameEntry & PlatformRecord> = [];
  for (const row of rows) {
    const count = Number(row.HoleNo);
    if (!Number.isFinite(count)) continue;
    for (let n = 1; n <= count; n++) {
      names.push({ RowNum: row.RowNo as HoleNameEntry['RowNum'], HoleNum: n, HoleName: `R${row.RowNo}/H${n}` });
    }
  }
  return names;
}

/** Columns shared by the daily tables' last places. */
const stamped = (r: PlatformRecord) => [platformDate(r.DailyActivityDate), platformDate(r.ModificationDate)];
const asTextOrNull = (value: unknown) => (value === null || value === undefined ? null : String(value));

function write(
  table: string, label: string | [writer: string, insert: string], columns: string[], records: readonly PlatformRecord[],
  row: (r: PlatformRecord) => unknown[],
): TableWrite {
  const [writer, insert] = typeof label === 'string' ? [label, label] : label;
  return {
    table, label: writer, insertLabel: insert, columns: ['ProjectCode', ...columns], records,
    row: (record, projectCode) => [projectCode, ...row(record)],
  };
}

/** An empty row list gives no names, and so clears the project's old ones. */
const holeNameTable = (rows: readonly PlatformRecord[]) =>
  write('DrillHoleNameDetails', 'SaveDrillHoleNameDetails', ['RowNo', 'HoleNo', 'HoleName'],
    holeNamesOf(rows), (r) => [r.RowNum, r.HoleNum, r.HoleName]);

const rowDetails = (records: readonly PlatformRecord[]) =>
  write('RowDetails', 'set_Row_Details', ['RowNo', 'HoleNo', 'HoleType'], records, (r) => [r.RowNo, r.HoleNo, r.HoleType]);

const holes = (records: readonly PlatformRecord[]) =>
  write('DrillLogHoleRangeDetails', 'set_DrillLogHoleRangeDetails',
    ['RowNo', 'HoleNo', 'HoleName', 'HoleAngle', 'HoleDeviation', 'DrillDepth', 'Northing', 'Easting', 'RlTop', 'RlBottom',
      'HoleStatus', 'OperationalSummary', 'CompanyId', 'UserId', 'ModificationDateTime', 'DeviceType', 'SourceFlag', 'Iscopied',
      'HoleDiameter', 'HoleTypeName', 'UserDefineHoleName'],
    records, (r) => [r.RowNo, r.HoleNo, r.HoleName, asTextOrNull(r.HoleAngle), asTextOrNull(r.HoleDeviation), r.DrillDepth,
      r.Northing, r.Easting, r.RlTop, r.RlBottom, r.HoleStatus, r.OperationalSummary, r.CompanyId, r.UserId,
      platformDate(r.ModificationDateTime), r.DeviceType, SERVER, r.HoleName, r.HoleDiameter, r.HoleType, r.UserDefineHoleName]);

/** Each hole's `LogHoleSectionDetails` in order; a hole without that list has no layers. */
const layers = (holeRecords: readonly PlatformRecord[]) =>
  write('DrillLogHoleRangeSectionDetails', 'set_DrillLogHoleRangeSectionDetails',
    ['HoleName', 'DepthStart', 'DepthEnd', 'RockType', 'StartTime', 'EndTime', 'CompanyId', 'UserId', 'ModificationDateTime',
      'DeviceType', 'SourceFlag', 'ShiftCode', 'DrillMethod', 'RigCode', 'DrillerCode', 'ActivityDate'],
    layerRecords(holeRecords), (r) => [r.HoleName, r.DepthStart, r.DepthEnd, r.RockType, r.StartTime, r.EndTime, r.CompanyId,
      r.UserId, platformDate(r.ModificationDateTime), r.DeviceType, SERVER, r.ShiftCode, r.DrillMethod, r.RigCode, r.DrillerCode,
      r.DrillLogActivityDateTime]);

function layerRecords(holeRecords: readonly PlatformRecord[]): PlatformRecord[] {
  const all: PlatformRecord[] = [];
  holeRecords.forEach((hole, i) => {
    const list = hole.LogHoleSectionDetails;
    if (list === undefined || list === null) return;
    if (!Array.isArray(list)) throw new ProjectDataFault(`hole ${i} has a LogHoleSectionDetails that is not a list`);
    list.forEach((layer, j) => {
      if (!isRecord(layer)) throw new ProjectDataFault(`layer ${j} of hole ${i} is not a record`);
      all.push(layer);
    });
  });
  return all;
}

/** The daily-report tables and the day drill details, from the full form's lists. */
const DAILY_WRITERS: Array<[key: string, build: (records: readonly PlatformRecord[]) => TableWrite]> = [
  ['activityDetails', (records) => write('ActivityDetails', 'set_ActivityDetails',
    ['ActivityCode', 'StartTime', 'EndTime', 'Comments', 'DailyActivityDate', 'ModificationDate', 'CompanyId', 'UserId', 'ShiftCode'],
    records, (r) => [r.ActivityCode, platformDate(r.StartTime), platformDate(r.EndTime), r.Comment, ...stamped(r), r.CompanyId, r.UserId, r.ShiftCode])],
  ['basicInformation', (records) => write('BasicInformation', 'set_BasicInformation',
    ['EmployeeCode', 'WorkingHours', 'ShiftCode', 'DesignationCode', 'CostperHour', 'TotalCost', 'DailyActivityDate', 'ModificationDate', 'UserId', 'CompanyId'],
    records, (r) => [r.EmployeeCode, r.WorkingHours, r.ShiftCode, r.DesignationCode, r.CostperH, r.TotalCost, ...stamped(r), r.UserId, r.CompanyId])],
  ['drillDetails', (records) => write('DrillLogHoleDetails', 'set_DrillDetails',
    ['RowNo', 'HoleNo', 'HoleName', 'DepthStart', 'DepthEnd', 'WaterLevel', 'DrillerName', 'DrillMethod', 'HoleStatus', 'RigCode',
      'CompanyId', 'UserId', 'DailyActivityDate', 'ModificationDate', 'DeviceType'],
    records, (r) => [r.RowNo, r.HoleNo, r.HoleName, r.DepthStart, r.DepthEnd, r.WaterLevel, r.DrillerName, r.DrillMethod, r.HoleStatus,
      r.RigCode, r.CompanyId, r.UserId, ...stamped(r), DRILL_DETAILS_DEVICE_TYPE])],
  ['preStartCheckListDetails', (records) => write('DailyPreStartChecklist', 'set_PreChecklist',
    ['IssuesDiscussed', 'DailyActivityDate', 'ModificationDate', 'UserId', 'CompanyId', 'ShiftCode', 'PreStartCode', 'SelectedValue'],
    records, (r) => [r.IssuesDiscussed, ...stamped(r), r.UserId, r.CompanyId, r.ShiftCode, r.PreStartCode, r.Result])],
  ['visitorDetails', (records) => write('VisitorDetails', 'set_VisitorsDetails',
    ['Name', 'Designation', 'CompanyName', 'TimeIn', 'TimeOut', 'DailyActivityDate', 'ModificationDate', 'CompanyId', 'UserId', 'ShiftCode'],
    records, (r) => [r.Name, r.Designation, r.CompanyName, r.TimeIn, r.TimeOut, ...stamped(r), r.CompanyId, r.UserId, r.ShiftCode])],
  ['confirmationFormDetails', (records) => write('ConfirmationForm', ['set_ConfirmationFormdetails', 'Save_confirmationForm_data'],
    ['ClientName', 'DrillerName', 'DailyActivityDate', 'ModificationDate', 'CompanyId', 'UserId', 'ShiftCode'],
    records, (r) => [r.ClientName, r.DrillerName, ...stamped(r), r.CompanyId, r.UserId, r.ShiftCode])],
  ['hazardDetails', (records) => write('DailyHazardDetails', 'set_HazardDetails',
    ['HazardAssessment', 'Risk', 'Significant', 'EliminateIsolateMinimise', 'WhatControlstoReduceRisk', 'ActionedBy',
      'DailyActivityDate', 'ModificationDate', 'CompanyId', 'UserId', 'ShiftCode'],
    records, (r) => [r.HazardAssessment, r.Risk, r.Significant, r.EliminateIsolateMinimise, r.WhatControlstoReduceRisk, r.ActionedBy,
      ...stamped(r), r.CompanyId, r.UserId, r.ShiftCode])],
  ['rigInspectionDetails', (records) => write('DailyDrillRigInspection', 'set_RigInspection',
    ['RigInspectionCode', 'RigCode', 'Result', 'DailyActivityDate', 'ModificationDate', 'CompanyId', 'UserId', 'ShiftCode'],
    records, (r) => [r.RigInspectionCode, r.RigCode, r.Result, ...stamped(r), r.CompanyId, r.UserId, r.ShiftCode])],
  ['drillAccessoriesDetails', (records) => write('DrillAccesories', ['set_DrillAccessories', 'SaveDrillAccessories'],
    ['CategoryCode', 'CategoryItemCode', 'Unit_AssetNo', 'Unit_in_Size', 'Unit_Meters', 'Unit_in_Cost', 'Unit_in_Qty', 'Unit_SerialNo',
      'Unit_KG', 'Unit_Liter', 'DailyActivityDate', 'ModificationDate', 'CompanyId', 'UserId', 'ShiftCode'],
    records, (r) => [r.CategoryCode, r.CategoryItemCode, r.AssestNo, r.Size, r.Meters, r.Cost, r.Qty, r.SerialNo, r.KG, r.Leter,
      ...stamped(r), r.CompanyId, r.UserId, r.ShiftCode])],
];

/**
 * What a download of `data` writes on `road`. A list that is null counts as empty; a list that
 * is missing, or not a list of records, fails the whole download, so that an incomplete answer
 * never clears a table on the device.
 */
export function buildProjectDownload(data: PlatformRecord, road: DownloadRoad, context: DownloadContext): ProjectDownload {
  if (road === 'driller') {
    const fields = data.projectdetails;
    if (!isRecord(fields)) throw new ProjectDataFault('projectdetails is missing or not a record');
    const rows = recordList(data, 'rowinfo');
    const holeRecords = recordList(data, 'holedetails');
    return {
      road, project: projectColumns(fields, context), siteCode: fields.siteCode,
      tables: [holeNameTable(rows), rowDetails(rows), layers(holeRecords), holes(holeRecords)],
    };
  }
  const rows = recordList(data, 'rowDetails');
  const holeRecords = recordList(data, 'drillLogHoleDetails');
  const daily = new Map(DAILY_WRITERS.map(([key, build]) => [key, build(recordList(data, key))]));
  const pick = (key: string) => daily.get(key) as TableWrite;
  return {
    road, project: projectColumns(data, context), siteCode: data.siteCode,
    tables: [
      holeNameTable(rows), pick('activityDetails'), layers(holeRecords), holes(holeRecords), pick('basicInformation'), pick('drillDetails'),
      pick('preStartCheckListDetails'), rowDetails(rows), pick('visitorDetails'), pick('confirmationFormDetails'),
      pick('hazardDetails'), pick('rigInspectionDetails'), pick('drillAccessoriesDetails'),
    ],
  };
}

/**
 * A driller's holes and layers as KESTO holds them after an upload, to replace the device's: the
 * layers, then the holes, with the download's rows. Each hole keeps the drill method the device
 * gave it (`drillMethods`, by hole name): KESTO sends none. No hole list, or null, fails.
 */
export function buildHoleRefresh(data: PlatformRecord): TableWrite[] {
  const holeRecords = recordList(data, 'holedetails', { nullIsEmpty: false });
  return [layers(holeRecords), holes(holeRecords)];
}

function recordList(data: PlatformRecord, key: string, { nullIsEmpty = true } = {}): PlatformRecord[] {
  if (!(key in data)) throw new ProjectDataFault(`${key} is missing from the project`);
  const list = data[key];
  if (list === null && nullIsEmpty) return [];
  if (!Array.isArray(list)) throw new ProjectDataFault(`${key} is not a list`);
  list.forEach((record, i) => {
    if (!isRecord(record)) throw new ProjectDataFault(`${key}[${i}] is not a record`);
  });
  return list as PlatformRecord[];
}

function isRecord(value: unknown): value is PlatformRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
