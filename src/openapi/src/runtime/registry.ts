// Serializer registries: which models, list types and value forms a registry knows, and the readers and
// writers it compiles once per declaration (JSON map form or plain list form).
import type { AnyDecl, AnyEnumDecl, AnyInterfaceDecl, AnyRecordDecl, FieldType } from './declare';
import { CalendarDate, calendarDateFromText } from './calendar_date';
import {
  compileFunction,
  recordImpl,
  InterfaceDeclImpl,
  type FieldInfo,
  type RecordDeclImpl,
  WireRecord,
} from './define';
import {
  ArgumentError,
  DecodingError,
  FormatError,
  MemberLookupError,
  StateError,
  WireTypeError,
} from './errors';
import { parseIsoInstant } from './iso';
import { fieldTypeOf, typeName, type DeclaredType, type ValueOf } from './types';

export type Reader = (raw: any) => unknown;
export type Writer = (value: any) => unknown;

/** What a registry holds. Registries are made from one another by copying this and adding to it. */
export interface RegistryConfig {
  /** `map`: JSON objects per record (the JSON plugin); `list`: flat arrays of wire names and values. */
  readonly form: 'map' | 'list';
  /** Record, enumeration and interface-implementation serializers, in registration order. */
  readonly models: readonly (AnyRecordDecl | AnyEnumDecl)[];
  /** Interfaces with their own serializer. */
  readonly interfaces: readonly AnyInterfaceDecl[];
  /** List types with a list builder factory, by type name ("List<VehicleResponse>"). */
  readonly listTypes: readonly string[];
  /** Whether the calendar date serializer is present. */
  readonly calendarDate: boolean;
  /** Date-time form: ISO 8601 text, or microseconds since 1970 (the value library's standard form). */
  readonly dateTime: 'iso' | 'micros';
}

/** Sorts by class name in ascending character-code order. */
export function byClassName<D extends { name: string }>(a: D, b: D): number {
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}

/** The list types of the list fields of the given records (inner lists of lists included). */
export function listFieldTypes(records: readonly AnyRecordDecl[]): string[] {
  const out: string[] = [];
  const add = (t: FieldType) => {
    if (t.kind !== 'list') return;
    out.push(typeName(t));
    add(t.of);
  };
  for (const r of records) for (const info of recordImpl(r).infos) add(info.type);
  return [...new Set(out)];
}

/** The model registry's contents: records, enumerations and interface implementations, sorted by class name. */
export function modelRegistryConfig(models: readonly AnyDecl[]): RegistryConfig {
  const entries: (AnyRecordDecl | AnyEnumDecl)[] = [];
  for (const d of models) entries.push(d.declKind === 'iface' ? d.impl : d);
  const seen = new Map<string, AnyDecl>();
  for (const d of entries) {
    const before = seen.get(d.name);
    if (before !== undefined && before !== d) throw new StateError(`Two models are named "${d.name}".`);
    seen.set(d.name, d);
  }
  const unique = [...new Set(entries)].sort(byClassName);
  const records = unique.filter((d): d is AnyRecordDecl => d.declKind === 'record');
  return {
    form: 'list',
    models: unique,
    interfaces: [],
    listTypes: listFieldTypes(records),
    calendarDate: false,
    dateTime: 'micros',
  };
}

type Compiled = { read?: Reader; write?: Writer };

const NUMBER_TEXTS: Readonly<Record<string, number>> = { NaN: NaN, INF: Infinity, '-INF': -Infinity };

/** An immutable serializer registry, made on first use from its configuration. */
export class Serializers {
  private cfg: RegistryConfig | undefined;
  private modelSet: Set<AnyDecl> | undefined;
  private ifaceSet: Set<AnyDecl> | undefined;
  private listSet: Set<string> | undefined;
  private byWire: Map<string, AnyDecl> | undefined;
  private readonly compiled = new Map<object | string, Compiled>();

  constructor(private readonly make: () => RegistryConfig) {}

