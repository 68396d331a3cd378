/*
 * Checks the header rules as plain functions, without a page or a database: the date window of an
 * added layer, the fields a save requires by role, and the lists a project's code text selects.
 * Stored UTC times become local days, so the window's expected values switch on the time zone the
 * run reports. `today` is passed in as a text, which keeps the cases independent of the clock.
 */
import { describe, expect, it } from 'vitest';
import type { HoleLayer } from '../../providers/database/records';
import { projectRigs, splitCodeList } from '../../shared/project-lists';
import { DRILLER_FIELDS_TEXT, MANAGER_FIELDS_TEXT, dateWindow, headerProblem } from './layer-header';

// The suite runs under Australia/Brisbane (UTC+10) and America/Chicago (UTC-5 in May).
const offsetHours = -new Date(2026, 4, 15).getTimezoneOffset() / 60;
/**
 * `getTimezoneOffset` counts the minutes local time lies behind UTC: Brisbane's -600 becomes 10,
 * and Chicago's 300 in May becomes -5.
 */
const zone = offsetHours === 10 ? 'Brisbane' : offsetHours === -5 ? 'Chicago' : 'other';
const east = zone === 'Brisbane';

/**
 * Only position and date matter to `dateWindow`; the bounds are filler. `layers('2026-05-03', '')`
 * gives a dated layer 0 and an undated layer 1.
 */
const layers = (...dates: string[]): HoleLayer[] => dates.map((date, i) => ({ lower: i, value: i + 1, moreSectionInfo: { date } }));
/**
 * An open project needs no end time, because its window ends today.
 */
const open = (StartTime: string) => ({ ProjectStatus: 'Open', StartTime, EndTime: '' });
const closed = (StartTime: string, EndTime: string) => ({ ProjectStatus: 'Close', StartTime, EndTime });

// In another zone the block is skipped instead of failing, as the expected days are written for
// these two offsets only.
describe.runIf(zone !== 'other')(`the date window of an added layer (${zone})`, () => {
  // 20:00 UTC on 30 April is 1 May in Brisbane and still 30 April in Chicago.
  const start = '2026-04-30 20:00:00';
  const startDay = east ? '2026-05-01' : '2026-04-30';

  // Each row holds a name, the project, the layers, the index, today and the whole expected
  // window. In the clamped case the previous layer gives 3 May as the minimum and the next gives 6
  // May as the maximum, so today, 10 May, is cut back to 6 May. An end of 22:00 UTC on 30 April is
  // 08:00 on 1 May in Brisbane but 17:00 on 30 April in Chicago.
  it.each([
    ['an open project, first layer', open(start), layers(''), 0, '2026-05-10',
      { min_date: startDay, max_date: '2026-05-10', proposed: '2026-05-10', empty: false }],
    ['the first layer of an open project above dated ones: the whole project, not up to the next date', open(start), layers('', '2026-05-03', '2026-05-10'), 0, '2026-05-10',
      { min_date: startDay, max_date: '2026-05-10', proposed: '2026-05-10', empty: false }],
    ['the first layer of a closed project above a dated one: up to the end day', closed('2026-04-01 02:00:00', '2026-04-30 22:00:00'), layers('', '2026-04-05'), 0, '2026-04-20',
      { min_date: east ? '2026-04-01' : '2026-03-31', max_date: east ? '2026-05-01' : '2026-04-30', proposed: '2026-04-20', empty: false }],
    ['a closed project that ended before today', closed(start, '2026-04-30 22:00:00'), layers(''), 0, '2026-05-10',
      { min_date: startDay, max_date: east ? '2026-05-01' : '2026-04-30', proposed: east ? '2026-05-01' : '2026-04-30', empty: false }],
    ['a closed project that ends after today', closed('2026-04-01 02:00:00', '2026-04-30 22:00:00'), layers(''), 0, '2026-04-20',
      { min_date: east ? '2026-04-01' : '2026-03-31', max_date: east ? '2026-05-01' : '2026-04-30', proposed: '2026-04-20', empty: false }],
    ['a later layer with none below it', open(start), layers('2026-05-03', ''), 1, '2026-05-10',
      { min_date: '2026-05-03', max_date: '2026-05-10', proposed: '2026-05-10', empty: false }],
    ['a later layer between two dated ones: today is clamped to the next date', open(start), layers('2026-05-03', '', '2026-05-06'), 1, '2026-05-10',
      { min_date: '2026-05-03', max_date: '2026-05-06', proposed: '2026-05-06', empty: false }],
    ['a later layer of a closed project', closed(start, '2026-05-08 03:00:00'), layers('2026-05-03', ''), 1, '2026-05-10',
      { min_date: '2026-05-03', max_date: east ? '2026-05-08' : '2026-05-07', proposed: east ? '2026-05-08' : '2026-05-07', empty: false }],
    ['a project that starts after today', open('2026-05-20 02:00:00'), layers(''), 0, '2026-05-10',
      { min_date: east ? '2026-05-20' : '2026-05-19', max_date: '2026-05-10', proposed: '', empty: true }],
  ])('%s', (_case, project, given, index, today, expected) => {
    expect(dateWindow(project, given, index, today)).toEqual(expected);
  });

  it('a project started late in the UTC evening starts on the local day, not on the first ten characters', () => {
    // 23:30 UTC on 9 May is 09:30 on the 10th in Brisbane, so the minimum passes the maximum and
    // the window is empty. In Chicago it is 18:30 on the 9th, which leaves exactly one day.
    const window = dateWindow(open('2026-05-09 23:30:00'), layers(''), 0, '2026-05-09');
    // In Brisbane the project starts on 10 May: a layer cannot be dated the 9th.
    expect(window).toEqual(east
      ? { min_date: '2026-05-10', max_date: '2026-05-09', proposed: '', empty: true }
      : { min_date: '2026-05-09', max_date: '2026-05-09', proposed: '2026-05-09', empty: false });
  });
});

