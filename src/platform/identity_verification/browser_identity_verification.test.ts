// The browser's verification: no capture page means the flow is unavailable; only the opened page may end it.
import { BrowserIdentityVerification } from './browser_identity_verification';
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

function fakeWindow() {
  const child = { closed: false, close: vi.fn() };
  const listeners: ((e: MessageEvent) => void)[] = [];
  const win = {
    open: vi.fn(() => child),
    addEventListener: (_: string, l: (e: MessageEvent) => void) => listeners.push(l),
    removeEventListener: vi.fn(),
    setInterval: () => 1,
    clearInterval: () => {},
  };
  const post = (origin: string, source: unknown, data: unknown) =>
    listeners.forEach((l) => l({ origin, source, data } as MessageEvent));
  return { win: win as unknown as Window, child, post };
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
  const opened = new URL((win.open as ReturnType<typeof vi.fn>).mock.calls[0]![0] as string);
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
