// Phone numbers as people type or paste them: every phone field of the app reads its text through `readPhoneNumber`,
// so that a number is sent the same way whichever page it was given on.
import { parsePhoneNumberFromString } from 'libphonenumber-js/min';
import { S, appTexts } from '../../l10n';
import { asciiDigits } from '../../ui_kit';

/** What a phone field's text stands for, beside the dialling prefix ("+36") chosen for it. */
export type PhoneNumberReading =
  | { readonly kind: 'empty' }
  /** `prefix` is the dialling code the number belongs to; `full` the whole number in international form. */
  | { readonly kind: 'number'; readonly prefix: string; readonly national: string; readonly full: string }
  /** A number given with the code of a country the field does not offer. */
  | { readonly kind: 'otherCountry'; readonly prefix: string }
  /** No number of the country can be this long or this short, or the text is no number at all. */
  | { readonly kind: 'impossible' };

/** Unicode format characters: zero-width spaces and joiners, direction marks and overrides, the byte-order mark. */
const FORMAT_CHARACTERS = /\p{Cf}/gu;

/**
 * The digits of a phone text with its leading "+" if it has one: compatibility forms folded (NFKC: full-width
 * digits and plus signs), digits of any script as ASCII ones, and everything else (spaces, dashes, brackets,
 * dots, slashes, invisible characters) dropped.
 */
export function cleanPhoneText(text: string): string {
  const folded = text.normalize('NFKC').replace(FORMAT_CHARACTERS, '').trimStart();
  const plus = /^[+\uFE62\uFF0B]/u.test(folded) ? '+' : '';
  return plus + asciiDigits(folded);
}

/**
 * Reads a phone field's text beside the dialling prefix chosen for it (`prefix`, such as "+36").
 * - A national number loses the country's trunk prefix ("06 30 123 4567" beside "+36" is "+36301234567"), and a
 *   code that repeats the prefix's is dropped ("+36 30…", "0036 30…", and a bare "36 30…" where the number
 *   cannot be one of the country with it).
 * - A number with another country's code ("+44 20…") belongs to that country when `offered` (the codes the field
 *   can take) holds it, or when the field takes any country (`offered` undefined); otherwise it is `otherCountry`.
 * - A number whose length no number of its country has is `impossible`.
 */
export function readPhoneNumber(
  text: string,
  prefix: string,
  offered?: readonly string[],
): PhoneNumberReading {
  const clean = cleanPhoneText(text);
  if (clean === '') return { kind: 'empty' };
  const international = clean.startsWith('+')
    ? clean
    : clean.startsWith('00') && clean.length > 2
      ? `+${clean.slice(2)}`
      : undefined;
  const code = asciiDigits(prefix);
  const parsed =
    international !== undefined
      ? parsePhoneNumberFromString(international)
      : code === ''
        ? undefined
        : parsePhoneNumberFromString(clean, { defaultCallingCode: code });
  if (!parsed) return { kind: 'impossible' };
  const own = `+${parsed.countryCallingCode}`;
  if (own !== `+${code}` && offered !== undefined && !offered.includes(own))
    return { kind: 'otherCountry', prefix: own };
  if (!parsed.isPossible()) return { kind: 'impossible' };
  return { kind: 'number', prefix: own, national: parsed.nationalNumber, full: parsed.number };
}

/** The message a phone field shows for its text, or none: required, then the reading's refusals. */
export function phoneNumberMessage(
  text: string,
  prefix: string,
  offered?: readonly string[],
): string | undefined {
  const reading = readPhoneNumber(text, prefix, offered);
  switch (reading.kind) {
    case 'empty':
      return S.current.g_requiredFieldValidationError;
    case 'otherCountry':
      return appTexts().phoneCountryNotOffered;
    case 'impossible':
      return appTexts().phoneNumberImpossible;
    case 'number':
      return undefined;
  }
}
