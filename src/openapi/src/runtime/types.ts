// Declared types: what a registry is asked to read or write. A declared type is a record, interface or
// enumeration declaration, a basic type (`wireType.text` ...), or a list type (`listOf(X)`).
import type {
  AnyDecl,
  AnyEnumDecl,
  AnyInterfaceDecl,
  AnyRecordDecl,
  EnumDecl,
  FieldType,
  InterfaceDecl,
  InterfaceOf,
  RecordDecl,
} from './declare';
import type { CalendarDate } from './calendar_date';

/** A basic or list type, carrying the type of its values for inference. */
export interface WireType<V> {
  readonly kind: FieldType['kind'];
  /** Phantom: never set at run time. */
  readonly __value?: V;
}

export type DeclaredType = AnyRecordDecl | AnyInterfaceDecl | AnyEnumDecl | WireType<unknown>;

/** The value type of a declared type. */
export type ValueOf<T> =
  T extends RecordDecl<any, infer R>
    ? R
    : T extends EnumDecl<infer M>
      ? M
      : T extends InterfaceDecl<any>
        ? InterfaceOf<T>
        : T extends WireType<infer V>
          ? V
          : never;

export const wireType = {
  text: { kind: 'text' } as WireType<string>,
  number: { kind: 'number' } as WireType<number>,
  bool: { kind: 'bool' } as WireType<boolean>,
  /** The calendar date. */
  date: { kind: 'date' } as WireType<CalendarDate>,
  /** An instant (ISO 8601 text on the wire). */
  dateTime: { kind: 'dateTime' } as WireType<globalThis.Date>,
  /** Any JSON value, as received. */
  json: { kind: 'json' } as WireType<unknown>,
} as const;

/** The list type of the given element type. */
export function listOf<T extends DeclaredType>(element: T): WireType<readonly ValueOf<T>[]> {
  return { kind: 'list', of: fieldTypeOf(element) } as WireType<readonly ValueOf<T>[]>;
}

/** The field type a declared type stands for. */
export function fieldTypeOf(t: DeclaredType | FieldType): FieldType {
  if ('declKind' in t) {
    const d = t as AnyDecl;
    switch (d.declKind) {
      case 'record':
        return { kind: 'record', of: () => d };
      case 'iface':
        return { kind: 'iface', of: () => d };
      case 'enum':
        return { kind: 'enum', of: () => d };
    }
  }
  return t as FieldType;
}

/** The name of a type in registry messages and list type keys: "VehicleResponse", "List<number>". */
export function typeName(t: DeclaredType | FieldType): string {
  const ft = fieldTypeOf(t);
  switch (ft.kind) {
    case 'record':
    case 'iface':
    case 'enum':
      return ft.of().name;
    case 'list':
      return `List<${typeName(ft.of)}>`;
    case 'date':
      return 'Date';
    case 'dateTime':
      return 'DateTime';
    default:
      return ft.kind;
  }
}
