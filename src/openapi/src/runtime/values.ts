// Equality, hash and printable form of field values, by field type.
import type { FieldType } from './declare';
import { CalendarDate } from './calendar_date';

type Eq = (a: any, b: any) => boolean;
type Hash = (v: any) => number;
type Print = (v: any) => string;

/**
 * The low 29 bits. Masking keeps each hash a non-negative integer, and the sum of two masked
 * values still fits 32-bit arithmetic.
 */
const HASH_MASK = 0x1fffffff;

/** One step of the 29-bit Jenkins one-at-a-time combination. */
export function jenkinsCombine(h: number, v: number): number {
  h = (h + v) & HASH_MASK;
  // Just the low 19 bits are shifted by 10, so the shifted part stays within 29 bits. For h = 0
  // and v = 1 the steps give 1, then 1025, then 1025 ^ 16 = 1041.
  h = (h + ((h & 0x7ffff) << 10)) & HASH_MASK;
  return h ^ (h >> 6);
}

/**
 * Runs once, after the last element has been combined. It maps 0 to 0, so an empty list hashes
 * like an absent value; they still compare as unequal.
 */
export function jenkinsFinish(h: number): number {
  h = (h + ((h & 0x3ffffff) << 3)) & HASH_MASK;
  h = h ^ (h >> 11);
  return (h + ((h & 0x3fff) << 15)) & HASH_MASK;
}

/** Hash of an absent value. */
const ABSENT_HASH = 0;

function hashText(s: string): number {
  let h = 0;
  // Math.imul keeps the exact low 32 bits of the product, which a plain multiplication could
  // round. "ab" gives 97 * 31 + 98 = 3105.
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h & HASH_MASK;
}

/**
 * Two views of the same eight bytes: a number stored in f64 is read back as two halves through
 * u32. Every hashNumber call that gets this far overwrites them, so the halves must be read at
 * once.
 */
const f64 = new Float64Array(1);
const u32 = new Uint32Array(f64.buffer);

/** Hash of every NaN: NaNs are equal to one another whatever their bits. */
const NAN_HASH = 0x7ff8000;

function hashNumber(n: number): number {
  if (n !== n) return NAN_HASH;
  // Whole numbers in the 32-bit range hash by their low bits, so -1 gives 536870911. Negative zero
  // also lands here and gives 0, as it must, because it equals 0.
  if (Number.isInteger(n) && n >= -0x80000000 && n <= 0x7fffffff) return n & HASH_MASK;
  f64[0] = n;
  return (u32[0] ^ u32[1]) & HASH_MASK;
}

function numberEquals(a: number, b: number): boolean {
  return a === b || (a !== a && b !== b);
}

/**
 * Deep comparison in which null and undefined differ from each other, although jsonHash gives both
 * the same hash.
 */
function jsonEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return numberEquals(a, b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!jsonEquals(a[i], b[i])) return false;
    return true;
  }
  // Keeps an empty object from equalling an empty array, since both have no keys.
  if (Array.isArray(b)) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  for (const k of ka) {
    // With equal key counts, finding each key of a in b is enough. The own-key check tells {x:
    // undefined} from {y: undefined}, whose values would otherwise match.
    if (!Object.hasOwn(b, k) || !jsonEquals((a as any)[k], (b as any)[k])) return false;
  }
  return true;
}

function jsonHash(v: unknown): number {
  if (v === null || v === undefined) return ABSENT_HASH;
  switch (typeof v) {
    case 'string':
      return hashText(v);
    case 'number':
      return hashNumber(v);
    case 'boolean':
      return v ? 1231 : 1237;
    case 'object': {
      if (Array.isArray(v)) {
        let h = 0;
        for (const e of v) h = jenkinsCombine(h, jsonHash(e));
        return jenkinsFinish(h);
      }
      // Key order does not matter for equality, so the entries are summed.
      let h = 0x5bd1e99;
      // The XOR ties each value to its key before the sum, so {a: 1, b: 2} and {b: 2, a: 1} hash
      // alike.
      for (const k of Object.keys(v)) h = (h + (hashText(k) ^ jsonHash((v as any)[k]))) & HASH_MASK;
      return h;
    }
    default:
      return ABSENT_HASH;
  }
}

