/*
 * Exercises the form-field rules and the company-domain test with literal message texts, so a
 * changed wording fails here too. Entries pass through `check` into the list checker, which trims
 * each text, picks the rule by kind and returns the first failure or the last pass. The rule table
 * therefore covers that dispatch as well as the length bounds. The domain table calls
 * `isCompanyEmail` directly.
 */
import { describe, expect, it } from 'vitest';
import { isCompanyEmail, Validation, ValidationType as T, type ValidationEntry } from '.';

const check = (...list: ValidationEntry[]) => Validation.checkValidationForTextFieldWithType(list);

describe('checkValidationForTextFieldWithType', () => {
  // Both entries would fail alone, so getting the email's message and kind shows that the loop
  // returned before it reached the password.
  it('stops at the first failing entry', () => {
    expect(check([T.email, ''], [T.password, ''])).toEqual({
      valid: false,
      message: 'Please enter email address.',
      type: T.email,
    });
  });

  // The rows sit on both sides of the bound 6. The address passes first, so the password kind in
  // the passing row shows that the last entry's kind is reported.
  it.each([
    ['abcde', { valid: false, message: 'Password must contain atleast 6 characters.', type: T.password }],
    ['abcdef', { valid: true, message: '', type: T.password }],
  ])('a good address and the password %s', (password, result) => {
    expect(check([T.email, 'ann@kelvra.com'], [T.password, password])).toEqual(result);
  });

  it('an empty list is valid with kind none; a none entry is always valid', () => {
    expect(check()).toEqual({ valid: true, message: '', type: T.none });
    // Here the loop runs once and takes the `none` case, while the empty list above returns the
    // initial result untouched.
    expect(check([T.none, ''])).toEqual({ valid: true, message: '', type: T.none });
  });

  it('counts the trimmed text', () => {
    // Seven characters untrimmed would pass the bound of 4; the three left after trimming do not.
    expect(check([T.userName, '  abc  '])).toMatchObject({
      valid: false,
      message: 'Full Name must contain atleast 4 characters.',
    });
    expect(check([T.review, '   '])).toMatchObject({ valid: false, message: 'Please enter your review.' });
  });
});

describe('rules', () => {
  it.each<[T, string, string]>([
    [T.email, 'ann@kelvra', 'Please enter valid email address.'],
    [T.email, 'ann@kelvra.com!', ''],
    [T.email, '"a b"@kelvra.com', ''],
    [T.email, 'ann@[10.0.0.1]', ''],
    [T.email, 'ann.@kelvra.com', 'Please enter valid email address.'],
    [T.email, 'a nn@kelvra.com', 'Please enter valid email address.'],
    [T.email, 'ann@k.c', 'Please enter valid email address.'],
    [T.forgotPasswordEmail, '', 'Please enter your registered email address.'],
    [T.forgotPasswordEmail, 'x', 'Please enter valid email address.'],
    [T.forgotPasswordEmail, 'ann@kelvra.com', ''],
    [T.password, '', 'Please enter password.'],
    [T.confirmPassWord, '', 'Please enter confirm password.'],
    [T.confirmPassWord, 'x', ''],
    [T.newPassword, '', 'Please enter new password.'],
    [T.newPassword, '1234567', 'New password must be 8 characters long.'],
    [T.newPassword, '12345678', ''],
    [T.verifyNewPassword, '', 'Please enter verify new password.'],
    [T.verifyNewPassword, 'x', ''],
    [T.phoneNumber, '', ''],
    [T.phoneNumber, '1', ''],
    [T.phoneNumber, '12', 'Phone number must contain atleast 10 digits.'],
    [T.phoneNumber, '12345678901', 'Phone number must contain atleast 10 digits.'],
    [T.phoneNumber, '123-456-7890', ''],
    [T.userName, '', 'Please enter your full name.'],
    [T.userName, 'Anne', ''],
    [T.firstName, '', 'Please enter first name.'],
    [T.firstName, 'A', 'First name must contain atleast 2 characters.'],
    [T.firstName, 'Ann3', 'First name must contain atleast 2 characters.'],
    [T.firstName, 'Ann Marie', ''],
    [T.lastName, '', 'Please enter last name.'],
    [T.lastName, 'L', 'Last name must contain atleast 2 characters.'],
    [T.lastName, 'Li', ''],
    [T.businessName, '', 'Please enter business name.'],
    [T.businessName, 'K', 'Business name must contain atleast 2 characters.'],
    [T.businessName, 'Kv', ''],
    [T.businessAddress, '', 'Please enter business address.'],
    [T.businessAddress, '123456789', 'Business address must contain atleast 10 characters.'],
    [T.businessAddress, '1234567890', ''],
    [T.review, 'ok', ''],
  ])('%s %j → %j', (type, text, message) => {
    // An empty message column stands for a pass, so `valid` is derived from it.
    expect(check([type, text])).toEqual({ valid: message === '', message, type });
  });
});

describe('isCompanyEmail', () => {
  const domains = ['kelvra.com', 'zuderurovuvu.com'];
  it.each([
    ['ann@kelvra.com', true],
    ['A@KELVRA.COM', true],
    ['bob@zuderurovuvu.com', true],
    ['someone@kelvra.com.example.org', false],
    ['someone@evil-kelvra.com', false],
    ['kelvra.com@example.org', false],
    ['a@b@kelvra.com', false],
    ['ann.kelvra.com', false],
    ['ann@', false],
    // Only ASCII domains: the KELVIN SIGN lower-cases to "k" under Unicode rules.
    ['ann@\u212Aelvra.com', false],
    ['ann@\u212AELVRA.COM', false],
    ['ann@zuderurovuvu.com\u200B', false],
    ['ann@kelvra.com ', true],
  ])('%s → %s', (email, expected) => {
    expect(isCompanyEmail(email, domains)).toBe(expected);
  });
});
