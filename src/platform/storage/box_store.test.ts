import {
  AesGcmCipher,
  BoxClosedError,
  BoxNotOpenError,
  BoxOpenError,
  BoxStore,
  IdbBoxBackend,
  MemoryBoxBackend,
} from './index';
import type { BoxBackend } from './index';

let dbCount = 0;
const backends: Array<[string, () => BoxBackend]> = [
  ['memory', () => new MemoryBoxBackend()],
  ['IndexedDB', () => new IdbBoxBackend(`boxes_test_${++dbCount}`)],
];

describe.each(backends)('BoxStore over the %s backend', (_label, makeBackend) => {
  it('writes through, so a new store over the same backend sees the last value of every key', async () => {
    const backend = makeBackend();
    const store = new BoxStore(backend);
    const box = await store.openBox('image_cache');
    void box.put('a', 1);
    void box.put('a', 2);
    void box.put('bytes', new Uint8Array([1, 2, 3]));
    void box.put('gone', 'x');
    await box.delete('gone');
    expect(box.get('a')).toBe(2);
    await box.flush();

    const again = await new BoxStore(backend).openBox('image_cache');
    expect(again.keys.sort()).toEqual(['a', 'bytes']);
    expect(again.get('a')).toBe(2);
    expect(Array.from(again.get('bytes') as Uint8Array)).toEqual([1, 2, 3]);
    expect(again.get('missing', 'fallback')).toBe('fallback');
  });

  it('opens a box once, and finds only open boxes by name', async () => {
    const store = new BoxStore(makeBackend());
    const [one, two] = await Promise.all([store.openBox('localeBox'), store.openBox('localeBox')]);
    expect(one).toBe(two);
    expect(store.box('localeBox')).toBe(one);
    expect(() => store.box('envChanger')).toThrow(BoxNotOpenError);
    await one.close();
    expect(() => store.box('localeBox')).toThrow(BoxNotOpenError);
    expect(() => one.get('x')).toThrow(BoxClosedError);
    expect(await store.openBox('localeBox')).not.toBe(one);
  });

  it('deletes one box or all open boxes from disk, leaving boxes that are not open', async () => {
    const backend = makeBackend();
    const store = new BoxStore(backend);
    for (const name of ['a', 'b', 'closed']) await (await store.openBox(name)).put('k', name);
    await store.box('closed').close();

    await store.deleteBoxFromDisk('a');
    expect(store.isBoxOpen('a')).toBe(false);
    expect(await store.boxExists('a')).toBe(false);

    await store.deleteAllOpenBoxes();
    expect(store.openBoxNames).toEqual([]);
    const fresh = new BoxStore(backend);
    expect((await fresh.openBox('b')).isEmpty).toBe(true);
    expect((await fresh.openBox('closed')).get('k')).toBe('closed');
    // A box that is not open can be deleted by name too.
    await fresh.box('closed').close();
    await fresh.deleteBoxFromDisk('closed');
    expect(await fresh.boxExists('closed')).toBe(false);
  });

  it('encrypts entries at rest and refuses to open them with another key or when damaged', async () => {
    const backend = makeBackend();
    const key = await AesGcmCipher.generateKey();
    const box = await new BoxStore(backend).openBox('jwtBox', { cipher: new AesGcmCipher(key) });
    await box.put('jwt', 'secret-token');

    const raw = (await backend.load('jwtBox')).get('jwt') as Uint8Array;
    expect(new TextDecoder().decode(raw)).not.toContain('secret-token');

    const sameKey = await new BoxStore(backend).openBox('jwtBox', { cipher: new AesGcmCipher(key) });
    expect(sameKey.get('jwt')).toBe('secret-token');

    const otherKey = new AesGcmCipher(await AesGcmCipher.generateKey());
    await expect(new BoxStore(backend).openBox('jwtBox', { cipher: otherKey })).rejects.toThrow(BoxOpenError);

    await backend.put('jwtBox', 'jwt', new Uint8Array([1, 2, 3]));
    const store = new BoxStore(backend);
    await expect(store.openBox('jwtBox', { cipher: new AesGcmCipher(key) })).rejects.toThrow(BoxOpenError);
    expect(store.isBoxOpen('jwtBox')).toBe(false);
  });
});
