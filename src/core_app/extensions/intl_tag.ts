import type { AppLocale } from '../../l10n';

/** The locale's language tag for `Intl`: "hu-HU", or the language alone without a country. */
export function intlTagOf(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}
