// The identity-verification stand-in, on its own loopback origin: the capture page the app opens in a window of
// its own (the applicant's token, the document kind and the country in the address's fragment). Its buttons end the
// capture as the service's screens do, with a message to the app's window: done, cancelled, left or failed, sent
// again each second until the app's page answers that it has it (a reload of the app's page loses none).
// Nothing is captured; the licence is then "check in progress" until the control route decides.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { listen } from './listen';
import { languageOf, type Language } from './language/language';

export interface IdentityHostOptions {
  readonly host: string;
  readonly port: number;
  /** The app's origins: the capture page posts its result only to a window of one of them. */
  readonly allowedOrigins: readonly string[];
  readonly log?: (line: string) => void;
}

export interface RunningIdentityHost {
  /** Origin of the host, e.g. "http://127.0.0.1:3006". */
  readonly url: string;
  /** Address of the capture page (the app's `VITE_IDENTITY_VERIFICATION_URL`). */
  readonly captureUrl: string;
  readonly port: number;
  close(): Promise<void>;
}

/** The results the capture page can end with, as the app's window reads them. */
export const captureResults = ['done', 'cancel', 'exit', 'failed'] as const;

const texts: Record<
  Language,
  {
    title: string;
    intro: string;
    document: string;
    country: string;
    none: string;
    licence: string;
    idCard: string;
    noApplicant: string;
    noApp: string;
    buttons: Record<(typeof captureResults)[number], string>;
  }
> = {
  hu: {
    title: 'Személyazonosítás (teszt)',
    intro:
      'Ez a tesztszolgáltatás nem készít fényképet: válaszd ki, hogyan végződjön a dokumentum és az arc rögzítése.',
    document: 'Dokumentum',
    country: 'Ország',
    none: 'nincs megadva',
    licence: 'jogosítvány',
    idCard: 'személyi igazolvány',
    noApplicant: 'Ezt az oldalt az alkalmazás nyitja meg; a cím nem tartalmaz azonosítót.',
    noApp: 'Az alkalmazás ablaka már nincs nyitva.',
    buttons: {
      done: 'Rögzítés kész',
      cancel: 'Mégse',
      exit: 'Kilépés',
      failed: 'Sikertelen rögzítés',
    },
  },
  en: {
    title: 'Identity verification (test)',
    intro: 'This test service takes no photos: choose how the document and face capture ends.',
    document: 'Document',
    country: 'Country',
    none: 'not given',
    licence: 'driving licence',
    idCard: 'national identity card',
    noApplicant: 'The app opens this page; its address holds no applicant.',
    noApp: 'The app’s window is no longer open.',
    buttons: {
      done: 'Capture done',
      cancel: 'Cancel',
      exit: 'Leave',
      failed: 'Capture failed',
    },
  },
};

const escapeHtml = (t: string) =>
  t.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

const buttonColours: Record<(typeof captureResults)[number], string> = {
  done: '#2B7A0B',
  cancel: '#5F5B58',
  exit: '#5F5B58',
  failed: '#C62828',
};

function capturePage(language: Language, allowedOrigins: readonly string[]): string {
  const t = texts[language];
  const buttons = captureResults
    .map(
      (result) =>
        `<button type="button" data-result="${result}" disabled style="display:block;width:100%;margin:12px 0;` +
        `padding:14px;border:0;border-radius:24px;font:bold 16px sans-serif;color:#fff;` +
        `background:${buttonColours[result]}">${escapeHtml(t.buttons[result])}</button>`,
    )
    .join('\n');
  const data = (name: string, value: string) => `data-${name}="${escapeHtml(value)}"`;
  return `<!doctype html>
<html lang="${language}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(t.title)}</title><script src="/capture.js" defer></script></head>
<body ${data('origins', JSON.stringify(allowedOrigins))} ${data('none', t.none)} ${data('licence', t.licence)} ${data('id-card', t.idCard)} ${data('no-applicant', t.noApplicant)} ${data('no-app', t.noApp)}
 style="font-family:sans-serif;margin:0;padding:24px;color:#2D2926;background:#F4F6F8">
<main>
<h1 style="margin-top:0;font-size:22px">${escapeHtml(t.title)}</h1>
<p>${escapeHtml(t.intro)}</p>
<p>${escapeHtml(t.document)}: <b id="document">${escapeHtml(t.none)}</b><br>${escapeHtml(t.country)}: <b id="country">${escapeHtml(t.none)}</b></p>
<p id="problem" role="alert" style="color:#C62828"></p>
${buttons}
</main>
</body></html>`;
}

