// Amounts the app formats itself, in the one form that the gateway's own amount texts have, so that both read
// alike on a screen (the gateway's texts are shown as they come): the digits grouped by threes from a thousand on
// with a no-break space, the fraction only when the amount has one (then to two places, with the decimal mark of
// the app's language), and the catalogue's currency sign after a no-break space: "12 500 Ft" and "12 500,50 Ft" in
// Hungarian, "12 500 Ft" and "12 500.50 Ft" in English.
import type { AppLocale as Locale } from '../../l10n';

const kNoBreakSpace = '\u00a0';
const formats = new Map<string, Intl.NumberFormat>();

function numberFormat(locale: Locale, fractionDigits: 0 | 2): Intl.NumberFormat {
  const full = locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
  const key = `${full}/${fractionDigits}`;
  const known = formats.get(key);
  if (known) return known;
  const options: Intl.NumberFormatOptions = {
    minimumFractionDigits: fractionDigits,
    maximumFractionDigits: fractionDigits,
    // Hungarian leaves four digits ungrouped by default ("5000"); every amount here is grouped alike.
    useGrouping: 'always' as unknown as boolean,
  };
  let made: Intl.NumberFormat | undefined;
  for (const tag of [full, locale.languageCode]) {
    try {
      if (Intl.NumberFormat.supportedLocalesOf(tag).length > 0) {
        made = new Intl.NumberFormat(tag, options);
        break;
      }
    } catch {
      // A tag the formatter cannot read: try the language alone.
    }
  }
  made ??= new Intl.NumberFormat('en', options);
  formats.set(key, made);
  return made;
}

/** `amount` and `sign` in the app's one money form: "5 000 Ft", "12 500,50 Ft" (Hungarian), "12 500.50 Ft". */
export function formatCurrencyAmount(amount: number, locale: Locale, sign: string): string {
  const whole = Math.round(amount * 100) % 100 === 0;
  const digits = numberFormat(locale, whole ? 0 : 2)
    .formatToParts(amount)
    .map((part) => (part.type === 'group' ? kNoBreakSpace : part.value))
    .join('');
  return `${digits}${kNoBreakSpace}${sign}`;
}
