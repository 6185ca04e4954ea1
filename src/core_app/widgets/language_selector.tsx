/*
 * Ties the kit's language picker to the locale service: the watched locale decides which entry
 * shows as chosen, and a pick goes straight to the service, with no copy held here.
 */
import { supportedLocales } from '../../l10n';
import { useRead, useWatch } from '../../platform/state';
import { UILanguageSelector } from '../../ui_kit';
import type { Locale } from '../services/locale_service';
import { localeServiceProvider } from '../services/locale_service';

/** The language picker of the settings, welcome and onboarding pages: Hungarian and English. */
export function LanguageSelector() {
  const locale = useWatch(localeServiceProvider);
  const service = useRead(localeServiceProvider.notifier);
  const choices = supportedLocales.map((l) => ({
    languageCode: l.languageCode,
    countryCode: l.countryCode ?? undefined,
  }));
  // Matched by language code alone, whatever the country code; an unlisted language falls back to
  // the first entry.
  const current = choices.find((l) => l.languageCode === locale.languageCode) ?? choices[0]!;
  const handleLanguageChange = (chosen: Locale) => service.setActiveLocale(chosen);
  return (
    <UILanguageSelector value={current} locales={choices} onChanged={(l) => void handleLanguageChange(l)} />
  );
}
