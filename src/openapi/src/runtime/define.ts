import type {
  AnyInterfaceDecl,
  EnumWithMembers,
  FieldMap,
  InterfaceDecl,
  RecordDecl,
  RecordInstance,
  RecordOptions,
} from './declare';

// Placeholder bodies: the record runtime replaces these with the generic implementation.

export function defineRecord<F extends FieldMap>(
  name: string,
  fields: F,
  options: RecordOptions = {},
): RecordDecl<F, RecordInstance<F>> {
  const notYet = (): never => {
    throw new Error(`record runtime not available for ${name}`);
  };
  return {
    declKind: 'record',
    name,
    printName: options.printName ?? name,
    fields,
    options,
    create: notYet,
    builder: notYet,
    is: (_v: unknown): _v is RecordInstance<F> => false,
  };
}

export function defineInterface<F extends FieldMap>(name: string, fields: F): InterfaceDecl<F> {
  const decl: InterfaceDecl<F> = {
    declKind: 'iface',
    name,
    fields,
    impl: defineRecord(`$${name}`, fields, { printName: `$${name}`, implements: () => [decl as AnyInterfaceDecl] }),
  };
  return decl;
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
      if (!set.has(text)) throw new Error(text);
      return text as M;
    },
    wireOf: (m: M) => texts[m],
    ...(Object.fromEntries(members.map((m) => [m, m])) as { [K in M]: K }),
  };
  return Object.freeze(decl) as EnumWithMembers<M>;
}
