// Loading and lookup work on process-wide state: each test starts from freshly loaded modules.
export {};
/**
 * Covers the path from a locale name to a text: normalizing the name, finding and registering its
 * table, then answering through `S` and the localization delegate. The three module types below
 * are only types and load nothing by themselves; `beforeEach` imports the modules for each test.
 * What a test registers or makes current therefore lasts to its own end, and within a test the
 * order of the loads matters.
 */
type Lookup = typeof import('../../../platform/translations/message_lookup');
type All = typeof import('./messages_all');
type Catalogue = typeof import('../l10n');

/**
 * Filled in only when a test runs, so the `describe` bodies and the `it.each` tables must not read
 * these.
 */
let lookup: Lookup;
let all: All;
let cat: Catalogue;

beforeEach(async () => {
  // The reset has to come before the imports. All three then come from the same fresh set, so a
  // table registered through `all` or `cat` is visible through `lookup`.
  vi.resetModules();
  lookup = await import('../../../platform/translations/message_lookup');
  all = await import('./messages_all');
  cat = await import('../l10n');
});

/**
 * Names of the registered tables, sorted; empty as long as the lookup has not become a composite
 * one. The class is taken from the fresh `lookup` module, since an `instanceof` against an earlier
 * copy of it would fail.
 */
function registered(): string[] {
  const l = lookup.messageLookup.get();
  if (!(l instanceof lookup.CompositeMessageLookup)) return [];
  return [...l.availableMessages.keys()].sort();
}

describe('locale names', () => {
  // A hyphen becomes an underscore and a two-letter region goes to upper case, while the
  // four-letter "Hant" keeps its case. A word without a separator passes unchanged, and "C" has a
  // name of its own.
  it.each([
    ['C', 'en_ISO'],
    ['hu_HU', 'hu_HU'],
    ['en', 'en'],
    ['en-us', 'en_US'],
    ['hu-hu', 'hu_HU'],
    ['zh_Hant', 'zh_Hant'],
    ['fil-ph', 'fil_PH'],
    ['english', 'english'],
  ])('canonical form of %s is %s', (name, canonical) => {
    expect(lookup.canonicalizedLocale(name)).toBe(canonical);
  });

  // "english" and "invalid" are both seven letters without a separator, yet only the second is
  // shortened: it is a special case, not the result of cutting a name to two letters.
  it.each([
    ['en_US', 'en'],
    ['HU-hu', 'hu'],
    ['EN', 'en'],
    ['fil', 'fil'],
    ['x', 'x'],
    ['english', 'english'],
    ['invalid', 'in'],
  ])('short form of %s is %s', (name, short) => {
    expect(lookup.shortLocale(name)).toBe(short);
  });

  it('verifies a name by itself, its canonical form, its short form, then "fallback"', () => {
    const within = (names: string[]) => (n: string) => names.includes(n);
    const fail = () => 'none';
    // Both "en_US" and "en" would be accepted here, so the answer shows that the canonical form is
    // tried before the short one.
    expect(lookup.verifiedLocale('en-us', within(['en_US', 'en']), fail)).toBe('en_US');
    expect(lookup.verifiedLocale('en_GB', within(['en']), fail)).toBe('en');
    expect(lookup.verifiedLocale('de', within(['fallback']), fail)).toBe('fallback');
    expect(lookup.verifiedLocale('de', within([]), fail)).toBe('none');
  });
});

describe('initializeMessages', () => {
  it('registers hu_HU and en once each, and en_US under "en"', async () => {
    expect(await all.initializeMessages('hu_HU')).toBe(true);
    expect(await all.initializeMessages('en_US')).toBe(true);
    // "en_US" has no table of its own: it is served by its short form, and the table is registered
    // under that name only.
    expect(registered()).toEqual(['en', 'hu_HU']);
    expect(await all.initializeMessages('en')).toBe(true);
    expect(await all.initializeMessages('hu_HU')).toBe(true);
    expect(registered()).toEqual(['en', 'hu_HU']);
  });

  // Shortening only drops a region and never adds one, so "hu" does not reach the `hu_HU` table. A
  // refused name also leaves the lookup in its initial state.
  it('refuses names that no table serves and registers nothing', async () => {
    expect(await all.initializeMessages('hu')).toBe(false);
    expect(await all.initializeMessages('de')).toBe(false);
    expect(lookup.messageLookup.get()).toBeInstanceOf(lookup.UninitializedLocaleData);
  });

  it('finds tables by exact name only, creating each once; the Hungarian one once it has loaded', async () => {
    expect(all._findExact('hu')).toBeUndefined();
    expect(all._findExact('en_GB')).toBeUndefined();
    expect(all._findExact('en')).toBe(all._findExact('en'));
    expect(all.isTableLoaded('en')).toBe(true);
    // Unlike the English table, the Hungarian one cannot be found until its deferred library has
    // been loaded, which the next line does.
    expect(all._findExact('hu_HU')).toBeUndefined();
    await all._deferredLibraries().hu_HU();
    expect(all._findExact('hu_HU')?.localeName).toBe('hu_HU');
    // The exact search above found nothing for "en_GB"; this one goes on to the table of the
    // language.
    expect(all._findGeneratedMessagesFor('en_GB')?.localeName).toBe('en');
  });
});

