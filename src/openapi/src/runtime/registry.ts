// Serializer registries: which models, list types and value forms a registry knows. A registry makes the
// reader and writer of a declaration once, on first use (JSON map form or plain list form).
import type { AnyDecl, AnyEnumDecl, AnyInterfaceDecl, AnyRecordDecl, FieldType } from './declare';
import { declarationNamed, recordImpl, WireRecord } from './define';
import { DecodingError, FormatError, StateError, WireTypeError } from './errors';
import { fieldTypeOf, typeName, type DeclaredType, type ValueOf } from './types';
import { listRecordReader, mapRecordReader, recordWriter } from './generated_readers';
import {
  enumReader,
  enumWriter,
  listReader,
  listWriter,
  readBool,
  readDate,
  readIsoDateTime,
  readJson,
  readMicrosDateTime,
  readNumber,
  readText,
  writeBool,
  writeDate,
  writeIsoDateTime,
  writeJson,
  writeMicrosDateTime,
  writeNumber,
  writeText,
  type Reader,
  type Writer,
} from './value_forms';

export type { Reader, Writer } from './value_forms';

/** What a registry holds. Registries are made from one another by copying this and adding to it. */
export interface RegistryConfig {
  /** `map`: JSON objects per record (the JSON plugin); `list`: flat arrays of wire names and values. */
  readonly form: 'map' | 'list';
  /**
   * Wire names of the record, enumeration and interface-implementation serializers, in registration order. A
   * registry holds its models by name, so that it is made without loading their declarations: each comes with
   * the code that reads or writes it.
   */
  readonly models: readonly string[];
  /** Wire names of the interfaces with their own serializer. */
  readonly interfaces: readonly string[];
  /** List types with a list builder factory, by type name ("List<VehicleResponse>"). */
  readonly listTypes: readonly string[];
  /** Whether the calendar date serializer is present. */
  readonly calendarDate: boolean;
  /** Date-time form: ISO 8601 text, or microseconds since 1970 (the value library's standard form). */
  readonly dateTime: 'iso' | 'micros';
  /**
   * Reads and writes every record with the runtime's closures even where generated code is in use: the
   * reference that the generated code is compared with.
   */
  readonly closures?: boolean;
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
    models: unique.map((d) => d.name),
    interfaces: [],
    listTypes: listFieldTypes(records),
    calendarDate: false,
    dateTime: 'micros',
  };
}

type Compiled = { read?: Reader; write?: Writer };

/** An immutable serializer registry, made on first use from its configuration. */
export class Serializers {
  private cfg: RegistryConfig | undefined;
  private modelSet: Set<string> | undefined;
  private ifaceSet: Set<string> | undefined;
  private listSet: Set<string> | undefined;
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
    }
    return this.cfg;
  }

  /** A new registry with this one's contents changed; this one stays unchanged. */
  derive(change: (c: RegistryConfig) => RegistryConfig): Serializers {
    return new Serializers(() => change(this.config));
  }

  /** Wire names of the model serializers, in registration order. */
  get entries(): readonly string[] {
    return this.config.models;
  }

  /** The model or interface with this wire name, once its declaration is loaded. */
  forWireName(name: string): AnyDecl | undefined {
    void this.config;
    if (!this.modelSet!.has(name) && !this.ifaceSet!.has(name)) return undefined;
    return declarationNamed(name);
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
    if (!this.modelSet!.has(d.name)) throw new StateError(`No serializer for "${d.name}".`);
  }

  private requireInterface(d: AnyInterfaceDecl): void {
    void this.config;
    if (!this.ifaceSet!.has(d.name)) throw new StateError(`No serializer for "${d.name}".`);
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
        const closures = this.config.closures === true;
        return (s.read ??=
          this.config.form === 'map'
            ? mapRecordReader(recordImpl(d), this.readerOf.bind(this), closures)
            : listRecordReader(recordImpl(d), this.readerOf.bind(this), closures));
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

  private recordWriter(d: AnyRecordDecl): Writer {
    return recordWriter(
      recordImpl(d),
      this.writerOf.bind(this),
      this.config.form,
      this.config.closures === true,
    );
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
        if (iface !== undefined && this.ifaceSet!.has(iface.name))
          return (s.write ??= this.writerOf({ kind: 'iface', of: () => iface }));
        return (s.write ??= this.recordWriter(d));
      }
      case 'iface': {
        const d = t.of();
        this.requireInterface(d);
        const s = this.slot(d);
        // The interface's fields in its own order: those of its stand-alone record.
        return (s.write ??= this.recordWriter(d.impl));
      }
      case 'list': {
        const name = typeName(t);
        const s = this.slot(name);
        return (s.write ??= listWriter(name, this.writerOf(t.of)));
      }
    }
  }
}

function implementedInterface(d: AnyRecordDecl): AnyInterfaceDecl | undefined {
  // Only the stand-alone record ("$" + interface name) hands its writing to the interface.
  if (!d.name.startsWith('$')) return undefined;
  return d.options.implements?.().find((i) => i.impl === d);
}
