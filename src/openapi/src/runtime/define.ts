// The generic record runtime: one implementation gives every declared record its factory, builder, rebuild,
// toBuilder, equality, hash and text form; enumerations get their member lookup.
import type {
  AnyDecl,
  AnyInterfaceDecl,
  AnyRecordDecl,
  EnumWithMembers,
  FieldMap,
  FieldSpec,
  FieldType,
  InterfaceDecl,
  RecordDecl,
  RecordInstance,
  RecordOptions,
} from './declare';
import { ArgumentError, MemberLookupError, MissingFieldError, NestedFieldError } from './errors';
import { EMPTY_LIST, ListBuilderImpl } from './list_builder';
import { equalsOf, hashOf, jenkinsCombine, jenkinsFinish, printOf } from './values';
import type { RecordCode, RecordCodeTable } from './record_code_shape';

/** How a builder holds a field: a plain value, a nested builder, or a list builder. */
export const Shape = { plain: 0, nested: 1, list: 2 } as const;
export type Shape = (typeof Shape)[keyof typeof Shape];

export interface FieldInfo {
  readonly name: string;
  readonly wire: string;
  readonly index: number;
  readonly type: FieldType;
  readonly required: boolean;
  readonly secret: boolean;
  readonly shape: Shape;
}

/** Text printed in place of a secret field's value. */
export const MASK_TEXT = '***';

// Names the record and builder objects use for their own operations.
const RESERVED = new Set([
  'rebuild',
  'toBuilder',
  'equals',
  'hashCode',
  'toString',
  'constructor',
  'replace',
  'update',
  'build',
  '$decl',
  '__proto__',
]);

// The text form's indentation: one counter for the whole process.
let printIndent = 0;

/** Base of every record object; the per-declaration subclass carries `$decl` on its prototype. */
export abstract class WireRecord {
  declare readonly $decl: RecordDeclImpl<FieldMap>;

  rebuild(update: (b: any) => void): any {
    const b = this.toBuilder();
    update(b);
    return b.build();
  }

  toBuilder(): any {
    const b = this.$decl.builder() as unknown as RecordBuilder;
    b._$held = this;
    return b;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof WireRecord) || other.$decl !== this.$decl) return false;
    const d = this.$decl;
    const eqs = d.equalities();
    const names = d.names;
    for (let i = 0; i < names.length; i++) {
      if (!eqs[i]((this as any)[names[i]], (other as any)[names[i]])) return false;
    }
    return true;
  }

  hashCode(): number {
    const d = this.$decl;
    const hs = d.hashes();
    const names = d.names;
    let h = 0;
    for (let i = 0; i < names.length; i++) h = jenkinsCombine(h, hs[i]((this as any)[names[i]]));
    return jenkinsFinish(h);
  }

  toString(): string {
    const d = this.$decl;
    const prints = d.prints();
    printIndent += 2;
    let s = `${d.printName} {\n`;
    try {
      const pad = ' '.repeat(printIndent);
      for (const info of d.infos) {
        const v = (this as any)[info.name];
        if (v === undefined) continue;
        s += `${pad}${info.name}=${info.secret ? MASK_TEXT : prints[info.index](v)},\n`;
      }
    } finally {
      printIndent -= 2;
    }
    return `${s}${' '.repeat(printIndent)}}`;
  }
}

/** Base of every builder; the per-declaration subclass has one accessor per field. */
export abstract class RecordBuilder {
  declare readonly _$decl: RecordDeclImpl<FieldMap>;
  /** The whole record held (after replace, toBuilder or a successful build). */
  _$held: WireRecord | undefined = undefined;
  /** Field copies, once a field was reached. */
  _$slots: unknown[] | undefined = undefined;
  /** The record the field copies came from, to return it when nothing changed. */
  _$origin: WireRecord | undefined = undefined;

