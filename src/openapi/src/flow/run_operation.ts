// The common flow of every gateway operation: options, path, body, query, send, decode. Nothing here is
// specific to one operation.
import {
  isHttpError,
  requestEndedOnPurpose,
  type AxiosRequestConfig,
  type AxiosResponse,
  type CancelToken,
} from '../../../platform/http';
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
import { kOfflineWaitMs, pause, unsettledRequestsOf, waitForOnline } from './unsettled_requests';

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

  // Send. A changing call goes with a request id from the client's book of unsettled calls (the id of the same
  // request that had no answer, or a new one); where the book says so, a call without an answer is sent again with
  // it by itself, and the gateway answers the first result.
  if (input.cancel) config.signal = isCancelToken(input.cancel) ? signalOf(input.cancel) : input.cancel;
  const book = op.method === 'GET' ? undefined : unsettledRequestsOf(http);
  const params: unknown = config.params;
  const key = book?.keyOf({
    method: op.method,
    path,
    query: params instanceof URLSearchParams ? params.toString() : '',
    body: config.data,
  });
  let requestId: string | undefined;
  if (book && key !== undefined) {
    const given = headers['X-Request-Id'];
    requestId = typeof given === 'string' && given !== '' ? given : book.idFor(key);
    headers['X-Request-Id'] = requestId;
  }
  let response: AxiosResponse;
  for (let attempt = 0; ; attempt++) {
    try {
      response = await http.request(config);
      break;
    } catch (e) {
      const error = withoutRequestSecrets(e);
      if (!book || key === undefined || requestId === undefined) throw error;
      if (book.options.answeredByGateway(error)) {
        book.settle(key, requestId);
        throw error;
      }
      book.keep(key, requestId);
      const delay = book.options.resendDelaysMs?.[attempt];
      if (delay === undefined || !unanswered(error)) throw error;
      const signal = config.signal as AbortSignal | undefined;
      await (book.options.waitForConnection ?? waitForOnline)(kOfflineWaitMs, signal);
      await pause(delay, signal);
      // A call cancelled meanwhile fails as cancelled at once, unsent.
    }
  }

  // Decode. An answer that cannot be read leaves the call unsettled: the change may have been made.
  const settle = () => {
    if (book && key !== undefined && requestId !== undefined) book.settle(key, requestId);
  };
  if (op.answer === null) {
    settle();
    return response;
  }
  const raw: unknown = response.data;
  if (raw === undefined || raw === null || raw === '') {
    settle();
    return { ...response, data: undefined };
  }
  let data: unknown;
  try {
    data = serializers.deserialize(raw, registryType(op.answer));
  } catch (cause) {
    if (book && key !== undefined && requestId !== undefined) book.keep(key, requestId);
    throw undecodedFailure(response, typeName(registryType(op.answer)), cause);
  }
  settle();
  return { ...response, data };
}

/**
 * Whether a failed call got no answer at all (a lost connection): not a call that ended on purpose or ran out of
 * time, nor one answered by anybody (a proxy's page keeps its id for the user's retry, but is not sent again).
 */
function unanswered(error: unknown): boolean {
  if (!isHttpError(error) || requestEndedOnPurpose(error) || error.response !== undefined) return false;
  return error.code !== 'ECONNABORTED' && error.code !== 'ETIMEDOUT';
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
