import { validationTexts } from '../../texts';
import { ValidationType } from './ValidationType';

const texts = validationTexts;

/** Outcome of one rule: the message is "" exactly when the value is valid. */
export interface RuleResult {
  valid: boolean;
  message: string;
}

/** Outcome of a whole check, with the kind that produced it. */
export interface ValidationResult extends RuleResult {
  type: ValidationType;
}

/** One value to check, tagged with its kind. */
export type ValidationEntry = readonly [type: ValidationType, text: string];

/**
 * Address pattern of the sign-in and sign-up forms. Anchored at the start only: the check passes
 * when some prefix of the text is an address.
 */
export const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))/;

const lettersAndSpaces = /(^[a-zA-Z ]*$)/;

const valid: RuleResult = { valid: true, message: '' };
const invalid = (message: string): RuleResult => ({ valid: false, message });

/** Empty text gives `emptyMessage`; text shorter than `min` gives `shortMessage`. */
function lengthRule(text: string, emptyMessage: string, min: number, shortMessage: string): RuleResult {
  if (text.length === 0) return invalid(emptyMessage);
  return text.length < min ? invalid(shortMessage) : valid;
}

function requiredRule(text: string, emptyMessage: string): RuleResult {
  return text.length === 0 ? invalid(emptyMessage) : valid;
}

/** The form-field rules. Texts are trimmed before their lengths are counted. */
export class Validation {
  /**
   * Checks the entries in order and stops at the first failure. Gives (valid, "", kind of the last
   * entry) when all pass, and (valid, "", none) for an empty list.
   */
  static checkValidationForTextFieldWithType(list: readonly ValidationEntry[]): ValidationResult {
    let result: ValidationResult = { ...valid, type: ValidationType.none };
    for (const [type, text] of list) {
      result = { ...Validation._ruleFor(type, text.trim()), type };
      if (!result.valid) return result;
    }
    return result;
  }

  private static _ruleFor(type: ValidationType, text: string): RuleResult {
    switch (type) {
      case ValidationType.email:
        return Validation.validateEmail(text);
      case ValidationType.forgotPasswordEmail:
        return Validation.validateForgotPasswordEmail(text);
      case ValidationType.password:
        return Validation.validatePassword(text);
      case ValidationType.confirmPassWord:
        return requiredRule(text, texts.confirmPasswordEmpty);
      case ValidationType.newPassword:
        return Validation.validateNewPassword(text);
      case ValidationType.verifyNewPassword:
        return Validation.validateVerifyNewPassword(text);
      case ValidationType.phoneNumber:
        return Validation.validatePhoneNumber(text);
      case ValidationType.userName:
        return Validation.validateUserName(text);
      case ValidationType.firstName:
        return Validation.validateFirstName(text);
      case ValidationType.lastName:
        return Validation.validateLastName(text);
      case ValidationType.businessName:
        return Validation.validateBusinessName(text);
      case ValidationType.businessAddress:
        return Validation.validateBusinessAddress(text);
      case ValidationType.review:
        return requiredRule(text, texts.reviewEmpty);
      case ValidationType.none:
        return valid;
    }
  }

  static validateEmail(text: string): RuleResult {
    if (text.length === 0) return invalid(texts.emailEmpty);
    return emailPattern.test(text) ? valid : invalid(texts.emailInvalid);
  }

  static validateForgotPasswordEmail(text: string): RuleResult {
    if (text.length === 0) return invalid(texts.forgotPasswordEmailEmpty);
    return emailPattern.test(text) ? valid : invalid(texts.emailInvalid);
  }

  static validatePassword(text: string): RuleResult {
    return lengthRule(text, texts.passwordEmpty, 6, texts.passwordShort);
  }

  /** Bound 8, as its message says. */
  static validateNewPassword(text: string): RuleResult {
    return lengthRule(text, texts.newPasswordEmpty, 8, texts.newPasswordShort);
  }

  static validateVerifyNewPassword(text: string): RuleResult {
    return requiredRule(text, texts.verifyNewPasswordEmpty);
  }

  /** Empty or a single character passes; 2 to 11 characters fail; 12 or more pass. */
  static validatePhoneNumber(text: string): RuleResult {
    return text.length >= 2 && text.length <= 11 ? invalid(texts.phoneNumberShort) : valid;
  }

  static validateUserName(text: string): RuleResult {
    return lengthRule(text, texts.userNameEmpty, 4, texts.userNameShort);
  }

  static validateFirstName(text: string): RuleResult {
    if (text.length === 0) return invalid(texts.firstNameEmpty);
    return text.length < 2 || !lettersAndSpaces.test(text) ? invalid(texts.firstNameInvalid) : valid;
  }

  /** Bound 2, as its message says. */
  static validateLastName(text: string): RuleResult {
    return lengthRule(text, texts.lastNameEmpty, 2, texts.lastNameShort);
  }

  static validateBusinessName(text: string): RuleResult {
    return lengthRule(text, texts.businessNameEmpty, 2, texts.businessNameShort);
  }

  static validateBusinessAddress(text: string): RuleResult {
    return lengthRule(text, texts.businessAddressEmpty, 10, texts.businessAddressShort);
  }
}
