// The translation service and the catalogue are process-wide: each test starts from freshly loaded modules.
export {};
/**
 * These aliases name module types only and are erased, so no module loads before `beforeEach`
 * imports it.
 */
type Utils = typeof import('./l10n_utils');
type Catalogue = typeof import('./generated/l10n');
type Fake = typeof import('../platform/translations/fake_ota_translations');
type Settings = typeof import('./l10n_settings');

let utils: Utils;
let cat: Catalogue;
let fake: Fake;
let settings: Settings;

beforeEach(async () => {
  // The registry is cleared before the four imports. They then share one fresh set of modules, so
  // the settings changed through `settings` are the ones `utils` reads.
  vi.resetModules();
  utils = await import('./l10n_utils');
  cat = await import('./generated/l10n');
  fake = await import('../platform/translations/fake_ota_translations');
  settings = await import('./l10n_settings');
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

function started() {
  // The settings must be in place first, because `initOtaTranslations` reads them while it runs.
  // The spy calls through, so the fake service still receives its token and distribution id.
  settings.configureL10n({
    otaSdkToken: '0123456789abcdef0123456789abcdef01234567',
    otaDistributionId: '8c5e7b0e-3f6a-4c8e-9d2b-1a2b3c4d5e6f',
  });
  const service = new fake.FakeOtaTranslations();
  const init = vi.spyOn(service, 'init');
  utils.initOtaTranslations(service);
  return { service, init };
}

describe('initOtaTranslations', () => {
  it('starts the service with the build settings, pre-release on and the app version 0.0.1', async () => {
    const { service, init } = started();
    expect(init).toHaveBeenCalledWith(
      '0123456789abcdef0123456789abcdef01234567',
      '8c5e7b0e-3f6a-4c8e-9d2b-1a2b3c4d5e6f',
    );
    cat.S.loadNow({ languageCode: 'en' });
    await utils.updateTranslations();
    expect(service.requests).toEqual([
      {
        sdkToken: '0123456789abcdef0123456789abcdef01234567',
        distributionId: '8c5e7b0e-3f6a-4c8e-9d2b-1a2b3c4d5e6f',
        preRelease: true,
        appVersion: '0.0.1',
      },
    ]);
  });
});

describe('updateTranslations', () => {
  it('never fails: before any load (no argument map) or without a service it only writes the developer log', async () => {
    // Two different failures are swallowed here. The first call finds no registered service; the
    // second finds one, but no catalogue has been loaded yet, so the log names the argument map.
    await expect(utils.updateTranslations()).resolves.toBeUndefined();
    started();
    await expect(utils.updateTranslations()).resolves.toBeUndefined();
    expect(console.debug).toHaveBeenCalledWith(expect.stringContaining('not initialised'));
    expect(console.debug).toHaveBeenCalledWith(expect.stringContaining('argument map'));
    expect(console.error).not.toHaveBeenCalled();
  });

  it('leaves the own texts in place when the network fails', async () => {
    const { service } = started();
    cat.S.loadNow({ languageCode: 'en' });
    service.failWith(new TypeError('Failed to fetch'));
    await expect(utils.updateTranslations()).resolves.toBeUndefined();
    expect(console.debug).toHaveBeenCalledWith(expect.stringContaining('Failed to fetch'));
    expect(cat.S.current.g_retry).toBe('Try again');
  });

  it('hands the argument map over on the first load and shows usable remote texts of the current locale', async () => {
    const { service } = started();
    const s = cat.S.loadNow({ languageCode: 'en' });
    // The spy is set after the first load, so it sees only the Hungarian one, which must not hand
    // the map over again.
    const given = vi.spyOn(service, 'setArgumentMap');
    cat.S.loadNow({ languageCode: 'hu', countryCode: 'HU' });
    expect(given).not.toHaveBeenCalled();
    service.serve({
      en: {
        g_retry: 'Once more',
        g_fullNameHelper: '{lastName} {firstName} (remote)',
        g_maxLengthValidationError: 'At most {count}',
        mExtendReservation: '{price} {priceUnit}',
      },
    });
    await utils.updateTranslations();
    // `s` came from the English load, yet reads Hungarian: texts are looked up in the current
    // locale when read. The served English texts therefore show only after the next load, where
    // `en` with country `US` still finds those served under `en`.
    expect(s.g_retry).toBe('Újrapróbálom');
    cat.S.loadNow({ languageCode: 'en', countryCode: 'US' });
    expect(s.g_retry).toBe('Once more');
    expect(s.g_fullNameHelper('Kovács', 'Anna')).toBe('Kovács Anna (remote)');
    // The served text with `{count}` is not taken, so the own text appears with 4 filled in.
    expect(s.g_maxLengthValidationError(4)).toBe('Maximum length is 4 characters');
    // A remote text may leave an argument out: 20 has no placeholder in it and is dropped.
    expect(s.mExtendReservation(120, 'HUF/minute', 20)).toBe('120 HUF/minute');
  });
});
