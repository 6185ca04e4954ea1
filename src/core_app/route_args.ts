// Building blocks of the route table: immutable argument records with their debug text, and route infos
// (shared constants for routes without arguments, classes for routes with an argument record).
import { PageRouteInfo, type RouteArgsSpec } from '../platform/router';
import type { StateController } from '../platform/state';

/** An optional view key handed on to the page. */
export type RouteKey = string;

/** Set to true by the opened page when the page that opened it must reload its data. */
export type UpdateNotifier = StateController<boolean>;

function debugValue(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'function') return 'Closure';
  if (Array.isArray(value)) return `[${value.map(debugValue).join(', ')}]`;
  if (value instanceof Set) return `{${[...value].map(debugValue).join(', ')}}`;
  return String(value);
}

export interface ArgsRecordClass<F extends object> {
  new (fields: F): Readonly<F>;
  readonly recordName: string;
  readonly fields: readonly (keyof F & string)[];
}

/**
 * An immutable argument record class named `name` with `fields` in declaration order; its text form is
 * "Name{field: value, ...}".
 */
export function argsRecord<F extends object>(
  name: string,
  fields: readonly (keyof F & string)[],
): ArgsRecordClass<F> {
  const Record = class {
    static readonly recordName = name;
    static readonly fields = fields;
    constructor(values: F) {
      for (const f of fields) (this as Record<string, unknown>)[f] = (values as Record<string, unknown>)[f];
      Object.freeze(this);
    }
    toString(): string {
      const self = this as Record<string, unknown>;
      return `${name}{${fields.map((f) => `${f}: ${debugValue(self[f])}`).join(', ')}}`;
    }
  };
  Object.defineProperty(Record, 'name', { value: name });
  return Record as unknown as ArgsRecordClass<F>;
}

/** A route without arguments: one shared route info. */
export interface PlainRoute<N extends string> extends PageRouteInfo<undefined> {
  readonly routeName: N;
  readonly argsSpec?: undefined;
}

export function plainRoute<N extends string>(name: N, path: string): PlainRoute<N> {
  return Object.freeze(new PageRouteInfo<undefined>(name, path)) as PlainRoute<N>;
}

type FieldsParam<F> = {} extends F ? [fields?: F] : [fields: F];

export interface ArgsRouteClass<N extends string, F extends object> {
  new (
    ...fields: FieldsParam<F>
  ): PageRouteInfo<Readonly<F>> & { readonly routeName: N; readonly args: Readonly<F> };
  readonly routeName: N;
  readonly path: string;
  readonly argsSpec: RouteArgsSpec<Readonly<F>>;
}

/**
 * A route with an argument record: `new XRoute({...fields})` builds the record. `withDefault` makes a record
 * without fields the one used when a navigation (or an address) carries none.
 */
export function argsRoute<N extends string, F extends object>(
  name: N,
  path: string,
  Args: ArgsRecordClass<F>,
  withDefault = false,
): ArgsRouteClass<N, F> {
  const argsSpec: RouteArgsSpec<Readonly<F>> = {
    name: Args.recordName,
    is: (value): value is Readonly<F> => value instanceof Args,
    defaults: withDefault ? () => new Args({} as F) : undefined,
  };
  const Route = class extends PageRouteInfo<Readonly<F>> {
    static readonly routeName = name;
    static readonly path = path;
    static readonly argsSpec = argsSpec;
    constructor(fields?: F) {
      super(name, path, new Args((fields ?? {}) as F));
    }
  };
  Object.defineProperty(Route, 'name', { value: name });
  return Route as unknown as ArgsRouteClass<N, F>;
}
