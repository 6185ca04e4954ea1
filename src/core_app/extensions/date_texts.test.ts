/*
 * Checks the delivery screens' date texts in both languages, first against fixed strings and then
 * against date-fns as an independent writer of the same forms. Moments are built from local date
 * parts and read back as local time, so the results do not depend on the machine's time zone.
 */
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import {
  dateTimeText,
  earliestTimeText,
  minutesOfDayText,
  pickedDateTimeText,
  timeOfDayText,
} from './date_texts';

/**
 * Takes the month as 1 to 12, while `Date` counts from 0: `at(12, 28, 14, 30)` passes 11 for
 * December.
 */
const at = (month: number, day: number, hour: number, minute: number) =>
  new Date(2026, month - 1, day, hour, minute);

describe('date texts of the delivery screens', () => {
  it.each([
    // tag, moment, date field, earliest time, date and time
    ['hu-HU', at(12, 28, 14, 30), '14:30 (2026.12.28)', '12. 28 - 14:30', '2026.12.28. 14:30'],
    ['hu-HU', at(10, 6, 9, 30), '09:30 (2026.10.06)', '10. 6 - 9:30', '2026.10.06. 09:30'],
    ['hu', at(1, 1, 0, 0), '00:00 (2026.01.01)', '01. 1 - 0:00', '2026.01.01. 00:00'],
    ['en', at(12, 28, 14, 30), '2:30 PM (Dec 28, 2026)', 'Dec 28 - 2:30 PM', 'Dec 28, 2026, 2:30 PM'],
    ['en', at(10, 6, 9, 30), '9:30 AM (Oct 6, 2026)', 'Oct 6 - 9:30 AM', 'Oct 6, 2026, 9:30 AM'],
    ['en', at(1, 1, 0, 0), '12:00 AM (Jan 1, 2026)', 'Jan 1 - 12:00 AM', 'Jan 1, 2026, 12:00 AM'],
    ['en-US', at(7, 4, 12, 0), '12:00 PM (Jul 4, 2026)', 'Jul 4 - 12:00 PM', 'Jul 4, 2026, 12:00 PM'],
  ])('%s %s', (tag, moment, field, earliest, full) => {
    expect(pickedDateTimeText(moment, tag)).toBe(field);
    expect(earliestTimeText(moment, tag)).toBe(earliest);
    expect(dateTimeText(moment, tag)).toBe(full);
  });

  it('writes the time wheel as the field writes the time', () => {
    // 13 * 60 + 30 is 810 minutes, which splits into hour 13 and minute 30.
    expect([0, 30, 9 * 60, 13 * 60 + 30, 23 * 60 + 30].map((m) => minutesOfDayText(m, 'hu-HU'))).toEqual([
      '00:00',
      '00:30',
      '09:00',
      '13:30',
      '23:30',
    ]);
    expect([0, 30, 9 * 60, 12 * 60, 23 * 60 + 30].map((m) => minutesOfDayText(m, 'en'))).toEqual([
      '12:00 AM',
      '12:30 AM',
      '9:00 AM',
      '12:00 PM',
      '11:30 PM',
    ]);
  });

  // Some time zones skip 2:30 on 29 March; both sides format the same shifted `Date`, so they
  // still agree.
  it.each([at(2, 9, 8, 5), at(11, 30, 23, 59), at(3, 29, 2, 30), at(6, 15, 12, 1)])(
    'English forms read as the date library writes them (%s)',
    (moment) => {
      expect(timeOfDayText(moment, 'en')).toBe(format(moment, 'h:mm a', { locale: enUS }));
      expect(dateTimeText(moment, 'en')).toBe(format(moment, 'MMM d, yyyy, h:mm a', { locale: enUS }));
      expect(pickedDateTimeText(moment, 'hu-HU')).toBe(format(moment, 'HH:mm (yyyy.MM.dd)'));
    },
  );
});
