import type { DailyActivityContext, ShiftData } from './daily-report';
import { DAY_FORMAT, localDayAtTimeToUtc, localTimeOfDay, parseUtc, utcTextToLocal } from './date-time';

/** The project row fields that fix which days the hub offers. */
export interface ProjectDays {
  ProjectStatus?: unknown;
  StartTime?: unknown;
  EndTime?: unknown;
}

/**
 * The days the hub's picker offers and the day it shows, for a project and today's local day.
 * The bounds are the local days of the stored (UTC) start and end, so that the project's own
 * first day is offered in every time zone.
 */
export function reportDayRange(project: ProjectDays, today: string): { min_date: string; max_date: string; date: string } {
  const first = utcTextToLocal(text(project.StartTime), DAY_FORMAT);
  const last = utcTextToLocal(text(project.EndTime), DAY_FORMAT);
  // A closed project without an end has no last day of its own: it is treated as still open.
  const closed = project.ProjectStatus === 'Close' && last !== '';
  let max_date = closed ? last : today;
  let date = closed && last < today ? last : today;
  let min_date = first;
  if (min_date && min_date > max_date) {
    // A project that starts after today (or ends before it starts) offers its first day only.
    max_date = min_date;
    date = min_date;
  }
  if (!min_date) min_date = max_date;
  return { min_date, max_date, date };
}

/** The report stamp and its UTC day for the picked local day, opened at the local time of `now`. */
export function reportStamp(day: string, now: Date = new Date()): Pick<DailyActivityContext, 'DailyActivityDate' | 'DailyActivityDateWithoutTime'> {
  const DailyActivityDate = localDayAtTimeToUtc(day, now);
  return { DailyActivityDate, DailyActivityDateWithoutTime: DailyActivityDate.slice(0, 10) };
}

/** The bounds "HH:mm:ss" of a card's time pickers: the local times of day of the shift's start and end. */
export function shiftTimeBounds(shift: Pick<ShiftData, 'StartTime' | 'EndTime'> | null | undefined): { min: string; max: string } {
  const min = utcTextToLocal(text(shift?.StartTime), 'HH:mm:ss');
  const max = utcTextToLocal(text(shift?.EndTime), 'HH:mm:ss');
  // A shift across midnight would give a lower bound after the upper one: the whole day is offered.
  if (!min || !max || min >= max) return { min: '00:00:00', max: '23:59:59' };
  return { min, max };
}

/** A stored UTC time of a visitor or activity as a card time: local date-time with the zone's offset. */
export function cardTimeFromStored(stored: unknown): string {
  const moment = parseUtc(text(stored));
  return moment ? moment.local().format('YYYY-MM-DDTHH:mm:ssZ') : '';
}

/** Whether a card's start lies strictly before its end, compared as local times of day. */
export function startsBeforeEnd(start: unknown, end: unknown): boolean {
  const from = localTimeOfDay(text(start));
  const to = localTimeOfDay(text(end));
  return from !== '' && to !== '' && from < to;
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
