import type { Code, LoggedInUserInfo } from '../providers/database/records';
import { dailyReportKey } from '../providers/database/daily-report-store';

/** The chosen shift of a daily report: a `ShiftInfo` row. */
export interface ShiftData {
  ShiftCode: Code;
  ShiftName: string;
  StartTime: string;
  EndTime: string;
}

/** What the daily activity hub hands every report form: the report stamp, its UTC day and the shift. */
export interface DailyActivityContext {
  DailyActivityDate: string;
  DailyActivityDateWithoutTime: string;
  ShiftData: ShiftData;
}

/**
 * Codes are compared by value: one read from the database arrives as a number, the same code
 * picked from a list on screen as text.
 */
export function sameCode(a: unknown, b: unknown): boolean {
  if (!hasValue(a) || !hasValue(b)) return false;
  if (String(a).trim() === String(b).trim()) return true;
  // "07" picked as text and 7 read as a number are one code.
  const asNumber = (code: unknown) =>
    typeof code === 'number' ? code : typeof code === 'string' && /^\s*[+-]?\d+(\.\d+)?\s*$/.test(code) ? Number(code) : NaN;
  return asNumber(a) === asNumber(b);
}

/** A field that holds something: not absent, null or empty text (a text of blanks counts as filled). */
export function hasValue(field: unknown): boolean {
  return field !== undefined && field !== null && field !== '';
}

/**
 * The select of one report's rows in a daily table, in the order they were inserted (the
 * table's own row order). `extra` narrows the key further (the accessories' category).
 */
export function reportRowsQuery(
  table: string, code: Code, report: Pick<DailyActivityContext, 'DailyActivityDate' | 'DailyActivityDateWithoutTime'>, ShiftCode: Code,
  extra: { condition: string; values: unknown[] } = { condition: '', values: [] },
): { sql: string; values: unknown[] } {
  const key = dailyReportKey(code, report.DailyActivityDate, ShiftCode, report.DailyActivityDateWithoutTime);
  const condition = extra.condition ? `${key.condition} AND ${extra.condition}` : key.condition;
  return { sql: `SELECT * FROM ${table} WHERE ${condition} ORDER BY rowid`, values: [...key.values, ...extra.values] };
}

/** The signed-in user of a `LoggedInUserInfo` entry; undefined without one or for text that is not a record. */
export function signedInUser(entry: string | null): LoggedInUserInfo | undefined {
  if (!entry) return undefined;
  try {
    const user: unknown = JSON.parse(entry);
    return user && typeof user === 'object' ? (user as LoggedInUserInfo) : undefined;
  } catch {
    return undefined;
  }
}
