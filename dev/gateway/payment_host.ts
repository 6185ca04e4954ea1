// The payment gateway stand-in, on its own loopback origin: it takes the card data the app posts, answers with
// a 302 naming its payment page, and that page ends (success, error or cancel) at the app's return address.
// A successful registration adds the card to the user's list.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { listen } from './listen';
import { randomUUID } from 'node:crypto';
import { languageOf, type Language } from './language/language';
import type { World } from './world/world';
import { setCardDone, userByEmail } from './world/users';
import { holdLostAnswer, isDroppedResend, takeLostAnswer } from './control';

export interface PaymentHostOptions {
  /**
   * Used for listening and also put unchanged into the origin that the page addresses are built
   * from.
   */
  readonly host: string;
  readonly port: number;
  readonly world: World;
  /** Origins whose pages may post card data and read the answers. */
  readonly allowedOrigins: readonly string[];
  /** Where the payment pages end: "card-success.html", "card-error.html" or "card-cancel.html" below it. */
  readonly returnUrl: string;
  readonly log?: (line: string) => void;
}

export interface RunningPaymentHost {
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

/**
 * What is kept between the posted card data and the end of the page. The full number and the
 * security code are left out: 5555444433331111 stays only as bin 555544 and lastFour 1111. Email
 * and language are copied from the order, which is deleted at that point.
 */
interface PendingCard {
  readonly orderId: number;
  readonly email: string | undefined;
  readonly lastFour: string;
  readonly bin: string;
  readonly holderName: string;
  readonly expiration: string;
  readonly brandName: string;
  readonly language: Language;
}

/**
 * In bytes: a body of exactly 16384 is still read, and one byte more makes readJson give
 * undefined.
 */
const maxBody = 16 * 1024;

/**
 * Goes by the leading digits, and the patterns don't overlap, so their order doesn't matter:
 * 5555... is Mastercard, 5018... is Maestro, and 34... falls through to Unknown.
 */
function brandOf(digits: string): string {
  if (digits.startsWith('4')) return 'Visa';
  if (/^5[1-5]/.test(digits)) return 'Mastercard';
  if (/^(50|5[6-9]|6)/.test(digits)) return 'Maestro';
  if (/^3[068]/.test(digits)) return 'Diners';
  return 'Unknown';
}

/** The payment pages' texts in each language. */
const texts = {
  hu: {
    missing: 'A kártyaadatok hiányoznak.',
    number: 'Érvénytelen kártyaszám.',
    holder: 'A kártyán szereplő név hiányzik.',
    expiry: 'Érvénytelen lejárati dátum.',
    code: 'Érvénytelen biztonsági kód.',
    request: 'Hibás kérés.',
    unknownOrder: 'Ismeretlen regisztráció.',
    unknownSession: 'Ismeretlen fizetési munkamenet.',
    title: 'Bankkártya regisztráció',
    heading: 'Tesztfizetés',
    card: 'Kártya',
    holderLabel: 'Kártyabirtokos',
    ask: 'A bank jóváhagyást kér a kártya regisztrációjához.',
    success: 'Jóváhagyás',
    error: 'Elutasítás (hiba)',
    cancel: 'Mégse',
  },
  en: {
    missing: 'The card data are missing.',
    number: 'Invalid card number.',
    holder: 'The name on the card is missing.',
    expiry: 'Invalid expiry date.',
    code: 'Invalid security code.',
    request: 'Bad request.',
    unknownOrder: 'Unknown registration.',
    unknownSession: 'Unknown payment session.',
    title: 'Bank card registration',
    heading: 'Test payment',
    card: 'Card',
    holderLabel: 'Cardholder',
    ask: 'The bank asks for your approval to register the card.',
    success: 'Approve',
    error: 'Decline (error)',
    cancel: 'Cancel',
  },
} as const satisfies Record<Language, Record<string, string>>;

/** Why the card data cannot be taken, or none when they can. */
export function cardDataProblem(body: unknown, language: Language = 'hu'): string | undefined {
  const t = texts[language];
  // The checks run from here in a fixed order and the first failure decides the message, so a body
  // with several faults reports just one.
  if (!body || typeof body !== 'object') return t.missing;
  const b = body as Record<string, unknown>;
  // Only strings count. A month sent as the number 9 reads as absent and is refused.
  const text = (k: string) => (typeof b[k] === 'string' ? (b[k] as string) : undefined);
  const number = text('CardNumber');
  // Digits only, without spaces. The minimum of 12 also keeps the first six and last four digits,
  // cut out later, from overlapping.
  if (!number || !/^\d{12,19}$/.test(number)) return t.number;
  if (!text('HolderName')) return t.holder;
  const month = text('ExpMonth');
  const year = text('ExpYear');
  if (!month || !/^(0[1-9]|1[0-2])$/.test(month) || !year || !/^\d{2}$/.test(year)) return t.expiry;
  const code = text('VerificationCode');
  if (!code || !/^\d{3,4}$/.test(code)) return t.code;
  // Has to be the boolean true; the string "true" is refused.
  if (b.FromAjax !== true) return t.request;
  return undefined;
}

/**
 * Replaces in a single pass, so the ampersand of an inserted entity isn't escaped a second time.
 * The holder's name needs this because it is posted text placed into HTML.
 */
const escapeHtml = (t: string) =>
  t.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

function paymentPage(card: PendingCard, session: string): string {
  const t = texts[card.language];
  // The outcome words must stay the ones that /payment/finish accepts, since the link carries them
  // there unchanged.
  const link = (outcome: string, label: string, colour: string) =>
    `<a data-outcome="${outcome}" href="/payment/finish?session=${session}&amp;outcome=${outcome}" ` +
    `style="display:block;margin:12px 0;padding:14px;border-radius:24px;text-align:center;` +
    `text-decoration:none;font-weight:bold;background:${colour};color:#fff">${label}</a>`;
  return `<!doctype html>
<html lang="${card.language}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${t.title}</title></head>
<body style="font-family:sans-serif;margin:0;padding:24px;color:#2D2926;background:#F4F6F8">
<h2 style="margin-top:0">${t.heading}</h2>
<p>${t.card}: <b>**** ${escapeHtml(card.lastFour)}</b> (${escapeHtml(card.brandName)}, ${escapeHtml(card.expiration)})</p>
<p>${t.holderLabel}: <b>${escapeHtml(card.holderName)}</b></p>
<p>${t.ask}</p>
${link('success', t.success, '#2B7A0B')}
${link('error', t.error, '#C62828')}
${link('cancel', t.cancel, '#5F5B58')}
</body></html>`;
}

export async function startPaymentHost(options: PaymentHostOptions): Promise<RunningPaymentHost> {
  const { world, log = () => {} } = options;
  const allowed = new Set(options.allowedOrigins);
  // A session is here from the accepted card data until its page ends, then moves to finished.
  // Both maps belong to this one host and are gone with it.
  const pending = new Map<string, PendingCard>();
  /** The outcome of each finished payment page, by session: its page and its end lead to the same return page. */
  const finished = new Map<string, 'success' | 'error' | 'cancel'>();
  // The return address needs its trailing slash: card-success.html against ".../payment-return/"
  // lands below it, while without the slash it would replace "payment-return".
  const returnPage = (outcome: string) => new URL(`card-${outcome}.html`, options.returnUrl).href;
  // Filled in once the server listens, because the port may not be known earlier; the handlers
  // read it at request time.
  let origin = '';

  const cors = (req: IncomingMessage, res: ServerResponse) => {
    const from = req.headers.origin;
    // Set for refused origins too, so that a cache doesn't reuse an answer made for one origin for
    // another.
    res.setHeader('Vary', 'Origin');
    if (from && allowed.has(from)) res.setHeader('Access-Control-Allow-Origin', from);
  };

  const send = (res: ServerResponse, status: number, body: string, headers: Record<string, string> = {}) => {
    res.writeHead(status, { 'Cache-Control': 'no-store', ...headers }).end(body);
  };

  // A wrong content type, an oversized body and broken JSON all give undefined, which
  // cardDataProblem reports as missing card data.
  const readJson = async (req: IncomingMessage): Promise<unknown> => {
    if (!/^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? '')) return undefined;
    const chunks: Buffer[] = [];
    let size = 0;
    for await (const chunk of req) {
      size += (chunk as Buffer).length;
      if (size > maxBody) return undefined;
      chunks.push(chunk as Buffer);
    }
    try {
      return JSON.parse(Buffer.concat(chunks).toString('utf8'));
    } catch {
      return undefined;
    }
  };

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    // Request addresses are only a path and query, so URL needs some base to parse them; its host
    // is never used.
    const url = new URL(req.url ?? '/', 'http://payment.invalid');
    const method = (req.method ?? 'GET').toUpperCase();
    cors(req, res);
    if (method === 'OPTIONS') {
      if (!req.headers.origin || !allowed.has(req.headers.origin)) return send(res, 403, '');
      res.setHeader('Access-Control-Allow-Methods', 'POST, GET, OPTIONS');
      res.setHeader('Access-Control-Allow-Headers', 'accept, content-type');
      res.setHeader('Access-Control-Max-Age', '600');
      if (req.headers['access-control-request-private-network'] === 'true') {
        res.setHeader('Access-Control-Allow-Private-Network', 'true');
      }
      return send(res, 204, '');
    }
    if (method === 'POST' && url.pathname === '/payment/register') {
      const orderId = Number(url.searchParams.get('order'));
      const order = world.cardOrders.get(orderId);
      // The language of the registration wins over the header of this request, which counts only
      // when the order is unknown.
      const language = order?.language ?? languageOf(req.headers['accept-language']);
      const body = await readJson(req);
      const problem = order === undefined ? texts[language].unknownOrder : cardDataProblem(body, language);
      const json = { 'Content-Type': 'application/json; charset=utf-8' };
      if (problem) return send(res, 400, JSON.stringify({ Success: false, Message: problem }), json);
      // Deleted only after the data passed, so a refused post can be corrected and sent again with
      // the same order. Once accepted, the order number is used up.
      world.cardOrders.delete(orderId);
      const b = body as Record<string, string>;
      const session = randomUUID();
      pending.set(session, {
        orderId,
        email: order!.email,
        language,
        lastFour: b.CardNumber!.slice(-4),
        bin: b.CardNumber!.slice(0, 6),
        holderName: b.HolderName!,
        expiration: `${b.ExpMonth}/${b.ExpYear}`,
        brandName: brandOf(b.CardNumber!),
      });
      // The lang parameter is there for the reader of the address; the page itself is drawn in the
      // language stored with the session.
      const page = `${origin}/payment/page?session=${session}&lang=${language}`;
      // The body names the page as the gateway does: slashes escaped, the ampersand HTML-escaped.
      const answer = JSON.stringify({ Success: true, RedirectUrl: page.replaceAll('&', '&amp;') }).replaceAll(
        '/',
        '\\/',
      );
      log(`card data taken for order ${orderId}`);
      return send(res, 302, answer, { ...json, Location: page });
    }
    if (method === 'GET' && url.pathname === '/payment/page') {
      // A payment page that has already ended (opened again, as after a lost connection) leads to its outcome.
      const done = finished.get(url.searchParams.get('session') ?? '');
      if (done) return send(res, 302, '', { Location: returnPage(done) });
      const card = pending.get(url.searchParams.get('session') ?? '');
      if (!card)
        return send(res, 404, texts[languageOf(req.headers['accept-language'])].unknownSession, {
          'Content-Type': 'text/plain; charset=utf-8',
        });
      // The policy blocks scripts and outside resources but allows the inline styles that
      // paymentPage relies on.
      return send(res, 200, paymentPage(card, url.searchParams.get('session')!), {
        'Content-Type': 'text/html; charset=utf-8',
        'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'",
      });
    }
    if (method === 'GET' && url.pathname === '/payment/finish') {
      const session = url.searchParams.get('session') ?? '';
      const outcome = url.searchParams.get('outcome');
      // The browser's re-send of an end whose answer is being lost goes the same way.
      if (isDroppedResend(`payment ${session}`)) {
        // Has to come before the lookup in finished, which would otherwise answer the re-send with
        // a redirect.
        req.socket.destroy();
        return;
      }
      // An end that came again (its answer was lost) changes nothing and leads to the same return page.
      const done = finished.get(session);
      if (done) return send(res, 302, '', { Location: returnPage(done) });
      const card = pending.get(session);
      // An unknown outcome is refused before anything changes, so the session stays pending and
      // can still end properly.
      if (!card || !(outcome === 'success' || outcome === 'error' || outcome === 'cancel')) {
        return send(
          res,
          404,
          texts[card?.language ?? languageOf(req.headers['accept-language'])].unknownSession,
          {
            'Content-Type': 'text/plain; charset=utf-8',
          },
        );
      }
      // The session changes maps before the first await below, so an end repeated while an answer
      // is held finds it finished and can't add the card twice.
      pending.delete(session);
      finished.set(session, outcome);
      if (outcome === 'success') {
        const reg = world.seed.cardRegistration as { nextCardId?: number };
        // The first card without a stored counter gets 101 and leaves 102 for the next one.
        const id = reg.nextCardId ?? 101;
        reg.nextCardId = id + 1;
        // The card joins the list of the user who started the registration.
        const user = userByEmail(world, card.email);
        const cards: Array<Record<string, unknown>> = user?.cards ?? [];
        // The primary flag is worked out before the push, so the new card isn't counted: it
        // becomes primary when the list has no unexpired primary card.
        cards.push({
          id,
          orgId: 2,
          cardNumber: `${card.bin}******${card.lastFour}`,
          expiration: card.expiration,
          expired: false,
          primary: !cards.some((c) => c.primary === true && c.expired === false),
          holderName: card.holderName,
          brandName: card.brandName,
        });
        if (user) setCardDone(user);
      }
      log(`payment page of order ${card.orderId}: ${outcome}`);
      // Asked for only after the card and the outcome are stored, so a lost answer still leaves
      // the operation done. The key held here must equal the one given to isDroppedResend above.
      const loss = takeLostAnswer('/payment/finish');
      if (loss) {
        await holdLostAnswer(loss, `payment ${session}`);
        req.socket.destroy();
        return;
      }
      return send(res, 302, '', { Location: returnPage(outcome) });
    }
    return send(res, 404, '');
  };

  const server = createServer((req, res) => {
    // createServer ignores the promise of handle, so a failure has to be caught here or the
    // request would stay open. The log leaves out the query, which carries the session.
    handle(req, res).catch((error: unknown) => {
      console.error(`payment host: ${req.method} ${req.url?.split('?')[0]} failed: ${String(error)}`);
      if (!res.headersSent) send(res, 500, '');
      else res.end();
    });
  });
  const port = await listen(server, options.port, options.host);
  origin = `http://${options.host}:${port}`;
  world.paymentOrigin = origin;
  return {
    url: origin,
    port,
    async close() {
      // Cleared only if it is still this host's address, so that closing an old host doesn't wipe
      // the address of a newer one.
      if (world.paymentOrigin === origin) world.paymentOrigin = undefined;
      // Without this, close would wait for open connections, such as one whose answer is being
      // held.
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
