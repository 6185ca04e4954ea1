// Record code generated ahead of time: for one record declaration, the function that fills a new record and the
// bodies of its readers and writers, written with the declaration's own field and wire names as constant keys.
// `scripts/generate_record_code.ts` writes it for every model into `src/openapi/src/generated/record_code.ts`;
// the runtime uses it where its key matches the declaration, and its closures do the same work elsewhere.
import type { AnyDecl, AnyRecordDecl } from './declare';
import { adoptCode, recordImpl } from './define';
import type { RecordCodeTable } from './record_code_shape';

export type { RecordCode, RecordCodeTable, Values } from './record_code_shape';
export { codeKey, installRecordCode } from './define';

/** Keys that plain objects inherit; as wire names they are looked up as own keys only. */
export function isInheritedKey(wire: string): boolean {
  return wire in Object.prototype;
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
    if (!adoptCode(d, table)) without.push(d.name);
  }
  return without;
}

/** Whether the record's readers, writers and record making run its generated code. */
export function runsGeneratedCode(decl: AnyRecordDecl): boolean {
  return recordImpl(decl).code !== undefined;
}
