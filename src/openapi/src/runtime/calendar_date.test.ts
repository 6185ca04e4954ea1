/*
 * Checks the text form, ordering and value equality of CalendarDate on separately built instances,
 * so identity alone cannot make them equal.
 */
import { CalendarDate } from './calendar_date';

describe('CalendarDate', () => {
  it('prints year unpadded and month/day padded', () => {
    expect(new CalendarDate(2023, 1, 5).toString()).toBe('2023-01-05');
    expect(new CalendarDate(999, 1, 5).toString()).toBe('999-01-05');
  });
  it('compares year first, and equal dates hash equal', () => {
    // The later month and day, 12 and 31, must not outweigh the smaller year.
    expect(new CalendarDate(2022, 12, 31).compareTo(new CalendarDate(2023, 1, 1))).toBeLessThan(0);
    expect(new CalendarDate(2023, 2, 1).equals(new CalendarDate(2023, 2, 1))).toBe(true);
    // Both give 2023 ^ 2 ^ 1 = 2020.
    expect(new CalendarDate(2023, 2, 1).hashCode()).toBe(new CalendarDate(2023, 2, 1).hashCode());
  });
});
