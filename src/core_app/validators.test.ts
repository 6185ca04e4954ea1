/*
 * Runs the field validators over tables of texts and compares the message each gives, with
 * undefined for a pass. The expected messages come from the same text source the validators read,
 * so a row checks which rule fails first and not the wording. The password checks are called
 * directly, while the other form checks are factories whose result is run through `call`. The age
 * cases measure against one fixed moment, so the day of the run does not matter.
 */
import { describe, expect, it } from 'vitest';
import { S, appTexts } from '../l10n';
import {
  AgeValidator,
  birthDateValidator,
  newPinValidator,
  passwordConfirmValidator,
  passwordValidator,
  requiredPlainTextValidator,
  sixDigitCodeValidator,
  taxNumberValidator,
  zipCodeValidator,
} from './validators';

describe('password validators', () => {
  const s = S.current;
  // 'Ab1' has 3 characters and stops at the length rule before the pattern runs. 'abcdef1' lacks a
  // capital and 'ABCDEF' a digit. The capital of 'Ábcde1' lies outside A-Z, and in 'Abc\nde1' the
  // pattern's dot cannot cross the line break to reach the digit.
  it.each([
    ['', s.g_requiredFieldValidationError],
    ['Ab1', s.g_minLengthValidationError(6)],
    ['abcdef1', s.g_passwordRequirements],
    ['ABCDEF', s.g_passwordRequirements],
    ['Abcde1', undefined],
    ['Ábcde1', s.g_passwordRequirements],
    ['Abc\nde1', s.g_passwordRequirements],
  ])('%j gives %j', (text, message) => {
    expect(passwordValidator(text)).toBe(message);
  });

  it('the confirmation only needs a text', () => {
    expect(passwordConfirmValidator('')).toBe(s.g_requiredFieldValidationError);
    expect(passwordConfirmValidator('anything else')).toBeUndefined();
  });
});

describe('AgeValidator', () => {
  const reference = new Date(2024, 2, 15, 10, 30); // 15 March 2024, 10:30 local time
  const age = new AgeValidator('too young', reference);
  // 2008-03-15 plus 16 years is midnight of 15 March 2024, before the 10:30 reference, so it
  // passes. '2008-02-30' fits the pattern, but Date rolls it over to 1 March and the comparison of
  // the parts refuses it.
  it.each([
    ['2008-03-15', true], // the 16th birthday is today
    ['2008-03-16', false], // tomorrow: one day short
    ['2008-03-12', true],
    ['2008-03-18', false], // 16 years minus three days: counted in calendar years, not 16 x 365 days
    ['2000-02-29', true],
    ['2008-02-29', true], // turns 16 on 29 February 2024
    ['2008-02-30', false],
    ['15/03/2008', false],
  ])('%s passes: %s', (text, ok) => {
    expect(age.isValid(text)).toBe(ok);
  });

  it('the birth-date field is required, then checked for the age', () => {
    const v = birthDateValidator(reference);
    expect(v.call('')).toBe(S.current.g_requiredFieldValidationError);
    expect(v.call('2010-01-01')).toBe(S.current.pRegAccount_ageValidatorErrorMessage);
    expect(v.call('1990-01-01')).toBeUndefined();
  });
});

describe('account form validators', () => {
  const t = S.current;
  // The second column holds the factory itself, called inside the test. '12a4' has the right
  // length and so reaches the digits rule. '12345678142' passes because the tax pattern is
  // anchored at the end only: its last eight digits, 45678142, are enough.
  it.each([
    ['new PIN', newPinValidator, '', t.g_requiredFieldValidationError],
    ['new PIN', newPinValidator, '123', t.g_minLengthValidationError(4)],
    ['new PIN', newPinValidator, '12345', t.g_maxLengthValidationError(4)],
    ['new PIN', newPinValidator, '12a4', t.pEnterPin_pageSubtitle],
    ['new PIN', newPinValidator, '0042', undefined],
    ['reset code', sixDigitCodeValidator, '12345', t.g_minLengthValidationError(6)],
    ['reset code', sixDigitCodeValidator, '1234567', t.g_maxLengthValidationError(6)],
    ['reset code', sixDigitCodeValidator, '123456', undefined],
    ['postcode', zipCodeValidator, '', t.g_requiredFieldValidationError],
    ['postcode', zipCodeValidator, '105', t.g_minLengthValidationError(4)],
    ['postcode', zipCodeValidator, '1051', undefined],
    // The pattern runs first; the empty text passes it and fails the required rule.
    ['tax number', taxNumberValidator, '', t.g_requiredFieldValidationError],
    ['tax number', taxNumberValidator, '1234567', t.g_requiredFieldValidationErrorForBilling],
    ['tax number', taxNumberValidator, '12345678', undefined],
    ['tax number', taxNumberValidator, '12345678142', undefined],
    ['name', requiredPlainTextValidator, '', t.g_requiredFieldValidationError],
    ['name', requiredPlainTextValidator, 'Kovács-Nagy Ágnes', undefined],
    ['name', requiredPlainTextValidator, 'محمد عبد الله', undefined],
    ['name', requiredPlainTextValidator, 'Anna\u0000', appTexts().plainTextOnly],
    ['name', requiredPlainTextValidator, 'An\u0007na', appTexts().plainTextOnly],
    ['address', requiredPlainTextValidator, 'Fő utca 1.\n2. emelet', appTexts().plainTextOnly],
    ['address', requiredPlainTextValidator, 'abc\u202Efed', appTexts().plainTextOnly],
    ['address', requiredPlainTextValidator, 'a\u2066b\u2069', appTexts().plainTextOnly],
  ])('%s %j', (_name, make, text, expected) => {
    expect(make().call(text)).toBe(expected);
  });
});