describe('saving a header', () => {
  // A complete header; each case below blanks at most one of its fields.
  const full = { date: '2026-05-10', RigCode: 31, ShiftCode: '7', DrillMethodId: 2, EmployeeCode: 1201 };
  // The two texts differ only in the closing full stop, so the exact comparison shows which role's
  // rule applied. A missing role gets the same text as role 2.
  it.each<[string, Record<string, unknown>, string | null, string | null]>([
    ['complete', full, '0', null],
    ['complete without driller, role 2', { ...full, EmployeeCode: '' }, '2', null],
    ['without driller, role 1', { ...full, EmployeeCode: '' }, '1', MANAGER_FIELDS_TEXT],
    ['an empty shift, role 2', { ...full, ShiftCode: '' }, '2', DRILLER_FIELDS_TEXT],
    ['an empty shift, role 0', { ...full, ShiftCode: '' }, '0', MANAGER_FIELDS_TEXT],
    ['no date (no window)', { ...full, date: '' }, '2', DRILLER_FIELDS_TEXT],
    ['a null rig, without role', { ...full, RigCode: null }, null, DRILLER_FIELDS_TEXT],
    ['an absent drill method', { ...full, DrillMethodId: undefined }, '0', MANAGER_FIELDS_TEXT],
  ])('%s', (_case, section, role, expected) => {
    expect(headerProblem(section, role)).toBe(expected);
  });
});

describe('the lists offered', () => {
  it('rigs follow the project\'s list; a code the company does not have is not offered', () => {
    const rigs = [{ RigCode: 31, Name: 'A' }, { RigCode: 32, Name: 'B' }, { RigCode: 33, Name: 'C' }];
    // The order comes from the code list and not from the rigs: 33 gives C, 40 matches nothing and
    // drops out, 31 gives A.
    expect(projectRigs(splitCodeList('33,40,31'), rigs).map((rig) => rig.Name)).toEqual(['C', 'A']);
  });

  // Null and empty text both give an empty list, spaces around a code are trimmed, and a trailing
  // comma adds no empty code.
  it.each([['', []], [null, []], ['31', ['31']], ['31, 32,', ['31', '32']]])('code list %j', (text, codes) => {
    expect(splitCodeList(text)).toEqual(codes);
  });
});
