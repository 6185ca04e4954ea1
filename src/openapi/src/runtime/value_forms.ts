// The primitive value forms of the wire: text, number (NaN and the infinities as texts), truth value, free JSON,
// the calendar date and date-times (ISO 8601 text or microseconds), enumerations by wire text and lists.
import type { AnyEnumDecl } from './declare';
import { CalendarDate, calendarDateFromText } from './calendar_date';
import { ArgumentError, MemberLookupError, WireTypeError } from './errors';
import { parseIsoInstant } from './iso';

/**
 * The registry's deserialize and listReader deal with null and undefined before they call a
 * reader, so the readers below treat both as a wrong type.
 */
export type Reader = (raw: any) => unknown;
export type Writer = (value: any) => unknown;

const NUMBER_TEXTS: Readonly<Record<string, number>> = { NaN: NaN, INF: Infinity, '-INF': -Infinity };

export function readText(v: unknown): string {
  if (typeof v !== 'string') throw new WireTypeError('text', v);
  return v;
}

export function readNumber(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string') {
    const n = NUMBER_TEXTS[v];
    // The table is a plain object, so a text such as "toString" finds an inherited function. The
    // own-key check refuses it, while "NaN" passes because NaN is not undefined.
    if (n !== undefined && Object.hasOwn(NUMBER_TEXTS, v)) return n;
  }
  throw new WireTypeError('number', v);
}

export function readBool(v: unknown): boolean {
  if (typeof v !== 'boolean') throw new WireTypeError('bool', v);
  return v;
}

export function readJson(v: unknown): unknown {
  return v;
}

export function readDate(v: unknown): CalendarDate {
  if (typeof v !== 'string') throw new WireTypeError('Date', v);
  return calendarDateFromText(v);
}

export function readIsoDateTime(v: unknown): globalThis.Date {
  if (typeof v !== 'string') throw new WireTypeError('DateTime', v);
  return parseIsoInstant(v);
}

export function readMicrosDateTime(v: unknown): globalThis.Date {
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new WireTypeError('DateTime', v);
  // A Date holds whole milliseconds, so the rest is dropped towards the past: 1500 becomes 1 ms,
  // and -1 becomes -1 ms rather than 0.
  return new globalThis.Date(Math.floor(v / 1000));
}

export function writeText(v: unknown): string {
  if (typeof v !== 'string') throw new WireTypeError('text', v);
  return v;
}

export function writeNumber(v: unknown): number | string {
  if (typeof v !== 'number') throw new WireTypeError('number', v);
  // NaN is the one number unequal to itself. JSON.stringify would turn NaN and the infinities into
  // null, so they leave as the texts that readNumber maps back.
  if (v !== v) return 'NaN';
  if (v === Infinity) return 'INF';
  if (v === -Infinity) return '-INF';
  return v;
}

export function writeBool(v: unknown): boolean {
  if (typeof v !== 'boolean') throw new WireTypeError('bool', v);
  return v;
}

export function writeJson(v: unknown): unknown {
  return v;
}

export function writeDate(v: unknown): string {
  if (!(v instanceof CalendarDate)) throw new WireTypeError('Date', v);
  return v.toString();
}

/**
 * Both date-time writers pass through here, so an invalid date fails the same way in each;
 * otherwise toISOString would throw its own RangeError and the microsecond form would yield NaN.
 */
function checkInstant(v: unknown): globalThis.Date {
  if (!(v instanceof globalThis.Date)) throw new WireTypeError('DateTime', v);
  // A JavaScript date is always an instant in UTC; only an invalid one cannot be written.
  if (Number.isNaN(v.getTime())) throw new ArgumentError('Must be in utc for serialization.', 'dateTime');
  return v;
}

export function writeIsoDateTime(v: unknown): string {
  return checkInstant(v).toISOString();
}

export function writeMicrosDateTime(v: unknown): number {
  return checkInstant(v).getTime() * 1000;
}

/**
 * The lookup table is built once per reader, keyed by wire text, so reading a known text costs one
 * map access.
 */
export function enumReader(d: AnyEnumDecl): Reader {
  const byWire = new Map<unknown, string>();
  for (const m of d.values) byWire.set(d.wireTexts[m], m);
  // A wire text is a member at once; any other value goes the member lookup by name (which may refuse it).
  return (v: unknown) => byWire.get(v) ?? d.valueOf(typeof v === 'string' ? v : '');
}

export function enumWriter(d: AnyEnumDecl): Writer {
  const texts = d.wireTexts as Record<string, string>;
  const members = new Set<unknown>(d.values);
  return (m: unknown) => {
    // Membership is tested first because the fallback below returns the member name itself when it
    // has no wire text; without the test an unknown value would be written unchanged.
    if (!members.has(m)) throw new MemberLookupError(String(m), d.name);
    return texts[m as string] ?? m;
  };
}

/**
 * The registry sets keepsNulls just for lists of free JSON. In other lists a null element fails
 * under the list's name, before the element reader sees it.
 */
export function listReader(name: string, elem: Reader, keepsNulls: boolean): Reader {
  return (v: unknown) => {
    if (!Array.isArray(v)) throw new WireTypeError(name, v);
    const out = new Array(v.length);
    for (let i = 0; i < v.length; i++) {
      const e = v[i];
      if (e === null || e === undefined) {
        if (!keepsNulls) throw new WireTypeError(name, e);
        out[i] = e;
      } else out[i] = elem(e);
    }
    // The result is a new frozen array, so the raw input stays untouched and the value cannot be
    // changed after reading.
    return Object.freeze(out);
  };
}

export function listWriter(name: string, elem: Writer): Writer {
  return (v: unknown) => {
    if (!Array.isArray(v)) throw new WireTypeError(name, v);
    const out = new Array(v.length);
    // Nulls get no check here: writeText refuses one under the name "text", while writeJson passes
    // it on.
    for (let i = 0; i < v.length; i++) out[i] = elem(v[i]);
    return out;
  };
}