/**
 * Two absent values are equal and an absent one differs from any present one, so eq never receives
 * undefined.
 */
function orAbsent(eq: Eq): Eq {
  return (a, b) => a === b || (a !== undefined && b !== undefined && eq(a, b));
}

export function equalsOf(t: FieldType): Eq {
  switch (t.kind) {
    case 'text':
    case 'bool':
    case 'enum':
      return (a, b) => a === b;
    case 'number':
      return (a, b) => a === b || (a !== a && b !== b);
    case 'date':
      return orAbsent((a: CalendarDate, b: CalendarDate) => a.equals(b));
    case 'dateTime':
      return orAbsent((a: globalThis.Date, b: globalThis.Date) => numberEquals(a.getTime(), b.getTime()));
    case 'json':
      return jsonEquals;
    case 'record':
    case 'iface':
      return orAbsent((a, b) => a.equals(b));
    case 'list': {
      // The element comparison is built once, not per call. Records end this recursion because
      // their own equals is called on values alone, so a record type that nests itself does no
      // harm.
      const eq = equalsOf(t.of);
      return orAbsent((a: readonly unknown[], b: readonly unknown[]) => {
        if (a.length !== b.length) return false;
        for (let i = 0; i < a.length; i++) if (!eq(a[i], b[i])) return false;
        return true;
      });
    }
  }
}

function hashOrAbsent(h: Hash): Hash {
  return (v) => (v === undefined ? ABSENT_HASH : h(v));
}

/**
 * Must stay in step with equalsOf: values equal there need the same hash here. An invalid
 * date-time, for example, has a NaN time, which equals other NaNs and shares their hash.
 */
export function hashOf(t: FieldType): Hash {
  switch (t.kind) {
    case 'text':
    case 'enum':
      return hashOrAbsent(hashText);
    case 'number':
      return hashOrAbsent(hashNumber);
    case 'bool':
      return hashOrAbsent((v: boolean) => (v ? 1231 : 1237));
    case 'date':
      return hashOrAbsent((v: CalendarDate) => v.hashCode() & HASH_MASK);
    case 'dateTime':
      return hashOrAbsent((v: globalThis.Date) => hashNumber(v.getTime()));
    case 'json':
      return jsonHash;
    case 'record':
    case 'iface':
      return hashOrAbsent((v) => v.hashCode() & HASH_MASK);
    case 'list': {
      const h = hashOf(t.of);
      return hashOrAbsent((v: readonly unknown[]) => {
        let x = 0;
        for (const e of v) x = jenkinsCombine(x, h(e));
        return jenkinsFinish(x);
      });
    }
  }
}

/**
 * Unlike hashOf, this has no case for absent values: the date-time and list printers would throw
 * on undefined, so callers must pass a present value.
 */
export function printOf(t: FieldType): Print {
  switch (t.kind) {
    case 'text':
    case 'enum':
      return (v: string) => v;
    case 'number':
    case 'bool':
    case 'date':
    case 'record':
    case 'iface':
      return (v) => String(v);
    case 'dateTime':
      // toISOString throws on an invalid date, so that case is answered first.
      return (v: globalThis.Date) => (Number.isNaN(v.getTime()) ? 'Invalid Date' : v.toISOString());
    case 'json':
      // A text by itself prints without quotes, but texts nested in an object or array keep them,
      // as JSON.stringify writes them.
      return (v) => (typeof v === 'string' ? v : JSON.stringify(v));
    case 'list': {
      const p = printOf(t.of);
      return (v: readonly unknown[]) => `[${v.map(p).join(', ')}]`;
    }
  }
}
