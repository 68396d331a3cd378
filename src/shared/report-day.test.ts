import { describe, expect, it } from 'vitest';
import { deviceTimeToUtcText, localTimeOfDay, reportDayBounds } from './date-time';

/** The stored UTC text of a local wall-clock time, from its parts. */
function utcOf(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): string {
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
    expect(deviceTimeToUtcText(given)).toBe(expected);
  });

  it('a local text, a Date and a moment give the same instant', () => {
    const expected = utcOf(2026, 6, 20, 9, 30);
    expect(deviceTimeToUtcText('2026-06-20 09:30:00')).toBe(expected);
    expect(deviceTimeToUtcText(new Date(2026, 5, 20, 9, 30))).toBe(expected);
    expect(deviceTimeToUtcText({ toDate: () => new Date(2026, 5, 20, 9, 30) })).toBe(expected);
  });
});

describe('the local day of a daily report', () => {
  it.each([[8, 0], [0, 0], [23, 59]])('a report stamped at %i:%i local of 20 June is the local day 20 June', (h, mi) => {
    const bounds = reportDayBounds(utcOf(2026, 6, 20, h, mi));
    expect(bounds).toEqual({ localDay: '2026-06-20', from: utcOf(2026, 6, 20), to: utcOf(2026, 6, 21) });
  });

  it('an unreadable stamp falls back to the UTC day handed in with it', () => {
    expect(reportDayBounds('', '2026-06-20').localDay).toBe('2026-06-20');
  });
});
