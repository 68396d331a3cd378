/*
 * Checks the text functions behind the date and time fields on the full form, the short form and
 * empty text. They map strings to strings, so the expected results are fixed, except where
 * `pickerStart` falls back to today.
 */
import { describe, expect, it } from 'vitest';
import { fieldDay, fieldTime, pickedParts, pickerStart, withPickedDay, withPickedTime } from './picked-date-time';

describe('date and time fields in their two forms', () => {
  const full = '2018-03-05T09:07:03+10:00';

  it.each([
    ['full form', full, '2018-03-05', '09:07:03'],
    ['short form', '2018-03-05', '2018-03-05', '2018-03-05'],
    ['short time', '09:07:03', '09:07:03', '09:07:03'],
    ['empty', '', '', ''],
  ])('%s: day and time of day', (_name, field, day, time) => {
    // Text not in the full form comes back unchanged, so `fieldDay` returns even a short time as
    // it is.
    expect(fieldDay(field)).toBe(day);
    expect(fieldTime(field)).toBe(time);
  });

  it.each([
    ['full form keeps its time and offset', full, '2018-04-20', '2018-04-20T09:07:03+10:00'],
    ['short form', '2018-03-05', '2018-04-20', '2018-04-20'],
    ['empty', '', '2018-04-20', '2018-04-20'],
  ])('picking a day: %s', (_name, field, day, expected) => {
    expect(withPickedDay(field, day)).toBe(expected);
  });

  it.each([
    ['full form, new time', full, '14:30', '2018-03-05T14:30:00+10:00'],
    ['full form, same hour and minute keeps the seconds', full, '09:07', full],
    ['short form, new time', '09:07:03', '14:30', '14:30:00'],
    ['short form, same hour and minute', '09:07:03', '09:07', '09:07:03'],
    ['empty', '', '06:00', '06:00:00'],
  ])('picking a time: %s', (_name, field, hhmm, expected) => {
    // "09:07" matches the field's first five time characters, so the field is returned whole,
    // seconds 03 included; "14:30" differs and gets ":00".
    expect(withPickedTime(field, hhmm)).toBe(expected);
  });

  it.each([
    ['2018-03-05T14:30', { day: '2018-03-05', time: '14:30' }],
    ['2018-03-05T14:30:00', { day: '2018-03-05', time: '14:30' }],
    ['2018-03-05', { day: '2018-03-05', time: '' }],
    ['14:30', { day: '', time: '14:30' }],
  ])('a picker value %s has its parts', (value, parts) => {
    expect(pickedParts(value)).toEqual(parts);
  });

  it('a picker starts on the fields, or today at midnight when they are empty', () => {
    expect(pickerStart(full, full)).toBe('2018-03-05T09:07');
    expect(pickerStart('2018-03-05', '23:59:10')).toBe('2018-03-05T23:59');
    // The day follows the clock, so only its shape is tested; the midnight is exact.
    expect(pickerStart('', '')).toMatch(/^\d{4}-\d{2}-\d{2}T00:00$/);
  });
});
