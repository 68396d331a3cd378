/*
 * Checks three helpers of the project form: the number built from site name and clock, the split
 * of a stored UTC text into local fields, and the test for missing required fields. The first two
 * read the device's time zone, so the zone is worked out once at load and picks the expectations
 * that differ by zone. Number cases built from local date parts need no such choice.
 */
import { describe, expect, it } from 'vitest';
import {
  emptyProjectForm, localFieldsFromStored, missingRequired, projectNumber, type ProjectFormData,
} from './project-form';

// The suite runs under Australia/Brisbane (UTC+10, no daylight saving) and America/Chicago.
const offsetHours = -new Date(2026, 0, 15).getTimezoneOffset() / 60;
/**
 * getTimezoneOffset counts minutes behind UTC, hence the minus sign: Brisbane's -600 gives 10,
 * Chicago's 360 gives -6. The probe date lies in January, when Chicago is on standard time; a July
 * date would give -5 and so 'other'.
 */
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
    // Day 1 with month 11 and day 11 with month 1 both join to 111 before the year, so the middle
    // part cannot be split back into a date.
    const november = projectNumber('Site', new Date(2018, 10, 1, 8, 0, 0, 0));
    const january = projectNumber('Site', new Date(2018, 0, 11, 8, 0, 0, 0));
    expect(november.split('_')[1]).toBe('1112018');
    expect(january.split('_')[1]).toBe('1112018');
  });

  // 23:07:03.045 UTC on 4 March is 09:07 on 5 March in Brisbane and 17:07 on 4 March in Chicago,
  // so both day and hour depend on the zone.
  const instant = new Date(Date.UTC(2018, 2, 4, 23, 7, 3, 45));
  it.runIf(zone !== 'other')(`reads the device's local clock (${zone})`, () => {
    const expected = { Brisbane: 'NOR_532018_97345', Chicago: 'NOR_432018_177345' }[zone as 'Brisbane' | 'Chicago'];
    expect(projectNumber('Northfield', instant)).toBe(expected);
  });
});

describe.runIf(zone !== 'other')(`stored start and end shown as local fields (${zone})`, () => {
  // Chicago is six hours behind UTC in winter (23:30 becomes 17:30) and five in July (05:00:05
  // becomes 00:00:05), so a single fixed offset would fail one of its rows. The last row of both
  // lists crosses into another year.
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
