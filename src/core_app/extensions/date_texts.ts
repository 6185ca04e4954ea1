// Local dates and times as the delivery screens write them, in the order of the app's language. Hungarian keeps
// the fixed forms the gateway's own texts use ("2026.12.28. 14:30"); English takes the platform's forms for "en"
// ("Dec 28, 2026", "2:30 PM"), so that an English screen never shows a date in the Hungarian order.

const two = (n: number) => String(n).padStart(2, '0');

/** Whether a language tag ("hu-HU", "hu", "en") is Hungarian. */
function isHungarian(localeTag: string): boolean {
  return /^hu(?:[-_]|$)/i.test(localeTag);
}

const englishDay = new Intl.DateTimeFormat('en', { month: 'short', day: 'numeric', year: 'numeric' });
const englishMonthDay = new Intl.DateTimeFormat('en', { month: 'short', day: 'numeric' });
const englishTime = new Intl.DateTimeFormat('en', { hour: 'numeric', minute: '2-digit' });

/** The time of day: "14:30" in Hungarian, "2:30 PM" in English. */
export function timeOfDayText(date: Date, localeTag: string): string {
  return isHungarian(localeTag)
    ? `${two(date.getHours())}:${two(date.getMinutes())}`
    : englishTime.format(date);
}

/** A time of day given as minutes past midnight (the delivery time wheel's steps), as `timeOfDayText` writes it. */
export function minutesOfDayText(minutes: number, localeTag: string): string {
  return timeOfDayText(new Date(2000, 0, 1, Math.floor(minutes / 60), minutes % 60), localeTag);
}

/** The date field of a delivery order: "14:30 (2026.12.28)", "2:30 PM (Dec 28, 2026)". */
export function pickedDateTimeText(date: Date, localeTag: string): string {
  if (!isHungarian(localeTag)) return `${englishTime.format(date)} (${englishDay.format(date)})`;
  return `${timeOfDayText(date, localeTag)} (${date.getFullYear()}.${two(date.getMonth() + 1)}.${two(date.getDate())})`;
}

/** The earliest moment of a delivery as its dialog names it: "12. 28 - 9:30", "Dec 28 - 9:30 AM". */
export function earliestTimeText(date: Date, localeTag: string): string {
  if (!isHungarian(localeTag)) return `${englishMonthDay.format(date)} - ${englishTime.format(date)}`;
  return `${two(date.getMonth() + 1)}. ${date.getDate()} - ${date.getHours()}:${two(date.getMinutes())}`;
}

/** A moment with its date: "2026.12.30. 14:30", "Dec 30, 2026, 2:30 PM". */
export function dateTimeText(date: Date, localeTag: string): string {
  if (!isHungarian(localeTag)) return `${englishDay.format(date)}, ${englishTime.format(date)}`;
  return `${date.getFullYear()}.${two(date.getMonth() + 1)}.${two(date.getDate())}. ${timeOfDayText(date, localeTag)}`;
}
