import type { TextEditingValue, TextInputFormatter } from './form';

/** Security code of a bank card: the leading digits of the text, at most four (one per place of the mask). */
export class CreditCardSecurityCodeInputFormatter implements TextInputFormatter {
  /** `mask`: one "0" per digit place. */
  constructor(readonly mask = '0000') {}
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const places = [...this.mask].filter((c) => c === '0').length;
    const kept = (/^[0-9]*/.exec(newValue.text)?.[0] ?? '').slice(0, places);
    const cursor = Math.min(newValue.selectionEnd, kept.length);
    return { text: kept, selectionStart: Math.min(newValue.selectionStart, cursor), selectionEnd: cursor };
  }
}
