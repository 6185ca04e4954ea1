// Input masks of the card form: the card number in blocks of four, and the expiry as month/year.
import type { TextEditingValue, TextInputFormatter } from '../../ui_kit';

const digitsOf = (text: string) => text.replace(/\D+/g, '');

/** Digits only, at most 19, grouped by the mask "#### #### #### #### ###". */
export class CardNumberInputFormatter implements TextInputFormatter {
  static readonly maxDigits = 19;

  static format(digits: string): string {
    return digits.replace(/(\d{4})(?=\d)/g, '$1 ');
  }

  formatEditUpdate(_old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    const digits = digitsOf(next.text).slice(0, CardNumberInputFormatter.maxDigits);
    const text = CardNumberInputFormatter.format(digits);
    // The caret stays behind the same number of digits.
    const before = Math.min(digitsOf(next.text.slice(0, next.selectionEnd)).length, digits.length);
    const caret = before === 0 ? 0 : CardNumberInputFormatter.format(digits.slice(0, before)).length;
    return { text, selectionStart: caret, selectionEnd: caret };
  }
}

/**
 * The expiry mask "00/00": digits only, at most four, a slash after the month. An impossible month is mended
 * while typing: a first digit from 2 to 9 becomes that month with a leading zero, and after a leading 1 a
 * second digit above 2 becomes 2.
 */
export class CardExpiryInputFormatter implements TextInputFormatter {
  static format(typed: string): string {
    let digits = digitsOf(typed);
    if (/^[2-9]/.test(digits)) digits = `0${digits}`;
    if (/^1[3-9]/.test(digits)) digits = `12${digits.slice(2)}`;
    digits = digits.slice(0, 4);
    return digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
  }

  formatEditUpdate(_old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    const text = CardExpiryInputFormatter.format(next.text);
    return { text, selectionStart: text.length, selectionEnd: text.length };
  }
}
