/*
 * Runs boxes through a real `BoxStore` and checks both what the box answers from memory and what
 * the backend holds afterwards, often through a second store or a direct `load`. The general cases
 * run over the memory and the IndexedDB backend alike, while batching is watched through a memory
 * backend whose writes are held back by hand. The last part makes storage fail in chosen ways, by
 * spying on a backend or on the IndexedDB prototypes, and follows when a run turns to memory.
 * Since memory changes before anything is stored, a test of storage has to read past the box that
 * made the write.
 */
import {
  AesGcmCipher,
  BoxClosedError,
  BoxNotOpenError,
  BoxOpenError,
  BoxStore,
  FallbackBoxBackend,
  IdbBoxBackend,
  MemoryBoxBackend,
} from './index';
import type { Box, BoxBackend, BoxWrite } from './index';

/**
 * Raised before each use, so every IndexedDB backend gets a database name of its own
 * (`boxes_test_1`, then `boxes_test_2`) and finds no entries from an earlier test.
 */
let dbCount = 0;
/**
 * Holds factories rather than instances, so each test starts from a new backend. The label fills
 * the `%s` of the test titles.
 */
const backends: Array<[string, () => BoxBackend]> = [
  ['memory', () => new MemoryBoxBackend()],
  ['IndexedDB', () => new IdbBoxBackend(`boxes_test_${++dbCount}`)],
];

describe.each(backends)('BoxStore over the %s backend', (_label, makeBackend) => {
  it('writes through, so a new store over the same backend sees the last value of every key', async () => {
    const backend = makeBackend();
    const store = new BoxStore(backend);
    const box = await store.openBox('image_cache');
    // The puts are not awaited: they change memory at once and join the queue in call order. The
    // delete below is called in the same turn, so all five writes leave as one batch, and `a` must
    // end as 2.
    void box.put('a', 1);
    void box.put('a', 2);
    void box.put('bytes', new Uint8Array([1, 2, 3]));
    void box.put('gone', 'x');
    await box.delete('gone');
    expect(box.get('a')).toBe(2);
    await box.flush();

    const again = await new BoxStore(backend).openBox('image_cache');
    // `keys` builds a new array on each read, so sorting it in place leaves the box alone. Sorting
    // also keeps the check independent of the order in which a backend returns entries.
    expect(again.keys.sort()).toEqual(['a', 'bytes']);
    expect(again.get('a')).toBe(2);
    expect(Array.from(again.get('bytes') as Uint8Array)).toEqual([1, 2, 3]);
    expect(again.get('missing', 'fallback')).toBe('fallback');
  });

  it('opens a box once, and finds only open boxes by name', async () => {
    const store = new BoxStore(makeBackend());
    // The second call comes before the first has loaded, so it finds nothing in `opened` and takes
    // the pending promise from `opening`. Without that, two boxes with separate memory would write
    // to the same name.
    const [one, two] = await Promise.all([store.openBox('localeBox'), store.openBox('localeBox')]);
    expect(one).toBe(two);
    expect(store.box('localeBox')).toBe(one);
    expect(() => store.box('envChanger')).toThrow(BoxNotOpenError);
    await one.close();
    expect(() => store.box('localeBox')).toThrow(BoxNotOpenError);
    // A lookup by name asks the store's map, while a kept reference checks its own flag, hence the
    // two different errors. Opening the name again makes a new box and does not revive the old
    // one.
    expect(() => one.get('x')).toThrow(BoxClosedError);
    expect(await store.openBox('localeBox')).not.toBe(one);
  });

  it('deletes one box or all open boxes from disk, leaving boxes that are not open', async () => {
    const backend = makeBackend();
    const store = new BoxStore(backend);
    // Each box stores its own name under `k`, so the value read at the end also tells which box it
    // came from.
    for (const name of ['a', 'b', 'closed']) await (await store.openBox(name)).put('k', name);
    await store.box('closed').close();

    // The box is open, so it closes itself first, which takes it out of the store's map, and is
    // then removed from the backend.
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
    // With no open box under this name, the store asks the backend directly.
    await fresh.deleteBoxFromDisk('closed');
    expect(await fresh.boxExists('closed')).toBe(false);
  });

  it('encrypts entries at rest and refuses to open them with another key or when damaged', async () => {
    const backend = makeBackend();
    const key = await AesGcmCipher.generateKey();
    const box = await new BoxStore(backend).openBox('jwtBox', { cipher: new AesGcmCipher(key) });
    await box.put('jwt', 'secret-token');

    // Reads the stored bytes without going through a box. Only the value is encrypted: the entry
    // is still found under its plain key `jwt`.
    const raw = (await backend.load('jwtBox')).get('jwt') as Uint8Array;
    expect(new TextDecoder().decode(raw)).not.toContain('secret-token');

    // Each check needs a new store, because one that already has the box open would return it
    // without decrypting anything.
    const sameKey = await new BoxStore(backend).openBox('jwtBox', { cipher: new AesGcmCipher(key) });
    expect(sameKey.get('jwt')).toBe('secret-token');

    const otherKey = new AesGcmCipher(await AesGcmCipher.generateKey());
    await expect(new BoxStore(backend).openBox('jwtBox', { cipher: otherKey })).rejects.toThrow(BoxOpenError);

    // Three bytes are fewer than the 12-byte IV, so the cipher refuses them before any decryption.
    // With the other key it is the GCM tag check that fails. `Box.load` turns both into
    // `BoxOpenError`.
    await backend.put('jwtBox', 'jwt', new Uint8Array([1, 2, 3]));
    const store = new BoxStore(backend);
    await expect(store.openBox('jwtBox', { cipher: new AesGcmCipher(key) })).rejects.toThrow(BoxOpenError);
    // A box enters `opened` only after a complete load, so a failed opening leaves nothing behind
    // under the name.
    expect(store.isBoxOpen('jwtBox')).toBe(false);
  });
});

