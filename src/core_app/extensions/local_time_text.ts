// Fixed-form local time texts of log lines and error records (a date library's formatter would weigh more in
// the start-up code than these two forms).

const two = (n: number) => String(n).padStart(2, '0');

/** The local time of day: "HH:mm:ss". */
export function localClockText(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** The local date and time with milliseconds: "yyyy-MM-dd HH:mm:ss.SSS". */
export function localDateTimeText(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  const millis = String(date.getMilliseconds()).padStart(3, '0');
  return `${year}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${localClockText(date)}.${millis}`;
}
