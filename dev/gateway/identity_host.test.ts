// @vitest-environment node
// The identity-verification stand-in: its capture page in the browser's language, under a policy without inline
// script, and its buttons posting the result to the app's window only.
import { JSDOM } from 'jsdom';
import { startIdentityHost, type RunningIdentityHost } from './identity_host';

/**
 * Used only as an origin to compare and post to; no test opens it.
 */
const APP = 'http://127.0.0.1:4999';
/**
 * One host serves all the tests. Port 0 lets the system choose a free port, so its addresses are
 * known only after the start.
 */
let host: RunningIdentityHost;

beforeAll(async () => {
  host = await startIdentityHost({
    host: '127.0.0.1',
    port: 0,
    allowedOrigins: [APP, 'http://localhost:4999'],
  });
});
afterAll(() => host.close());

/**
 * Reads the address when called, not when defined, because the host doesn't exist until the setup
 * has run.
 */
const page = (language: string) => fetch(host.captureUrl, { headers: { 'accept-language': language } });

it.each([
  ['hu-HU,hu;q=0.9', 'hu', ['Rögzítés kész', 'Mégse', 'Kilépés', 'Sikertelen rögzítés']],
  ['en-US,en;q=0.9', 'en', ['Capture done', 'Cancel', 'Leave', 'Capture failed']],
])('shows the capture page for %s in its language', async (header, lang, buttons) => {
  const res = await page(header);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-security-policy')).toContain("script-src 'self'");
  const html = await res.text();
  expect(html).toContain(`<html lang="${lang}">`);
  for (const label of buttons) expect(html).toContain(label);
  // A bare script tag would be inline code, which the policy checked above would block; the page's
  // own script is loaded by address.
  expect(html).not.toMatch(/<script>/);
});

/** The page with its script run in a window opened by `opener`, at the address the app opens. */
async function openedPage(fragment: string, opener: unknown) {
  // The page and its script are fetched separately and the tag is cut out, so that the script runs
  // only when evaluated below, after the opener is in place.
  const html = await (await page('en')).text();
  const script = await (await fetch(`${host.url}/capture.js`)).text();
  const dom = new JSDOM(html.replace(/<script[^>]*><\/script>/, ''), {
    url: `${host.captureUrl}#${fragment}`,
    runScripts: 'outside-only',
  });
  // Must come before the script runs, so the opener is there from its first line. Null stands for
  // a window whose app is gone.
  Object.defineProperty(dom.window, 'opener', { value: opener });
  dom.window.eval(script);
  const button = (result: string) =>
    dom.window.document.querySelector<HTMLButtonElement>(`button[data-result="${result}"]`)!;
  return { dom, button };
}

it.each(['done', 'cancel', 'exit', 'failed'])(
  'posts "%s" to the app’s origins, and names the document and country',
  async (result) => {
    const postMessage = vi.fn();
    const { dom, button } = await openedPage('token=sdk-1&document=DRIVING_LICENCE&country=HUN', {
      postMessage,
      closed: false,
    });
    expect(dom.window.document.getElementById('document')!.textContent).toBe('driving licence');
    expect(dom.window.document.getElementById('country')!.textContent).toBe('HUN');
    expect(button(result).disabled).toBe(false);
    button(result).click();
    // One click posts once per allowed origin, in the order given at the start. A browser delivers
    // a message only to a window of the named origin, so at most one of the two arrives.
    expect(postMessage.mock.calls).toEqual([
      [{ type: 'identity-verification', result }, APP],
      [{ type: 'identity-verification', result }, 'http://localhost:4999'],
    ]);
  },
);

it('sends its one result again each second until the app’s window says it has it, then closes', async () => {
  const postMessage = vi.fn();
  const opener = { postMessage, closed: false };
  const { dom, button } = await openedPage('token=sdk-1&document=DRIVING_LICENCE', opener);
  // Replaced so that the call can be counted while the window stays usable for the checks after
  // it.
  const close = vi.spyOn(dom.window, 'close').mockImplementation(() => {});
  const answer = (origin: string, source: unknown) => {
    const event = new dom.window.MessageEvent('message', {
      origin,
      data: { type: 'identity-verification-received' },
    });
    // Set by hand because the opener here is a plain object, not a real window.
    Object.defineProperty(event, 'source', { value: source });
    dom.window.dispatchEvent(event);
  };
  button('done').click();
  expect(button('cancel').disabled).toBe(true);
  // Another origin's answer, or one from a window that is not the app's, is not the app's.
  answer('https://evil.example', opener);
  answer(APP, {});
  // Four calls are two rounds: two posts at the click and two about a second later. Had either
  // foreign answer been accepted, the second round would not come.
  await vi.waitFor(() => expect(postMessage).toHaveBeenCalledTimes(4), { timeout: 3000 });
  expect(close).not.toHaveBeenCalled();
  answer(APP, opener);
  expect(close).toHaveBeenCalled();
  const sent = postMessage.mock.calls.length;
  // Longer than the one-second repeat, so a timer still running would have posted again by now.
  await new Promise((resolve) => setTimeout(resolve, 1200));
  expect(postMessage).toHaveBeenCalledTimes(sent);
});

it('says why its buttons are off without an applicant or without the app’s window', async () => {
  const noToken = await openedPage('document=DRIVING_LICENCE', { postMessage: vi.fn(), closed: false });
  expect(noToken.button('done').disabled).toBe(true);
  expect(noToken.dom.window.document.getElementById('problem')!.textContent).toContain('holds no applicant');
  // This one has a token, so the missing app window is the only reason left for the disabled
  // button.
  const noApp = await openedPage('token=sdk-1', null);
  expect(noApp.button('done').disabled).toBe(true);
  expect(noApp.dom.window.document.getElementById('problem')!.textContent).toContain('no longer open');
});

it('serves nothing else', async () => {
  // The URL parser resolves the dots before sending, so the host is asked for /etc.
  expect((await fetch(`${host.url}/capture/../etc`)).status).toBe(404);
  expect((await fetch(host.captureUrl, { method: 'POST' })).status).toBe(405);
});
