/*
 * Checks the path of a daily report's dates and times between local wall-clock values in the forms
 * and UTC text in storage. A picked day is stamped with the current time of day, the stamp yields
 * the key the report is stored under, and times picked on its cards are placed on that same local
 * day. Most expected values are built from local parts, so the cases hold in whatever time zone
 * the tests run. Shift bounds, the range of days offered and comparison of codes are covered as
 * well.
 */
import { describe, expect, it } from 'vitest';
import { cardTimeToUtc, dailyReportKey } from '../providers/database/daily-report-store';
import { deviceTimeToUtcText, localTimeOfDay, reportDayBounds } from './date-time';
import {
  cardTimeFromStored, reportDayRange, reportStamp, shiftTimeBounds, startsBeforeEnd,
} from './report-day';
import { sameCode } from './field-values';

/** The stored UTC text of a local wall-clock time, from its parts. */
function utcOf(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): string {
  // Date counts months from 0, hence `mo - 1`. The first 19 characters end at the seconds,
  // dropping the fraction and the Z.
  return new Date(y, mo - 1, d, h, mi, s).toISOString().replace('T', ' ').slice(0, 19);
}

describe('the local time of day of a form\'s time value', () => {
  it.each([
    ['09:00', '09:00:00'],
    ['9:05', '09:05:00'],
    ['17:30:15', '17:30:15'],
    ['2026-06-20T07:45:00+10:00', '07:45:00'],
    ['2026-06-20 07:45', '07:45:00'],
    ['', ''],
    ['soon', ''],
  ])('%j gives %j', (given, expected) => {
    // The time is taken as written: a date before it and an offset after it are dropped without
    // conversion, so 07:45 at +10:00 stays 07:45:00.
    expect(localTimeOfDay(given)).toBe(expected);
  });
});

describe('a device date-time as stored UTC text', () => {
  it.each([
    ['a text with a positive offset', '2026-06-20T09:30:00+10:00', '2026-06-19 23:30:00'],
    ['a text with a negative offset', '2026-06-20T09:30:00-05:00', '2026-06-20 14:30:00'],
    ['a UTC text with Z', '2026-06-20T09:30:00Z', '2026-06-20 09:30:00'],
    ['a text with fractions and Z', '2026-06-20T09:30:00.123Z', '2026-06-20 09:30:00'],
  ])('%s', (_name, given, expected) => {
    // Each text carries its own offset, so the literal results do not depend on the machine's time
    // zone.
    expect(deviceTimeToUtcText(given)).toBe(expected);
  });

  it('a local text, a Date and a moment give the same instant', () => {
    const expected = utcOf(2026, 6, 20, 9, 30);
    expect(deviceTimeToUtcText('2026-06-20 09:30:00')).toBe(expected);
    expect(deviceTimeToUtcText(new Date(2026, 5, 20, 9, 30))).toBe(expected);
    // An object needs no more than a `toDate` method to be read as a moment.
    expect(deviceTimeToUtcText({ toDate: () => new Date(2026, 5, 20, 9, 30) })).toBe(expected);
  });
});

describe('the local day of a daily report', () => {
  it.each([[8, 0], [0, 0], [23, 59]])('a report stamped at %i:%i local of 20 June is the local day 20 June', (h, mi) => {
    const bounds = reportDayBounds(utcOf(2026, 6, 20, h, mi));
    // Both bounds are local midnights built from parts, so the expected day keeps its true length
    // where clocks change.
    expect(bounds).toEqual({ localDay: '2026-06-20', from: utcOf(2026, 6, 20), to: utcOf(2026, 6, 21) });
  });

  it('an unreadable stamp falls back to the UTC day handed in with it', () => {
    expect(reportDayBounds('', '2026-06-20').localDay).toBe('2026-06-20');
  });
});

describe('the days the daily activity hub offers', () => {
  const today = '2026-03-15';
  it.each([
    ['an open project started late on its first local day', { ProjectStatus: 'Open', StartTime: utcOf(2026, 3, 1, 23, 30), EndTime: '' },
      { min_date: '2026-03-01', max_date: today, date: today }],
    ['an open project started just after midnight', { ProjectStatus: 'Open', StartTime: utcOf(2026, 3, 1, 0, 30), EndTime: '' },
      { min_date: '2026-03-01', max_date: today, date: today }],
    ['a closed project, today after its end', { ProjectStatus: 'Close', StartTime: utcOf(2026, 1, 10, 14), EndTime: utcOf(2026, 2, 20, 23) },
      { min_date: '2026-01-10', max_date: '2026-02-20', date: '2026-02-20' }],
    ['a closed project without an end is offered up to today', { ProjectStatus: 'Close', StartTime: utcOf(2026, 1, 10, 14), EndTime: '' },
      { min_date: '2026-01-10', max_date: today, date: today }],
    ['a project starting after today offers its first day only', { ProjectStatus: 'Open', StartTime: utcOf(2026, 4, 2, 7), EndTime: null },
      { min_date: '2026-04-02', max_date: '2026-04-02', date: '2026-04-02' }],
    ['a project without a start is offered today', { ProjectStatus: 'Open', StartTime: '', EndTime: '' },
      { min_date: today, max_date: today, date: today }],
  ])('%s', (_name, project, expected) => {
    // Days are local, not UTC: at UTC+10 a start at 00:30 on 1 March is stored as 28 February
    // 14:30, yet the first day offered must be 1 March.
    expect(reportDayRange(project, today)).toEqual(expected);
  });

  it('a closed project shows today while today lies before its end', () => {
    const project = { ProjectStatus: 'Close', StartTime: utcOf(2026, 1, 10, 4), EndTime: utcOf(2026, 2, 20, 13) };
    expect(reportDayRange(project, '2026-02-01').date).toBe('2026-02-01');
  });
});

