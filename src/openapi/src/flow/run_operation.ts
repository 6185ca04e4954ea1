// The common flow of every gateway operation: options, path, body, query, send, decode. Nothing here is
// specific to one operation.
import type { AxiosRequestConfig, AxiosResponse, CancelToken } from '../../../platform/http';
import { listOf, typeName, type DeclaredType } from '../runtime';
import type {
  AnswerDecl,
  AnswerValue,
  CancelInput,
  GroupContext,
  OpenapiResponse,
  OperationDecl,
  OperationInput,
} from './operation';
import { fillPath } from './path';
import { buildQuery } from './query';
import { SECURE_KEY } from './security';
import { undecodedFailure, unsentFailure, withoutRequestSecrets } from './transport_error';

/** Runs one operation: the answer decoded with its declared type, or the HTTP client's answer when it has none. */
export function runOperation<A extends AnswerDecl>(
  ctx: GroupContext,
  op: OperationDecl<A>,
  input?: OperationInput,
): Promise<OpenapiResponse<AnswerValue<A>>>;
export function runOperation(
  ctx: GroupContext,
  op: OperationDecl<null>,
  input?: OperationInput,
): Promise<AxiosResponse>;
export async function runOperation(
  ctx: GroupContext,
  op: OperationDecl,
  input: OperationInput = {},
): Promise<AxiosResponse> {
  const { http, serializers } = ctx;
  const sendsBody = op.body !== undefined;

  // Options, built afresh for every call.
  // Without a body no content type goes out (false keeps the HTTP client from adding its form default).
  const headers: Record<string, string | false> = { 'Content-Type': sendsBody ? 'application/json' : false };
  const overrides = input.overrides;
  if (overrides?.headers) Object.assign(headers, overrides.headers);
  const config: AxiosRequestConfig = {
    method: op.method,
    headers,
    extra: { [SECURE_KEY]: op.security, ...overrides?.extra },
  };
  if (overrides?.validateStatus) config.validateStatus = overrides.validateStatus;
  if (overrides?.onUploadProgress) config.onUploadProgress = overrides.onUploadProgress;
  if (overrides?.onDownloadProgress) config.onDownloadProgress = overrides.onDownloadProgress;

  // Path.
  let path: string;
  try {
    path = fillPath(op.path, input.pathValues ?? []);
  } catch (cause) {
    throw unsentFailure(http, 'path', op.path, config, cause);
  }
  config.url = path;

  // Body.
  if (sendsBody) {
    try {
      config.data = serializers.serialize(input.body as never, op.body);
    } catch (cause) {
      throw unsentFailure(http, 'body', path, config, cause);
    }
  }

  // Query.
  if (op.query) config.params = buildQuery(serializers, op.query, input.queryValues ?? []);

  // Send.
  if (input.cancel) config.signal = isCancelToken(input.cancel) ? signalOf(input.cancel) : input.cancel;
  let response: AxiosResponse;
  try {
    response = await http.request(config);
  } catch (e) {
    throw withoutRequestSecrets(e);
  }

  // Decode.
  if (op.answer === null) return response;
  const raw: unknown = response.data;
  if (raw === undefined || raw === null || raw === '') return { ...response, data: undefined };
  let data: unknown;
  try {
    data = serializers.deserialize(raw, registryType(op.answer));
  } catch (cause) {
    throw undecodedFailure(response, typeName(registryType(op.answer)), cause);
  }
  return { ...response, data };
}

function registryType(answer: AnswerDecl): DeclaredType {
  return 'listOf' in answer ? listOf(answer.listOf) : answer;
}

function isCancelToken(c: CancelInput): c is CancelToken {
  return typeof (c as CancelToken).throwIfRequested === 'function';
}

/**
 * A signal of this request's own that a cancel token aborts. A token's cancellation is one error shared by every
 * request that carries the token, and names none of them; an aborted signal fails its request with an error
 * that carries the request, so that its log line still names the address.
 */
function signalOf(token: CancelToken): AbortSignal {
  const controller = new AbortController();
  if (token.reason) controller.abort(token.reason);
  else void token.promise.then((reason) => controller.abort(reason));
  return controller.signal;
}
