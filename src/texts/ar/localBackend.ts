/*
 * Holds the Arabic wording of the local backend: its sign-in and storage errors, the mails it
 * writes and the mailbox page where they are read. Error texts are looked up by code, while mails
 * are built from the app's name and an address. Those values are isolated on each use, so callers
 * pass them plain.
 */
import type { localBackendTexts } from '../localBackend';
import type { Translation } from '../translation';
import { isolate } from './isolate';

/**
 * The keys of `authErrors` are codes and stay untranslated. The minimum of six characters is
 * written in words both in `weak-password` and in `mailbox.passwordShort`, so the two have to
 * change together.
 */
export const localBackendTextsAr: Translation<typeof localBackendTexts> = {
  authErrors: {
    'user-not-found': 'لا يوجد سجلّ مستخدم يطابق هذا المعرّف. ربما حُذف المستخدم.',
    'wrong-password': 'كلمة المرور غير صحيحة، أو ليس لدى المستخدم كلمة مرور.',
    'email-already-in-use': 'عنوان البريد الإلكتروني مستخدَم بالفعل في حساب آخر.',
    'invalid-email': 'عنوان البريد الإلكتروني غير مكتوب بصيغة صحيحة.',
    'weak-password': 'يجب أن تتكوّن كلمة المرور من ستة أحرف على الأقل.',
    'user-disabled': 'عطّل أحد المسؤولين حساب هذا المستخدم.',
    'no-current-user': 'لا يوجد مستخدم مسجّل الدخول حاليًا.',
    'invalid-action-code':
      'رمز الإجراء غير صالح. قد يحدث ذلك إذا كان الرمز مشوّهًا أو منتهي الصلاحية أو سبق استخدامه.',
    'expired-action-code': 'انتهت صلاحية رمز الإجراء.',
    'password-reset-required':
      'لم تعد كلمة المرور المخزّنة لهذا الحساب مقبولة. أعد تعيينها من «هل نسيت كلمة المرور؟» لتسجيل الدخول.',
  },
  storageErrors: {
    // The path is isolated as a whole, so its slashes keep the parts in order inside the Arabic
    // sentence.
    objectNotFound: (path: string) => `الملف ${isolate(path)} غير موجود.`,
  },
  mail: {
    verifySubject: (appName: string) => `تأكيد بريدك الإلكتروني في ${isolate(appName)}`,
    // The text says "follow this link" but takes no link as a parameter, so the link has to be
    // shown apart from the body. The `\n\n` pairs make the paragraphs, and the single `\n` before
    // the signature keeps the team's name directly under the greeting.
    verifyBody: (appName: string, email: string) =>
      `مرحبًا،\n\nاتبع هذا الرابط لتأكيد عنوان بريدك الإلكتروني ${isolate(email)} في ${isolate(appName)}.\n\nإذا لم تطلب تأكيد هذا العنوان، فيمكنك تجاهل هذه الرسالة.\n\nمع الشكر،\nفريق ${isolate(appName)}`,
    resetSubject: (appName: string) => `إعادة تعيين كلمة المرور في ${isolate(appName)}`,
    // The app's name appears twice, beside the password and in the signature, while the address
    // tells the reader which account is meant.
    resetBody: (appName: string, email: string) =>
      `مرحبًا،\n\nاتبع هذا الرابط لإعادة تعيين كلمة مرور ${isolate(appName)} لحسابك ${isolate(email)}.\n\nإذا لم تطلب إعادة تعيين كلمة المرور، فيمكنك تجاهل هذه الرسالة.\n\nمع الشكر،\nفريق ${isolate(appName)}`,
  },
  mailbox: {
    title: 'صندوق البريد المحلي',
    intro: 'رسائل البريد الإلكتروني التي أرسلها الخادم المحلي. لا يغادر أي شيء هذا الجهاز.',
    empty: 'لا توجد رسائل بعد.',
    loading: 'جارٍ التحميل…',
    backToList: 'جميع الرسائل',
    backToApp: 'العودة إلى التطبيق',
    to: 'إلى',
    sent: 'أُرسلت',
    followLink: 'فتح الرابط',
    notLocal: 'لا يتوفّر صندوق البريد المحلي إلا عندما يعمل التطبيق على خادمه المحلي.',
    verifyTitle: 'تأكيد عنوان البريد الإلكتروني',
    // The address comes before the full stop, and the isolate keeps that stop with the Arabic
    // sentence.
    verified: (email: string) => `تم تأكيد العنوان ${isolate(email)}. يمكنك الآن تسجيل الدخول.`,
    resetTitle: 'إعادة تعيين كلمة المرور',
    resetFor: (email: string) => `عيّن كلمة مرور جديدة للحساب ${isolate(email)}.`,
    newPassword: 'كلمة المرور الجديدة',
    confirmPassword: 'تأكيد كلمة المرور الجديدة',
    save: 'حفظ كلمة المرور',
    passwordShort: 'يجب أن تتكوّن كلمة المرور من ستة أحرف على الأقل.',
    passwordMismatch: 'كلمتا المرور غير متطابقتين.',
    passwordChanged: 'تم تغيير كلمة المرور. يمكنك الآن تسجيل الدخول بكلمة المرور الجديدة.',
    linkFailed: 'لا يمكن استخدام هذا الرابط.',
    missingCode: 'لا يحتوي هذا الرابط على رمز.',
  },
};
