import { formatCurrencyAmount } from './currency_amount';

const hu = { languageCode: 'hu', countryCode: 'HU' };
const en = { languageCode: 'en' };

describe('formatCurrencyAmount', () => {
  it.each([
    // grouped by threes with a no-break space from a thousand on, a fraction only where the amount has one, in the
    // decimal mark of the language
    [hu, 12000, '12\u00a0000\u00a0Ft'],
    [hu, 5000, '5\u00a0000\u00a0Ft'],
    [hu, 999, '999\u00a0Ft'],
    [hu, 12500.5, '12\u00a0500,50\u00a0Ft'],
    [hu, 0, '0\u00a0Ft'],
    [hu, -1500, '-1\u00a0500\u00a0Ft'],
    [en, 12000, '12\u00a0000\u00a0Ft'],
    [en, 999, '999\u00a0Ft'],
    [en, 1234567, '1\u00a0234\u00a0567\u00a0Ft'],
    [en, 12500.5, '12\u00a0500.50\u00a0Ft'],
    [{ languageCode: 'en', countryCode: 'US' }, 2500.5, '2\u00a0500.50\u00a0Ft'],
    // a fraction below half a fillér is no fraction; one above it is shown to two places
    [hu, 10000.004, '10\u00a0000\u00a0Ft'],
    [en, 10000.006, '10\u00a0000.01\u00a0Ft'],
    // a region the formatter does not know falls back to the language, an unknown language to English
    [{ languageCode: 'hu', countryCode: 'XX' }, 5000, '5\u00a0000\u00a0Ft'],
    [{ languageCode: 'qq', countryCode: 'ZZ' }, 1000.5, '1\u00a0000.50\u00a0Ft'],
  ])('%j %d gives %j', (locale, amount, text) =>
    expect(formatCurrencyAmount(amount, locale, 'Ft')).toBe(text),
  );
});
