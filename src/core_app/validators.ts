// Local checks of form fields: a validator takes the field's text and gives an error message, or none.
import { S, appTexts } from '../l10n';

export type Validator = (text: string) => string | undefined;

/** One rule of a composite validator. */
export interface ValidationRule {
  readonly errorText: string;
  /** Empty texts are passed to `isValid` only by rules that check emptiness. */
  readonly checksEmpty?: boolean;
  isValid(text: string): boolean;
}

export const requiredRule = (errorText: string): ValidationRule => ({
  errorText,
  checksEmpty: true,
  isValid: (t) => t.length > 0,
});

/** At least `n` UTF-16 code units. */
export const minLengthRule = (n: number, errorText: string): ValidationRule => ({
  errorText,
  isValid: (t) => t.length >= n,
});

/** At most `n` UTF-16 code units. */
export const maxLengthRule = (n: number, errorText: string): ValidationRule => ({
  errorText,
  isValid: (t) => t.length <= n,
});

/**
 * Control characters (NUL, BEL, line breaks, ...) and the marks that override or isolate the text's direction
 * (U+202A-U+202E, U+2066-U+2069): shown raw, the overrides reorder the text around them.
 */
const CONTROL_OR_BIDI = /[\p{Cc}\u202A-\u202E\u2066-\u2069]/u;
/** The same, but for the line breaks and tabs of a text of several lines. */
const CONTROL_OR_BIDI_BUT_LINES = /(?![\n\r\t])[\p{Cc}\u202A-\u202E\u2066-\u2069]/u;

/**
 * Plain text only: fails a text with a control character or a direction override. Every field of free text (names,
 * addresses, codes, notes) has it; a field of several lines (`multiline`) keeps its line breaks and tabs.
 */
export const plainTextRule = (
  errorText: string = appTexts().plainTextOnly,
  options: { readonly multiline?: boolean } = {},
): ValidationRule => ({
  errorText,
  isValid: (t) => !(options.multiline ? CONTROL_OR_BIDI_BUT_LINES : CONTROL_OR_BIDI).test(t),
});

/** Case-sensitive: passes when `pattern` finds a match. */
export const patternRule = (pattern: RegExp, errorText: string): ValidationRule => ({
  errorText,
  isValid: (t) => new RegExp(pattern.source, pattern.flags.replace('g', '')).test(t),
});

/** Applies its rules in order and stops at the first that fails; empty texts fail only the required rule. */
export class MultiValidator {
  /** The message of the last failure. */
  errorText: string | undefined;

  constructor(readonly rules: readonly ValidationRule[]) {}

  readonly call: Validator = (text) => {
    for (const rule of this.rules) {
      if (text === '' && !rule.checksEmpty) continue;
      if (!rule.isValid(text)) {
        this.errorText = rule.errorText;
        return rule.errorText;
      }
    }
    return undefined;
  };
}

/**
 * Whether every check of a form passed. The checks are the arguments, so each has run (and shown its message)
 * before any is looked at: a form is judged whole, never one failure at a time.
 */
export function allValid(...checks: readonly boolean[]): boolean {
  return checks.every(Boolean);
}

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The birth date of a user of at least 16: passes when the 16th birthday (the same calendar day 16 years
 * later; a 29 February birthday falls on 1 March in common years) is on or before the reference day.
 */
export class AgeValidator implements ValidationRule {
  static readonly minimumAge = 16;

  constructor(
    readonly errorText: string,
    /** The local date and time the age is measured against. */
    readonly referenceTime: Date,
  ) {}

  /** A text that is not an ISO date (year-month-day) fails. */
  isValid(text: string): boolean {
    const m = ISO_DATE.exec(text.trim());
    if (!m) return false;
    const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
    const birth = new Date(year, month - 1, day);
    if (birth.getFullYear() !== year || birth.getMonth() !== month - 1 || birth.getDate() !== day)
      return false;
    const birthday = new Date(year + AgeValidator.minimumAge, month - 1, day);
    return birthday.getTime() <= this.referenceTime.getTime();
  }
}