describe('the report a form opens', () => {
  it.each([[0, 5, 0], [8, 30, 15], [23, 55, 59]])('the picked day opened at %i:%i:%i is stamped with that local time in UTC', (h, mi, s) => {
    // The second argument lends only its time of day; its date, 1 January, must not reach the
    // stamp.
    const stamp = reportStamp('2026-03-15', new Date(2026, 0, 1, h, mi, s));
    // The date without time is the UTC day, which can differ from the picked one: at UTC+10, 08:30
    // on 15 March gives 2026-03-14.
    expect(stamp).toEqual({ DailyActivityDate: utcOf(2026, 3, 15, h, mi, s), DailyActivityDateWithoutTime: utcOf(2026, 3, 15, h, mi, s).slice(0, 10) });
  });

  it('opened at any hour of one local day, the forms read and write the same report', () => {
    // These hours span a whole local day, which covers two UTC days in zones away from UTC, so a
    // key taken from the UTC date alone would split the report.
    const keys = [[0, 5], [3, 0], [10, 15], [22, 10], [23, 59]].map(([h, mi]) => {
      const stamp = reportStamp('2026-12-19', new Date(2026, 0, 1, h, mi));
      return dailyReportKey(5, stamp.DailyActivityDate, 7, stamp.DailyActivityDateWithoutTime).values;
    });
    // A Set compares arrays by identity, so the values are turned into text to be compared by
    // content.
    expect(new Set(keys.map((values) => JSON.stringify(values))).size).toBe(1);
    // Six minutes after the last stamp above, but on the next local day, so the key has to change.
    const next = reportStamp('2026-12-20', new Date(2026, 0, 1, 0, 5));
    expect(dailyReportKey(5, next.DailyActivityDate, 7).values).not.toEqual(keys[0]);
  });
});

describe('visitor and activity times', () => {
  it.each([
    [3, 0, '12:00:00'], [10, 15, '12:00:00'], [22, 10, '09:30:00'], [10, 15, '00:30:00'], [3, 0, '23:30:00'],
  ])('opened at %i:%i, a time picked as %s is stored on the picked local day and reads back unchanged', (h, mi, picked) => {
    const stamp = reportStamp('2026-12-19', new Date(2026, 0, 1, h, mi));
    const stored = cardTimeToUtc(stamp.DailyActivityDate, picked, stamp.DailyActivityDateWithoutTime);
    const [hh, mm, ss] = picked.split(':').map(Number);
    expect(stored).toBe(utcOf(2026, 12, 19, hh, mm, ss));
    const card = cardTimeFromStored(stored);
    // What follows the seconds is cut off, as an offset there would vary with the machine's time
    // zone.
    expect(card.slice(0, 19)).toBe(`2026-12-19T${picked}`);
    // The full card text, saved again without an edit, must give the same stored time as the bare
    // picked time did.
    expect(cardTimeToUtc(stamp.DailyActivityDate, card, stamp.DailyActivityDateWithoutTime)).toBe(stored);
  });

  it('a loaded time with an offset denotes the stored instant', () => {
    const card = cardTimeFromStored('2026-12-19 06:30:00');
    expect(deviceTimeToUtcText(card)).toBe('2026-12-19 06:30:00');
  });

  it.each([
    ['', ''], [null, ''], ['not a time', ''],
  ])('a stored time %j has no card time', (stored, expected) => {
    expect(cardTimeFromStored(stored)).toBe(expected);
  });

  it.each([
    ['08:00:00', '08:30:00', true],
    ['08:00:00', '08:00:00', false],
    ['10:00:00', '09:00:00', false],
    ['2026-12-19T09:00:00+05:30', '10:00:00', true],
    ['10:00:00', '2026-12-19T09:00:00+05:30', false],
    ['', '10:00:00', false],
  ])('start %j before end %j: %s', (start, end, expected) => {
    // Times of day are compared as written, without applying the offset. Equal times and an empty
    // start do not count as before.
    expect(startsBeforeEnd(start, end)).toBe(expected);
  });

  it('the pickers run from the local time of day of the shift\'s start to that of its end', () => {
    const local = (utcHour: number) => new Date(Date.UTC(2026, 0, 1, utcHour)).toTimeString().slice(0, 8);
    const bounds = shiftTimeBounds({ StartTime: '2026-01-01T06:00:00', EndTime: '2026-01-01T14:00:00' });
    const [min, max] = [local(6), local(14)];
    // The shift is fixed in UTC, so its local times vary by machine: 08:00 to 16:00 at UTC+2, but
    // 16:00 to 00:00 at UTC+10, where the end no longer follows the start and the whole day is
    // offered.
    expect(bounds).toEqual(min < max ? { min, max } : { min: '00:00:00', max: '23:59:59' });
  });

  it('a shift across midnight, or without times, offers the whole day', () => {
    const start = utcOf(2026, 1, 1, 22);
    const end = utcOf(2026, 1, 2, 6);
    expect(shiftTimeBounds({ StartTime: start, EndTime: end })).toEqual({ min: '00:00:00', max: '23:59:59' });
    expect(shiftTimeBounds(undefined)).toEqual({ min: '00:00:00', max: '23:59:59' });
  });
});

describe('codes compared by value', () => {
  it.each([
    [7, '7', true], ['7', 7, true], [7, 7, true], ['07', 7, true], [7, 8, false], ['', 0, false], [null, null, false], ['a', 'a', true], [true, 1, false],
  ])('%j and %j: %s', (a, b, expected) => {
    // Numeric text matches its number, so '07' equals 7, but an empty text is not 0, true is not
    // 1, and two missing codes do not match each other.
    expect(sameCode(a, b)).toBe(expected);
  });
});
