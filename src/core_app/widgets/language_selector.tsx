import { supportedLocales } from '../../l10n';
import { useRead, useWatch } from '../../platform/state';
import { UILanguageSelector } from '../../ui_kit';
import { Services } from '../services/services';
import type { Locale } from '../services/locale_service';

/** The language picker of the settings, welcome and onboarding pages: Hungarian and English. */
export function LanguageSelector() {
  const locale = useWatch(Services.locale);
  const service = useRead(Services.locale.notifier);
  const choices = supportedLocales.map((l) => ({
    languageCode: l.languageCode,
    countryCode: l.countryCode ?? undefined,
  }));
  const current = choices.find((l) => l.languageCode === locale.languageCode) ?? choices[0]!;
  const handleLanguageChange = (chosen: Locale) => service.setActiveLocale(chosen);
  return (
    <UILanguageSelector value={current} locales={choices} onChanged={(l) => void handleLanguageChange(l)} />
  );
}
