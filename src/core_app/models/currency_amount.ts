// Amounts the app formats itself: the number format of the app's language with two decimal places and the
// catalogue's currency sign, before the number in English and after it (with a no-break space) elsewhere.
import type { AppLocale as Locale } from '../../l10n';

function numberFormat(locale: Locale): Intl.NumberFormat {
  const options = { minimumFractionDigits: 2, maximumFractionDigits: 2 };
  const full = locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
  for (const tag of [full, locale.languageCode]) {
    try {
      if (Intl.NumberFormat.supportedLocalesOf(tag).length > 0) return new Intl.NumberFormat(tag, options);
    } catch {
      // A tag the formatter cannot read: try the language alone.
    }
  }
  return new Intl.NumberFormat('en', options);
}

/** `amount` with two decimals and `sign`: "12 000,00 Ft" in Hungarian, "Ft12,000.00" in English. */
export function formatCurrencyAmount(amount: number, locale: Locale, sign: string): string {
  const digits = numberFormat(locale).format(amount);
  return locale.languageCode === 'en' ? `${sign}${digits}` : `${digits}\u00a0${sign}`;
}
