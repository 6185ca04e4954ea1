import type { TextEditingValue, TextInputFormatter } from './form';

/** Security code of a bank card: the leading digits of the text, at most four. */
export class CreditCardSecurityCodeInputFormatter implements TextInputFormatter {
  readonly mask = '0000';
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const kept = (/^[0-9]*/.exec(newValue.text)?.[0] ?? '').slice(0, this.mask.length);
    const cursor = Math.min(newValue.selectionEnd, kept.length);
    return { text: kept, selectionStart: Math.min(newValue.selectionStart, cursor), selectionEnd: cursor };
  }
}
