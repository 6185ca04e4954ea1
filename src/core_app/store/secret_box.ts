import { boxStore, AesGcmCipher } from '../../platform/storage';
import type { Box } from '../../platform/storage';
import { secureStorage } from '../../platform/secure_storage';
import { BoxNames } from './box_names';

const JWT = 'jwt';
const EMAIL = 'email';
const PIN = 'pin';

/**
 * The encrypted box of the login: bearer token, e-mail address and PIN. Its AES-256 key is made on first
 * use and kept, non-extractable, in secure storage only. The state is shared by every instance.
 */
export class SecretBox {
  /** Secure storage entry of the box key. */
  static readonly keyName = 'sign_key';

  private static _encryptionKey: CryptoKey | undefined;
  private static _box: Box<string> | undefined;
  private static _opening: Promise<void> | undefined;
  /** The key's read, started ahead of the box's opening (`prefetchKey`). */
  private static _keyAhead: Promise<CryptoKey | null> | undefined;

  /**
   * Starts reading the key from secure storage now, so that the opening takes it instead of waiting for the
   * storage to open. Does nothing while an opening or a read is under way.
   */
  static prefetchKey(): void {
    if (SecretBox._opening || SecretBox._keyAhead) return;
    SecretBox._keyAhead = SecretBox.readStoredKey();
  }

  /** Prepares the key and opens the box; an unreadable box is replaced by an empty one. */
  static initBox(): Promise<void> {
    SecretBox._opening ??= SecretBox.open().finally(() => {
      SecretBox._opening = undefined;
    });
    return SecretBox._opening;
  }

  private static async open(): Promise<void> {
    const storage = secureStorage.get();
    const store = boxStore.get();
    let key = await SecretBox.storedKey();
    if (!key) {
      // No key, or one that cannot be used (a text left by an older install, an entry the storage cannot read):
      // whatever the box holds cannot be decrypted any more, so it starts empty under a new key (the user logs
      // in again).
      await storage.delete(SecretBox.keyName);
      await store.deleteBoxFromDisk(BoxNames.jwt);
      await storage.writeKey(SecretBox.keyName, await AesGcmCipher.generateKey());
      key = await storage.readKey(SecretBox.keyName);
      if (!key) throw new Error('The secret box key could not be read back from secure storage');
    }
    SecretBox._encryptionKey = key;

    const cipher = new AesGcmCipher(key);
    try {
      SecretBox._box = await store.openBox<string>(BoxNames.jwt, { cipher });
    } catch {
      // Damaged, or written with a key that is gone: start again with an empty box (the user is logged out).
      await store.deleteBoxFromDisk(BoxNames.jwt);
      SecretBox._box = await store.openBox<string>(BoxNames.jwt, { cipher });
    }
  }

  /** The stored key, or null when there is none or it cannot be read as a key. */
  private static storedKey(): Promise<CryptoKey | null> {
    const ahead = SecretBox._keyAhead;
    SecretBox._keyAhead = undefined;
    return ahead ?? SecretBox.readStoredKey();
  }

  private static async readStoredKey(): Promise<CryptoKey | null> {
    try {
      return await secureStorage.get().readKey(SecretBox.keyName);
    } catch {
      return null;
    }
  }

  private static async box(): Promise<Box<string>> {
    if (!SecretBox._box?.isOpen || !SecretBox._encryptionKey) await SecretBox.initBox();
    return SecretBox._box!;
  }

  private static async read(key: string): Promise<string | null> {
    return (await SecretBox.box()).get(key) ?? null;
  }

  private static async write(key: string, value: string | null | undefined): Promise<void> {
    const box = await SecretBox.box();
    if (value == null) await box.delete(key);
    else await box.put(key, value);
  }

  get jwt(): Promise<string | null> {
    return SecretBox.read(JWT);
  }

  get email(): Promise<string | null> {
    return SecretBox.read(EMAIL);
  }

  get pin(): Promise<string | null> {
    return SecretBox.read(PIN);
  }

  /** Stores the token; null deletes it. */
  writeJwt(value: string | null | undefined): Promise<void> {
    return SecretBox.write(JWT, value);
  }

  writeEmail(value: string | null | undefined): Promise<void> {
    return SecretBox.write(EMAIL, value);
  }

  writePin(value: string | null | undefined): Promise<void> {
    return SecretBox.write(PIN, value);
  }
}
