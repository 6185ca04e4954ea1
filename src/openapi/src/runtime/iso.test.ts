/*
 * Pins down which ISO texts are read, which instant or calendar day they give, and which are
 * refused with a FormatError. Expected instants come from Date.UTC where the text has a zone and
 * from the local Date constructor where it has none, so the cases hold in whatever time zone the
 * tests run.
 */
import { FormatError } from './errors';
import { isoCalendarFields, parseIsoInstant } from './iso';

describe('ISO 8601 texts', () => {
  // An offset is subtracted to reach UTC: 11:07 at +01:30 is 09:37, and 23:30 at -02 is 01:30 on
  // the next day. Year 99 is parsed from text because Date.UTC would take it as 1999.
  it.each([
    ['2023-10-06T11:07:38.298Z', Date.UTC(2023, 9, 6, 11, 7, 38, 298)],
    ['20231006T110738Z', Date.UTC(2023, 9, 6, 11, 7, 38)],
    ['2023-10-06 11:07+01:30', Date.UTC(2023, 9, 6, 9, 37)],
    ['2023-10-06T23:30:00-02', Date.UTC(2023, 9, 7, 1, 30)],
    ['2023-10-06T11:07:38.298765Z', Date.UTC(2023, 9, 6, 11, 7, 38, 298)],
    ['2023-10-06T11:07:38.9999999999999999Z', Date.UTC(2023, 9, 6, 11, 7, 38, 999)],
    ['2023-10-06T11:07:38,5 Z', Date.UTC(2023, 9, 6, 11, 7, 38, 500)],
    ['2023-10-06T24:00Z', Date.UTC(2023, 9, 7)],
    ['0099-01-01T00:00Z', new Date('0099-01-01T00:00:00Z').getTime()],
  ])('reads %s as that instant', (text, millis) => {
    expect(parseIsoInstant(text).getTime()).toBe(millis);
  });

  it('takes a text without zone as local time', () => {
    expect(parseIsoInstant('2023-10-06').getTime()).toBe(new Date(2023, 9, 6).getTime());
    expect(parseIsoInstant('2023-10-06T11:07').getTime()).toBe(new Date(2023, 9, 6, 11, 7).getTime());
  });

  it('takes the calendar day in UTC only when a zone is given', () => {
    expect(isoCalendarFields('2023-10-06T23:30:00')).toEqual({ year: 2023, month: 10, day: 6 });
    expect(isoCalendarFields('2023-10-06T23:30:00-02:00')).toEqual({ year: 2023, month: 10, day: 7 });
    // February 2023 has 28 days, so day 30 rolls over to March 2 instead of being refused.
    expect(isoCalendarFields('2023-02-30')).toEqual({ year: 2023, month: 3, day: 2 });
  });

  // A zone needs a time before it and two digits for its hour, and at most one blank may precede
  // it.
  it.each([
    '',
    '2023',
    '2023-13-01',
    '2023-10-06T',
    '06.10.2023',
    '2023-10-06T11:07:38+5',
    '2023-10-06Z',
    '2023-10-06t11:07Z',
    '2023-10-06T11:07\t\tZ',
  ])('refuses %j', (text) => {
    expect(() => parseIsoInstant(text)).toThrow(FormatError);
  });
});
