// Record code generated ahead of time: for one record declaration, the function that fills a new record and the
// bodies of its readers and writers, written with the declaration's own field and wire names as constant keys.
// `scripts/generate_record_code.ts` writes it for every model into `src/openapi/src/generated/record_code.ts`;
// the runtime uses it where its key matches the declaration, and its closures do the same work elsewhere.
import type { AnyDecl, AnyRecordDecl } from './declare';
import { recordImpl, type FieldInfo, type RecordDeclImpl } from './define';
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

/** Generated record code by declaration name. */
export type RecordCodeTable = Readonly<Record<string, RecordCode>>;

/** Keys that plain objects inherit; as wire names they are looked up as own keys only. */
export function isInheritedKey(wire: string): boolean {
  return wire in Object.prototype;
}

/**
 * Everything about a declaration that its generated code depends on: fields in declared order (name, wire name
 * where it differs, "!" when required) and the written order where it differs.
 */
export function codeKey(d: RecordDeclImpl<any>): string {
  const field = (x: FieldInfo) => `${x.name}${x.wire === x.name ? '' : `=${x.wire}`}${x.required ? '!' : ''}`;
  const key = d.infos.map(field).join(' ');
  return d.writeInfos === d.infos ? key : `${key} / ${d.writeInfos.map((x) => x.name).join(' ')}`;
}

/**
 * Puts the generated code of the records among `models` in use, each where its key matches the declaration;
 * gives the names of the records left to the closures (no code, or code made from an older declaration).
 */
export function useRecordCode(table: RecordCodeTable, models: readonly AnyDecl[]): string[] {
  const without: string[] = [];
  for (const m of models) {
    const decl = m.declKind === 'iface' ? m.impl : m;
    if (decl.declKind !== 'record') continue;
    const d = recordImpl(decl);
    const code = Object.hasOwn(table, d.name) ? table[d.name] : undefined;
    if (code !== undefined && code.key === codeKey(d)) d.useCode(code);
    else without.push(d.name);
  }
  return without;
}

/** Whether the record's readers, writers and record making run its generated code. */
export function runsGeneratedCode(decl: AnyRecordDecl): boolean {
  return recordImpl(decl).code !== undefined;
}
