import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

/**
 * Local and UTC date-times as the app stores and shows them. Stored values are UTC text
 * "YYYY-MM-DD HH:mm:ss"; what a user picks is device-local. Texts are always split into their
 * parts here, never handed to Date's own parser, whose reading of such texts differs by engine.
 */
export const STORED_FORMAT = 'YYYY-MM-DD HH:mm:ss';
export const DAY_FORMAT = 'YYYY-MM-DD';

const PARTS = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/;

interface Parts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

function parts(text: string): Parts | null {
  const m = PARTS.exec(text.trim());
  if (!m) return null;
  return {
    year: +m[1], month: +m[2], day: +m[3],
    hour: m[4] ? +m[4] : 0, minute: m[5] ? +m[5] : 0, second: m[6] ? +m[6] : 0,
  };
}

/** A local date-time text ("YYYY-MM-DD", optionally with "HH:mm[:ss]") as a local moment. */
export function parseLocal(text: string): Dayjs | null {
  const p = parts(text);
  if (!p) return null;
  return dayjs(new Date(p.year, p.month - 1, p.day, p.hour, p.minute, p.second));
}

/** A UTC date-time text as a moment (shown in local time by `format`). */
export function parseUtc(text: string): Dayjs | null {
  const p = parts(text);
  if (!p) return null;
  return dayjs(Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second));
}

/** The stored UTC text of a local day and time of day ("HH:mm" or "HH:mm:ss"). */
export function localToUtcText(day: string, time = '00:00:00'): string {
  const moment = parseLocal(`${day} ${time}`);
  return moment ? moment.utc().format(STORED_FORMAT) : '';
}

/** A stored UTC text shown as local time in the given format; empty for an empty or unreadable value. */
export function utcTextToLocal(text: string | null | undefined, format = STORED_FORMAT): string {
  if (!text) return '';
  const moment = parseUtc(text);
  return moment ? moment.local().format(format) : '';
}

/** The UTC day "YYYY-MM-DD" of a stored UTC text. */
export function utcDay(text: string): string {
  return text.slice(0, 10);
}

export function nowUtcText(): string {
  // The same text as dayjs gives, at a fraction of its cost: a layer save stamps thousands of rows.
  return utcTextOf(new Date());
}

export function nowLocalText(format = STORED_FORMAT): string {
  return dayjs().format(format);
}

/** The UTC instants [from, to) that make up a local day, as stored UTC texts. */
export function localDayBoundsUtc(day: string): { from: string; to: string } {
  const start = parseLocal(day);
  if (!start) return { from: '', to: '' };
  return {
    from: start.utc().format(STORED_FORMAT),
    to: start.add(1, 'day').utc().format(STORED_FORMAT),
  };
}

/**
 * A device date-time as a form passes it (a Date, a date library moment, or text: local, or with
 * its offset from UTC) as stored UTC text. Text is split into its parts, never given to Date's parser.
 */
export function deviceTimeToUtcText(value: string | Date | { toDate(): Date } | null | undefined): string {
  if (value === null || value === undefined || value === '') return nowUtcText();
  if (value instanceof Date) return dayjs(value).utc().format(STORED_FORMAT);
  if (typeof value === 'object' && typeof value.toDate === 'function') return dayjs(value.toDate()).utc().format(STORED_FORMAT);
  const text = String(value).trim();
  const zoned = ZONED.exec(text);
  if (zoned && zoned[7]) {
    const [, y, mo, d, h, mi, s, zone] = zoned;
    const offsetMinutes = zone === 'Z' ? 0 : zoneMinutes(zone);
    const instant = Date.UTC(+y, +mo - 1, +d, +h, +mi, s ? +s : 0) - offsetMinutes * 60_000;
    return dayjs(instant).utc().format(STORED_FORMAT);
  }
  const local = parseLocal(text);
  return local ? local.utc().format(STORED_FORMAT) : nowUtcText();
}

const ZONED = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/;

function zoneMinutes(zone: string): number {
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4)));
}

/**
 * The local time of day "HH:mm:ss" of a form's time value: a bare time ("HH:mm" or "HH:mm:ss")
 * or a local date-time text, whose characters 12 to 19 are the local time. Empty when it has none.
 */
export function localTimeOfDay(value: string | null | undefined): string {
  if (!value) return '';
  const text = String(value).trim();
  const dated = /^\d{4}-\d{2}-\d{2}[T ](\d{2}):(\d{2})(?::(\d{2}))?/.exec(text);
  const bare = dated ?? /^(\d{1,2}):(\d{2})(?::(\d{2}))?/.exec(text);
  if (!bare) return '';
  return `${bare[1].padStart(2, '0')}:${bare[2]}:${bare[3] ?? '00'}`;
}

/**
 * The report day of a daily report: the local day that was picked, read back from its stored
 * stamp `DailyActivityDate` (UTC), and the UTC instants [from, to) that make up that local day.
 * A report opened at 08:00 and at 11:00 of one local day is one report, whatever UTC day each is.
 */
export function reportDayBounds(dailyActivityDate: string, fallbackUtcDay = ''): { localDay: string; from: string; to: string } {
  let localDay = utcTextToLocal(dailyActivityDate, DAY_FORMAT);
  // Without the stamp only the day's name is known: take it as the day meant, in any zone.
  if (!localDay && /^\d{4}-\d{2}-\d{2}$/.test(fallbackUtcDay)) localDay = fallbackUtcDay;
  return { localDay, ...localDayBoundsUtc(localDay) };
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** A moment as stored UTC text, formatted from its parts: the hot path of bulk saves. */
export function utcTextOf(moment: Date): string {
  return `${moment.getUTCFullYear()}-${two(moment.getUTCMonth() + 1)}-${two(moment.getUTCDate())} ` +
    `${two(moment.getUTCHours())}:${two(moment.getUTCMinutes())}:${two(moment.getUTCSeconds())}`;
}

/**
 * The stored UTC text of a local day "YYYY-MM-DD" at the local time of day of `now` (a layer's
 * date as the layer save stamps it); empty for a text that is not a day.
 */
export function localDayAtTimeToUtc(day: string, now: Date = new Date()): string {
  // A layer save asks this for every layer, mostly the same day within the same second.
  const second = Math.floor(now.getTime() / 1000);
  if (day === lastDayAtTime.day && second === lastDayAtTime.second) return lastDayAtTime.text;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day.trim());
  const text = m ? utcTextOf(new Date(+m[1], +m[2] - 1, +m[3], now.getHours(), now.getMinutes(), now.getSeconds())) : '';
  lastDayAtTime = { day, second, text };
  return text;
}

let lastDayAtTime = { day: '', second: NaN, text: '' };