  _$unpack(): unknown[] {
    let s = this._$slots;
    if (s !== undefined) return s;
    const held = this._$held;
    const names = this._$decl.names;
    s = new Array(names.length);
    if (held !== undefined) {
      for (let i = 0; i < names.length; i++) s[i] = (held as any)[names[i]];
      this._$origin = held;
      this._$held = undefined;
    }
    return (this._$slots = s);
  }

  replace(other: unknown): void {
    if (other === undefined || other === null) throw new ArgumentError('Replacing with no record.', 'other');
    this._$held = other as WireRecord;
    this._$slots = undefined;
    this._$origin = undefined;
  }

  update(updates?: ((b: any) => void) | null): void {
    if (updates) updates(this);
  }

  build(): any {
    if (this._$held !== undefined) return this._$held;
    const d = this._$decl;
    const slots = this._$unpack();
    const infos = d.infos;
    const vals = new Array(infos.length);
    let fail: unknown;
    let nested: [FieldInfo, unknown] | undefined;
    for (let i = 0; i < infos.length; i++) {
      const info = infos[i];
      let s = slots[i];
      if (info.shape === Shape.plain) {
        if (s === undefined && info.required && fail === undefined)
          fail = new MissingFieldError(d.printName, info.name);
        vals[i] = s;
        continue;
      }
      if (s === undefined) {
        if (!info.required) continue;
        s = slots[i] = info.shape === Shape.nested ? nestedDecl(info).builder() : new ListBuilderImpl();
      }
      if (s instanceof RecordBuilder || s instanceof ListBuilderImpl) {
        try {
          vals[i] = s.build();
        } catch (e) {
          fail ??= e;
          nested ??= [info, e];
        }
      } else vals[i] = s;
    }
    if (fail !== undefined) {
      if (nested !== undefined) throw new NestedFieldError(d.printName, nested[0].name, nested[1]);
      throw fail;
    }
    const origin = this._$origin;
    const rec = origin !== undefined && sameValues(d, origin, vals) ? origin : d.make(vals);
    this._$held = rec;
    this._$slots = undefined;
    this._$origin = undefined;
    return rec;
  }
}

function sameValues(d: RecordDeclImpl<FieldMap>, origin: WireRecord, vals: unknown[]): boolean {
  const names = d.names;
  for (let i = 0; i < names.length; i++) {
    const a = (origin as any)[names[i]];
    const b = vals[i];
    // Object.is: an unchanged NaN is the same value, and -0 set over 0 is a change.
    if (Object.is(a, b)) continue;
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    for (let j = 0; j < a.length; j++) if (!Object.is(a[j], b[j])) return false;
  }
  return true;
}

function nestedDecl(info: FieldInfo): RecordDeclImpl<FieldMap> {
  return (info.type as unknown as { of: () => RecordDeclImpl<FieldMap> }).of();
}

function defineAccessor(proto: object, info: FieldInfo): void {
  const i = info.index;
  let get: (this: RecordBuilder) => unknown;
  let set: (this: RecordBuilder, v: unknown) => void;
  if (info.shape === Shape.nested) {
    get = function () {
      const s = this._$unpack();
      const v = s[i];
      if (v instanceof RecordBuilder) return v;
      return (s[i] = v === undefined ? nestedDecl(info).builder() : (v as WireRecord).toBuilder());
    };
    set = function (v) {
      // A builder of the nested record, or (leniently) the record itself.
      this._$unpack()[i] = v === null ? undefined : v;
    };
  } else if (info.shape === Shape.list) {
    get = function () {
      const s = this._$unpack();
      const v = s[i];
      if (v instanceof ListBuilderImpl) return v;
      return (s[i] = new ListBuilderImpl(v as readonly unknown[] | undefined));
    };
    set = function (v) {
      this._$unpack()[i] =
        v === null || v === undefined || v instanceof ListBuilderImpl
          ? (v ?? undefined)
          : new ListBuilderImpl(v as Iterable<unknown>);
    };
  } else {
    get = function () {
      return this._$unpack()[i];
    };
    set = function (v) {
      this._$unpack()[i] = v === null ? undefined : v;
    };
  }
  Object.defineProperty(proto, info.name, { get, set, enumerable: true, configurable: false });
}

