import { formatCurrencyAmount } from './currency_amount';

describe('formatCurrencyAmount', () => {
  it.each([
    [{ languageCode: 'hu', countryCode: 'HU' }, 12000, '12\u00a0000,00\u00a0Ft'],
    [{ languageCode: 'en' }, 12000, 'Ft12,000.00'],
    [{ languageCode: 'en', countryCode: 'US' }, 2500.5, 'Ft2,500.50'],
    [{ languageCode: 'hu', countryCode: 'XX' }, 5000, '5000,00\u00a0Ft'],
    [{ languageCode: 'qq', countryCode: 'ZZ' }, 1, '1.00\u00a0Ft'],
  ])('%j %d gives %j', (locale, amount, text) =>
    expect(formatCurrencyAmount(amount, locale, 'Ft')).toBe(text),
  );
});
