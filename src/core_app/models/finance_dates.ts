// Dates of expenses and invoices: always shown in the Budapest time zone, in the locale's short date and its
// hour-and-minute form, whatever the device's zone.

/** The zone in which expense and invoice dates are shown. */
export const financeTimeZone = 'Europe/Budapest';

/**
 * The language tag of a locale text such as "hu_HU" or "en_US"; a region the platform does not know (the locale
 * service writes "null" for a missing one) is dropped, and an unknown language gives English.
 */
export function intlLocaleOf(locale: string): string {
  const [language = 'en', region] = locale.split(/[_-]/);
  const knownRegion = region !== undefined && /^([A-Za-z]{2}|\d{3})$/.test(region);
  for (const tag of [knownRegion ? `${language}-${region}` : language, language]) {
    try {
      if (Intl.DateTimeFormat.supportedLocalesOf(tag).length > 0) return tag;
    } catch {
      // Not a well-formed tag: try the next one.
    }
  }
  return 'en';
}

const dayFormat = (locale: string) =>
  new Intl.DateTimeFormat(intlLocaleOf(locale), {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    timeZone: financeTimeZone,
  });
const timeFormat = (locale: string) =>
  new Intl.DateTimeFormat(intlLocaleOf(locale), {
    hour: 'numeric',
    minute: '2-digit',
    timeZone: financeTimeZone,
  });

/** The day ("yMd") in Budapest. */
export function financeDay(date: Date, locale: string): string {
  return dayFormat(locale).format(date);
}

/** The hours and minutes ("jm") in Budapest. */
export function financeTime(date: Date, locale: string): string {
  return timeFormat(locale).format(date);
}

/** The day followed by the hours and minutes, as expense cards show a bill's date. */
export function financeDayTime(date: Date, locale: string): string {
  return `${financeDay(date, locale)} ${financeTime(date, locale)}`;
}

/** The calendar month of a month text ("2026-12-01"), read as a date; none when the text is no date. */
function monthDate(month: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})/.exec(month);
  if (!m) return undefined;
  const date = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, 1));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The stand-alone month name of a month text in the locale, its first letter upper-cased. */
export function monthNameOf(month: string, locale: string): string {
  const date = monthDate(month);
  if (!date) return '';
  const name = new Intl.DateTimeFormat(intlLocaleOf(locale), { month: 'long', timeZone: 'UTC' }).format(date);
  return name.charAt(0).toLocaleUpperCase(intlLocaleOf(locale)) + name.slice(1);
}

/** The four-digit year of a month text. */
export function yearOf(month: string): string {
  const date = monthDate(month);
  return date ? String(date.getUTCFullYear()).padStart(4, '0') : '';
}

/** One piece of a month heading: the year (drawn bold), the month's name or the text between them. */
export interface MonthHeadingPart {
  readonly text: string;
  readonly isYear: boolean;
}

/**
 * The heading of a month text in the order and case of the locale: "December 2026" in English, "2026. december"
 * in Hungarian (which writes month names in lower case inside a date); none when the text is no date.
 */
export function monthHeadingParts(month: string, locale: string): MonthHeadingPart[] {
  const date = monthDate(month);
  if (!date) return [];
  return new Intl.DateTimeFormat(intlLocaleOf(locale), { year: 'numeric', month: 'long', timeZone: 'UTC' })
    .formatToParts(date)
    .map((part) => ({ text: part.value, isYear: part.type === 'year' }));
}
