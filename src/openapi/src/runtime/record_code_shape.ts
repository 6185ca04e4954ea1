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
   * The reader of the JSON map form, with the field readers `r`. A plain object (constructor `Object`, as
   * JSON.parse makes them) is read here: its keys in their order, each found by a switch on its length and a
   * comparison or two (unknown keys, null and absent values skipped), so that the first bad value in key order throws; its values, in declared order,
   * go to `done` with whether every required field is present. Anything else goes to `other`. Walking the keys
   * rather than loading each field by name keeps the reader fast on objects of many shapes (optional keys left out
   * at random, keys in another order), where loads by name go megamorphic; and each declaration's reader is a
   * function of its own, so that its call sites see one record's readers only.
   */
  readonly readMap: (
    r: readonly Reader[],
    done: (values: Values, complete: boolean) => unknown,
    other: (json: unknown) => unknown,
  ) => Reader;
  /**
   * The reader of the plain list form, with the field readers `r`: the pairs of a flat array (of even length;
   * anything else goes to `bad`) read into values that go to `done` as in `readMap`; `other` is given every name
   * that is no field's wire name.
   */
  readonly readList: (
    r: readonly Reader[],
    other: (name: unknown) => void,
    done: (values: Values, complete: boolean) => unknown,
    bad: (pairs: unknown) => never,
  ) => Reader;
  /** Writes the present fields, in written order, into a JSON object with the field writers `w`. */
  readonly writeMap: (
    w: readonly Writer[],
  ) => (record: Record<string, unknown>, out: Record<string, unknown>) => void;
  /** Writes the present fields, in written order, as pairs of wire name and value. */
  readonly writeList: (w: readonly Writer[]) => (record: Record<string, unknown>, out: unknown[]) => void;
}

/** Generated record code by declaration name. */
export type RecordCodeTable = Readonly<Record<string, RecordCode>>;
