/** The pure rules of a project's default settings: the two records, their checks and their texts. */
import { readNumber } from '../../shared/form-fields/number-check';
import type { Row } from '../../providers/database/records';

export const OPERATOR_EMPTY_TEXT = 'Please fill all Fields';
export const OPERATOR_NO_VALUE_TEXT = 'Please fill vaild Fields';
export const DRILL_LOG_TEXT = 'Please fill all fields with valid values.';
export const OPERATOR_SAVED_TEXT = 'Saved successfully.';
export const DRILL_LOG_SAVED_TEXT = 'saved successfully.';
export const WAIT_TITLE = 'Wait a minute!';
export const OPERATOR_WARNING =
  'After you tap on Agree, all your currently saved Hole Section data will be replaced with the Default Drill Section Data.';
export const SAVE_FAILED_TEXT = 'The default settings could not be saved. Please try again.';
export const HOLES_FAILED_TEXT = 'The defaults were saved, but the holes could not be updated. Please try again.';

/** A field as the page holds it: text while typed or picked, a stored value, or no value (a stored NULL). */
export type FieldValue = string | number | null;

/** The Operator tab's record. */
export interface OperatorRecord {
  RigCode: FieldValue;
  ShiftCode: FieldValue;
  DrillMethodId: FieldValue;
  EmployeeCode: FieldValue;
}

/** The Drill Log tab's record. */
export interface DrillLogRecord {
  DrillDepth: FieldValue;
  HoleAngle: FieldValue;
  HoleDiameter: FieldValue;
  HoleDeviation: FieldValue;
}

export const EMPTY_OPERATOR: OperatorRecord = { RigCode: '', ShiftCode: '', DrillMethodId: '', EmployeeCode: '' };
export const EMPTY_DRILL_LOG: DrillLogRecord = { DrillDepth: '', HoleAngle: '', HoleDiameter: '', HoleDeviation: '' };

const stored = (row: Row, column: string): FieldValue => {
  const value = row[column];
  return value === undefined || value === null ? null : (value as string | number);
};

/** Both records as a stored defaults row gives them; a column without value gives a field without value. */
export function recordsFrom(row: Row): { operator: OperatorRecord; drillLog: DrillLogRecord } {
  return {
    operator: {
      RigCode: stored(row, 'RigCode'), ShiftCode: stored(row, 'ShiftCode'),
      DrillMethodId: stored(row, 'DrillMethodId'), EmployeeCode: stored(row, 'EmployeeCode'),
    },
    drillLog: {
      DrillDepth: stored(row, 'DrillDepth'), HoleAngle: stored(row, 'HoleAngle'),
      HoleDiameter: stored(row, 'HoleDiameter'), HoleDeviation: stored(row, 'HoleDeviation'),
    },
  };
}

const isEmptyText = (value: FieldValue) => typeof value === 'string' && value.trim() === '';
const hasNoValue = (value: FieldValue) => value === null || value === undefined;

/** The Operator check's toast; null when the record may be saved. Only managers choose the driller. */
export function operatorProblem(record: OperatorRecord, managerRole: boolean): string | null {
  const required: FieldValue[] = [record.RigCode, record.ShiftCode, record.DrillMethodId, ...(managerRole ? [record.EmployeeCode] : [])];
  if (required.some(isEmptyText)) return OPERATOR_EMPTY_TEXT;
  if (required.some(hasNoValue)) return OPERATOR_NO_VALUE_TEXT;
  return null;
}

/**
 * The Drill Log check's toast; null when the record may be saved. Every field needs a number; the
 * depth must be above 0, since every hole of the project takes it. Angle, deviation and diameter
 * may be 0 or negative.
 */
export function drillLogProblem(record: DrillLogRecord): string | null {
  const numbers = [record.DrillDepth, record.HoleAngle, record.HoleDiameter, record.HoleDeviation].map((value) =>
    hasNoValue(value) ? null : readNumber(value));
  if (numbers.some((n) => n === null)) return DRILL_LOG_TEXT;
  if ((numbers[0] as number) <= 0) return DRILL_LOG_TEXT;
  return null;
}

/** The record the stores write: the three lengths and angles as numbers, the diameter as the text it is stored as. */
export function drillLogValues(record: DrillLogRecord): { DrillDepth: number; HoleAngle: number; HoleDeviation: number; HoleDiameter: string } {
  return {
    DrillDepth: readNumber(record.DrillDepth) as number,
    HoleAngle: readNumber(record.HoleAngle) as number,
    HoleDeviation: readNumber(record.HoleDeviation) as number,
    HoleDiameter: String(record.HoleDiameter).trim(),
  };
}

/** The Drill Log save's confirmation: it rewrites every hole and cannot be undone. */
export function drillLogWarning(holeCount: number): string {
  if (holeCount === 0) return 'This project has no holes yet: Agree stores these values as its defaults only.';
  const holes = holeCount === 1 ? '1 hole' : `all ${holeCount} holes`;
  return `After you tap on Agree, ${holes} of this project will take these values and be set back to Pending, `
    + 'whatever their status now. This cannot be undone.';
}
