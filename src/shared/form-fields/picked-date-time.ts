import { nowLocalText } from '../date-time';

/**
 * What the date and time fields hold, in one of two forms, and what their pickers change in it.
 * - full form: a local date-time with the device's offset, "YYYY-MM-DDTHH:mm:ss+hh:mm", as the
 *   date library writes the current time; the day is its first ten characters, the time of day
 *   characters 12 to 19. The day picker changes only the day in it, the time picker only the time.
 * - short form: "YYYY-MM-DD" in a date field, "HH:mm:ss" in a time field; the pickers keep it.
 * Both are device-local: turn them into stored UTC with `localToUtcText` of `../date-time`, and a
 * stored UTC value into a short-form field with `utcTextToLocal(stored, 'YYYY-MM-DD')` / `'HH:mm:ss'`.
 */
export const FULL_FORM = 'YYYY-MM-DDTHH:mm:ssZ';

/** The current local date-time in the full form. */
export function nowFullForm(): string {
  return nowLocalText(FULL_FORM);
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
