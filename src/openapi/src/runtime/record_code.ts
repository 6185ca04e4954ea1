// Record code generated ahead of time: for one record declaration, the function that fills a new record and the
// bodies of its readers and writers, written with the declaration's own field and wire names as constant keys.
// `scripts/generate_record_code.ts` writes it for every model into `src/openapi/src/generated/record_code.ts`;
// the runtime uses it where its key matches the declaration, and its closures do the same work elsewhere.
import type { AnyDecl, AnyRecordDecl } from './declare';
import { recordImpl, type FieldInfo, type RecordDeclImpl } from './define';
import type { RecordCode } from './record_code_shape';

export type { RecordCode, Values } from './record_code_shape';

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
