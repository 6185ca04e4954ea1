// One gateway operation as data: method, path, security, query, body and answer types, and what a call hands
// to the flow.
import type {
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  CancelToken,
  GenericAbortSignal,
} from '../../../platform/http';
import type { AnyInterfaceDecl, AnyRecordDecl, InterfaceOf, RecordOf, Serializers } from '../runtime';
import type { SecurityEntry } from './security';

/** A record or interface record answered as one JSON object. */
export type WireDecl = AnyRecordDecl | AnyInterfaceDecl;

/** An answer that is a JSON array of one kind of record. */
export interface ListAnswer<D extends WireDecl = WireDecl> {
  readonly listOf: D;
}

export type AnswerDecl = WireDecl | ListAnswer;

/** Declares a list answer of the given record. */
export function many<D extends WireDecl>(decl: D): ListAnswer<D> {
  return { listOf: decl };
}

type ValueOfDecl<D> = D extends AnyRecordDecl
  ? RecordOf<D>
  : D extends AnyInterfaceDecl
    ? InterfaceOf<D>
    : never;

/** The decoded value of a declared answer. */
export type AnswerValue<A> = A extends ListAnswer<infer D> ? readonly ValueOfDecl<D>[] : ValueOfDecl<A>;

export type HttpMethod = 'GET' | 'POST' | 'DELETE';

/** One query parameter: taken from the call's arguments, a fixed value, or a list sent key by key. */
export type QueryDecl =
  | { readonly key: string; readonly from: 'arg' }
  | { readonly key: string; readonly from: 'list' }
  | { readonly key: string; readonly fixed: string | number };

/** One gateway operation as data. */
export interface OperationDecl<A extends AnswerDecl | null = AnswerDecl | null> {
  readonly method: HttpMethod;
  /** The path under the base URL; placeholders in braces are filled from the call's path values, in order. */
  readonly path: string;
  readonly security: readonly SecurityEntry[];
  /** Query parameters in the order they are sent; absent for operations without a query. */
  readonly query?: readonly QueryDecl[];
  /** Declared type of the request body; absent for operations that send none. */
  readonly body?: AnyRecordDecl;
  /** Declared answer type; null when the HTTP client's answer is returned as it came. */
  readonly answer: A;
}

/** Declares an operation; the answer type stays precise for the group's method signatures. */
export function operation<const A extends AnswerDecl | null>(decl: OperationDecl<A>): OperationDecl<A> {
  return Object.freeze(decl);
}

/** A cancel token of the HTTP client, or an abort signal. */
export type CancelInput = CancelToken | GenericAbortSignal;

/** The HTTP client's answer with the decoded data; `data` is absent when the answer had none. */
export type OpenapiResponse<T> = AxiosResponse<T | undefined>;

/** What the operation's method hands to the flow; every part only where the operation has it. */
export interface OperationInput {
  readonly pathValues?: readonly (string | number)[];
  readonly queryValues?: readonly unknown[];
  readonly body?: unknown;
  readonly cancel?: CancelInput;
  /** Request settings merged over the operation's own (headers added, extra data added after "secure"). */
  readonly overrides?: OperationOverrides;
}

export interface OperationOverrides {
  readonly headers?: Readonly<Record<string, string>>;
  readonly extra?: Readonly<Record<string, unknown>>;
  readonly validateStatus?: (status: number) => boolean;
  readonly onUploadProgress?: AxiosRequestConfig['onUploadProgress'];
  readonly onDownloadProgress?: AxiosRequestConfig['onDownloadProgress'];
}

/** The two references every endpoint group holds. */
export interface GroupContext {
  readonly http: AxiosInstance;
  readonly serializers: Serializers;
}