/**
 * The class of one record declaration. Its constructor stores the fields by name in declared order (by the
 * generated code where it is in use), so all records of a declaration share one object shape.
 *
 * The class keeps its own name ("DeclaredRecord"; the declaration is `$decl` on its prototype): giving it the
 * declaration's name with `Object.defineProperty` would turn the constructor into a dictionary-mode object, and
 * V8's optimizing compiler throws away every compilation that inlines a record's construction (`new` of a class
 * with `super()` relies on the constructor's map being stable, which a dictionary map never is), so the hottest
 * readers would stay in baseline code.
 */
function recordClass(): new (vals: readonly unknown[], init: RecordInit) => WireRecord {
  return class DeclaredRecord extends WireRecord {
    constructor(v: readonly unknown[], init: RecordInit) {
      super();
      init(this as unknown as Record<string, unknown>, v);
    }
  };
}

type RecordInit = RecordCode['init'];

function shapeOf(t: FieldType): Shape {
  return t.kind === 'record' ? Shape.nested : t.kind === 'list' ? Shape.list : Shape.plain;
}

export class RecordDeclImpl<F extends FieldMap> implements RecordDecl<F, RecordInstance<F>> {
  readonly declKind = 'record' as const;
  readonly printName: string;
  /** Fields in declared order. */
  readonly infos: readonly FieldInfo[];
  readonly names: readonly string[];
  /** Fields in written order. */
  readonly writeInfos: readonly FieldInfo[];
  /** The generated code in use for this declaration (see record_code.ts); undefined before, or where none fits. */
  code: RecordCode | undefined = undefined;
  /** Stores the values into a new record by the field names, where no generated code is in use. */
  readonly initByNames: RecordInit;
  private init: RecordInit;
  private RecordClass: (new (vals: readonly unknown[], init: RecordInit) => WireRecord) | undefined;
  /** The builder class, made on first use: most declarations are only read and written, never built by hand. */
  private BuilderClass: (new () => RecordBuilder) | undefined;
  private eqs?: ((a: unknown, b: unknown) => boolean)[];
  private hs?: ((v: unknown) => number)[];
  private ps?: ((v: unknown) => string)[];
  private empty?: WireRecord;

  constructor(
    readonly name: string,
    readonly fields: F,
    readonly options: RecordOptions,
  ) {
    this.printName = options.printName ?? name;
    const infos: FieldInfo[] = Object.keys(fields).map((fieldName, index) => {
      if (RESERVED.has(fieldName) || fieldName.startsWith('_$')) {
        throw new ArgumentError(`Field name "${fieldName}" of "${name}" is reserved.`, 'fields');
      }
      const spec = fields[fieldName] as FieldSpec;
      return {
        name: fieldName,
        wire: spec.wireName ?? fieldName,
        index,
        type: spec.type,
        required: spec.required,
        secret: spec.secret === true,
        shape: shapeOf(spec.type),
      };
    });
    const wires = new Set(infos.map((x) => x.wire));
    if (wires.size !== infos.length)
      throw new ArgumentError(`Two fields of "${name}" have the same wire name.`, 'fields');
    this.infos = infos;
    this.names = infos.map((x) => x.name);
    const order = options.writeOrder;
    if (order !== undefined) {
      const byName = new Map(infos.map((x) => [x.name, x]));
      const written = order.map((n) => {
        const x = byName.get(n);
        if (x === undefined)
          throw new ArgumentError(`writeOrder of "${name}" names an unknown field "${n}".`);
        return x;
      });
      if (new Set(order).size !== infos.length || written.length !== infos.length) {
        throw new ArgumentError(`writeOrder of "${name}" must name every field once.`);
      }
      this.writeInfos = written;
    } else this.writeInfos = infos;

    const names = this.names;
    this.initByNames = (rec, v) => {
      for (let i = 0; i < names.length; i++) rec[names[i]] = v[i];
    };
    this.init = this.initByNames;
    declared(this);
    if (installedCode !== undefined) adoptCode(this, installedCode);
    else awaitingCode.push(this);
  }

