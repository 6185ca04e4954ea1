/*
 * Runs the language service over an in-memory box and a platform locale name that each case
 * chooses. The backend holds what was stored, so a second service over the same backend sees what
 * the first one wrote, as a new run of the app would. The service starts its lookup in its
 * constructor and does not wait for its writes, so the cases let pending work finish before they
 * look at state or storage.
 */
import { ProviderContainer } from '../../platform/state';
import { BoxStore, MemoryBoxBackend, boxStore } from '../../platform/storage';
import { LocaleService } from './locale_service';
import type { Locale } from './locale_service';
import { Services } from './services';

let backend: MemoryBoxBackend;
/** Lets the start-up lookup and the started writes finish. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The box is opened before the service is made, because the constructor's lookup reads it at once.
 * A second call in one test acts as a restart: the box store is new, the backend is the same.
 */
async function start(platformLocale = 'en-US'): Promise<LocaleService> {
  boxStore.set(new BoxStore(backend));
  await LocaleService.initBox();
  const service = new LocaleService(() => platformLocale);
  await settle();
  return service;
}

beforeEach(() => {
  backend = new MemoryBoxBackend();
});

describe('LocaleService', () => {
  it('starts as English, so that requests made before the lookup carry en-US', async () => {
    boxStore.set(new BoxStore(backend));
    await LocaleService.initBox();
    await backend.put('localeBox', 'locale', ['hu', 'HU']);
    const container = new ProviderContainer();
    // Nothing is awaited from here to the checks, so the lookup's result cannot have been applied
    // yet, although a Hungarian locale was put in the backend.
    const service = container.read(Services.locale.notifier);
    expect(service.getAcceptLanguageCode()).toBe('en-US');
    expect(container.read(Services.locale)).toEqual({ languageCode: 'en' });
  });

  it('keeps the chosen language across runs', async () => {
    const first = await start();
    await first.setActiveLocale({ languageCode: 'hu', countryCode: 'HU' });
    await settle();
    expect(backend.boxes.get('localeBox')?.get('locale')).toEqual(['hu', 'HU']);

    const next = await start();
    expect(next.state).toEqual({ languageCode: 'hu', countryCode: 'HU' });
    expect(next.getLocaleString()).toBe('hu_HU');
    expect(next.getAcceptLanguageCode()).toBe('hu-HU');
  });

  // The platform's whole name is compared with the supported language codes: "hu" matches and is
  // stored, "hu_HU" does not, so English stays and nothing is written.
  it.each([
    ['a platform name with a country part', undefined, 'hu_HU', { languageCode: 'en' }, false],
    [
      'a supported bare platform language',
      undefined,
      'hu',
      { languageCode: 'hu', countryCode: undefined },
      true,
    ],
    ['a stored value that is not a two-entry list', ['hu'], 'en-US', { languageCode: 'en' }, true],
    ['a stored value whose first entry is not text', [1, 'HU'], 'en-US', { languageCode: 'en' }, true],
  ])('with %s', async (_label, stored, platform, expected, storedAfter) => {
    if (stored) await backend.put('localeBox', 'locale', stored);
    const service = await start(platform);
    await settle();
    expect(service.state).toEqual(expected);
    // A malformed stored value is still there afterwards: "en-US" is no supported code either, so
    // no locale is set and nothing overwrites it.
    expect(backend.boxes.get('localeBox')?.has('locale')).toBe(storedAfter);
  });

  it.each<[Locale, string, string]>([
    [{ languageCode: 'en', countryCode: 'GB' }, 'en_US', 'en-US'],
    [{ languageCode: 'cs', countryCode: 'CZ' }, 'cz_CZ', 'cz-CZ'],
    [{ languageCode: 'cs' }, 'cz_CZ', 'cz-CZ'],
    [{ languageCode: 'hu', countryCode: 'HU' }, 'hu_HU', 'hu-HU'],
    [{ languageCode: 'de', countryCode: 'AT' }, 'de_AT', 'de-AT'],
    [{ languageCode: 'hu' }, 'hu_null', 'hu-null'],
  ])('%j formats as %s and %s', async (locale, text, header) => {
    const service = await start();
    // Setting the state directly skips the write to the box; only the formatting is under test.
    service.state = locale;
    expect([service.getLocaleString(), service.getAcceptLanguageCode()]).toEqual([text, header]);
  });
});
