import { StateNotifier, StateNotifierProvider, type ProviderRef } from '../../platform/state';
import { boxStore } from '../../platform/storage';
import { supportedLocales, type AppLocale } from '../../l10n';
import { LogTag, logWarning } from '../log';
import { BoxNames } from '../store/box_names';

const LOCALE_KEY = 'locale';

/** A language with an optional country. */
export type Locale = AppLocale;

export const englishLocale: Locale = Object.freeze({ languageCode: 'en' });

function defaultPlatformLocaleName(): string {
  return globalThis.navigator?.language ?? '';
}

/** The platform's canonical form of a language or region code. */
function canonical(code: string, part: 'language' | 'region'): string {
  try {
    const locale = new Intl.Locale(part === 'language' ? code : `und-${code}`);
    return (part === 'language' ? locale.language : locale.region) ?? code;
  } catch {
    return code;
  }
}

/** The language of the user interface, restored from the box "localeBox" at start-up. */
export class LocaleService extends StateNotifier<Locale> {
  constructor(private readonly platformLocaleName: () => string = defaultPlatformLocaleName) {
    super(englishLocale);
    this.setDefaultLocale().catch((error: unknown) => {
      logWarning('Could not restore the language', [LogTag.app], { error });
    });
  }

  static async initBox(): Promise<void> {
    await boxStore.get().openBox(BoxNames.locale);
  }

  /** Whether the catalogue has texts for the locale's language (compared as written). */
  static isLocaleSupported(locale: Locale): boolean {
    return supportedLocales.some((l) => l.languageCode === locale.languageCode);
  }

  /** The stored language, else the platform's when supported; English stays when neither is. */
  async setDefaultLocale(): Promise<void> {
    const locale = (await this.restoreLocale()) ?? this.getPlatformLocale();
    if (locale) await this.setActiveLocale(locale);
  }

  async setActiveLocale(locale: Locale): Promise<void> {
    this.state = locale;
    await this.persistLocale(locale);
  }

  /** Starts writing the stored form; the write is not waited for. */
  async persistLocale(locale: Locale): Promise<void> {
    const stored = [
      canonical(locale.languageCode, 'language'),
      locale.countryCode ? canonical(locale.countryCode, 'region') : null,
    ];
    void boxStore
      .get()
      .box(BoxNames.locale)
      .put(LOCALE_KEY, stored)
      .catch((error: unknown) => logWarning('Could not store the language', [LogTag.app], { error }));
  }

  /** The stored locale: a list of exactly two entries whose first is text. */
  async restoreLocale(): Promise<Locale | null> {
    const stored: unknown = boxStore.get().box(BoxNames.locale).get(LOCALE_KEY);
    if (!Array.isArray(stored) || stored.length !== 2 || typeof stored[0] !== 'string') return null;
    const country: unknown = stored[1];
    return { languageCode: stored[0], countryCode: typeof country === 'string' ? country : null };
  }

  /** A locale named by the platform's whole locale name, when that is a supported language code. */
  getPlatformLocale(): Locale | null {
    const locale: Locale = { languageCode: this.platformLocaleName() };
    return LocaleService.isLocaleSupported(locale) ? locale : null;
  }

  /** The locale name for date and number formats. */
  getLocaleString(): string {
    return this.localeText('_');
  }

  /** The value of the "Accept-Language" header. */
  getAcceptLanguageCode(): string {
    return this.localeText('-');
  }

  private localeText(separator: string): string {
    const { languageCode, countryCode } = this.state;
    if (languageCode === 'en') return `en${separator}US`;
    if (languageCode === 'cs') return `cz${separator}CZ`;
    return `${languageCode}${separator}${countryCode ?? 'null'}`;
  }
}

export const localeServiceProvider = new StateNotifierProvider<LocaleService, Locale>(
  () => new LocaleService(),
  {
    name: 'LocaleService',
  },
);

/** The language the gateway is asked in; it changes only when the code does (the same language again is none). */
export class ServerLanguage extends StateNotifier<string> {
  constructor(ref: Pick<ProviderRef, 'read' | 'listen'>) {
    const locale = ref.read(localeServiceProvider.notifier);
    super(locale.getAcceptLanguageCode());
    ref.listen(localeServiceProvider, () => {
      this.state = locale.getAcceptLanguageCode();
    });
  }
}

/**
 * The language the gateway is asked in ("Accept-Language"), changing with the interface's. What holds texts
 * from the server watches it (or compares it with the language its texts came in), so that after a switch
 * the screens ask for them again in the new language.
 */
export const serverLanguageProvider = new StateNotifierProvider<ServerLanguage, string>(
  (ref) => new ServerLanguage(ref),
  { name: 'serverLanguage' },
);
