import { isoCalendarFields } from './iso';

// The calendar date of the wire: year, month and day, without time of day or zone. Made as given: no
// validation and no normalisation.
export class CalendarDate {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {}

  compareTo(other: CalendarDate): number {
    if (this.year !== other.year) return this.year < other.year ? -1 : 1;
    if (this.month !== other.month) return this.month < other.month ? -1 : 1;
    if (this.day !== other.day) return this.day < other.day ? -1 : 1;
    return 0;
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof CalendarDate &&
        other.year === this.year &&
        other.month === this.month &&
        other.day === this.day)
    );
  }

  hashCode(): number {
    return (this.year ^ this.month ^ this.day) >>> 0;
  }

  /** year-MM-dd; the year is not padded. */
  toString(): string {
    return `${this.year}-${String(this.month).padStart(2, '0')}-${String(this.day).padStart(2, '0')}`;
  }
}

/** The calendar date of a text: an ISO 8601 date or date-time (the date in UTC when it carries a zone). */
export function calendarDateFromText(text: string): CalendarDate {
  const { year, month, day } = isoCalendarFields(text);
  return new CalendarDate(year, month, day);
}