  /** The configuration, made on first use. */
  get config(): RegistryConfig {
    if (this.cfg === undefined) {
      const c = this.make();
      this.cfg = Object.freeze({
        ...c,
        models: Object.freeze([...c.models]),
        interfaces: Object.freeze([...c.interfaces]),
        listTypes: Object.freeze([...new Set(c.listTypes)]),
      });
      this.modelSet = new Set(c.models);
      this.ifaceSet = new Set(c.interfaces);
      this.listSet = new Set(c.listTypes);
      this.byWire = new Map();
      for (const d of c.models) this.byWire.set(d.name, d);
      for (const d of c.interfaces) this.byWire.set(d.name, d);
    }
    return this.cfg;
  }

  /** A new registry with this one's contents changed; this one stays unchanged. */
  derive(change: (c: RegistryConfig) => RegistryConfig): Serializers {
    return new Serializers(() => change(this.config));
  }

  /** Wire names of the model serializers, in registration order. */
  get entries(): readonly string[] {
    return this.config.models.map((d) => d.name);
  }

  /** The model or interface with this wire name. */
  forWireName(name: string): AnyDecl | undefined {
    void this.config;
    return this.byWire!.get(name);
  }

  /** Whether values of the type can be read and written by this registry. */
  has(type: DeclaredType): boolean {
    try {
      this.readerOf(fieldTypeOf(type));
      return true;
    } catch (e) {
      if (e instanceof StateError) return false;
      throw e;
    }
  }

  /** Writes a value of the declared type: JSON-ready in the map form, the plain list form otherwise. */
  serialize<T extends DeclaredType>(value: ValueOf<T>, type: T): unknown {
    const t = fieldTypeOf(type);
    if (t.kind === 'record') {
      const d = t.of();
      if (!((value as unknown) instanceof WireRecord) || (value as unknown as WireRecord).$decl !== d)
        throw new WireTypeError(d.name, value);
    }
    if (value === undefined || value === null) {
      if (t.kind === 'json') return value;
      throw new WireTypeError(typeName(t), value);
    }
    return this.writerOf(t)(value);
  }

  /**
   * Reads a value of the declared type. A failure is one DecodingError naming the type, with the innermost
   * failure as its cause; format errors of dates and date-times pass unwrapped, and so do state errors of
   * the registry itself.
   */
  deserialize<T extends DeclaredType>(json: unknown, type: T): ValueOf<T> {
    const t = fieldTypeOf(type);
    const read = this.readerOf(t);
    try {
      if (json === undefined || json === null) {
        if (t.kind === 'json') return json as ValueOf<T>;
        throw new WireTypeError(typeName(t), json);
      }
      return read(json) as ValueOf<T>;
    } catch (e) {
      if (e instanceof FormatError || e instanceof StateError) throw e;
      throw new DecodingError(typeName(t), e);
    }
  }

  // ---- compiling ----

  private slot(key: object | string): Compiled {
    let c = this.compiled.get(key);
    if (c === undefined) this.compiled.set(key, (c = {}));
    return c;
  }

  private requireModel(d: AnyDecl): void {
    void this.config;
    if (!this.modelSet!.has(d)) throw new StateError(`No serializer for "${d.name}".`);
  }

  private requireInterface(d: AnyInterfaceDecl): void {
    void this.config;
    if (!this.ifaceSet!.has(d)) throw new StateError(`No serializer for "${d.name}".`);
  }

