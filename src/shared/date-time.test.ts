/*
 * Checks that local texts convert to stored UTC text and back, using fixed expectations picked by
 * the machine's January offset from UTC.
 */
import { describe, expect, it } from 'vitest';
import { localDayBoundsUtc, localToUtcText, utcTextToLocal } from './date-time';

// The suite runs under Australia/Brisbane (UTC+10, no daylight saving) and America/Chicago.
const offsetHours = -new Date(2026, 0, 15).getTimezoneOffset() / 60;
/**
 * Minutes behind UTC become hours ahead: -600 gives 10, 360 gives -6. A July date would give -5 in
 * Chicago and match neither.
 */
const zone = offsetHours === 10 ? 'Brisbane' : offsetHours === -6 ? 'Chicago' : 'other';

// Other zones (a developer's own) run only the zone-free cases below.
if (zone !== 'other') describe(`local and UTC texts (${zone})`, () => {
  // Rows cross day and month ends; Chicago's July row is five hours from UTC, not six, because of
  // daylight saving.
  const cases: Record<'Brisbane' | 'Chicago', Array<[string, string, string]>> = {
    Brisbane: [
      ['2026-01-15', '08:00', '2026-01-14 22:00:00'],
      ['2026-01-15', '11:30:15', '2026-01-15 01:30:15'],
      ['2026-03-01', '00:00:00', '2026-02-28 14:00:00'],
    ],
    Chicago: [
      ['2026-01-15', '08:00', '2026-01-15 14:00:00'],
      ['2026-01-15', '20:30:15', '2026-01-16 02:30:15'],
      ['2026-07-01', '00:00:00', '2026-07-01 05:00:00'],
    ],
  };

  it.each(cases[zone as 'Brisbane' | 'Chicago'])('%s %s local is %s UTC, and back', (day, time, utc) => {
    expect(localToUtcText(day, time)).toBe(utc);
    // Stored text carries seconds, so "08:00" comes back as "08:00:00".
    expect(utcTextToLocal(utc)).toBe(`${day} ${time.length === 5 ? `${time}:00` : time}`);
  });

  it('a local day covers the UTC instants from its midnight to the next', () => {
    const expected = zone === 'Brisbane'
      ? { from: '2026-01-14 14:00:00', to: '2026-01-15 14:00:00' }
      : { from: '2026-01-15 06:00:00', to: '2026-01-16 06:00:00' };
    expect(localDayBoundsUtc('2026-01-15')).toEqual(expected);
  });
});

describe('stored texts', () => {
  it('unreadable stored texts show as empty', () => {
    // Empty text returns early; "garbage" gets as far as the pattern and fails it.
    expect(utcTextToLocal('')).toBe('');
    expect(utcTextToLocal('garbage')).toBe('');
  });
});
