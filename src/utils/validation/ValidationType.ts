/** The kinds of form value that `Validation` checks. Only identity matters. */
export const ValidationType = {
  none: 'none',
  email: 'email',
  forgotPasswordEmail: 'forgotPasswordEmail',
  password: 'password',
  confirmPassWord: 'confirmPassWord',
  newPassword: 'newPassword',
  verifyNewPassword: 'verifyNewPassword',
  phoneNumber: 'phoneNumber',
  userName: 'userName',
  firstName: 'firstName',
  lastName: 'lastName',
  businessName: 'businessName',
  businessAddress: 'businessAddress',
  review: 'review',
} as const;
/**
 * Derived from the object's values, so a kind added there widens this union, and the switch in
 * `_ruleFor`, which has no default, then needs a case for it.
 */
export type ValidationType = (typeof ValidationType)[keyof typeof ValidationType];