  /** The records' class, made on first use: a start reads few of the declarations. */
  private get Ctor(): new (vals: readonly unknown[], init: RecordInit) => WireRecord {
    if (this.RecordClass) return this.RecordClass;
    const Ctor = recordClass();
    Object.defineProperty(Ctor.prototype, '$decl', { value: this });
    return (this.RecordClass = Ctor);
  }

  private get Builder(): new () => RecordBuilder {
    if (this.BuilderClass) return this.BuilderClass;
    // Named in the source, not by the declaration, for the reason given at recordClass.
    const Builder = class DeclaredBuilder extends RecordBuilder {};
    Object.defineProperty(Builder.prototype, '_$decl', { value: this });
    for (const info of this.infos) defineAccessor(Builder.prototype, info);
    return (this.BuilderClass = Builder as unknown as new () => RecordBuilder);
  }

  create(update?: (b: any) => void): any {
    const b = new this.Builder();
    if (update) update(b);
    return b.build();
  }

  builder(): any {
    return new this.Builder();
  }

  is(value: unknown): value is RecordInstance<F> {
    const Ctor = this.RecordClass;
    return Ctor !== undefined && value instanceof Ctor;
  }

  /** Uses generated code for this declaration from now on (its key matched the declaration). */
  useCode(code: RecordCode): void {
    this.code = code;
    this.init = code.init;
  }

  /** A function that makes records from their values by `init`; no presence test. */
  maker(init: RecordInit): (vals: readonly unknown[]) => WireRecord {
    const Ctor = this.Ctor;
    return (vals) => Object.freeze(new Ctor(vals, init));
  }

  /** Makes the record from its values in declared order; no presence test. */
  make(vals: readonly unknown[], init: RecordInit = this.init): WireRecord {
    return Object.freeze(new this.Ctor(vals, init));
  }

  /**
   * Completes the values of a read (nested records already built, lists already lists, absent ones undefined)
   * by the build rules, then makes the record.
   */
  complete(vals: unknown[], init: RecordInit = this.init): WireRecord {
    const infos = this.infos;
    let fail: unknown;
    let nested: [FieldInfo, unknown] | undefined;
    for (let i = 0; i < infos.length; i++) {
      if (vals[i] !== undefined) continue;
      const info = infos[i];
      if (!info.required) continue;
      if (info.shape === Shape.plain) {
        fail ??= new MissingFieldError(this.printName, info.name);
      } else if (info.shape === Shape.list) {
        vals[i] = EMPTY_LIST;
      } else {
        try {
          vals[i] = nestedDecl(info).emptyRecord();
        } catch (e) {
          fail ??= e;
          nested ??= [info, e];
        }
      }
    }
    if (fail !== undefined) {
      if (nested !== undefined) throw new NestedFieldError(this.printName, nested[0].name, nested[1]);
      throw fail;
    }
    return this.make(vals, init);
  }

  /** The record an empty builder builds (shared: records are immutable). */
  emptyRecord(): WireRecord {
    return (this.empty ??= this.create());
  }

  equalities(): ((a: unknown, b: unknown) => boolean)[] {
    return (this.eqs ??= this.infos.map((x) => equalsOf(x.type)));
  }

  hashes(): ((v: unknown) => number)[] {
    return (this.hs ??= this.infos.map((x) => hashOf(x.type)));
  }

  prints(): ((v: unknown) => string)[] {
    return (this.ps ??= this.infos.map((x) => printOf(x.type)));
  }
}

export function defineRecord<F extends FieldMap>(
  name: string,
  fields: F,
  options: RecordOptions = {},
): RecordDecl<F, RecordInstance<F>> {
  return new RecordDeclImpl(name, fields, options);
}

