/*
 * Runs both card input masks on whole typed or pasted texts and compares the formatted result,
 * including stray characters, surplus digits and corrected months. The caret is checked separately
 * for the card number.
 */
import { describe, expect, it } from 'vitest';
import { textValue } from '../../ui_kit';
import { CardExpiryInputFormatter, CardNumberInputFormatter } from './card_input_formatters';

/**
 * The previous value can be empty because neither mask looks at it.
 */
const typed = (f: { formatEditUpdate: CardNumberInputFormatter['formatEditUpdate'] }, text: string) =>
  f.formatEditUpdate(textValue(''), textValue(text));

describe('card number mask', () => {
  it.each([
    ['4111', '4111'],
    ['41111', '4111 1'],
    ['4111 1111-1111x1111', '4111 1111 1111 1111'],
    ['1234567890123456789', '1234 5678 9012 3456 789'],
    ['12345678901234567890', '1234 5678 9012 3456 789'],
    ['abc', ''],
  ])('%s -> %s', (input, text) => {
    expect(typed(new CardNumberInputFormatter(), input).text).toBe(text);
  });

  it('keeps the caret behind the same digits', () => {
    // The caret sits after five digits. Formatted alone they read "4111 1", six characters long,
    // so the expected caret is 6 rather than 5.
    const out = new CardNumberInputFormatter().formatEditUpdate(textValue(''), {
      text: '41111111',
      selectionStart: 5,
      selectionEnd: 5,
    });
    expect(out).toEqual({ text: '4111 1111', selectionStart: 6, selectionEnd: 6 });
  });
});

describe('expiry mask', () => {
  // For "1930" the impossible month 19 becomes 12 and the rest is kept, giving "12/30".
  it.each([
    ['1', '1'],
    ['12', '12'],
    ['123', '12/3'],
    ['1230', '12/30'],
    ['12305', '12/30'],
    ['9', '09'],
    ['930', '09/30'],
    ['2', '02'],
    ['13', '12'],
    ['1930', '12/30'],
    ['0', '0'],
    ['10', '10'],
    ['11/2', '11/2'],
    ['a1b2c', '12'],
  ])('%s -> %s', (input, text) => {
    expect(typed(new CardExpiryInputFormatter(), input).text).toBe(text);
  });
});
