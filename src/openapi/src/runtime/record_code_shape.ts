// The shape of one record's generated code (see record_code.ts), apart from the runtime that uses it, so that
// the declarations can hold it without importing the code that reads it.
import type { Reader, Writer } from './value_forms';

/** The values of one record being read, in declared order (absent ones undefined). */
export type Values = unknown[];

export interface RecordCode {
  /** What the code was generated from (`codeKey`); code whose key differs from its declaration is left unused. */
  readonly key: string;
  /** Stores the values (in declared order) into a new record, one constant key after the other. */
  readonly init: (record: Record<string, unknown>, values: readonly unknown[]) => void;
  /**
   * Reads the fields of a JSON object into `values` with the field readers `r` (null and absent values are
   * skipped, keys that plain objects inherit count only as own keys); true when every required field is present.
   */
  readonly readMap: (r: readonly Reader[]) => (json: Record<string, unknown>, values: Values) => boolean;
  /**
   * Reads the pairs of a flat array (of even length) into `values`; `other` is given every name that is no
   * field's wire name. True when every required field is present.
   */
  readonly readList: (
    r: readonly Reader[],
    other: (name: unknown) => void,
  ) => (pairs: readonly unknown[], values: Values) => boolean;
  /** Writes the present fields, in written order, into a JSON object with the field writers `w`. */
  readonly writeMap: (
    w: readonly Writer[],
  ) => (record: Record<string, unknown>, out: Record<string, unknown>) => void;
  /** Writes the present fields, in written order, as pairs of wire name and value. */
  readonly writeList: (w: readonly Writer[]) => (record: Record<string, unknown>, out: unknown[]) => void;
}
