import type { Code, DrillDetailsRecord, Row } from '../../providers/database/records';

export const DEPTH_ORDER = 'DepthEnd must be higher then DepthStart';
export const FILL_ALL_FIELDS = 'Please fill all Field';
export const FILL_VALID_FIELDS = 'Please fill vaild Field';
export const DRILL_DETAILS_SAVED = 'Drill Details Form saved successfully.';
export const HOLE_COMPLETED = 'This Hole is already completed.';
export const HOLE_BLOCKED = 'This Hole is Blocked/Deleted.Please Change Previous Status of Hole.';

/** A new entry: every field empty text, the empty `id` marking it as new. */
export function emptyDrillDetails(): DrillDetailsRecord {
  return {
    id: '', HoleName: '', RigCode: '', DrillMethodId: '', EmployeeCode: '',
    depthstart: '', depthend: '', waterlevel: '', HoleStatusId: '',
  };
}

/** A stored `DrillLogHoleDetails` row as the form's record. */
export function drillDetailsOf(row: Row): DrillDetailsRecord {
  return {
    id: row['Pid'] as Code, HoleName: row['HoleName'] as string, RigCode: row['RigCode'], DrillMethodId: row['DrillMethod'],
    EmployeeCode: row['DrillerName'], depthstart: row['DepthStart'], depthend: row['DepthEnd'],
    waterlevel: row['WaterLevel'], HoleStatusId: row['HoleStatus'],
  };
}

const REQUIRED = ['HoleName', 'RigCode', 'DrillMethodId', 'EmployeeCode', 'depthstart', 'depthend', 'HoleStatusId'] as const;

/** Why the entry cannot be saved, in the order the checks run, or null. The water level may stay empty. */
export function drillDetailsProblem(record: DrillDetailsRecord): string | null {
  const start = record.depthstart;
  const end = record.depthend;
  if (isNumber(start) && isNumber(end) && Number(start) > Number(end)) return DEPTH_ORDER;
  // A depth end of 0 counts as empty; a depth start of 0 does not.
  if (REQUIRED.some((field) => record[field] === '') || isZero(end)) return FILL_ALL_FIELDS;
  if (REQUIRED.some((field) => record[field] === null || record[field] === undefined)) return FILL_VALID_FIELDS;
  return null;
}

/** What choosing a hole does, given the hole's latest entry (highest `Pid`), if any. */
export function holeChangeEffect(latest: Row | undefined): { saveDisabled: boolean; toast?: { message: string; duration: number }; depthstart?: unknown } {
  if (!latest) return { saveDisabled: false, depthstart: 0 };
  const status = Number(latest['HoleStatus']);
  if (status === 1) return { saveDisabled: true, toast: { message: HOLE_COMPLETED, duration: 2000 } };
  if (status === 3) return { saveDisabled: true, toast: { message: HOLE_BLOCKED, duration: 3000 } };
  return { saveDisabled: false, depthstart: latest['DepthEnd'] };
}

function isNumber(field: unknown): boolean {
  return field !== '' && field !== null && field !== undefined && Number.isFinite(Number(field));
}

function isZero(field: unknown): boolean {
  return isNumber(field) && Number(field) === 0;
}
