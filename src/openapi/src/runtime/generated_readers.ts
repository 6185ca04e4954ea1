// The readers and writers of one record declaration. Each is generated once as a function with constant keys
// (built only from the declaration's own field and wire names, quoted with JSON.stringify); where the page's
// content security policy forbids generating code, closures over the same tables do the same work.
import type { FieldType } from './declare';
import { compileFunction, type FieldInfo, type RecordDeclImpl } from './define';
import { WireTypeError } from './errors';
import type { Reader, Writer } from './value_forms';

/** Field readers that compile on first use, so a type is looked up only when a value of it arrives. */
function lazyReaders(infos: readonly FieldInfo[], readerOf: (t: FieldType) => Reader): Reader[] {
  const readers: Reader[] = infos.map((info, i) => (raw: unknown) => (readers[i] = readerOf(info.type))(raw));
  return readers;
}

export function mapRecordReader(d: RecordDeclImpl<any>, readerOf: (t: FieldType) => Reader): Reader {
  const infos = d.infos;
  const n = infos.length;
  const wires = infos.map((x) => x.wire);
  // Keys that plain objects inherit must be looked up as own keys only.
  const inherited = infos.map((x) => x.wire in Object.prototype);
  const anyInherited = inherited.some(Boolean);
  const index = new Map(infos.map((x) => [x.wire, x.index]));
  const readers = lazyReaders(infos, readerOf);
  const expected = d.name;
  // In the object's key order: decides which failure is reported when several values are bad.
  const inKeyOrder = (json: Record<string, unknown>): unknown => {
    const vals = new Array(n);
    for (const key of Object.keys(json)) {
      const i = index.get(key);
      if (i === undefined) continue;
      const v = json[key];
      if (v !== null && v !== undefined) vals[i] = readers[i](v);
    }
    return d.complete(vals);
  };
  const fail = (json: unknown) => new WireTypeError(expected, json);
  // Generated: one constant-key load per field; absent required parts go the general completion.
  const generated = compileFunction(
    ['r', 'make', 'complete', 'inKeyOrder', 'fail', 'hasOwn'],
    `return function (json) {
      if (typeof json !== 'object' || json === null || Array.isArray(json)) throw fail(json);
      const v = new Array(${n});
      let x;
      try {
        ${infos
          .map((x, i) => {
            const key = JSON.stringify(x.wire);
            const own = inherited[i] ? ` && hasOwn(json, ${key})` : '';
            return `x = json[${key}]; if (x !== null && x !== undefined${own}) v[${i}] = r[${i}](x);`;
          })
          .join('\n')}
      } catch (e) {
        return inKeyOrder(json);
      }
      return ${requiredAbsent(infos)} ? complete(v) : make(v);
    };`,
  );
  if (generated !== undefined) {
    return generated(readers, make(d), complete(d), inKeyOrder, fail, Object.hasOwn) as Reader;
  }
  return (json: any) => {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw fail(json);
    const vals = new Array(n);
    try {
      for (let i = 0; i < n; i++) {
        const v = json[wires[i]];
        if (v === null || v === undefined) continue;
        if (anyInherited && inherited[i] && !Object.hasOwn(json, wires[i])) continue;
        vals[i] = readers[i](v);
      }
    } catch {
      return inKeyOrder(json);
    }
    return d.complete(vals);
  };
}

export function listRecordReader(d: RecordDeclImpl<any>, readerOf: (t: FieldType) => Reader): Reader {
  const infos = d.infos;
  const n = infos.length;
  const index = new Map(infos.map((x) => [x.wire, x.index]));
  const readers = lazyReaders(infos, readerOf);
  const expected = d.name;
  const fail = (value: unknown, kind = expected) => new WireTypeError(kind, value);
  // Generated: a switch over the wire names in place of a map lookup per pair.
  const generated = compileFunction(
    ['r', 'make', 'complete', 'fail'],
    `return function (arr) {
      if (!Array.isArray(arr) || arr.length % 2 !== 0) throw fail(arr);
      const v = new Array(${n});
      for (let k = 0; k < arr.length; k += 2) {
        const name = arr[k];
        const x = arr[k + 1];
        switch (name) {
          ${infos
            .map(
              (x, i) =>
                `case ${JSON.stringify(x.wire)}: v[${i}] = x === null || x === undefined ? undefined : r[${i}](x); break;`,
            )
            .join('\n')}
          default: if (typeof name !== 'string') throw fail(name, 'text');
        }
      }
      return ${requiredAbsent(infos)} ? complete(v) : make(v);
    };`,
  );
  if (generated !== undefined) return generated(readers, make(d), complete(d), fail) as Reader;
  return (arr: any) => {
    if (!Array.isArray(arr) || arr.length % 2 !== 0) throw fail(arr);
    const vals = new Array(n);
    for (let k = 0; k < arr.length; k += 2) {
      const name = arr[k];
      if (typeof name !== 'string') throw fail(name, 'text');
      const i = index.get(name);
      if (i === undefined) continue;
      const v = arr[k + 1];
      vals[i] = v === null || v === undefined ? undefined : readers[i](v);
    }
    return d.complete(vals);
  };
}

export function recordWriter(
  order: readonly FieldInfo[],
  writerOf: (t: FieldType) => Writer,
  form: 'map' | 'list',
): Writer {
  const writers: Writer[] = order.map((info, i) => (v: unknown) => (writers[i] = writerOf(info.type))(v));
  const names = order.map((x) => x.name);
  const wires = order.map((x) => x.wire);
  const n = order.length;
  const map = form === 'map';
  // Generated: constant-key reads of the record and writes of the object (or pushes of the pairs).
  const generated = compileFunction(
    ['w'],
    `return function (rec) {
      const out = ${map ? '{}' : '[]'};
      let x;
      ${order
        .map((x, i) => {
          const name = JSON.stringify(x.name);
          const wire = JSON.stringify(x.wire);
          const put = map ? `out[${wire}] = w[${i}](x);` : `out.push(${wire}, w[${i}](x));`;
          return `x = rec[${name}]; if (x !== undefined && x !== null) ${put}`;
        })
        .join('\n')}
      return out;
    };`,
  );
  if (generated !== undefined) return generated(writers) as Writer;
  if (map) {
    return (rec: any) => {
      const out: Record<string, unknown> = {};
      for (let i = 0; i < n; i++) {
        const v = rec[names[i]];
        if (v !== undefined && v !== null) out[wires[i]] = writers[i](v);
      }
      return out;
    };
  }
  return (rec: any) => {
    const out: unknown[] = [];
    for (let i = 0; i < n; i++) {
      const v = rec[names[i]];
      if (v !== undefined && v !== null) out.push(wires[i], writers[i](v));
    }
    return out;
  };
}

/** Source of a test that some required field of the values `v` is absent; "false" when none is required. */
function requiredAbsent(infos: readonly FieldInfo[]): string {
  const tests = infos.filter((x) => x.required).map((x) => `v[${x.index}] === undefined`);
  return tests.length > 0 ? `(${tests.join(' || ')})` : 'false';
}

const make = (d: RecordDeclImpl<any>) => (vals: unknown[]) => d.make(vals);
const complete = (d: RecordDeclImpl<any>) => (vals: unknown[]) => d.complete(vals);
