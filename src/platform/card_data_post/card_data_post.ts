/** What the payment gateway answered to the card data. */
export interface CardDataAnswer {
  /** The status; 302 also when the browser has followed the redirect itself. */
  readonly status: number;
  /** The redirect's target (its Location, or where a followed redirect ended), when known. */
  readonly location?: string;
  /** The answer's body as text ('' when it had none or was followed). */
  readonly body: string;
}

/** The post failed before an answer arrived: no connection, or no answer within the time-out. */
export class CardDataPostError extends Error {
  constructor(readonly reason: 'network' | 'timeout') {
    super(
      reason === 'timeout'
        ? 'The payment gateway did not answer in time'
        : 'The payment gateway is unreachable',
    );
    this.name = 'CardDataPostError';
  }
}

/**
 * Posts card data as one JSON object straight to the payment gateway, without the app's session headers or
 * cookies. A redirect is not followed as an ordinary answer: it is reported with status 302.
 */
export interface CardDataPost {
  post(
    url: string,
    body: Readonly<Record<string, unknown>>,
    options: { readonly timeoutMs: number },
  ): Promise<CardDataAnswer>;
}
