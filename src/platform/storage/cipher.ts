/** Encrypts the stored form of every entry of an encrypted box. */
export interface BoxCipher {
  encrypt(plain: Uint8Array): Promise<Uint8Array>;
  /** Fails when the data was not written with this cipher's key or was damaged. */
  decrypt(data: Uint8Array): Promise<Uint8Array>;
}

const IV_BYTES = 12;

/** AES-256-GCM with a fresh random IV per entry; the stored form is IV followed by ciphertext and tag. */
export class AesGcmCipher implements BoxCipher {
  constructor(private readonly key: CryptoKey) {}

  /** A new random 256-bit key that script cannot read out. */
  static generateKey(): Promise<CryptoKey> {
    return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  }

  async encrypt(plain: Uint8Array): Promise<Uint8Array> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const sealed = new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, this.key, plain as Uint8Array<ArrayBuffer>),
    );
    const out = new Uint8Array(IV_BYTES + sealed.length);
    out.set(iv, 0);
    out.set(sealed, IV_BYTES);
    return out;
  }

  async decrypt(data: Uint8Array): Promise<Uint8Array> {
    if (!ArrayBuffer.isView(data) || data.byteLength <= IV_BYTES)
      throw new Error('Encrypted entry is damaged');
    const iv = data.slice(0, IV_BYTES);
    const sealed = data.slice(IV_BYTES);
    return new Uint8Array(await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, this.key, sealed));
  }
}