describe('S.load and the text request', () => {
  it('loads a locale under its name and answers in that language', async () => {
    // Each case gives the locale, the name that becomes current and the text of `g_cancel`. An
    // empty country counts as none, so the name is "en" and not "en_", and the old language code
    // "iw" becomes "he". The name is made current even if no table serves it: "hu" and "he_IL"
    // then answer with the Hungarian default text.
    const cases: [Parameters<typeof cat.S.loadNow>[0], string, string][] = [
      [{ languageCode: 'hu', countryCode: 'HU' }, 'hu_HU', 'Mégsem'],
      [{ languageCode: 'en' }, 'en', 'Cancel'],
      [{ languageCode: 'en', countryCode: '' }, 'en', 'Cancel'],
      [{ languageCode: 'en', countryCode: 'US' }, 'en_US', 'Cancel'],
      [{ languageCode: 'hu' }, 'hu', 'Mégsem'],
      [{ languageCode: 'iw', countryCode: 'IL' }, 'he_IL', 'Mégsem'],
    ];
    for (const [locale, name, text] of cases) {
      const s = await cat.S.load(locale);
      expect([lookup.getCurrentLocale(), s.g_cancel]).toEqual([name, text]);
      expect(cat.S.current).toBe(s);
    }
  });

  it('answers in Hungarian before the first load, and every instance in the language loaded last', () => {
    expect(cat.S.current.g_cancel).toBe('Mégsem');
    const early = cat.S.loadNow({ languageCode: 'en' });
    expect(early.g_fullNameHelper('Kovács', 'Anna')).toBe('Anna Kovács ');
    cat.S.loadNow({ languageCode: 'hu', countryCode: 'HU' });
    // The same instance that answered in English two lines earlier: an `S` does not keep the
    // language it was loaded for but reads the current one at each call.
    expect(early.g_fullNameHelper('Kovács', 'Anna')).toBe('Kovács Anna');
    expect(early.pSmsValidation_resend(1234567)).toBe(cat.S.current.pSmsValidation_resend(1234567));
    expect(early.pSmsValidation_resend(1234567)).toContain('1234567');
  });

  it('falls back to the default text for a key that a table does not hold', async () => {
    await all.initializeMessages('en');
    // Set by hand, because `initializeMessages` is used here without `S.load`, which would make
    // the locale current.
    lookup.setCurrentLocale('en');
    expect(lookup.intlMessage('alapértelmezett', 'noSuchKey', [])).toBe('alapértelmezett');
    // The table holds this key, so its text wins over the default "x".
    expect(lookup.intlMessage('x', 'g_cancel', [])).toBe('Cancel');
  });

  it('reuses the table of a repeated locale name without verifying the name again', async () => {
    cat.S.loadNow({ languageCode: 'en', countryCode: 'US' });
    const composite = lookup.messageLookup.get() as InstanceType<Lookup['CompositeMessageLookup']>;
    // This first read resolves "en_US" to its table. The spy is set up only afterwards, so it
    // would see just a second resolving; reading another key, `g_yes`, shows that the reuse goes
    // by locale name and not by message.
    expect(cat.S.current.g_no).toBe('No');
    const exists = vi.spyOn(composite, 'localeExists');
    expect(cat.S.current.g_yes).toBe('Yes');
    expect(exists).not.toHaveBeenCalled();
  });

  it('has S.of fail without a localization scope', () => {
    expect(() => cat.S.of(null)).toThrow(cat.MissingCatalogueError);
    expect(cat.S.maybeOf(undefined)).toBeNull();
    const s = cat.S.loadNow({ languageCode: 'en' });
    expect(cat.S.of(s)).toBe(s);
  });
});

// Support is decided by the language code alone, so "hu" with the country "AT" passes although
// only `hu_HU` has a table. The code must match as a whole: "hu_HU" given as a language code is
// refused.
describe('AppLocalizationDelegate', () => {
  it.each([
    [{ languageCode: 'hu', countryCode: 'HU' }, true],
    [{ languageCode: 'hu', countryCode: 'AT' }, true],
    [{ languageCode: 'hu' }, true],
    [{ languageCode: 'en', countryCode: 'GB' }, true],
    [{ languageCode: 'en', countryCode: 'US' }, true],
    [{ languageCode: 'de' }, false],
    [{ languageCode: 'fr', countryCode: 'FR' }, false],
    [{ languageCode: 'hu_HU' }, false],
  ])('supports %o: %s', (locale, supported) => {
    expect(cat.AppLocalizationDelegate._isSupported(locale)).toBe(supported);
    expect(cat.appLocalizationDelegate.isSupported(locale)).toBe(supported);
  });

  it('lists hu_HU then en, loads through S.load and never asks to reload', async () => {
    expect(cat.supportedLocales).toEqual([{ languageCode: 'hu', countryCode: 'HU' }, { languageCode: 'en' }]);
    const s = await cat.appLocalizationDelegate.load({ languageCode: 'en' });
    expect(s.g_retry).toBe('Try again');
    expect(cat.appLocalizationDelegate.shouldReload(new cat.AppLocalizationDelegate())).toBe(false);
  });
});
