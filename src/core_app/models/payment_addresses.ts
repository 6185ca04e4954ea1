// The addresses of a card registration: which payment gateway the card data may go to, which payment page the
// gateway's answer names, and what a return address at the end of the payment pages says. Every rule parses the
// address; none looks for a piece of text inside it.
import { paymentConfigs } from '../../shared/config/config_values';

export interface PaymentSettings {
  /** Origin of the payment gateway, e.g. "https://pay.example.com". */
  readonly paymentHost: string;
  /** Where the payment pages end, e.g. "https://app.example.com/payment-return/". */
  readonly returnUrl: string;
}

/** The build's payment settings; the return address defaults to "/payment-return/" of the app's origin. */
export function paymentSettings(): PaymentSettings {
  const origin = typeof window === 'undefined' ? 'http://localhost' : window.location.origin;
  return {
    paymentHost: paymentConfigs.paymentHost ?? '',
    returnUrl: paymentConfigs.paymentReturnUrl || new URL('/payment-return/', origin).href,
  };
}

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

function parse(address: string, base?: string): URL | undefined {
  try {
    return new URL(address, base);
  } catch {
    return undefined;
  }
}

/** https, or plain http to a loopback address (the local stand-in). */
function secureEnough(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && loopbackHosts.has(url.hostname));
}

/** Whether `address` is on the configured payment gateway, over https (plain http only on loopback). */
export function isOnPaymentHost(address: string, paymentHost: string): boolean {
  const url = parse(address);
  const host = parse(paymentHost);
  if (!url || !host || !secureEnough(url) || !secureEnough(host)) return false;
  if (url.username || url.password) return false;
  return url.origin === host.origin;
}

/** An address in the gateway's 302 body. */
const addressPattern =
  /https?:\/\/(www\.)?[-a-zA-Z0-9@:%._+~#=]{1,256}\.[a-zA-Z0-9()]{1,6}\b([-a-zA-Z0-9()@:%_+.~#?&//=]*)/g;

/** The body as text with JSON escapes undone: a JSON text as itself, a JSON object's texts one after another. */
function decodedBody(body: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return body;
  }
  const texts: string[] = [];
  const collect = (v: unknown) => {
    if (typeof v === 'string') texts.push(v);
    else if (Array.isArray(v)) v.forEach(collect);
    else if (v && typeof v === 'object') Object.values(v).forEach(collect);
  };
  collect(parsed);
  return texts.join(' ');
}

/**
 * The payment page the gateway's redirect names: its Location when it has one, else the first https address of
 * the body (HTML-escaped ampersands undone). None unless that address is on the configured payment gateway.
 */
export function paymentPageAddressOf(
  answer: { readonly location?: string; readonly body: string },
  postedTo: string,
  paymentHost: string,
): string | undefined {
  let candidate: string | undefined;
  if (answer.location) {
    candidate = parse(answer.location, postedTo)?.href;
  } else {
    const text = decodedBody(answer.body).replaceAll('amp;', '');
    for (const match of text.matchAll(addressPattern)) {
      const url = parse(match[0]);
      if (url && secureEnough(url)) {
        candidate = match[0];
        break;
      }
    }
  }
  return candidate !== undefined && isOnPaymentHost(candidate, paymentHost) ? candidate : undefined;
}

export type PaymentOutcome = 'success' | 'error' | 'cancel';

const outcomes: Readonly<Record<string, PaymentOutcome>> = {
  'card-success': 'success',
  'card-error': 'error',
  'card-cancel': 'cancel',
};

/**
 * What a finished page's address says: an outcome only for an address on the return origin whose path is the
 * return path followed by "card-success", "card-error" or "card-cancel" (letter case and an ".html" ending
 * aside); none for any other address.
 */
export function paymentOutcomeOf(address: string, returnUrl: string): PaymentOutcome | undefined {
  const url = parse(address);
  const ret = parse(returnUrl);
  if (!url || !ret || url.username || url.password || url.origin !== ret.origin) return undefined;
  const base = ret.pathname.endsWith('/') ? ret.pathname : `${ret.pathname}/`;
  if (!url.pathname.startsWith(base)) return undefined;
  const rest = url.pathname
    .slice(base.length)
    .toLowerCase()
    .replace(/\.html$/, '');
  return Object.hasOwn(outcomes, rest) ? outcomes[rest] : undefined;
}

/** An address fit for a log line: origin and path, never the query or fragment (they may carry tokens). */
export function loggableAddress(address: string): string {
  const url = parse(address);
  return url ? `${url.origin}${url.pathname}` : '(unreadable address)';
}
