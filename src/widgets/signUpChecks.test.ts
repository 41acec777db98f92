/*
 * Pins down which single message signUpRefusal gives when a form has one fault or several, and
 * that it gives null when the form may go. Rows start from a valid form and change a few fields,
 * so the expected result follows from those changes and the photo flag.
 */
import { describe, expect, it } from 'vitest';
import { signUpRefusal, type SignUpFields } from './signUpChecks';

/**
 * The overrides are spread last, so even an empty string replaces the valid default. The default
 * address passes only while its domain is in settings.companyDomains.
 */
const filled = (overrides: Partial<SignUpFields> = {}): SignUpFields => ({
  fullName: 'Nora Quill',
  email: 'nora@kelvra.com',
  password: 'secret1',
  confirmation: 'secret1',
  ...overrides,
});

describe('what stops a sign-up, in order', () => {
  // Rows with two faults fix the order: the first also has an empty name and an outside address,
  // yet only the photo is named.
  it.each<[string, Partial<SignUpFields>, boolean, string | null]>([
    [
      'no photo comes before every other check',
      { fullName: '', email: 'x@gmail.com' },
      false,
      'Please upload image.',
    ],
    [
      'an address outside the company domains',
      { email: 'nora@gmail.com' },
      true,
      'Please enter valid email address.',
    ],
    [
      'a company domain inside a longer one',
      { email: 'nora@kelvra.com.example.org' },
      true,
      'Please enter valid email address.',
    ],
    ['a company domain typed in capitals passes the domain test', { email: 'Nora@KELVRA.COM' }, true, null],
    [
      'an empty e-mail skips the domain test: the full name is checked first',
      { fullName: '', email: '' },
      true,
      'Please enter your full name.',
    ],
    ['an empty e-mail with a full name', { email: '' }, true, 'Please enter email address.'],
    [
      'a full name of three letters',
      { fullName: 'Nor' },
      true,
      'Full Name must contain atleast 4 characters.',
    ],
    [
      'a short password',
      { password: 'abc', confirmation: 'abc' },
      true,
      'Password must contain atleast 6 characters.',
    ],
    ['no confirmation', { confirmation: '' }, true, 'Please enter confirm password.'],
    [
      'passwords that differ',
      { confirmation: 'secret2' },
      true,
      'Password and Confirm password must be same.',
    ],
    [
      'everything in order (texts are trimmed)',
      { fullName: ' Nora Quill ', email: ' nora@kelvra.com ' },
      true,
      null,
    ],
  ])('%s', (_case, overrides, hasPhoto, refusal) => {
    expect(signUpRefusal(filled(overrides), hasPhoto)).toBe(refusal);
  });

  // Both calls share one test, so an acceptance carried over from the first address would make the
  // second return null.
  it('a company address tried first, then a private one: the second is refused', () => {
    expect(signUpRefusal(filled(), true)).toBeNull();
    expect(signUpRefusal(filled({ email: 'nora@example.org' }), true)).toBe(
      'Please enter valid email address.',
    );
  });
});
