// The browser's verification: no capture page means the flow is unavailable; only the opened page may end it.
import { FakeTabSession, tabSession } from '../tab_session';
import { BrowserIdentityVerification } from './browser_identity_verification';
import { takeCaptureEnds } from './capture_end';
import { VerificationDocumentType, type VerificationFlowOptions } from './identity_verification';

const options: VerificationFlowOptions = {
  sdkToken: 'sdk-secret',
  documentType: VerificationDocumentType.drivingLicence,
  countryCode: 'HUN',
  welcomeScreen: true,
  proofOfAddress: false,
  faceCapture: 'photo',
  nfc: false,
  mediaCallback: false,
};

function fakeWindow({ blocked = false } = {}) {
  const child = {
    closed: false,
    close: vi.fn(),
    postMessage: vi.fn(),
    location: { replace: vi.fn() },
    document: document.implementation.createHTMLDocument(''),
  };
  const listeners: ((e: MessageEvent) => void)[] = [];
  const win = {
    open: vi.fn((): typeof child | null => (blocked ? null : child)),
    document,
    addEventListener: (_: string, l: (e: MessageEvent) => void) => listeners.push(l),
    removeEventListener: vi.fn(),
    setInterval: () => 1,
    clearInterval: () => {},
  };
  const post = (origin: string, source: unknown, data: unknown) =>
    [...listeners].forEach((l) => l({ origin, source, data } as MessageEvent));
  win.removeEventListener = vi.fn((_: string, l: (e: MessageEvent) => void) => {
    listeners.splice(listeners.indexOf(l), 1);
  });
  return { win: win as unknown as Window, child, post, listeners };
}

it.each(['', 'http://capture.example/start', 'not an address'])(
  'without a usable capture page (%o) the flow is unavailable',
  async (url) => {
    const { win } = fakeWindow();
    await expect(new BrowserIdentityVerification(url, win).start(options)).rejects.toMatchObject({
      code: 'unavailable',
    });
  },
);

it('opens the capture page with the token in the fragment and ends only on its own message', async () => {
  const { win, child, post } = fakeWindow();
  const flow = new BrowserIdentityVerification('https://capture.example/start', win).start(options);
  const opened = new URL(child.location.replace.mock.calls[0]![0] as string);
  expect([opened.origin, opened.search]).toEqual(['https://capture.example', '']);
  expect(new URLSearchParams(opened.hash.slice(1)).get('token')).toBe('sdk-secret');
  // Another page's message, or one from the right origin but another window, is ignored.
  post('https://evil.example', child, { type: 'identity-verification', result: 'done' });
  post('https://capture.example', {}, { type: 'identity-verification', result: 'done' });
  post('https://capture.example', child, { type: 'identity-verification', result: 'cancel' });
  await expect(flow).rejects.toMatchObject({ code: 'cancel' });
  expect(child.close).toHaveBeenCalled();
});

it.each([
  ['done', undefined],
  ['exit', 'exit'],
  ['failed', 'failed'],
])('ends with the capture page’s "%s"', async (result, code) => {
  const { win, child, post } = fakeWindow();
  const flow = new BrowserIdentityVerification('http://127.0.0.1:3006/capture', win).start(options);
  post('http://127.0.0.1:3006', child, { type: 'identity-verification', result });
  if (code) await expect(flow).rejects.toMatchObject({ code });
  else await expect(flow).resolves.toEqual([{ kind: 'document' }, { kind: 'face' }]);
});