  readerOf(t: FieldType): Reader {
    switch (t.kind) {
      case 'text':
        return readText;
      case 'number':
        return readNumber;
      case 'bool':
        return readBool;
      case 'json':
        return readJson;
      case 'date':
        if (!this.config.calendarDate) throw new StateError('No serializer for "Date".');
        return readDate;
      case 'dateTime':
        return this.config.dateTime === 'iso' ? readIsoDateTime : readMicrosDateTime;
      case 'enum': {
        const d = t.of();
        this.requireModel(d);
        const s = this.slot(d);
        return (s.read ??= enumReader(d));
      }
      case 'record': {
        const d = t.of();
        this.requireModel(d);
        const s = this.slot(d);
        return (s.read ??=
          this.config.form === 'map' ? this.mapReader(recordImpl(d)) : this.listReader(recordImpl(d)));
      }
      case 'iface': {
        const d = t.of();
        this.requireInterface(d);
        return this.readerOf({ kind: 'record', of: () => d.impl });
      }
      case 'list': {
        const name = typeName(t);
        void this.config;
        if (!this.listSet!.has(name)) throw new StateError(`No list builder for "${name}".`);
        const s = this.slot(name);
        return (s.read ??= listReader(name, this.readerOf(t.of), t.of.kind === 'json'));
      }
    }
  }

  writerOf(t: FieldType): Writer {
    switch (t.kind) {
      case 'text':
        return writeText;
      case 'number':
        return writeNumber;
      case 'bool':
        return writeBool;
      case 'json':
        return writeJson;
      case 'date':
        if (!this.config.calendarDate) throw new StateError('No serializer for "Date".');
        return writeDate;
      case 'dateTime':
        return this.config.dateTime === 'iso' ? writeIsoDateTime : writeMicrosDateTime;
      case 'enum': {
        const d = t.of();
        this.requireModel(d);
        const s = this.slot(d);
        return (s.write ??= enumWriter(d));
      }
      case 'record': {
        const d = t.of();
        this.requireModel(d);
        const s = this.slot(d);
        // The stand-alone record of an interface is written by the interface's writer.
        const iface = implementedInterface(d);
        if (iface !== undefined && this.ifaceSet!.has(iface))
          return (s.write ??= this.writerOf({ kind: 'iface', of: () => iface }));
        return (s.write ??= this.recordWriter(recordImpl(d).writeInfos));
      }
      case 'iface': {
        const d = t.of();
        this.requireInterface(d);
        const s = this.slot(d);
        return (s.write ??= this.recordWriter((d as unknown as InterfaceDeclImpl<any>).infos));
      }
      case 'list': {
        const name = typeName(t);
        const s = this.slot(name);
        return (s.write ??= listWriter(name, this.writerOf(t.of)));
      }
    }
  }

  /** Field readers that compile on first use, so a type is looked up only when a value of it arrives. */
  private lazyReaders(infos: readonly FieldInfo[]): Reader[] {
    const readers: Reader[] = infos.map(
      (info, i) => (raw: unknown) => (readers[i] = this.readerOf(info.type))(raw),
    );
    return readers;
  }

