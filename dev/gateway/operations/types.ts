// What one gateway operation of the stand-in looks like. The server (dev/gateway/server.ts) matches the method and
// path (placeholders in braces), decodes the JSON body and hands the request to the handler.

export interface GatewayRequest {
  readonly method: string;
  /** The path as received, without the query. */
  readonly path: string;
  /** Values of the path's placeholders, percent-decoded. */
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string | undefined>>;
  /** The parsed JSON body, or undefined. */
  readonly body: unknown;
}

export interface GatewayResponse {
  readonly status: number;
  /** Written as JSON; absent for an empty answer. */
  readonly body?: unknown;
  /** Written as it stands, as an HTML page (in place of a JSON body). */
  readonly html?: string;
  readonly headers?: Readonly<Record<string, string>>;
  /** The operation took effect, but the connection drops before any answer is written. */
  readonly answerLost?: boolean;
}

export interface GatewayOperation {
  readonly method: 'GET' | 'POST' | 'DELETE';
  /** Full path such as "/v1/rental/book-vehicle" or "/v1/inbox/message/{messageId}". */
  readonly path: string;
  handle(req: GatewayRequest): GatewayResponse | Promise<GatewayResponse>;
}
