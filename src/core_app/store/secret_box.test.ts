/*
 * Checks how the login secrets survive restarts, a lost or unreadable key, and storage that
 * refuses writes. The encrypted box lives in `backend` and its key in `secure`; the tests damage
 * one side and then start again to see what is left. `initBox` has to finish before a `SecretBox`
 * is used.
 */
import { BoxStore, MemoryBoxBackend, boxStore } from '../../platform/storage';
import { FakeSecureStorage, FallbackSecureStorage, secureStorage } from '../../platform/secure_storage';
import { FallbackBoxBackend } from '../../platform/storage';
import { SecretBox } from './secret_box';

let backend: MemoryBoxBackend;
let secure: FakeSecureStorage;

/** A new run of the app over the same disk and secure storage. */
async function start(): Promise<SecretBox> {
  // A new store forgets which boxes were open, while the shared backend and secure storage keep
  // their contents, as after closing and reopening the app.
  boxStore.set(new BoxStore(backend));
  await SecretBox.initBox();
  return new SecretBox();
}

beforeEach(() => {
  backend = new MemoryBoxBackend();
  secure = new FakeSecureStorage();
  secureStorage.set(secure);
});

describe('SecretBox', () => {
  it('makes a non-extractable AES-256 key on first start and keeps the login across runs', async () => {
    const box = await start();
    const key = secure.keys.get(SecretBox.keyName)!;
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    expect(await box.jwt).toBeNull();

    await box.writeJwt('token-1');
    await box.writeEmail('a@b.hu');
    await box.writePin('1234');
    // Writing null removes the address, so the next run reads null for it while the token and PIN
    // remain.
    await box.writeEmail(null);

    const next = await start();
    // Identity, not equality: the second start must use the stored key, as a new one could not
    // decrypt the box.
    expect(secure.keys.get(SecretBox.keyName)).toBe(key);
    expect([await next.jwt, await next.email, await next.pin]).toEqual(['token-1', null, '1234']);
    expect(
      JSON.stringify([...backend.boxes.get('jwtBox')!.values()].map((v) => Array.from(v as Uint8Array))),
    ).not.toMatch(/token-1/);
  });

  it('replaces a box it cannot decrypt (secure storage was cleared) by an empty one', async () => {
    await (await start()).writeJwt('token-1');
    // Only the key goes; the box stays in the backend, encrypted with a key that no longer exists.
    secure.clear();
    const next = await start();
    expect(secure.keys.has(SecretBox.keyName)).toBe(true);
    expect(await next.jwt).toBeNull();
    await next.writeJwt('token-2');
    expect(await (await start()).jwt).toBe('token-2');
  });

  it.each([
    [
      'a text left by an older install',
      () => void secure.keys.set(SecretBox.keyName, 'c2lnbl9rZXk=' as unknown as CryptoKey),
    ],
    [
      'an entry the storage cannot read',
      () => {
        // The stub removes itself before throwing, so one read fails and later reads reach the
        // normal method again.
        secure.readKey = async () => {
          delete (secure as { readKey?: unknown }).readKey;
          throw new DOMException('The stored value cannot be read', 'DataError');
        };
      },
    ],
  ])('treats an unreadable stored key (%s) like a missing one: empty box, new key', async (_, spoil) => {
    await (await start()).writeJwt('token-1');
    spoil();
    const next = await start();
    expect(await next.jwt).toBeNull();
    const key = secure.keys.get(SecretBox.keyName)!;
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM' });
    await next.writeJwt('token-2');
    expect(await (await start()).jwt).toBe('token-2');
  });

  it('fails to start when the key cannot be read back', async () => {
    // This flag stays set, unlike the single failure above, so the newly made key cannot be read
    // either and `initBox` rejects.
    secure.failReads = true;
    boxStore.set(new BoxStore(backend));
    await expect(SecretBox.initBox()).rejects.toThrow(/could not be read back/);
  });

  it('starts and keeps the login for the run where the quota refuses the new key and the box', async () => {
    const quota = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    vi.spyOn(secure, 'writeKey').mockRejectedValue(quota());
    // The backend reports refused writes as one rejected result per entry, not by throwing, so the
    // fallback has to inspect the results.
    vi.spyOn(backend, 'write').mockImplementation(async (_box, writes) =>
      writes.map(() => ({ status: 'rejected', reason: quota() })),
    );
    const storage = new FallbackSecureStorage(secure);
    secureStorage.set(storage);
    // `start()` is not used here because it would install a store without the fallback.
    boxStore.set(new BoxStore(new FallbackBoxBackend(backend)));
    await SecretBox.initBox();
    const box = new SecretBox();
    await box.writeJwt('token-3');
    expect(await box.jwt).toBe('token-3');
    expect([storage.isPersistent, boxStore.get().isPersistent]).toEqual([false, false]);
    // The refused key never reached the wrapped storage; for this run it exists only in the
    // fallback's memory.
    expect(secure.keys.size).toBe(0);
  });
});
