// The calendar date of the wire, under its wire name.
import { CalendarDate } from './runtime';

export { CalendarDate };
/** The calendar date (year, month, day) as the wire models call it. */
export const Date = CalendarDate;
export type Date = CalendarDate;
