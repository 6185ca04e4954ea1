/*
 * Fixes the locale tags and the day, time and month texts that the finance date helpers give, with
 * instants written in UTC so that the expected Budapest texts hold in any machine zone.
 */
import { describe, expect, it } from 'vitest';
import { financeDay, financeDayTime, intlLocaleOf, monthHeadingParts, monthNameOf } from './finance_dates';

describe('finance dates', () => {
  it.each([
    ['hu_HU', 'hu-HU'],
    ['en_US', 'en-US'],
    // The locale service writes "null" for a locale without a country.
    ['hu_null', 'hu'],
    ['xx_YY', 'en'],
  ])('the locale text %s is the tag %s', (text, tag) => {
    expect(intlLocaleOf(text)).toBe(tag);
  });

  it('shows dates in Budapest, whatever the device zone, also across midnight', () => {
    // 23:30 UTC on 31 December is already 00:30 on 1 January in Budapest.
    const late = new Date('2026-12-31T23:30:00Z');
    expect(financeDay(late, 'en_US')).toBe('1/1/2027');
    expect(financeDayTime(late, 'en_US')).toBe('1/1/2027 12:30 AM');
    // Summer time puts Budapest two hours ahead of UTC, so 10:05 reads 12:05, while the December
    // instant above moves by one hour only.
    expect(financeDayTime(new Date('2026-07-01T10:05:00Z'), 'hu_HU')).toBe('2026. 07. 01. 12:05');
  });

  it('names the month of a month text stand-alone and capitalised', () => {
    expect(monthNameOf('2026-12-01', 'hu_HU')).toBe('December');
    expect(monthNameOf('2026-02-01', 'hu_HU')).toBe('Február');
    expect(monthNameOf('not a month', 'hu_HU')).toBe('');
  });

  it.each([
    ['2026-12-01', 'en_US', 'December 2026'],
    ['2026-12-01', 'hu_HU', '2026. december'],
    ['2027-02-01T00:00:00Z', 'en_US', 'February 2027'],
    ['2027-02-01T00:00:00Z', 'hu_null', '2027. február'],
    ['not a month', 'en_US', ''],
  ])('heads the month %s in %s as "%s", the year bold', (month, locale, heading) => {
    const parts = monthHeadingParts(month, locale);
    expect(parts.map((p) => p.text).join('')).toBe(heading);
    // The expected year is the text's first four characters; a text that is no month has no parts
    // at all, so no year is marked.
    expect(parts.filter((p) => p.isYear).map((p) => p.text)).toEqual(heading ? [month.slice(0, 4)] : []);
  });
});
