import { describe, expect, it } from 'vitest';
import {
  emptyProjectForm, fieldDay, fieldTime, localFieldsFromStored, missingRequired, pickedParts, pickerStart,
  projectNumber, splitCodes, withPickedDay, withPickedTime, type ProjectFormData,
} from './project-form';

// The suite runs under Australia/Brisbane (UTC+10, no daylight saving) and America/Chicago.
const offsetHours = -new Date(2026, 0, 15).getTimezoneOffset() / 60;
const zone = offsetHours === 10 ? 'Brisbane' : offsetHours === -6 ? 'Chicago' : 'other';

describe('project number', () => {
  it.each([
    ['Northfield', new Date(2018, 2, 5, 9, 7, 3, 45), 'NOR_532018_97345'],
    ['Ab', new Date(2018, 2, 5, 9, 7, 3, 45), 'AB_532018_97345'],
    ['quarry east', new Date(2019, 11, 31, 23, 59, 59, 999), 'QUA_31122019_235959999'],
    ['Pit', new Date(2020, 0, 1, 0, 0, 0, 0), 'PIT_112020_0000'],
  ])('site %s at %s gives %s', (site, clock, expected) => {
    expect(projectNumber(site, clock)).toBe(expected);
  });

  it('1 November and 11 January of one year give the same middle part, without leading zeros', () => {
    const november = projectNumber('Site', new Date(2018, 10, 1, 8, 0, 0, 0));
    const january = projectNumber('Site', new Date(2018, 0, 11, 8, 0, 0, 0));
    expect(november.split('_')[1]).toBe('1112018');
    expect(january.split('_')[1]).toBe('1112018');
  });

  const instant = new Date(Date.UTC(2018, 2, 4, 23, 7, 3, 45));
  it.runIf(zone !== 'other')(`reads the device's local clock (${zone})`, () => {
    const expected = { Brisbane: 'NOR_532018_97345', Chicago: 'NOR_432018_177345' }[zone as 'Brisbane' | 'Chicago'];
    expect(projectNumber('Northfield', instant)).toBe(expected);
  });
});

describe.runIf(zone !== 'other')(`stored start and end shown as local fields (${zone})`, () => {
  const cases: Record<string, Array<[string, string, string]>> = {
    Brisbane: [
      ['2018-03-01 23:30:00', '2018-03-02', '09:30:00'],
      ['2018-07-01 05:00:05', '2018-07-01', '15:00:05'],
      ['2018-12-31 14:00:00', '2019-01-01', '00:00:00'],
    ],
    Chicago: [
      ['2018-03-01 23:30:00', '2018-03-01', '17:30:00'],
      ['2018-07-01 05:00:05', '2018-07-01', '00:00:05'],
      ['2019-01-01 03:00:00', '2018-12-31', '21:00:00'],
    ],
  };

  it.each(cases[zone])('%s UTC shows as %s %s', (stored, date, time) => {
    expect(localFieldsFromStored(stored)).toEqual({ date, time });
  });

  it.each([[''], [null], [undefined]])('no stored value (%s) gives empty fields', (stored) => {
    expect(localFieldsFromStored(stored)).toEqual({ date: '', time: '' });
  });
});

describe('date and time fields in their two forms', () => {
  const full = '2018-03-05T09:07:03+10:00';

  it.each([
    ['full form', full, '2018-03-05', '09:07:03'],
    ['short form', '2018-03-05', '2018-03-05', '2018-03-05'],
    ['short time', '09:07:03', '09:07:03', '09:07:03'],
    ['empty', '', '', ''],
  ])('%s: day and time of day', (_name, field, day, time) => {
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
    expect(pickerStart('', '')).toMatch(/^\d{4}-\d{2}-\d{2}T00:00$/);
  });
});

describe('stored code lists', () => {
  it.each([
    ['12,7,30', ['12', '7', '30']],
    ['5', ['5']],
    [5, ['5']],
    ['', []],
    [null, []],
    [undefined, []],
  ])('%s gives %j', (stored, codes) => {
    expect(splitCodes(stored)).toEqual(codes);
  });
});

describe('required fields', () => {
  const complete: ProjectFormData = {
    ...emptyProjectForm(), projectname: 'North Pit', SiteCode: '4', EmployeeCode: ['12'], RigCode: ['3'],
    pattern: 'Square', drill_type: '1', drill_material: '2', StartDate: '2018-03-05', StartTime: '09:00:00',
    projectnumber: 'NOR_532018_9000', status: 'Open',
  };

  it('a complete record passes without client name or end', () => {
    expect(missingRequired(complete)).toBe(false);
  });

  it.each([
    'projectname', 'SiteCode', 'pattern', 'drill_type', 'drill_material', 'StartDate', 'StartTime',
    'projectnumber', 'status',
  ] as const)('an empty %s is refused', (field) => {
    expect(missingRequired({ ...complete, [field]: '' })).toBe(true);
  });

  it.each(['status', 'drill_type', 'drill_material'] as const)('%s without any value is refused', (field) => {
    expect(missingRequired({ ...complete, [field]: undefined as unknown as string })).toBe(true);
  });

  it.each(['EmployeeCode', 'RigCode'] as const)('an empty %s list is refused', (field) => {
    expect(missingRequired({ ...complete, [field]: [] })).toBe(true);
  });
});
