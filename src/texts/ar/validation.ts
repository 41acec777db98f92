import type { Translation } from '../translation';
import type { validationTexts } from '../validation';

// The lengths are written in words, so they read the same with either kind of digits.
export const validationTextsAr: Translation<typeof validationTexts> = {
  emailEmpty: 'يرجى إدخال البريد الإلكتروني.',
  emailInvalid: 'يرجى إدخال بريد إلكتروني صالح.',
  forgotPasswordEmailEmpty: 'يرجى إدخال بريدك الإلكتروني المسجّل.',
  passwordEmpty: 'يرجى إدخال كلمة المرور.',
  passwordShort: 'يجب أن تتكوّن كلمة المرور من ستة أحرف على الأقل.',
  confirmPasswordEmpty: 'يرجى إدخال تأكيد كلمة المرور.',
  newPasswordEmpty: 'يرجى إدخال كلمة المرور الجديدة.',
  newPasswordShort: 'يجب أن تتكوّن كلمة المرور الجديدة من ثمانية أحرف.',
  verifyNewPasswordEmpty: 'يرجى إدخال تأكيد كلمة المرور الجديدة.',
  phoneNumberShort: 'يجب أن يتكوّن رقم الهاتف من عشرة أرقام على الأقل.',
  userNameEmpty: 'يرجى إدخال اسمك الكامل.',
  userNameShort: 'يجب أن يتكوّن الاسم الكامل من أربعة أحرف على الأقل.',
  firstNameEmpty: 'يرجى إدخال الاسم الأول.',
  firstNameInvalid: 'يجب أن يتكوّن الاسم الأول من حرفين على الأقل.',
  lastNameEmpty: 'يرجى إدخال اسم العائلة.',
  lastNameShort: 'يجب أن يتكوّن اسم العائلة من حرفين على الأقل.',
  businessNameEmpty: 'يرجى إدخال اسم الشركة.',
  businessNameShort: 'يجب أن يتكوّن اسم الشركة من حرفين على الأقل.',
  businessAddressEmpty: 'يرجى إدخال عنوان الشركة.',
  businessAddressShort: 'يجب أن يتكوّن عنوان الشركة من عشرة أحرف على الأقل.',
  reviewEmpty: 'يرجى كتابة مراجعتك.',
};