// The usual e-mail form: a local part of letters, digits and printable specials (or a quoted string), the at sign,
// dot-separated domain labels and a last label of letters; characters from U+00A0 upward count as letters.
const L = 'a-z0-9\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF';
export const emailPattern = new RegExp(
  `^(?:[${L}!#$%&'*+/=?^_\`{|}~-]+(?:\\.[${L}!#$%&'*+/=?^_\`{|}~-]+)*|"(?:[^"\\\\\\r\\n]|\\\\.)*")` +
    `@(?:[${L}](?:[${L}-]*[${L}])?\\.)+[a-z\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF]{2,}$`,
  'i',
);

/** Every e-mail field's check: required, then the e-mail form. */
export function emailValidator(): MultiValidator {
  return new MultiValidator([
    requiredRule(S.current.g_requiredFieldValidationError),
    patternRule(emailPattern, S.current.pRegistration_emailValidationError),
  ]);
}

let _passwordValidator: MultiValidator | undefined;
let _passwordConfirmValidator: MultiValidator | undefined;

/**
 * Required, at least 6 characters, at least one capital A-Z and one digit. Made at first use with the texts of
 * the language active then.
 */
export function passwordValidator(text: string): string | undefined {
  _passwordValidator ??= new MultiValidator([
    requiredRule(S.current.g_requiredFieldValidationError),
    minLengthRule(6, S.current.g_minLengthValidationError(6)),
    patternRule(/^(?=.*?[A-Z])(?=.*?[0-9]).{6,}$/, S.current.g_passwordRequirements),
  ]);
  return _passwordValidator.call(text);
}

/** Required only; it does not compare with the password. */
export function passwordConfirmValidator(text: string): string | undefined {
  _passwordConfirmValidator ??= new MultiValidator([requiredRule(S.current.g_requiredFieldValidationError)]);
  return _passwordConfirmValidator.call(text);
}

/** The registration form's birth-date check: required, then the age. */
export function birthDateValidator(referenceTime: Date): MultiValidator {
  return new MultiValidator([
    requiredRule(S.current.g_requiredFieldValidationError),
    new AgeValidator(S.current.pRegAccount_ageValidatorErrorMessage, referenceTime),
  ]);
}

/** A new PIN: required, exactly four characters, digits only. */
export function newPinValidator(): MultiValidator {
  return new MultiValidator([
    requiredRule(S.current.g_requiredFieldValidationError),
    minLengthRule(4, S.current.g_minLengthValidationError(4)),
    maxLengthRule(4, S.current.g_maxLengthValidationError(4)),
    patternRule(/^\d*$/, S.current.pEnterPin_pageSubtitle),
  ]);
}

/** The six-digit code of an e-mail or SMS: required, exactly six characters. */
export function sixDigitCodeValidator(): MultiValidator {
  return new MultiValidator([
    requiredRule(S.current.g_requiredFieldValidationError),
    minLengthRule(6, S.current.g_minLengthValidationError(6)),
    maxLengthRule(6, S.current.g_maxLengthValidationError(6)),
  ]);
}

/** A postcode: required, at least four characters, plain text. */
export function zipCodeValidator(): MultiValidator {
  return new MultiValidator([
    requiredRule(S.current.g_requiredFieldValidationError),
    minLengthRule(4, S.current.g_minLengthValidationError(4)),
    plainTextRule(),
  ]);
}

/** A tax number: ends in eight digits (checked first; the empty text passes it), then required. */
export function taxNumberValidator(): MultiValidator {
  return new MultiValidator([
    patternRule(/([0-9]{8}$)/, S.current.g_requiredFieldValidationErrorForBilling),
    requiredRule(S.current.g_requiredFieldValidationError),
  ]);
}

/** Required only. */
export function requiredValidator(): MultiValidator {
  return new MultiValidator([requiredRule(S.current.g_requiredFieldValidationError)]);
}

/** A name or an address: required, and plain text only. */
export function requiredPlainTextValidator(): MultiValidator {
  return new MultiValidator([requiredRule(S.current.g_requiredFieldValidationError), plainTextRule()]);
}

/** A free text that may stay empty (a referral or coupon code): plain text only. */
export function plainTextValidator(): MultiValidator {
  return new MultiValidator([plainTextRule()]);
}
