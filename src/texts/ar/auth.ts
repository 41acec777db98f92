/*
 * Holds the Arabic wording of the sign-in form as fixed strings, typed against the English
 * authTexts; none of them takes a count or other data.
 */
import type { authTexts } from '../auth';
import type { Translation } from '../translation';

/**
 * The agreement sentence is split over both groups: agreementPrefix in signIn ends with the
 * preposition على, and form.and repeats it before the second link. Reword one and the other has to
 * keep agreeing with it.
 */
export const authTextsAr: Translation<typeof authTexts> = {
  form: {
    emailHint: 'البريد الإلكتروني',
    passwordHint: 'كلمة المرور',
    showPassword: 'إظهار كلمة المرور',
    hidePassword: 'إخفاء كلمة المرور',
    termsLink: 'الشروط والأحكام',
    // The line reads "…توافق على [الشروط والأحكام] وعلى [سياسة الخصوصية]." with a space each side.
    and: 'وعلى',
    privacyLink: 'سياسة الخصوصية',
    sentenceEnd: '.',
    back: 'رجوع',
  },
  signIn: {
    title: 'تسجيل الدخول',
    signUp: 'إنشاء حساب',
    forgotPassword: 'هل نسيت كلمة المرور؟',
    logIn: 'تسجيل الدخول',
    agreementPrefix: 'بتسجيل الدخول، فإنك توافق على',
    invalidCredentials: 'البريد الإلكتروني أو كلمة المرور غير صحيحة.',
    emailNotVerified: 'لم يُؤكَّد البريد الإلكتروني بعد.',
    userDisabled: 'عطّل المسؤول هذا الحساب.',
    resetTitle: 'أدخل بريدك الإلكتروني لإعادة تعيين كلمة المرور.',
    resetCancel: 'إلغاء',
    resetSubmit: 'إرسال',
    resetEmailMissing: 'يرجى إدخال البريد الإلكتروني.',
    resetSent: 'أُرسلت الرسالة بنجاح.',
    localMailbox: 'صندوق البريد التجريبي: رسائل تأكيد البريد وإعادة تعيين كلمة المرور',
  },
};
