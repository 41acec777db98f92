import { settings } from '../config/settings';
import { signUpTexts, validationTexts } from '../texts';
import { isCompanyEmail, Validation, ValidationType, type RuleResult } from '../utils/validation';

const texts = signUpTexts.signUp;

export interface SignUpFields {
  fullName: string;
  email: string;
  password: string;
  confirmation: string;
}

/** Whether the address is one of the company's (the part after its single "@", any case). */
export function containsWords(email: string): boolean {
  return isCompanyEmail(email, settings.companyDomains);
}

/** The field checks in order (full name, e-mail, password, confirmation), then the two passwords' match. */
export function isValidSignUpForm({ fullName, email, password, confirmation }: SignUpFields): RuleResult {
  const { valid, message } = Validation.checkValidationForTextFieldWithType([
    [ValidationType.userName, fullName.trim()],
    [ValidationType.email, email.trim()],
    [ValidationType.password, password.trim()],
    [ValidationType.confirmPassWord, confirmation.trim()],
  ]);
  if (!valid) return { valid, message };
  if (password.trim() !== confirmation.trim()) return { valid: false, message: texts.passwordsDiffer };
  return { valid: true, message: '' };
}

/**
 * What stops a submission, in order: no photo, an address outside the company (unless the field
 * is empty: validation then names the missing field), then the field checks. Null when it may go.
 */
export function signUpRefusal(fields: SignUpFields, hasPhoto: boolean): string | null {
  if (!hasPhoto) return texts.photoMissing;
  if (fields.email !== '' && !containsWords(fields.email.trim())) return validationTexts.emailInvalid;
  const { valid, message } = isValidSignUpForm(fields);
  return valid ? null : message;
}