export class InterfaceDeclImpl<F extends FieldMap> implements InterfaceDecl<F> {
  readonly declKind = 'iface' as const;
  readonly impl: RecordDecl<F>;
  readonly infos: readonly FieldInfo[];
  constructor(
    readonly name: string,
    readonly fields: F,
  ) {
    const impl = new RecordDeclImpl(`$${name}`, fields, {
      printName: `$${name}`,
      implements: () => [this as AnyInterfaceDecl],
    });
    this.impl = impl;
    this.infos = impl.infos;
    declared(this as AnyInterfaceDecl);
  }
}

export function defineInterface<F extends FieldMap>(name: string, fields: F): InterfaceDecl<F> {
  return new InterfaceDeclImpl(name, fields);
}

/** An enumeration; `wireTexts` lists only the members whose wire text differs from their name. */
export function defineEnum<const M extends string>(
  name: string,
  members: readonly M[],
  wireTexts: Partial<Record<M, string>> = {},
): EnumWithMembers<M> {
  const texts = Object.fromEntries(members.map((m) => [m, wireTexts[m] ?? m])) as Record<M, string>;
  const set = new Set<string>(members);
  const decl = {
    declKind: 'enum' as const,
    name,
    values: Object.freeze([...members]),
    wireTexts: Object.freeze(texts),
    valueOf(text: string): M {
      if (!set.has(text)) throw new MemberLookupError(text, name);
      return text as M;
    },
    wireOf: (m: M) => texts[m] ?? m,
    ...(Object.fromEntries(members.map((m) => [m, m])) as { [K in M]: K }),
  };
  const frozen = Object.freeze(decl) as EnumWithMembers<M>;
  declared(frozen);
  return frozen;
}

/** The runtime side of a record declaration. */
export function recordImpl(decl: AnyRecordDecl): RecordDeclImpl<FieldMap> {
  return decl as unknown as RecordDeclImpl<FieldMap>;
}

// ---- declarations made, and the generated record code they use ----

/** The latest declaration of each name: what a registry answers for a wire name. */
const declaredByName = new Map<string, AnyDecl>();

function declared(d: AnyDecl): void {
  declaredByName.set(d.name, d);
}

/** The declaration of this name made last, if one has been made (its module loaded). */
export function declarationNamed(name: string): AnyDecl | undefined {
  return declaredByName.get(name);
}

/** The generated record code in use for every declaration (`installRecordCode`), and those made before it came. */
let installedCode: RecordCodeTable | undefined;
let awaitingCode: RecordDeclImpl<FieldMap>[] = [];

/**
 * Everything about a declaration that its generated code depends on: fields in declared order (name, wire name
 * where it differs, "!" when required) and the written order where it differs.
 */
export function codeKey(d: RecordDeclImpl<any>): string {
  const field = (x: FieldInfo) => `${x.name}${x.wire === x.name ? '' : `=${x.wire}`}${x.required ? '!' : ''}`;
  const key = d.infos.map(field).join(' ');
  return d.writeInfos === d.infos ? key : `${key} / ${d.writeInfos.map((x) => x.name).join(' ')}`;
}

/** Puts the table's code for the declaration in use where its key matches; tells whether it did. */
export function adoptCode(d: RecordDeclImpl<any>, table: RecordCodeTable): boolean {
  const code = Object.hasOwn(table, d.name) ? table[d.name] : undefined;
  if (code === undefined || code.key !== codeKey(d)) return false;
  d.useCode(code);
  return true;
}

/**
 * Puts the generated code of the table in use for every record declaration made so far and every one made from
 * now on (the models of a page load with it), each where its key matches the declaration.
 */
export function installRecordCode(table: RecordCodeTable): void {
  installedCode = table;
  for (const d of awaitingCode) adoptCode(d, table);
  awaitingCode = [];
}
