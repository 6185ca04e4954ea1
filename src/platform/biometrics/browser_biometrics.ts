import { BiometricsPlatformException, type BiometricPromptOptions, type Biometrics } from './biometrics';

const CREDENTIAL_KEY = 'biometrics.credentialId';

interface CredentialStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

const toBase64 = (bytes: ArrayBuffer): string => btoa(String.fromCharCode(...new Uint8Array(bytes)));
const fromBase64 = (text: string): Uint8Array<ArrayBuffer> =>
  Uint8Array.from(atob(text), (c) => c.charCodeAt(0)) as Uint8Array<ArrayBuffer>;

/** Web Authentication needs a domain name; a page served from an IP address cannot use it. */
const servedFromIpAddress = (): boolean => {
  const host = globalThis.location?.hostname ?? '';
  return /^\d{1,3}(\.\d{1,3}){3}$/.test(host) || host.startsWith('[') || host.includes(':');
};

const randomChallenge = (): Uint8Array<ArrayBuffer> => crypto.getRandomValues(new Uint8Array(32));

/**
 * Biometrics in the browser: the device's own user-verifying authenticator (fingerprint, face) through Web
 * Authentication, where the browser offers one; unavailable otherwise. The first prompt makes a local credential
 * for this site; later prompts ask the authenticator to verify the user with it. Nothing leaves the device: the
 * prompt only confirms that the device's owner is present, which unlocks the PIN stored on this device.
 */
export class BrowserBiometrics implements Biometrics {
  private running: AbortController | undefined;

  constructor(
    private readonly storage: CredentialStore | undefined = typeof localStorage === 'undefined'
      ? undefined
      : localStorage,
  ) {}

  async canCheckBiometrics(): Promise<boolean> {
    const pkc = (globalThis as { PublicKeyCredential?: typeof PublicKeyCredential }).PublicKeyCredential;
    if (!pkc?.isUserVerifyingPlatformAuthenticatorAvailable || !this.storage || !navigator.credentials) {
      return false;
    }
    if (servedFromIpAddress()) return false;
    try {
      return await pkc.isUserVerifyingPlatformAuthenticatorAvailable();
    } catch {
      return false;
    }
  }

  async authenticate(options: BiometricPromptOptions): Promise<boolean> {
    if (!(await this.canCheckBiometrics())) {
      throw new BiometricsPlatformException('NotAvailable', 'Biometrics are not available on this device');
    }
    this.running?.abort();
    const running = new AbortController();
    this.running = running;
    try {
      const stored = this.storage!.getItem(CREDENTIAL_KEY);
      if (stored === null) return await this.enrol(options, running.signal);
      const credential = await navigator.credentials.get({
        signal: running.signal,
        publicKey: {
          challenge: randomChallenge(),
          allowCredentials: [{ type: 'public-key', id: fromBase64(stored), transports: ['internal'] }],
          userVerification: 'required',
          timeout: 60_000,
        },
      });
      return credential !== null;
    } catch (e) {
      // A dismissed or timed-out prompt is a "no"; anything else is the platform's failure.
      if (e instanceof DOMException && (e.name === 'NotAllowedError' || e.name === 'AbortError'))
        return false;
      throw new BiometricsPlatformException(
        e instanceof DOMException ? e.name : 'Unknown',
        e instanceof Error ? e.message : undefined,
      );
    } finally {
      if (this.running === running) this.running = undefined;
    }
  }

  async stopAuthentication(): Promise<boolean> {
    const running = this.running;
    this.running = undefined;
    running?.abort();
    return running !== undefined;
  }

  private async enrol(options: BiometricPromptOptions, signal: AbortSignal): Promise<boolean> {
    const credential = (await navigator.credentials.create({
      signal,
      publicKey: {
        challenge: randomChallenge(),
        rp: { name: options.localizedReason },
        user: { id: randomChallenge(), name: 'device-owner', displayName: options.localizedReason },
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: 'platform',
          userVerification: 'required',
          residentKey: 'discouraged',
        },
        timeout: 60_000,
      },
    })) as PublicKeyCredential | null;
    if (!credential) return false;
    this.storage!.setItem(CREDENTIAL_KEY, toBase64(credential.rawId));
    return true;
  }
}
