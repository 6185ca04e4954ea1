// The service works on the process-wide message lookup: each test starts from freshly loaded modules.
export {};
/**
 * Only types are taken here: `typeof import` is erased when compiled, so no module is loaded
 * before `beforeEach` does it.
 */
type Lookup = typeof import('./message_lookup');
type Ota = typeof import('./ota_translations');
type Fake = typeof import('./fake_ota_translations');

/**
 * Assigned anew for every test, so the helpers below read them when called. `instanceof` checks
 * need classes from the same load as the objects under test.
 */
let lookup: Lookup;
let ota: Ota;
let fake: Fake;

beforeEach(async () => {
  // Must come before the imports: it empties the module cache, so they evaluate the modules again,
  // with no current locale and an uninitialised lookup. One reset for all three lets them share a
  // single `message_lookup` instance.
  vi.resetModules();
  lookup = await import('./message_lookup');
  ota = await import('./ota_translations');
  fake = await import('./fake_ota_translations');
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * The position of a name is the index of its argument: with ('Kovács', 'Anna'), `lastName` is
 * argument 0. An empty list still matters, because a key absent from the map never shows its
 * remote text.
 */
const ARGUMENTS = { greeting: [], fullName: ['lastName', 'firstName'], other: [] };

/** A tiny own table for "en", registered the way the catalogue registers its tables. */
function registerOwnTable() {
  // Declared inside the function because its base class exists only once `beforeEach` has loaded
  // the module, and differs from test to test.
  class Own extends lookup.MessageLookupByLibrary {
    readonly localeName = 'en';
    readonly messages = {
      greeting: () => 'Hello',
      fullName: (last: unknown, first: unknown) => `${first} ${last}`,
      other: () => 'Other',
    };
  }
  const table = new Own();
  // Without a composite lookup in place, `addLocale` would throw. When `init` ran earlier this
  // line changes nothing, and the registration passes through the wrapper to its inner lookup.
  lookup.initializeInternalMessageLookup(() => new lookup.CompositeMessageLookup());
  lookup.messageLookup.get().addLocale('en', (name) => (name === 'en' ? table : undefined));
  lookup.setCurrentLocale('en');
}

/**
 * Gives a service whose first update is done. The token, distribution id, version and argument map
 * must all be set before `update`, which rejects otherwise.
 */
async function startedService(texts: Record<string, Record<string, string>>) {
  const service = new fake.FakeOtaTranslations();
  service.init('0123456789abcdef0123456789abcdef01234567', '8c5e7b0e-3f6a-4c8e-9d2b-1a2b3c4d5e6f');
  service.setAppVersion('0.0.1');
  registerOwnTable();
  service.setArgumentMap(ARGUMENTS);
  await service.serve(texts).update();
  return service;
}

/**
 * Gives 'default' only when neither a remote text nor the own table answers, so a result tells
 * which source served it.
 */
const text = (name: string, ...args: unknown[]) => lookup.intlMessage('default', name, args);

describe('start-up', () => {
  it('puts the service in front of an empty composite lookup that later registrations fill', () => {
    expect(lookup.messageLookup.get()).toBeInstanceOf(lookup.UninitializedLocaleData);
    new fake.FakeOtaTranslations().init('t', 'd');
    const wrapper = lookup.messageLookup.get();
    expect(wrapper).toBeInstanceOf(ota.OtaLookupWrapper);
    expect((wrapper as InstanceType<Ota['OtaLookupWrapper']>).inner).toBeInstanceOf(
      lookup.CompositeMessageLookup,
    );
    registerOwnTable();
    expect(lookup.messageLookup.get()).toBe(wrapper);
    expect(text('greeting')).toBe('Hello');
  });

  it('accepts only a semantic app version', () => {
    const service = new fake.FakeOtaTranslations();
    expect(() => service.setAppVersion('0.0.1')).not.toThrow();
    // The pattern wants exactly three dot-joined numbers: these have two numbers, a prefix, a
    // suffix and nothing at all.
    for (const bad of ['1.0', 'v1.0.0', '1.0.0-beta', '']) {
      expect(() => service.setAppVersion(bad)).toThrow(ota.OtaTranslationError);
    }
  });
});

describe('which text is shown', () => {
  // Columns: title, remote texts for "en", key, arguments, expected text. 'Hello' and 'Anna
  // Kovács' can only come from the own table, so they show that the remote text was passed over.
  // The unlisted key is missing from the own table too, hence 'default'.
  it.each([
    [
      'a text without placeholders replaces the own text',
      { greeting: 'Hi there' },
      'greeting',
      [],
      'Hi there',
    ],
    [
      'placeholders are bound by name',
      { fullName: '{lastName}, {firstName}!' },
      'fullName',
      ['Kovács', 'Anna'],
      'Kovács, Anna!',
    ],
    [
      'fewer placeholders than arguments are fine',
      { fullName: 'Dear {firstName}' },
      'fullName',
      ['Kovács', 'Anna'],
      'Dear Anna',
    ],
    ['quoted braces are literal', { greeting: "'{'hi'}'" }, 'greeting', [], '{hi}'],
    [
      'a foreign placeholder keeps the own text',
      { fullName: '{name}' },
      'fullName',
      ['Kovács', 'Anna'],
      'Anna Kovács',
    ],
    ['an unformattable text keeps the own text', { greeting: 'Hi {' }, 'greeting', [], 'Hello'],
    ['a placeholder that is no name keeps the own text', { greeting: 'Hi {0 1}' }, 'greeting', [], 'Hello'],
    [
      'a key the argument map does not list is not shown',
      { unlisted: 'x', greeting: 'Hi' },
      'unlisted',
      [],
      'default',
    ],
    ['a key without remote text goes to the own table', { greeting: 'Hi' }, 'other', [], 'Other'],
  ])('%s', async (_title, enTexts, key, args, expected) => {
    await startedService({ en: enTexts });
    expect(text(key, ...args)).toBe(expected);
  });

  it('logs a warning where a remote text is not used for its placeholders', async () => {
    await startedService({ en: { fullName: '{name}' } });
    // The lookup itself triggers the warning: `update` accepts any string, and placeholders are
    // compared with the argument names only when a text is requested.
    text('fullName', 'Kovács', 'Anna');
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('fullName'));
  });

  it('uses the texts of the current locale only, by its short form where needed', async () => {
    await startedService({ hu_HU: { greeting: 'Szia' }, en: { greeting: 'Hi' } });
    expect(text('greeting')).toBe('Hi');
    // There is no "en_US" table, so the candidates en_US, en_US, en end at the short form. For
    // "de" below, neither "de" nor "fallback" exists in the remote texts or the own tables, which
    // leaves the default text.
    lookup.setCurrentLocale('en_US');
    expect(text('greeting')).toBe('Hi');
    lookup.setCurrentLocale('hu_HU');
    expect(text('greeting')).toBe('Szia');
    lookup.setCurrentLocale('de');
    expect(text('greeting')).toBe('default');
  });
});

describe('update', () => {
  // Follows the order of the checks in `update`, supplying one missing value at a time. The empty
  // token counts as initialised, since only undefined fails that first check, and is refused by
  // the next one.
  it('refuses to run before it has everything it needs', async () => {
    const service = new fake.FakeOtaTranslations();
    await expect(service.update()).rejects.toThrow('not initialised');
    service.init('t', 'd');
    await expect(service.update()).rejects.toThrow('argument map');
    service.setArgumentMap(ARGUMENTS);
    await expect(service.update()).rejects.toThrow('app version');
    service.init('', 'd');
    service.setAppVersion('0.0.1');
    await expect(service.update()).rejects.toThrow('SDK token');
    expect(service.requests).toEqual([]);
  });

  it('keeps the texts it held when an update fails or answers nonsense', async () => {
    const service = await startedService({ en: { greeting: 'Hi' } });
    await expect(service.failWith(new Error('offline')).update()).rejects.toThrow('offline');
    expect(text('greeting')).toBe('Hi');
    // The answers fail at different depths: no object of locales (null and an array), a locale
    // that is no object, a text that is a number. The held texts are replaced only after the whole
    // answer has been read.
    for (const answer of [null, [], { en: 'x' }, { en: { greeting: 5 } }]) {
      // Set directly because `serve` accepts only well-typed texts; the earlier failure must then
      // be cleared by hand, as it takes precedence over the answer.
      service.answer = answer;
      service.failure = undefined;
      await expect(service.update()).rejects.toThrow(ota.OtaTranslationError);
    }
    expect(text('greeting')).toBe('Hi');
  });

  it('sends pre-release, version and distribution, and keeps the texts stamped with the distribution', async () => {
    const service = await startedService({ en: { greeting: 'Hi' } });
    expect(service.requests[0]).toMatchObject({ preRelease: false, appVersion: '0.0.1' });
    expect(service.memory.stored).toEqual({
      distributionId: '8c5e7b0e-3f6a-4c8e-9d2b-1a2b3c4d5e6f',
      texts: { en: { greeting: 'Hi' } },
    });
  });

  it('uses stored texts of the same distribution from the start of an update, and discards others', async () => {
    registerOwnTable();
    // Both runs share one message lookup. The second `init` unwraps the first service's wrapper
    // and puts its own around the same inner lookup, so texts of the first run cannot show in the
    // second.
    const run = async (distributionId: string) => {
      const store = new fake.MemoryOtaTextStore();
      store.save('dist-a', { en: { greeting: 'Stored hi' } });
      const service = new fake.FakeOtaTranslations(store).failWith(new Error('offline'));
      service.init('token', distributionId);
      service.setAppVersion('0.0.1');
      service.setArgumentMap(ARGUMENTS);
      // Still the own text: the store is read in `update`, not in `init`.
      expect(text('greeting')).toBe('Hello');
      // The failure is expected and swallowed. Stored texts are taken over before the fetch
      // starts, so they stay in use when it rejects.
      await service.update().catch(() => {});
      return text('greeting');
    };
    expect(await run('dist-a')).toBe('Stored hi');
    expect(await run('dist-b')).toBe('Hello');
  });

  it.each([
    ['a text that is not a text', { en: { greeting: 5 } }],
    ['a locale that is not an object of texts', { en: 'Hi' }],
    ['no object at all', null],
  ])('ignores stored texts of the distribution holding %s and still fetches', async (_title, stored) => {
    registerOwnTable();
    const store = new fake.MemoryOtaTextStore();
    store.stored = { distributionId: 'dist-a', texts: stored as never };
    const service = new fake.FakeOtaTranslations(store).failWith(new Error('offline'));
    service.init('token', 'dist-a');
    service.setAppVersion('0.0.1');
    service.setArgumentMap(ARGUMENTS);
    // Rejecting with 'offline' rather than a reading error proves that the bad stored texts were
    // skipped and the fetch was reached.
    await expect(service.update()).rejects.toThrow('offline');
    expect(text('greeting')).toBe('Hello');
    expect(service.requests).toHaveLength(1);
  });
});
