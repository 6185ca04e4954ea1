// Declaration language of the wire records.
//
// Every record, interface record and enumeration is declared once as data with the functions below; the record
// runtime (define.ts for records, builders and enumerations; registry.ts for readers and writers) gives each
// declaration its factory, builder, equality, hash, text form, reader and writer.
// TypeScript types of records and builders are inferred from the declarations.
//
//   export const PositionDto = defineRecord('PositionDto', {
//     lat: f.number(),
//     lng: f.number(),
//   });
//   export type PositionDto = RecordOf<typeof PositionDto>;
//
//   export const ContactType = defineEnum('ContactType', ['b2BREQUEST', 'other'] as const, {
//     b2BREQUEST: 'B2B_REQUEST',
//   });
//   export type ContactType = EnumOf<typeof ContactType>;

/** The type of one field, or of the elements of a list. */
export type FieldType =
  | { readonly kind: 'text' }
  | { readonly kind: 'number' }
  | { readonly kind: 'bool' }
  | { readonly kind: 'date' }
  | { readonly kind: 'dateTime' }
  | { readonly kind: 'json' }
  | { readonly kind: 'enum'; readonly of: () => AnyEnumDecl }
  | { readonly kind: 'record'; readonly of: () => AnyRecordDecl }
  | { readonly kind: 'iface'; readonly of: () => AnyInterfaceDecl }
  | { readonly kind: 'list'; readonly of: FieldType };

/** One field of a record: its type, presence, wire name and whether it holds a secret. */
export interface FieldSpec<T extends FieldType = FieldType, V = unknown, R extends boolean = boolean> {
  readonly type: T;
  readonly required: R;
  /** JSON key; the field name when absent. */
  readonly wireName?: string;
  /** Printed masked in the text form (passwords, PINs, tokens). */
  readonly secret?: boolean;
  /** Phantom: the value type the record holds. Never set at run time. */
  readonly __value?: V;
  optional(): FieldSpec<T, V, false>;
  wire(name: string): FieldSpec<T, V, R>;
  masked(): FieldSpec<T, V, R>;
}

export type FieldMap = Record<string, FieldSpec<FieldType, unknown, boolean>>;

export interface RecordOptions {
  /** Order of keys when written, where it differs from the declared order (field names). */
  readonly writeOrder?: readonly string[];
  /** Interface records this record implements. */
  readonly implements?: () => readonly AnyInterfaceDecl[];
  /** Print name when it differs from the class name (the "$" implementations of interfaces). */
  readonly printName?: string;
}

// ---- value types ----

/** The calendar date type's constructor is provided by the runtime (calendar_date.ts). */
import type { CalendarDate } from './calendar_date';

export type FieldValue<S> = S extends FieldSpec<FieldType, infer V, boolean> ? V : never;

type IsRequired<S> = S extends FieldSpec<FieldType, unknown, infer R> ? R : never;

type RequiredKeys<F extends FieldMap> = {
  [K in keyof F]: IsRequired<F[K]> extends true ? K : never;
}[keyof F];
type OptionalKeys<F extends FieldMap> = Exclude<keyof F, RequiredKeys<F>>;

/** The plain field values of a record. */
export type FieldValues<F extends FieldMap> = { readonly [K in RequiredKeys<F>]: FieldValue<F[K]> } & {
  readonly [K in OptionalKeys<F>]?: FieldValue<F[K]>;
};

/** Operations every record has. */
export interface RecordMethods<F extends FieldMap, Self> {
  /** A builder holding this record, the update applied, then built; unchanged updates return this record. */
  rebuild(update: (b: BuilderOf<F, Self>) => void): Self;
  toBuilder(): BuilderOf<F, Self>;
  equals(other: unknown): boolean;
  /** The 29-bit Jenkins combination of the field hashes. */
  hashCode(): number;
  toString(): string;
  /** The declaration this record belongs to. */
  readonly $decl: AnyRecordDecl;
}

export type RecordInstance<F extends FieldMap> = FieldValues<F> & RecordMethods<F, RecordInstance<F>>;

/** The builder's copy of one field. Nested records are nested builders, lists are list builders. */
type BuilderField<S> =
  S extends FieldSpec<{ kind: 'record'; of: () => infer D extends AnyRecordDecl }, unknown, boolean>
    ? D extends RecordDecl<infer NF, infer NR>
      ? BuilderOf<NF, NR>
      : never
    : S extends FieldSpec<{ kind: 'list'; of: FieldType }, readonly (infer E)[], boolean>
      ? ListBuilder<E>
      : FieldValue<S> | undefined;

export type BuilderOf<F extends FieldMap, R = RecordInstance<F>> = {
  -readonly [K in keyof F]: BuilderField<F[K]>;
} & {
  /** Holds the given record; nothing is copied until a field is reached. */
  replace(other: R): void;
  update(updates?: ((b: BuilderOf<F, R>) => void) | null): void;
  build(): R;
};

/** A mutable list that builds into an immutable (frozen) list. */
export interface ListBuilder<E> {
  readonly length: number;
  add(value: E): void;
  addAll(values: Iterable<E>): void;
  replace(values: Iterable<E>): void;
  clear(): void;
  /** A copy of the current elements. */
  toArray(): E[];
  build(): readonly E[];
}

// ---- declarations ----

