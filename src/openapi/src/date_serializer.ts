// Serializer of the calendar date: a single value written as its text form ("2023-01-05").
import { CalendarDate, calendarDateFromText, FormatError, WireTypeError } from './runtime';

export const DateSerializer = {
  types: [CalendarDate] as const,
  wireName: 'Date',
  serialize(date: CalendarDate): string {
    return date.toString();
  },
  /** Reads an ISO 8601 date or date-time text; a text that does not parse fails with a FormatError. */
  deserialize(value: unknown): CalendarDate {
    if (typeof value !== 'string') throw new WireTypeError('Date', value);
    return calendarDateFromText(value);
  },
} as const;

export { FormatError };