/**
 * The capture page's script (served as a file: the page allows no inline script). It reads the fragment and posts
 * the chosen result to the window that opened it, to the app's origins only.
 */
const captureScript = `'use strict';
(function () {
  var body = document.body;
  var params = new URLSearchParams(location.hash.slice(1));
  var token = params.get('token');
  var documentKind = params.get('document');
  var country = params.get('country');
  var origins = JSON.parse(body.dataset.origins || '[]');
  document.getElementById('document').textContent =
    documentKind === 'DRIVING_LICENCE' ? body.dataset.licence
      : documentKind === 'NATIONAL_IDENTITY_CARD' ? body.dataset.idCard : body.dataset.none;
  if (country) document.getElementById('country').textContent = country;
  var problem = document.getElementById('problem');
  var opener = window.opener;
  if (!token) problem.textContent = body.dataset.noApplicant;
  else if (!opener) problem.textContent = body.dataset.noApp;
  var buttons = document.querySelectorAll('button[data-result]');
  var sending;
  var received = false;
  buttons.forEach(function (button) {
    button.disabled = !token || !opener;
    button.addEventListener('click', function () {
      if (!opener || opener.closed) {
        problem.textContent = body.dataset.noApp;
        return;
      }
      // One result; sent again each second until the app says it has it (its page may be loading anew).
      buttons.forEach(function (b) { b.disabled = true; });
      var message = { type: 'identity-verification', result: button.dataset.result };
      var tries = 0;
      var send = function () {
        if (received) return;
        if (!opener || opener.closed || tries++ >= 120) {
          clearInterval(sending);
          problem.textContent = body.dataset.noApp;
          return;
        }
        origins.forEach(function (origin) { opener.postMessage(message, origin); });
      };
      send();
      sending = setInterval(send, 1000);
    });
  });
  window.addEventListener('message', function (event) {
    if (origins.indexOf(event.origin) < 0 || event.source !== opener) return;
    if (!event.data || event.data.type !== 'identity-verification-received') return;
    received = true;
    clearInterval(sending);
    window.close();
  });
})();
`;

const pageHeaders = {
  'Cache-Control': 'no-store',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

export async function startIdentityHost(options: IdentityHostOptions): Promise<RunningIdentityHost> {
  const { log = () => {} } = options;

  const send = (res: ServerResponse, status: number, body: string, headers: Record<string, string>) => {
    res.writeHead(status, { ...pageHeaders, ...headers }).end(body);
  };

  const handle = (req: IncomingMessage, res: ServerResponse): void => {
    const url = new URL(req.url ?? '/', 'http://identity.invalid');
    const method = (req.method ?? 'GET').toUpperCase();
    if (method !== 'GET' && method !== 'HEAD') return send(res, 405, '', { Allow: 'GET, HEAD' });
    if (url.pathname === '/capture') {
      log('capture page opened');
      return send(res, 200, capturePage(languageOf(req.headers['accept-language']), options.allowedOrigins), {
        'Content-Type': 'text/html; charset=utf-8',
        'Content-Language': languageOf(req.headers['accept-language']),
        Vary: 'Accept-Language',
        'Content-Security-Policy':
          "default-src 'none'; script-src 'self'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'",
      });
    }
    if (url.pathname === '/capture.js') {
      return send(res, 200, captureScript, { 'Content-Type': 'text/javascript; charset=utf-8' });
    }
    return send(res, 404, '', {});
  };

  const server = createServer((req, res) => {
    try {
      handle(req, res);
    } catch (error) {
      console.error(`identity host: ${req.method} ${req.url?.split('?')[0]} failed: ${String(error)}`);
      if (!res.headersSent) send(res, 500, '', {});
      else res.end();
    }
  });
  const port = await listen(server, options.port, options.host);
  const origin = `http://${options.host}:${port}`;
  return {
    url: origin,
    captureUrl: `${origin}/capture`,
    port,
    async close() {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