  private mapReader(d: RecordDeclImpl<any>): Reader {
    const infos = d.infos;
    const n = infos.length;
    const wires = infos.map((x) => x.wire);
    // Keys that plain objects inherit must be looked up as own keys only.
    const inherited = infos.map((x) => x.wire in Object.prototype);
    const anyInherited = inherited.some(Boolean);
    const index = new Map(infos.map((x) => [x.wire, x.index]));
    const readers = this.lazyReaders(infos);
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

  private listReader(d: RecordDeclImpl<any>): Reader {
    const infos = d.infos;
    const n = infos.length;
    const index = new Map(infos.map((x) => [x.wire, x.index]));
    const readers = this.lazyReaders(infos);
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

  private recordWriter(order: readonly FieldInfo[]): Writer {
    const writers: Writer[] = order.map(
      (info, i) => (v: unknown) => (writers[i] = this.writerOf(info.type))(v),
    );
    const names = order.map((x) => x.name);
    const wires = order.map((x) => x.wire);
    const n = order.length;
    const map = this.config.form === 'map';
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
}

/** Source of a test that some required field of the values `v` is absent; "false" when none is required. */
function requiredAbsent(infos: readonly FieldInfo[]): string {
  const tests = infos.filter((x) => x.required).map((x) => `v[${x.index}] === undefined`);
  return tests.length > 0 ? `(${tests.join(' || ')})` : 'false';
}

const make = (d: RecordDeclImpl<any>) => (vals: unknown[]) => d.make(vals);
const complete = (d: RecordDeclImpl<any>) => (vals: unknown[]) => d.complete(vals);

function implementedInterface(d: AnyRecordDecl): AnyInterfaceDecl | undefined {
  // Only the stand-alone record ("$" + interface name) hands its writing to the interface.
  if (!d.name.startsWith('$')) return undefined;
  return d.options.implements?.().find((i) => i.impl === d);
}

// ---- value forms ----

function readText(v: unknown): string {
  if (typeof v !== 'string') throw new WireTypeError('text', v);
  return v;
}

function readNumber(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string') {
    const n = NUMBER_TEXTS[v];
    if (n !== undefined && Object.hasOwn(NUMBER_TEXTS, v)) return n;
  }
  throw new WireTypeError('number', v);
}

function readBool(v: unknown): boolean {
  if (typeof v !== 'boolean') throw new WireTypeError('bool', v);
  return v;
}

function readJson(v: unknown): unknown {
  return v;
}

function readDate(v: unknown): CalendarDate {
  if (typeof v !== 'string') throw new WireTypeError('Date', v);
  return calendarDateFromText(v);
}

function readIsoDateTime(v: unknown): globalThis.Date {
  if (typeof v !== 'string') throw new WireTypeError('DateTime', v);
  return parseIsoInstant(v);
}

function readMicrosDateTime(v: unknown): globalThis.Date {
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new WireTypeError('DateTime', v);
  return new globalThis.Date(Math.floor(v / 1000));
}

function writeText(v: unknown): string {
  if (typeof v !== 'string') throw new WireTypeError('text', v);
  return v;
}

function writeNumber(v: unknown): number | string {
  if (typeof v !== 'number') throw new WireTypeError('number', v);
  if (v !== v) return 'NaN';
  if (v === Infinity) return 'INF';
  if (v === -Infinity) return '-INF';
  return v;
}

function writeBool(v: unknown): boolean {
  if (typeof v !== 'boolean') throw new WireTypeError('bool', v);
  return v;
}

function writeJson(v: unknown): unknown {
  return v;
}

function writeDate(v: unknown): string {
  if (!(v instanceof CalendarDate)) throw new WireTypeError('Date', v);
  return v.toString();
}

function checkInstant(v: unknown): globalThis.Date {
  if (!(v instanceof globalThis.Date)) throw new WireTypeError('DateTime', v);
  // A JavaScript date is always an instant in UTC; only an invalid one cannot be written.
  if (Number.isNaN(v.getTime())) throw new ArgumentError('Must be in utc for serialization.', 'dateTime');
  return v;
}

function writeIsoDateTime(v: unknown): string {
  return checkInstant(v).toISOString();
}

function writeMicrosDateTime(v: unknown): number {
  return checkInstant(v).getTime() * 1000;
}

function enumReader(d: AnyEnumDecl): Reader {
  const byWire = new Map<unknown, string>();
  for (const m of d.values) byWire.set(d.wireTexts[m], m);
  return (v: unknown) => d.valueOf(byWire.get(v) ?? (typeof v === 'string' ? v : ''));
}

function enumWriter(d: AnyEnumDecl): Writer {
  const texts = d.wireTexts as Record<string, string>;
  const members = new Set<unknown>(d.values);
  return (m: unknown) => {
    if (!members.has(m)) throw new MemberLookupError(String(m), d.name);
    return texts[m as string] ?? m;
  };
}

function listReader(name: string, elem: Reader, keepsNulls: boolean): Reader {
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
    return Object.freeze(out);
  };
}

function listWriter(name: string, elem: Writer): Writer {
  return (v: unknown) => {
    if (!Array.isArray(v)) throw new WireTypeError(name, v);
    const out = new Array(v.length);
    for (let i = 0; i < v.length; i++) out[i] = elem(v[i]);
    return out;
  };
}
