// ISO 8601 reading of dates and date-times, and the ISO text of an instant.
import { FormatError } from './errors';

// Year of four to six digits (optionally signed), month, day, dashes optional; then optionally T or a blank,
// hour, optional minutes, seconds and fraction (colons optional), and an optional zone (Z or +hh[:mm]), which
// may follow one blank.
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)? ?([Zz]|[+-]\d\d(?::?\d\d)?)?)?$/;

interface ParsedIso {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** Offset of the zone designator in minutes; undefined without one. */
  offsetMinutes: number | undefined;
}

function parseIso(text: string): ParsedIso {
  const m = ISO.exec(text);
  if (m === null) throw new FormatError('Invalid date format', text);
  const month = +m[2];
  const day = +m[3];
  const hour = m[4] === undefined ? 0 : +m[4];
  const minute = m[5] === undefined ? 0 : +m[5];
  const second = m[6] === undefined ? 0 : +m[6];
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) {
    throw new FormatError('Invalid date format', text);
  }
  let offsetMinutes: number | undefined;
  const zone = m[8];
  if (zone !== undefined) {
    if (zone === 'Z' || zone === 'z') offsetMinutes = 0;
    else {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (+digits.slice(0, 2) * 60 + (digits.length > 2 ? +digits.slice(2, 4) : 0));
    }
  }
  return {
    year: +m[1],
    month,
    day,
    hour,
    minute,
    second,
    // Digits beyond the milliseconds are cut off, not rounded.
    millisecond: m[7] === undefined ? 0 : +`${m[7]}00`.slice(0, 3),
    offsetMinutes,
  };
}

/** The instant of an ISO text; a text without zone designator is taken as local time. */
export function parseIsoInstant(text: string): globalThis.Date {
  const p = parseIso(text);
  let d: globalThis.Date;
  if (p.offsetMinutes === undefined) {
    d = new globalThis.Date(2000, 0, 1, 0, 0, 0, 0);
    d.setFullYear(p.year, p.month - 1, p.day);
    d.setHours(p.hour, p.minute, p.second, p.millisecond);
  } else {
    d = new globalThis.Date(0);
    d.setUTCFullYear(p.year, p.month - 1, p.day);
    d.setUTCHours(p.hour, p.minute - p.offsetMinutes, p.second, p.millisecond);
  }
  if (Number.isNaN(d.getTime())) throw new FormatError('Invalid date format', text);
  return d;
}

/** Year, month and day of an ISO text: in UTC when it carries a zone designator, else as written. */
export function isoCalendarFields(text: string): { year: number; month: number; day: number } {
  const p = parseIso(text);
  // Normalised the way the instant would be (day 31 of a short month, hour 24), without local time zone rules.
  const d = new globalThis.Date(0);
  d.setUTCFullYear(p.year, p.month - 1, p.day);
  d.setUTCHours(p.hour, p.minute - (p.offsetMinutes ?? 0), p.second, p.millisecond);
  if (Number.isNaN(d.getTime())) throw new FormatError('Invalid date format', text);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}