/** A memory backend whose batches wait until the test lets them through, and that records each batch. */
class GatedBackend extends MemoryBoxBackend {
  /**
   * One inner array per call of `write`: a put shows as `a=1`, any other write as its operation
   * name.
   */
  readonly batches: string[][] = [];
  readonly opens: string[][] = [];
  /**
   * The resolvers of the held batches, oldest first.
   */
  private gates: Array<() => void> = [];

  override async write(box: string, writes: readonly BoxWrite[]) {
    this.batches.push(writes.map((w) => (w.op === 'put' ? `${w.key}=${String(w.value)}` : w.op)));
    // The batch is recorded before the wait and stored after it, so a test can see a batch that
    // has arrived but is not stored yet.
    await new Promise<void>((resolve) => this.gates.push(resolve));
    return super.write(box, writes);
  }

  override async open(boxes: readonly string[]) {
    this.opens.push([...boxes]);
    return super.open(boxes);
  }

  /** Lets the oldest waiting batch through. */
  release(): void {
    this.gates.shift()?.();
  }
}

/**
 * A timer runs after the pending promise steps and those they queue in turn, which gives the box
 * time to bring its next batch to the gate.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('box writes', () => {
  it('go together while one is being stored, each caller settling when its own write is stored', async () => {
    const backend = new GatedBackend();
    const box = await new BoxStore(backend).openBox<number>('image_cache');
    const settled: string[] = [];
    const track = (name: string, p: Promise<void>) => p.then(() => settled.push(name));

    const first = track('a', box.put('a', 1));
    // Lets `a` reach the backend alone. Without this wait `b`, `c` and `d` would be queued in the
    // same turn and join its batch.
    await tick();
    const rest = ['b', 'c', 'd'].map((k, i) => track(k, box.put(k, i + 2)));
    await tick();
    expect(backend.batches).toEqual([['a=1']]);
    expect(settled).toEqual([]);

    backend.release();
    await first;
    expect(settled).toEqual(['a']);
    // Once `a` is settled, the box takes everything queued meanwhile as one batch. That batch now
    // waits at the gate, so its three callers are still unsettled.
    await tick();
    expect(backend.batches).toEqual([['a=1'], ['b=2', 'c=3', 'd=4']]);
    expect(settled).toEqual(['a']);

    backend.release();
    await Promise.all(rest);
    expect(settled).toEqual(['a', 'b', 'c', 'd']);
    // Comparing pairs in an array checks the insertion order too, which comparing two maps would
    // not.
    expect([...backend.boxes.get('image_cache')!]).toEqual([
      ['a', 1],
      ['b', 2],
      ['c', 3],
      ['d', 4],
    ]);
  });

  it.each(backends)(
    'keep their order, and one that cannot be stored fails only its callers (%s)',
    async (_label, makeBackend) => {
      const backend = makeBackend();
      const box = await new BoxStore(backend).openBox<unknown>('tutorialSkip');
      // All five calls happen in one turn and share a batch. The box has no cipher, so the
      // function passes through `encode` unchanged and the refusal comes from the backend. `k`
      // ends as `last` only if put, delete and put keep their order.
      const writes = [
        box.put('k', 'first'),
        box.put('bad', () => 'a function cannot be stored'),
        box.delete('k'),
        box.put('k', 'last'),
        box.put('other', 1),
      ];
      const results = await Promise.allSettled(writes);
      expect(results.map((r) => r.status)).toEqual([
        'fulfilled',
        'rejected',
        'fulfilled',
        'fulfilled',
        'fulfilled',
      ]);
      // Read from the backend, because the box's own memory still holds `bad`: a put sets the
      // entry before it is stored, and a failure does not take it back.
      const stored = await backend.load('tutorialSkip');
      expect(Object.fromEntries(stored)).toEqual({ k: 'last', other: 1 });
    },
  );

  it('of an encrypted box that cannot be encoded fail alone', async () => {
    const backend = new MemoryBoxBackend();
    const cipher = new AesGcmCipher(await AesGcmCipher.generateKey());
    const box = await new BoxStore(backend).openBox<unknown>('jwtBox', { cipher });
    // `JSON.stringify(undefined)` gives `undefined`, so `encode` throws and that write is rejected
    // before the batch reaches the backend. The other two go on without it.
    const results = await Promise.allSettled([
      box.put('jwt', 't'),
      box.put('x', undefined),
      box.put('email', 'e'),
    ]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    const again = await new BoxStore(backend).openBox<unknown>('jwtBox', { cipher });
    expect(again.toMap()).toEqual(
      new Map([
        ['jwt', 't'],
        ['email', 'e'],
      ]),
    );
  });

  it('fail only their callers when the whole transaction is refused, as over the quota', async () => {
    const backend = new IdbBoxBackend(`boxes_test_${++dbCount}`);
    const box = await new BoxStore(backend).openBox<string>('image_cache');
    const realPut = IDBObjectStore.prototype.put;
    // The storage refuses the transaction that holds the big entry, as a full quota does at commit.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, value, key) {
      // An abort undoes everything its transaction did, so an `x` put in the same one is lost with
      // it. `a` and `c` can then be fulfilled only if they are stored again outside that
      // transaction.
      if (value === 'too big') this.transaction.abort();
      return realPut.call(this, value, key);
    });
    const results = await Promise.allSettled([box.put('a', 'x'), box.put('b', 'too big'), box.put('c', 'y')]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    vi.restoreAllMocks();
    expect(Object.fromEntries(await backend.load('image_cache'))).toEqual({ a: 'x', c: 'y' });
  });
});

describe('opening boxes', () => {
  it.each(backends)(
    'reads boxes read ahead together in one go, and marks them as existing (%s)',
    async (_l, make) => {
      const backend = make();
      await backend.put('a', 'k', 1);
      // The spy still calls the real method and only counts. It is set after the direct put, so
      // just the store's own reads are counted.
      const open = vi.spyOn(backend, 'open');
      const store = new BoxStore(backend);
      store.preload(['a', 'b', 'c']);
      const [a, b] = await Promise.all([store.openBox('a'), store.openBox('b')]);
      expect(open).toHaveBeenCalledTimes(1);
      expect(a.get('k')).toBe(1);
      expect(b.isEmpty).toBe(true);
      expect(await backend.exists('b')).toBe(true);
      // A box deleted before its opening is read afresh.
      await store.deleteBoxFromDisk('c');
      await store.openBox('c');
      // One call comes from `preload` for all three names, the other from opening `c`, whose
      // read-ahead entries were dropped by the deletion.
      expect(open).toHaveBeenCalledTimes(2);
    },
  );
});

describe('FallbackBoxBackend', () => {
  const unavailable = () => {
    const primary = new MemoryBoxBackend();
    vi.spyOn(primary, 'open').mockRejectedValue(new DOMException('no storage here', 'InvalidStateError'));
    return primary;
  };

  it('keeps the boxes of a run in memory when the storage cannot be used at all', async () => {
    const backend = new FallbackBoxBackend(unavailable());
    const store = new BoxStore(backend);
    // Still true here, because the failure shows only when the storage is first used, by the
    // opening below.
    expect(store.isPersistent).toBe(true);
    const box = await store.openBox('localeBox');
    await box.put('locale', 'hu');
    expect(store.isPersistent).toBe(false);
    // The entries live in the fallback backend and not in the store, so a second store over the
    // same backend finds them.
    expect((await new BoxStore(backend).openBox('localeBox')).get('locale')).toBe('hu');
  });

  it('passes failures on once the storage has worked', async () => {
    const primary = new MemoryBoxBackend();
    const backend = new FallbackBoxBackend(primary);
    await new BoxStore(backend).openBox('a');
    // Set only after `a` was opened, so the storage has already worked once. The error arrives
    // unwrapped, since `Box.load` wraps only failures to decrypt or parse an entry.
    vi.spyOn(primary, 'open').mockRejectedValue(new Error('disk gone'));
    await expect(new BoxStore(backend).openBox('b')).rejects.toThrow('disk gone');
    expect(backend.isPersistent).toBe(true);
  });

  it('falls back when IndexedDB itself refuses to open', async () => {
    // Throws straight from the call, instead of reporting through the request's error event.
    vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new DOMException(
        'A mutation operation was attempted on a database that did not allow mutations.',
        'InvalidStateError',
      );
    });
    const store = new BoxStore(new FallbackBoxBackend(new IdbBoxBackend(`boxes_test_${++dbCount}`)));
    await (await store.openBox('jwtBox')).put('jwt', 't');
    expect(store.isPersistent).toBe(false);
  });

  describe('a device whose quota is used up (reads work, writes are refused)', () => {
    const quota = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    /**
     * The browser's refusal when the origin's storage is full: a transaction that writes anything (a put or an
     * add, to any store) is aborted as a whole at its commit with a quota error; one that only reads or deletes
     * commits.
     */
    function fillQuota(): void {
      // Several puts in one transaction each come through here, but it may be aborted only once: a
      // second `abort` would throw.
      const refused = new WeakSet<IDBTransaction>();
      const refuse = (tx: IDBTransaction) => {
        if (refused.has(tx)) return;
        refused.add(tx);
        // A transaction aborted by script has a null `error`, so an own property is laid over it
        // to report the quota.
        Object.defineProperty(tx, 'error', { configurable: true, get: quota });
        // Put off to a microtask, because the real `put` that follows would throw on a transaction
        // already aborted.
        queueMicrotask(() => tx.abort());
      };
      for (const method of ['put', 'add'] as const) {
        const real = IDBObjectStore.prototype[method];
        vi.spyOn(IDBObjectStore.prototype, method).mockImplementation(function (
          this: IDBObjectStore,
          ...args: Parameters<IDBObjectStore['put']>
        ) {
          refuse(this.transaction);
          return real.apply(this, args);
        });
      }
    }
    /** A device (its IndexedDB) holding a login and a locale, whose storage is full from now on. */
    let deviceName = '';
    async function fullDevice(): Promise<IdbBoxBackend> {
      deviceName = `boxes_test_${++dbCount}`;
      const primary = new IdbBoxBackend(deviceName);
      await primary.write('jwtBox', [
        { op: 'put', key: 'jwt', value: 'old-token' },
        { op: 'put', key: 'email', value: 'a@example.com' },
      ]);
      await primary.write('localeBox', [{ op: 'put', key: 'locale', value: 'hu' }]);
      // Comes after the entries are stored; earlier, these writes would be refused as well.
      fillQuota();
      return primary;
    }
    /** What the next start finds on the device (a backend of its own over the same database). */
    const nextStart = async (box: string) =>
      Object.fromEntries(await new IdbBoxBackend(deviceName).load(box));

    it.each([
      ['at the first write of a run', false],
      ['after the run has used the storage', true],
    ])(
      '%s: the refused write and every later one live in memory, over a copy of what the device holds',
      async (_when, usedFirst) => {
        const primary = await fullDevice();
        const backend = new FallbackBoxBackend(primary);
        const store = new BoxStore(backend);
        const turned = vi.fn();
        store.onFallback(turned);
        const jwt = await store.openBox('jwtBox');
        // Deleting a missing key writes nothing, so the full device commits it and the storage
        // counts as used. A quota refusal must turn the run to memory even then, unlike the
        // failure passed on in the test further up.
        if (usedFirst) await jwt.delete('nothing');
        await jwt.put('jwt', 'new-token');
        expect(store.isPersistent).toBe(false);
        expect(turned).toHaveBeenCalledTimes(1);
        // A box opened later still finds what the device held before.
        expect((await store.openBox('localeBox')).get('locale')).toBe('hu');
        expect((await new BoxStore(backend).openBox('jwtBox')).get('jwt')).toBe('new-token');
        await (await store.openBox('localeBox')).put('locale', 'en');
        expect(turned).toHaveBeenCalledTimes(1);
        const late = vi.fn();
        // The run has already turned, so the store calls this listener at once, within the call.
        store.onFallback(late);
        expect(late).toHaveBeenCalledTimes(1);
      },
    );

    it('a full device still stores a delete, in the run that keeps the device', async () => {
      const primary = await fullDevice();
      const backend = new FallbackBoxBackend(primary);
      const jwt = await new BoxStore(backend).openBox('jwtBox');
      // Both deletes travel in one batch with no put or add in it, so the quota never comes into
      // play.
      await Promise.all([jwt.delete('jwt'), jwt.delete('email')]);
      expect(backend.isPersistent).toBe(true);
      expect(await nextStart('jwtBox')).toEqual({});
    });

    it.each([
      ['logs out', async () => undefined],
      ['logs out and another user logs in', async (box: Box<string>) => {
        await box.put('jwt', 'token-of-b');
        await box.put('email', 'b@example.com');
      }],
    ])(
      'in memory, a user who %s is not logged in again at the next start; the rest stays',
      async (_what, after) => {
        const primary = await fullDevice();
        const store = new BoxStore(new FallbackBoxBackend(primary));
        const jwt = await store.openBox<string>('jwtBox');
        // A refused write turns the run to memory first.
        await (await store.openBox('localeBox')).put('seen', 'yes');
        expect(store.isPersistent).toBe(false);
        await jwt.delete('jwt');
        await jwt.delete('email');
        await after(jwt);
        // The deletes must reach the device although the run lives in memory, or the old token
        // would be back at the next start. What a second user wrote stays in memory and is absent
        // here.
        expect(await nextStart('jwtBox')).toEqual({});
        // `seen` is missing because its refused write went to memory only.
        expect(await nextStart('localeBox')).toEqual({ locale: 'hu' });
      },
    );

    it('in memory, where the device refuses even a delete, its copy of the box is dropped', async () => {
      const primary = await fullDevice();
      const store = new BoxStore(new FallbackBoxBackend(primary));
      const jwt = await store.openBox<string>('jwtBox');
      await jwt.put('pin', '1234');
      expect(store.isPersistent).toBe(false);
      const realDelete = IDBObjectStore.prototype.delete;
      const refuse = vi.spyOn(IDBObjectStore.prototype, 'delete').mockImplementation(function (
        this: IDBObjectStore,
        key,
      ) {
        // Refuses only deletes whose key is an array; those with another kind of key still work.
        if (Array.isArray(key)) throw new DOMException('refused', 'UnknownError');
        return realDelete.call(this, key);
      });
      await jwt.delete('jwt');
      refuse.mockRestore();
      // `email` is gone too, though only `jwt` was deleted: the device's copy goes as a whole when
      // the single entry cannot be removed.
      expect(await nextStart('jwtBox')).toEqual({});
      expect(await primary.exists('jwtBox')).toBe(false);
    });

    it('a refused write of another kind is passed on, and the run keeps the device', async () => {
      const primary = new MemoryBoxBackend();
      const backend = new FallbackBoxBackend(primary);
      const box = await new BoxStore(backend).openBox('a');
      // The call itself succeeds and reports the failure in the result of its one write, which the
      // box matches to the caller by position. The error is not about quota, so the run stays on
      // the device.
      vi.spyOn(primary, 'write').mockResolvedValue([
        { status: 'rejected', reason: new DOMException('cannot clone', 'DataCloneError') },
      ]);
      await expect(box.put('k', 1)).rejects.toThrow('cannot clone');
      expect(backend.isPersistent).toBe(true);
    });
  });
});
