// The operations of one endpoint group as a table that loads on the group's first call: the declarations come
// in a module of their own (`api/<group>_operations.ts`) with the records they read and write, so that a client
// whose code names all sixteen groups carries only the operations and records of the groups it calls.
import type { AxiosResponse } from '../../../platform/http';
import type {
  AnswerDecl,
  AnswerValue,
  GroupContext,
  OpenapiResponse,
  OperationDecl,
  OperationInput,
} from './operation';
import { runOperation } from './run_operation';
import { unloadedFailure } from './transport_error';

/** What an operation resolves with: the decoded answer, or the HTTP client's answer for one without a type. */
export type OperationResult<O> =
  O extends OperationDecl<infer A>
    ? A extends AnswerDecl
      ? OpenapiResponse<AnswerValue<A>>
      : AxiosResponse
    : never;

type Operations = Readonly<Record<string, OperationDecl>>;

/** The flow for a declaration of any answer kind (the overloads give each kind its result). */
const runAny = runOperation as (
  ctx: GroupContext,
  op: OperationDecl,
  input?: OperationInput,
) => Promise<AxiosResponse>;

export interface OperationTable<T extends Operations> {
  /** The group's class name, for the error of a failed load. */
  readonly group: string;
  /** The declarations, once loaded. */
  readonly loaded: T | undefined;
  /** Loads the declarations: once, and again at the next call after a failed load. */
  load(): Promise<T>;
  /**
   * Runs the named operation through the common flow; where the declarations are not in yet, once they are. A
   * failed load rejects as the client's catch-all transport error, with nothing sent.
   */
  run<K extends keyof T & string>(
    ctx: GroupContext,
    name: K,
    input?: OperationInput,
  ): Promise<OperationResult<T[K]>>;
}

/** Every table made so far (one per endpoint group whose class is loaded). */
const tables: OperationTable<Operations>[] = [];

/**
 * Loads the operations of every endpoint group whose class is loaded (all sixteen, once `Openapi` is), for a run
 * that wants every request to leave at once from the first call on (the unit tests).
 */
export async function loadOperations(): Promise<void> {
  await Promise.all(tables.map((t) => t.load()));
}

/**
 * The table of a group's operations, loaded by `source` (a dynamic import of the group's module), or the
 * declarations themselves for a group whose operations come with its class.
 */
export function operationTable<T extends Operations>(
  group: string,
  source: T | (() => Promise<T>),
): OperationTable<T> {
  const importTable = typeof source === 'function' ? source : () => Promise.resolve(source);
  let loaded: T | undefined = typeof source === 'function' ? undefined : source;
  let loading: Promise<T> | undefined;
  const load = (): Promise<T> => {
    loading ??= importTable().then(
      (table) => (loaded = table),
      (cause: unknown) => {
        loading = undefined;
        throw cause;
      },
    );
    return loading;
  };
  const run = (ctx: GroupContext, name: string, input?: OperationInput): Promise<AxiosResponse> => {
    if (loaded !== undefined) return runAny(ctx, loaded[name]!, input);
    return load().then(
      (table) => runAny(ctx, table[name]!, input),
      (cause: unknown) => {
        throw unloadedFailure(ctx.http, group, name, cause);
      },
    );
  };
  const table: OperationTable<T> = {
    group,
    get loaded() {
      return loaded;
    },
    load,
    run: run as OperationTable<T>['run'],
  };
  tables.push(table);
  return table;
}