describe('a flow prepared at the tap', () => {
  const prompt = { text: 'The browser blocked the window.', open: 'Open', cancel: 'Cancel' };

  it('opens its window at once and points it at the capture page when the token comes', async () => {
    const { win, child, post } = fakeWindow();
    const prepared = new BrowserIdentityVerification('https://capture.example/start', win).prepare();
    expect(win.open).toHaveBeenCalledWith('', '_blank');
    expect(child.location.replace).not.toHaveBeenCalled();
    const flow = prepared.start(options);
    expect(child.location.replace).toHaveBeenCalledTimes(1);
    expect(win.open).toHaveBeenCalledTimes(1);
    post('https://capture.example', child, { type: 'identity-verification', result: 'done' });
    await expect(flow).resolves.toHaveLength(2);
    // Given up after it started, nothing more is closed.
    child.close.mockClear();
    prepared.dispose();
    expect(child.close).not.toHaveBeenCalled();
  });

  it('its window says, in the user’s language, that the verification is loading until the capture page comes', () => {
    const { win, child } = fakeWindow();
    new BrowserIdentityVerification('https://capture.example/start', win).prepare({
      text: 'A személyazonosítás betöltődik…',
      language: 'hu',
    });
    const shown = child.document.querySelector('[role="status"]');
    expect([child.document.documentElement.lang, child.document.title, shown?.textContent]).toEqual([
      'hu',
      'A személyazonosítás betöltődik…',
      'A személyazonosítás betöltődik…',
    ]);
    // Dark on white.
    expect([child.document.body.style.color, child.document.body.style.backgroundColor]).toEqual([
      'rgb(31, 31, 31)',
      'rgb(255, 255, 255)',
    ]);
  });

  it('closes its window when it is given up before it starts; a window closed by the user is left', async () => {
    const { win, child } = fakeWindow();
    const verification = new BrowserIdentityVerification('https://capture.example/start', win);
    verification.prepare().dispose();
    expect(child.close).toHaveBeenCalledTimes(1);
    const prepared = verification.prepare();
    child.closed = true;
    await expect(prepared.start(options)).rejects.toMatchObject({ code: 'exit' });
  });

  it('where the browser blocked the window, says so and opens it at the tap on its button', async () => {
    const { win, child, post } = fakeWindow({ blocked: true });
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();
    const flow = new BrowserIdentityVerification('https://capture.example/start', win)
      .prepare()
      .start({ ...options, blockedPrompt: prompt });
    const dialog = await vi.waitFor(() => {
      const found = document.querySelector('[role="alertdialog"]');
      if (!found) throw new Error('no prompt yet');
      return found as HTMLElement;
    });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent).toBe(prompt.text);
    const open = dialog.querySelector<HTMLButtonElement>('[data-testid="verification-blocked-open"]')!;
    expect(document.activeElement).toBe(open);
    // Still blocked: the prompt stays.
    open.click();
    expect(document.querySelector('[role="alertdialog"]')).not.toBeNull();
    win.open = vi.fn(() => child) as unknown as Window['open'];
    open.click();
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
    expect(document.activeElement).toBe(opener);
    const address = new URL((win.open as unknown as ReturnType<typeof vi.fn>).mock.calls[0]![0] as string);
    expect(new URLSearchParams(address.hash.slice(1)).get('token')).toBe('sdk-secret');
    await new Promise((resolve) => setTimeout(resolve, 0));
    post('https://capture.example', child, { type: 'identity-verification', result: 'done' });
    await expect(flow).resolves.toHaveLength(2);
    opener.remove();
  });

  it.each(['cancel', 'Escape'])('the prompt of a blocked window is left by %s', async (how) => {
    const { win } = fakeWindow({ blocked: true });
    const flow = new BrowserIdentityVerification('https://capture.example/start', win)
      .prepare()
      .start({ ...options, blockedPrompt: prompt });
    const dialog = await vi.waitFor(() => {
      const found = document.querySelector<HTMLElement>('[role="alertdialog"]');
      if (!found) throw new Error('no prompt yet');
      return found;
    });
    if (how === 'cancel')
      dialog.querySelector<HTMLButtonElement>('[data-testid="verification-blocked-cancel"]')!.click();
    else dialog.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await expect(flow).rejects.toMatchObject({ code: 'cancel' });
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
  });

  it('without texts to ask with, a blocked window leaves the flow unavailable', async () => {
    const { win } = fakeWindow({ blocked: true });
    const verification = new BrowserIdentityVerification('https://capture.example/start', win);
    await expect(verification.prepare().start(options)).rejects.toMatchObject({ code: 'unavailable' });
  });
});

describe('capture screens open when the page went away (a reload)', () => {
  const capture = 'https://capture.example';
  let entries: Map<string, string>;
  beforeEach(() => {
    entries = new Map();
    tabSession.set(new FakeTabSession(entries));
  });
  afterEach(() => tabSession.reset());

  it('end with the message of a window of the capture page’s origin, which is answered and closed', async () => {
    const { win, post } = fakeWindow();
    const resumed = new BrowserIdentityVerification(`${capture}/start`, win).resume();
    const other = { close: vi.fn(), postMessage: vi.fn() };
    post('https://evil.example', other, { type: 'identity-verification', result: 'done' });
    post(capture, win, { type: 'identity-verification', result: 'done' });
    post(capture, other, { type: 'something else' });
    expect(other.close).not.toHaveBeenCalled();
    post(capture, other, { type: 'identity-verification', result: 'done' });
    await expect(resumed).resolves.toEqual([{ kind: 'document' }, { kind: 'face' }]);
    expect(other.postMessage).toHaveBeenCalledWith({ type: 'identity-verification-received' }, capture);
    expect(other.close).toHaveBeenCalled();
  });

  it('an end that comes before the app asks (its start waits in the background) is kept for the tab', async () => {
    const { win, post } = fakeWindow();
    takeCaptureEnds(win, `${capture}/start`);
    const other = { close: vi.fn(), postMessage: vi.fn() };
    post(capture, other, { type: 'identity-verification', result: 'done' });
    // Answered and closed at once; the result waits, across another reload too.
    expect(other.close).toHaveBeenCalled();
    tabSession.set(new FakeTabSession(entries));
    const verification = new BrowserIdentityVerification(`${capture}/start`, win);
    await expect(verification.resume()).resolves.toHaveLength(2);
    expect(entries.size).toBe(0);
  });

  it('a flow started meanwhile ends the wait; a window of the page before is closed and its end dropped', async () => {
    const { win, child, post } = fakeWindow();
    const verification = new BrowserIdentityVerification(`${capture}/start`, win);
    const resumed = verification.resume();
    const flow = verification.start(options);
    await expect(resumed).rejects.toMatchObject({ code: 'exit' });
    const stale = { close: vi.fn(), postMessage: vi.fn() };
    post(capture, stale, { type: 'identity-verification', result: 'done' });
    expect(stale.close).toHaveBeenCalled();
    expect(entries.size).toBe(0);
    post(capture, child, { type: 'identity-verification', result: 'failed' });
    await expect(flow).rejects.toMatchObject({ code: 'failed' });
    expect(entries.size).toBe(0);
  });

  it('without a capture page there is nothing to wait for', async () => {
    const { win } = fakeWindow();
    await expect(new BrowserIdentityVerification('', win).resume()).rejects.toMatchObject({
      code: 'unavailable',
    });
  });
});
