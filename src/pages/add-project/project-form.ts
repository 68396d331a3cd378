import type { ProjectFormData } from '../../providers/database/records';
import { nowLocalText, utcTextToLocal } from '../../shared/date-time';

export type { ProjectFormData };

/**
 * The local date-time with the device's offset, as the form holds a start or end it set itself;
 * the save takes the day from its first ten characters and the time of day from characters 12-19.
 */
export const FULL_FORM = 'YYYY-MM-DDTHH:mm:ssZ';

export function nowFullForm(): string {
  return nowLocalText(FULL_FORM);
}

export function emptyProjectForm(): ProjectFormData {
  return {
    SiteCode: '', EmployeeCode: [], RigCode: [], pattern: '', drill_type: '', drill_material: '',
    StartDate: '', StartTime: '', EndDate: '', EndTime: '', projectnumber: '', projectname: '',
    status: 'Open', ClientName: '',
  };
}

/**
 * The project number: the site's first three letters upper-cased, then the local day, month and
 * year, then hours, minutes, seconds and milliseconds, each without leading zeros.
 */
export function projectNumber(siteName: string, clock: Date): string {
  const prefix = siteName.slice(0, 3).toUpperCase();
  const day = `${clock.getDate()}${clock.getMonth() + 1}${clock.getFullYear()}`;
  const time = `${clock.getHours()}${clock.getMinutes()}${clock.getSeconds()}${clock.getMilliseconds()}`;
  return `${prefix}_${day}_${time}`;
}

const FULL = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}/;

/** The local day "YYYY-MM-DD" of a date field in either form. */
export function fieldDay(field: string): string {
  return FULL.test(field) ? field.slice(0, 10) : field;
}

/** The local time of day "HH:mm:ss" of a time field in either form. */
export function fieldTime(field: string): string {
  return FULL.test(field) ? field.slice(11, 19) : field;
}

/** A date field after the day picker chose `day`: only the day changes, the form stays. */
export function withPickedDay(field: string, day: string): string {
  return FULL.test(field) ? day + field.slice(10) : day;
}

/**
 * A time field after the time picker chose `hhmm`. The picker knows no seconds, so the field's
 * seconds stay when hour and minute are unchanged (an untouched time is saved as it was), and
 * become 00 otherwise.
 */
export function withPickedTime(field: string, hhmm: string): string {
  const current = fieldTime(field);
  if (current.slice(0, 5) === hhmm) return field;
  const time = `${hhmm}:00`;
  return FULL.test(field) ? field.slice(0, 11) + time + field.slice(19) : time;
}

/** What a picker starts on: "YYYY-MM-DDTHH:mm" from a date field and a time field, today when empty. */
export function pickerStart(dateField: string, timeField: string): string {
  const day = fieldDay(dateField) || nowLocalText('YYYY-MM-DD');
  const time = fieldTime(timeField).slice(0, 5) || '00:00';
  return `${day}T${time}`;
}

/** The day and the time of day of a picker's value ("YYYY-MM-DDTHH:mm[:ss]", either part alone). */
export function pickedParts(value: string): { day: string; time: string } {
  const day = /^(\d{4}-\d{2}-\d{2})/.exec(value)?.[1] ?? '';
  const time = /(?:^|T)(\d{2}:\d{2})/.exec(value)?.[1] ?? '';
  return { day, time };
}

/** A stored UTC date-time as the form's local date and time fields; both empty when none is stored. */
export function localFieldsFromStored(stored: string | null | undefined): { date: string; time: string } {
  return { date: utcTextToLocal(stored, 'YYYY-MM-DD'), time: utcTextToLocal(stored, 'HH:mm:ss') };
}

/** A stored list of codes joined with ","; nothing stored gives an empty list. */
export function splitCodes(stored: unknown): string[] {
  if (stored === null || stored === undefined || stored === '') return [];
  return String(stored).split(',');
}

/** Whether a field the save needs is empty; the client name and the end are not needed. */
export function missingRequired(data: ProjectFormData): boolean {
  const texts = [
    data.projectname, data.SiteCode, data.pattern, data.StartDate, data.StartTime, data.projectnumber,
    data.status, data.drill_type, data.drill_material,
  ];
  return texts.some((value) => value === null || value === undefined || value === '')
    || data.EmployeeCode.length === 0 || data.RigCode.length === 0;
}
