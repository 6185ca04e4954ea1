/*
 * Runs the browser biometrics against stubbed globals and an in-memory store, so no real
 * authenticator is asked. One case covers a browser without a usable authenticator; the other
 * follows a single instance through enrolment, verification, dismissal and failure, each step
 * relying on the credential id the first prompt stored.
 */
import { BiometricsPlatformException } from './biometrics';
import { BrowserBiometrics } from './browser_biometrics';

const options = {
  localizedReason: 'Authentication',
  biometricOnly: true,
  useErrorDialogs: true,
  stickyAuth: true,
  sensitiveTransaction: true,
};

function memoryStore() {
  const m = new Map<string, string>();
  // A missing key must read as null: authenticate enrols only on a strict null, and undefined
  // would be decoded as an id.
  return { getItem: (k: string) => m.get(k) ?? null, setItem: (k: string, v: string) => void m.set(k, v), m };
}

afterEach(() => vi.unstubAllGlobals());

describe('BrowserBiometrics', () => {
  it('is unavailable where the browser has no user-verifying authenticator', async () => {
    const bio = new BrowserBiometrics(memoryStore());
    expect(await bio.canCheckBiometrics()).toBe(false);
    await expect(bio.authenticate(options)).rejects.toBeInstanceOf(BiometricsPlatformException);
    vi.stubGlobal('PublicKeyCredential', {
      isUserVerifyingPlatformAuthenticatorAvailable: async () => false,
    });
    expect(await bio.canCheckBiometrics()).toBe(false);
  });

  it('makes a device credential on the first prompt and verifies the user with it afterwards', async () => {
    vi.stubGlobal('PublicKeyCredential', { isUserVerifyingPlatformAuthenticatorAvailable: async () => true });
    const create = vi.fn(async () => ({ rawId: new Uint8Array([1, 2, 3]).buffer }));
    const get = vi.fn(async (_o: CredentialRequestOptions) => ({}) as Credential);
    vi.stubGlobal('navigator', { ...navigator, credentials: { create, get } });
    const store = memoryStore();
    const bio = new BrowserBiometrics(store);

    expect(await bio.authenticate(options)).toBe(true);
    expect(create).toHaveBeenCalledTimes(1);
    expect(await bio.authenticate(options)).toBe(true);
    // The first get call belongs to the second prompt, since enrolment goes through create alone.
    const request = get.mock.calls[0]![0].publicKey!;
    expect(request.userVerification).toBe('required');
    // The id survives its base64 round trip: bytes 1, 2, 3 are stored as "AQID" and decoded again.
    expect([...new Uint8Array(request.allowCredentials![0]!.id as ArrayBuffer)]).toEqual([1, 2, 3]);

    get.mockRejectedValueOnce(new DOMException('dismissed', 'NotAllowedError'));
    expect(await bio.authenticate(options)).toBe(false);
    // Names other than NotAllowedError and AbortError reject, with the DOMException's name as the
    // code.
    get.mockRejectedValueOnce(new DOMException('broken', 'InvalidStateError'));
    await expect(bio.authenticate(options)).rejects.toMatchObject({ code: 'InvalidStateError' });
  });
});
