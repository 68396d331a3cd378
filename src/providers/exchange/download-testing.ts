/**
 * KESTO projects in the full download form, as tests and the benchmark need them: small ones
 * with every list filled, and large ones of a given size.
 */
import type { PlatformRecord } from './project-download';

export interface ProjectSize {
  rows: number;
  holesPerRow: number;
  /**
   * Each layer covers 2 units of depth, so 3 layers give sections 0 to 2, 2 to 4 and 4 to 6 and a
   * DrillDepth of 6; 0 gives holes with an empty section list.
   */
  layersPerHole: number;
  /** Report days, one shift each, about 83 rows a day over the daily lists. */
  reportDays: number;
  syncProjectCode?: number;
}

/**
 * `n` counts from 0, which is 2025-01-01. Date.UTC carries days past the month's end, so 31 gives
 * 2025-02-01, and working in UTC throughout keeps the result the same in every time zone.
 */
const day = (n: number) => {
  const date = new Date(Date.UTC(2025, 0, 1 + n));
  return date.toISOString().slice(0, 10);
};

/** One day's rows of every daily list; `perDay` rows of crew, pre-start and rig inspection. */
function reportOf(n: number, perDay: number): Record<string, PlatformRecord[]> {
  const d = day(n);
  // Shared by each record of the day and spread last, so its fields would win over a record's own
  // of the same name. ShiftCode is 1 on even days and 2 on odd ones.
  const stamp = { DailyActivityDate: `${d}T06:00:00`, ModificationDate: `${d}T18:30:00`, CompanyId: '27', UserId: '302', ShiftCode: 1 + (n % 2) };
  const many = <T>(count: number, make: (i: number) => T) => Array.from({ length: count }, (_, i) => make(i));
  // With `perDay` at 14, five lists hold 14 rows each, which makes 70; one visitor, one
  // confirmation, 3 hazards and 8 accessories bring the day to 83.
  return {
    basicInformation: many(perDay, (i) => ({ EmployeeCode: 501 + i, WorkingHours: 10, DesignationCode: 1 + (i % 3), CostperH: 80 + i, TotalCost: 800 + 10 * i, ...stamp })),
    visitorDetails: [{ Name: `Visitor ${n}`, Designation: 'Geologist', CompanyName: 'Client', TimeIn: `${d}T09:00:00`, TimeOut: `${d}T11:30:00`, ...stamp }],
    activityDetails: many(perDay, (i) => ({ ActivityCode: 1 + i, StartTime: `${d}T07:00:00`, EndTime: `${d}T08:00:00`, Comment: `Activity ${i}`, ...stamp })),
    preStartCheckListDetails: many(perDay, (i) => ({ IssuesDiscussed: 'Wet bench', PreStartCode: 700 + i, Result: i % 5 ? 'PASS' : 'NA', ...stamp })),
    confirmationFormDetails: [{ ClientName: 'Client', DrillerName: 501, ...stamp }],
    hazardDetails: many(3, (i) => ({ HazardAssessment: `Hazard ${i}`, Risk: 'Low', Significant: 'No', EliminateIsolateMinimise: 'Isolate', WhatControlstoReduceRisk: 'Bunding', ActionedBy: 'Supervisor', ...stamp })),
    rigInspectionDetails: many(perDay, (i) => ({ RigInspectionCode: 600 + i, RigCode: 11, Result: 'PASS', ...stamp })),
    drillAccessoriesDetails: many(8, (i) => ({ CategoryCode: 21, CategoryItemCode: 2100 + i, AssestNo: `A${i}`, Size: 115, Meters: 3, Cost: 64.5, Qty: 1, SerialNo: `S${i}`, KG: null, Leter: null, ...stamp })),
    drillDetails: many(perDay, (i) => ({ RowNo: 1, HoleNo: i + 1, HoleName: `R1/H${i + 1}`, DepthStart: 0, DepthEnd: 12, WaterLevel: 3, DrillerName: 501, DrillMethod: 1, HoleStatus: 1, RigCode: 11, ...stamp })),
  };
}

