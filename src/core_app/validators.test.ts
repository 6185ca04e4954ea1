import { describe, expect, it } from 'vitest';
import { S } from '../l10n';
import { AgeValidator, birthDateValidator, passwordConfirmValidator, passwordValidator } from './validators';

describe('password validators', () => {
  const s = S.current;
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
