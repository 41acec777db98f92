/*
 * Holds the Arabic wording of the sign-up form and of the success card shown afterwards, as plain
 * strings with no functions or state.
 */
import type { signUpTexts } from '../signUp';
import type { Translation } from '../translation';

/**
 * Translation derives this type from signUpTexts, so the compiler checks the object's shape
 * against that module.
 */
export const signUpTextsAr: Translation<typeof signUpTexts> = {
  signUp: {
    title: 'إنشاء حساب',
    fullNameHint: 'الاسم الكامل',
    confirmPasswordHint: 'تأكيد كلمة المرور',
    agreementPrefix: 'بإنشاء حساب، فإنك توافق على',
    submit: 'إنشاء حساب',
    uploadPic: 'رفع صورة',
    looksGood: 'تبدو رائعة!',
    photoLabel: 'صورة الملف الشخصي',
    photoMissing: 'يرجى رفع صورة.',
    passwordsDiffer: 'يجب أن تتطابق كلمة المرور مع تأكيدها.',
    verificationFailed: 'حدث خطأ أثناء محاولة إرسال رسالة تأكيد البريد الإلكتروني.',
  },
  success: {
    title: 'تم بنجاح',
    emailSent: 'أُرسلت الرسالة',
    message:
      'أرسلنا رابط تأكيد إلى بريدك الإلكتروني. يرجى تأكيد عنوانك من خلال الرابط في الرسالة، ثم تسجيل الدخول.',
    gotIt: 'حسنًا',
  },
};
