// The readers and writers of one record declaration: its generated code (record_code.ts) where the declaration
// has it, closures over the declaration's tables otherwise. Both do the same work: the closures are the reference
// that the generated code is tested against. A reader made before the generated code has arrived switches to it
// on its next call.
import type { FieldType } from './declare';
import type { FieldInfo, RecordDeclImpl } from './define';
import { WireTypeError } from './errors';
import { isInheritedKey, type RecordCode } from './record_code';
import type { Reader, Writer } from './value_forms';

/** Field readers that compile on first use, so a type is looked up only when a value of it arrives. */
function lazyReaders(infos: readonly FieldInfo[], readerOf: (t: FieldType) => Reader): Reader[] {
  const readers: Reader[] = infos.map((info, i) => (raw: unknown) => (readers[i] = readerOf(info.type))(raw));
  return readers;
}

/**
 * The reader made from the declaration's generated code where it is in use; otherwise the closure reader until
 * the code arrives, then the one made from it.
 */
function switching(d: RecordDeclImpl<any>, closure: Reader, fromCode: (code: RecordCode) => Reader): Reader {
  if (d.code !== undefined) return fromCode(d.code);
  let generated: Reader | undefined;
  return (raw: unknown) => {
    if (generated !== undefined) return generated(raw);
    const code = d.code;
    if (code === undefined) return closure(raw);
    generated = fromCode(code);
    return generated(raw);
  };
}

/** What a generated reader does with the values it read: the record, completed by the build rules where needed. */
function done(d: RecordDeclImpl<any>, code: RecordCode): (vals: unknown[], complete: boolean) => unknown {
  const make = d.maker(code.init);
  return (vals, complete) => (complete ? make(vals) : d.complete(vals));
}

export function mapRecordReader(
  d: RecordDeclImpl<any>,
  readerOf: (t: FieldType) => Reader,
  closures = false,
): Reader {
  const infos = d.infos;
  const n = infos.length;
  const wires = infos.map((x) => x.wire);
  const inherited = infos.map((x) => isInheritedKey(x.wire));
  const anyInherited = inherited.some(Boolean);
  const index = new Map(infos.map((x) => [x.wire, x.index]));
  const readers = lazyReaders(infos, readerOf);
  const init = d.initByNames;
  const fail = (json: unknown) => new WireTypeError(d.name, json);
  const isObject = (json: unknown): json is Record<string, unknown> =>
    typeof json === 'object' && json !== null && !Array.isArray(json);
  // In the object's key order: decides which failure is reported when several values are bad.
  const inKeyOrder = (json: Record<string, unknown>, by?: typeof init): unknown => {
    const vals = new Array(n);
    for (const key of Object.keys(json)) {
      const i = index.get(key);
      if (i === undefined) continue;
      const v = json[key];
      if (v !== null && v !== undefined) vals[i] = readers[i](v);
    }
    return d.complete(vals, by);
  };
  const closure = (json: unknown) => {
    if (!isObject(json)) throw fail(json);
    const vals = new Array(n);
    try {
      for (let i = 0; i < n; i++) {
        const v = json[wires[i]];
        if (v === null || v === undefined) continue;
        if (anyInherited && inherited[i] && !Object.hasOwn(json, wires[i])) continue;
        vals[i] = readers[i](v);
      }
    } catch {
      return inKeyOrder(json, init);
    }
    return d.complete(vals, init);
  };
  if (closures) return closure;
  // The generated code walks the keys of a plain object (what JSON.parse makes) in their order, so its first
  // failure is the one the key-order rule reports; anything else (an object of another kind, or no object)
  // takes the closure, which reads it or refuses it.
  return switching(d, closure, (code) => code.readMap(readers, done(d, code), closure));
}

export function listRecordReader(
  d: RecordDeclImpl<any>,
  readerOf: (t: FieldType) => Reader,
  closures = false,
): Reader {
  const infos = d.infos;
  const n = infos.length;
  const index = new Map(infos.map((x) => [x.wire, x.index]));
  const readers = lazyReaders(infos, readerOf);
  const init = d.initByNames;
  const fail = (value: unknown, kind = d.name) => new WireTypeError(kind, value);
  const other = (name: unknown) => {
    if (typeof name !== 'string') throw fail(name, 'text');
  };
  const closure = (arr: unknown) => {
    if (!Array.isArray(arr) || arr.length % 2 !== 0) throw fail(arr);
    const vals = new Array(n);
    for (let k = 0; k < arr.length; k += 2) {
      const name = arr[k];
      other(name);
      const i = index.get(name);
      if (i === undefined) continue;
      const v = arr[k + 1];
      vals[i] = v === null || v === undefined ? undefined : readers[i](v);
    }
    return d.complete(vals, init);
  };
  if (closures) return closure;
  const bad = (arr: unknown): never => {
    throw fail(arr);
  };
  return switching(d, closure, (code) => code.readList(readers, other, done(d, code), bad));
}

export function recordWriter(
  d: RecordDeclImpl<any>,
  writerOf: (t: FieldType) => Writer,
  form: 'map' | 'list',
  closures = false,
): Writer {
  const order = d.writeInfos;
  const writers: Writer[] = order.map((info, i) => (v: unknown) => (writers[i] = writerOf(info.type))(v));
  const names = order.map((x) => x.name);
  const wires = order.map((x) => x.wire);
  const n = order.length;
  const closure =
    form === 'map'
      ? (rec: any) => {
          const out: Record<string, unknown> = {};
          for (let i = 0; i < n; i++) {
            const v = rec[names[i]];
            if (v !== undefined && v !== null) out[wires[i]] = writers[i](v);
          }
          return out;
        }
      : (rec: any) => {
          const out: unknown[] = [];
          for (let i = 0; i < n; i++) {
            const v = rec[names[i]];
            if (v !== undefined && v !== null) out.push(wires[i], writers[i](v));
          }
          return out;
        };
  if (closures) return closure;
  return switching(d, closure, (code) => {
    if (form === 'map') {
      const write = code.writeMap(writers);
      return (rec: any) => {
        const out: Record<string, unknown> = {};
        write(rec, out);
        return out;
      };
    }
    const write = code.writeList(writers);
    return (rec: any) => {
      const out: unknown[] = [];
      write(rec, out);
      return out;
    };
  });
}