/** A project of the given size in the full download form. */
export function platformProjectOfSize(size: ProjectSize): PlatformRecord {
  const rowDetails: PlatformRecord[] = [];
  const drillLogHoleDetails: PlatformRecord[] = [];
  for (let r = 1; r <= size.rows; r++) {
    // HoleNo is the number of holes in the row here, whereas in the hole records below it is the
    // hole's position within its row.
    rowDetails.push({ RowNo: r, HoleNo: size.holesPerRow, HoleType: 'Production' });
    for (let h = 1; h <= size.holesPerRow; h++) {
      const HoleName = `R${r}/H${h}`;
      drillLogHoleDetails.push({
        RowNo: r, HoleNo: h, HoleName, HoleAngle: 90, HoleDeviation: 0, DrillDepth: 2 * size.layersPerHole,
        Northing: String(7042100 + r * 4), Easting: String(412300 + h * 3.5), RlTop: 212.5, RlBottom: 200.5, HoleStatus: 1,
        OperationalSummary: 'Drilled to design', CompanyId: '27', UserId: '303', ModificationDateTime: '2025-02-11T05:40:00',
        DeviceType: 'android', HoleDiameter: '115', HoleType: 1, UserDefineHoleName: HoleName,
        LogHoleSectionDetails: Array.from({ length: size.layersPerHole }, (_, k) => ({
          HoleName, DepthStart: 2 * k, DepthEnd: 2 * k + 2, RockType: 1 + (k % 5), StartTime: '', EndTime: '', CompanyId: '27',
          UserId: '303', ModificationDateTime: '2025-02-11T05:40:00', DeviceType: 'android', ShiftCode: 1, DrillMethod: 1,
          RigCode: 11, DrillerCode: 501, DrillLogActivityDateTime: '2025-02-11T01:10:00',
        })),
      });
    }
  }
  // The keys must match those of `reportOf`, since the loop below pushes into `lists[key]` and
  // would throw on one that is absent. With no report days the lists are still sent, but empty.
  const lists: Record<string, PlatformRecord[]> = {
    basicInformation: [], visitorDetails: [], activityDetails: [], preStartCheckListDetails: [], confirmationFormDetails: [],
    hazardDetails: [], rigInspectionDetails: [], drillAccessoriesDetails: [], drillDetails: [],
  };
  for (let n = 0; n < size.reportDays; n++) {
    for (const [key, records] of Object.entries(reportOf(n, 14))) lists[key].push(...records);
  }
  return {
    projectNumber: 'MOU-20250210-0930', projectName: 'Harlow North Bench 3', projectStatus: 'Open', siteCode: 101,
    rigCode: '11,12', startTime: '2025-02-10T21:30:00', endTime: '1900-01-01T00:00:00', PatternName: 'Staggered',
    materialtypeid: 3, drillingtypeid: 6, creationDate: '2025-02-10T21:30:00', modificationDate: '2025-02-11T08:15:00',
    companyId: '27', userId: '302', syncProjectCode: size.syncProjectCode ?? 1001, projectteamdetails: '501,503,504',
    clientName: 'Harlow Aggregates', rowDetails, drillLogHoleDetails, ...lists,
  };
}

/** The same project in the driller's form of a download. */
export function drillerFormOf(project: PlatformRecord): PlatformRecord {
  const { rowDetails, drillLogHoleDetails, ...rest } = project;
  // Keeps the single values, such as projectName and siteCode, and drops whatever is an array, so
  // the daily lists do not appear in this form at all.
  const projectdetails = Object.fromEntries(Object.entries(rest).filter(([, v]) => !Array.isArray(v)));
  return { projectdetails, rowinfo: rowDetails, holedetails: drillLogHoleDetails };
}

/** A `GetProjectWithData` answer holding `project`. */
export function projectAnswer(project: unknown): Record<string, string> {
  // The project is JSON text inside the answer object, so a reader has to parse that field
  // separately to reach the project.
  return { GetProjectWithDataResult: JSON.stringify(project) };
}
