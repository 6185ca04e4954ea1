// What a phone field does with each edit: the text is kept as the digits of a number (with its "+" where it has
// one), and a whole number pasted beside a dialling-code list loses its code and trunk prefix, the list showing the
// number's own code.
import { textValue, type TextInputFormatter } from '../../ui_kit';
import { cleanPhoneText, readPhoneNumber } from '../models/phone_number';

export interface PhoneNumberInputOptions {
  /** The dialling code chosen beside the field ("+36"). */
  readonly prefix: () => string;
  /** The codes the field's list offers; none for a field that takes a number of any country. */
  readonly offered?: () => readonly string[];
  /** Chooses another code in the list; without a list the field keeps a number's own code in its text. */
  readonly choosePrefix?: (code: string) => void;
}

/** Longer than any number with its code ("+" and 15 digits) and a trunk prefix. */
const kMaxPhoneText = 18;

export function phoneNumberInput(options: PhoneNumberInputOptions): TextInputFormatter {
  return {
    formatEditUpdate: (oldValue, newValue) => {
      const clean = cleanPhoneText(newValue.text).slice(0, kMaxPhoneText);
      const choose = options.choosePrefix;
      // One key at a time the text stays as typed ("0" and "6" are how a Hungarian number starts); a whole number
      // (a paste, an autofill) or one given with its code is read as a number.
      const whole = newValue.text.length - oldValue.text.length > 1 || /^(\+|00)/.test(clean);
      if (!choose || !whole) return clean === newValue.text ? newValue : textValue(clean);
      const reading = readPhoneNumber(clean, options.prefix(), options.offered?.());
      if (reading.kind !== 'number') return textValue(clean);
      if (reading.prefix !== options.prefix()) choose(reading.prefix);
      return textValue(reading.national);
    },
  };
}