export interface RecordDecl<F extends FieldMap = FieldMap, R = RecordInstance<F>> {
  readonly declKind: 'record';
  /** Class name, also the wire name. */
  readonly name: string;
  /** Name in the text form and in build errors ("$Position" for interface implementations). */
  readonly printName: string;
  readonly fields: F;
  readonly options: RecordOptions;
  /** A fresh builder, the update applied, then built. */
  create(update?: (b: BuilderOf<F, R>) => void): R;
  /** A fresh, empty builder. */
  builder(): BuilderOf<F, R>;
  /** True when the value is a record of this declaration. */
  is(value: unknown): value is R;
}

export interface InterfaceDecl<F extends FieldMap = FieldMap> {
  readonly declKind: 'iface';
  readonly name: string;
  readonly fields: F;
  /** The stand-alone implementation ("$" + name) that reading the interface yields. */
  readonly impl: RecordDecl<F>;
}

export interface EnumDecl<M extends string = string> {
  readonly declKind: 'enum';
  readonly name: string;
  /** Members in declaration order. */
  readonly values: readonly M[];
  /** Member name to wire text, for every member. */
  readonly wireTexts: Readonly<Record<M, string>>;
  /** The member of that name; any other text fails with the member-lookup error carrying the text. */
  valueOf(name: string): M;
  /** The wire text of a member. */
  wireOf(member: M): string;
}

export type AnyRecordDecl = RecordDecl<any, any>;
export type AnyInterfaceDecl = InterfaceDecl<any>;
export type AnyEnumDecl = EnumDecl<any>;
export type AnyDecl = AnyRecordDecl | AnyInterfaceDecl | AnyEnumDecl;

/** Member constants of an enumeration: `ContactType.b2BREQUEST === 'b2BREQUEST'`. */
export type EnumWithMembers<M extends string> = EnumDecl<M> & { readonly [K in M]: K };

export type RecordOf<D> = D extends RecordDecl<FieldMap, infer R> ? R : never;
export type BuilderOfDecl<D> = D extends RecordDecl<infer F, infer R> ? BuilderOf<F, R> : never;
export type EnumOf<D> = D extends EnumDecl<infer M> ? M : never;
/** The value type of an interface: any record holding the interface's fields. */
export type InterfaceOf<D> = D extends InterfaceDecl<infer F> ? FieldValues<F> & AnyRecordValue : never;

/** What every record offers whatever its declaration. */
export interface AnyRecordValue {
  readonly $decl: AnyRecordDecl;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

// ---- field constructors ----

function spec<T extends FieldType, V>(type: T): FieldSpec<T, V, true> {
  return new Spec<T, V, true>(type, true, undefined, false);
}

/** A field's spec; its changing methods are shared by all specs (a model declares some two thousand fields). */
class Spec<T extends FieldType, V, R extends boolean> implements FieldSpec<T, V, R> {
  declare readonly wireName?: string;
  declare readonly secret?: boolean;
  declare readonly __value?: V;

  constructor(
    readonly type: T,
    readonly required: R,
    wireName: string | undefined,
    secret: boolean,
  ) {
    if (wireName !== undefined) (this as { wireName?: string }).wireName = wireName;
    if (secret) (this as { secret?: boolean }).secret = true;
  }

  optional(): FieldSpec<T, V, false> {
    return new Spec<T, V, false>(this.type, false, this.wireName, this.secret === true);
  }

  wire(name: string): FieldSpec<T, V, R> {
    return new Spec<T, V, R>(this.type, this.required, name, this.secret === true);
  }

  masked(): FieldSpec<T, V, R> {
    return new Spec<T, V, R>(this.type, this.required, this.wireName, true);
  }
}

// The plain field types, shared by every field of the kind.
const TEXT = Object.freeze({ kind: 'text' } as const);
const NUMBER = Object.freeze({ kind: 'number' } as const);
const BOOL = Object.freeze({ kind: 'bool' } as const);
const DATE = Object.freeze({ kind: 'date' } as const);
const DATE_TIME = Object.freeze({ kind: 'dateTime' } as const);
const JSON_VALUE = Object.freeze({ kind: 'json' } as const);

type ElemValue<S> = S extends FieldSpec<FieldType, infer V, boolean> ? V : never;

/** Field constructors. Every field is required unless `.optional()` is called. */
export const f = {
  text: () => spec<{ kind: 'text' }, string>(TEXT),
  number: () => spec<{ kind: 'number' }, number>(NUMBER),
  bool: () => spec<{ kind: 'bool' }, boolean>(BOOL),
  /** Calendar date without time of day. */
  date: () => spec<{ kind: 'date' }, CalendarDate>(DATE),
  /** An instant, held in UTC. */
  dateTime: () => spec<{ kind: 'dateTime' }, globalThis.Date>(DATE_TIME),
  /** Any JSON value, held as received. */
  json: () => spec<{ kind: 'json' }, unknown>(JSON_VALUE),
  enumOf: <D extends AnyEnumDecl>(of: () => D) =>
    spec<{ kind: 'enum'; of: () => D }, EnumOf<D>>({ kind: 'enum', of }),
  record: <D extends AnyRecordDecl>(of: () => D) =>
    spec<{ kind: 'record'; of: () => D }, RecordOf<D>>({ kind: 'record', of }),
  iface: <D extends AnyInterfaceDecl>(of: () => D) =>
    spec<{ kind: 'iface'; of: () => D }, InterfaceOf<D>>({ kind: 'iface', of }),
  /** A list; required lists build as the empty list when never filled. */
  list: <S extends FieldSpec<FieldType, unknown, true>>(element: S) =>
    spec<{ kind: 'list'; of: S['type'] }, readonly ElemValue<S>[]>({ kind: 'list', of: element.type }),
};
