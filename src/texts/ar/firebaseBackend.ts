/*
 * Gives the Arabic wording for failures of the Firebase backend: the connection, signing in and
 * storing files. It consists of plain lookup tables without functions, so a message is found by
 * its key and shown as it stands.
 */
import type { firebaseBackendTexts } from '../firebaseBackend';
import type { Translation } from '../translation';

/**
 * The keys under `auth` and `storage` are Firebase error codes without their service prefix, so
 * they must stay untranslated and spelled exactly so. `writePending` differs from `network`: it
 * says that the change is kept on the device and will be sent later, so it does not ask for
 * another try. The limits of six characters and five megabytes are fixed in the wording and do not
 * follow a setting.
 */
export const firebaseBackendTextsAr: Translation<typeof firebaseBackendTexts> = {
  network: 'لا يوجد اتصال بالخادم. تحقّق من الشبكة وحاول مرة أخرى.',
  serverSlow: 'لم يستجب الخادم في الوقت المناسب. تحقّق من الشبكة وحاول مرة أخرى.',
  writePending: 'لم يؤكّد الخادم التغيير بعد. التغيير محفوظ على هذا الجهاز وسيُرسَل عند عودة الاتصال.',
  auth: {
    'user-not-found': 'لا يوجد سجلّ مستخدم يطابق هذا المعرّف. ربما حُذف المستخدم.',
    'wrong-password': 'كلمة المرور غير صحيحة، أو ليس لدى المستخدم كلمة مرور.',
    'invalid-credential': 'بيانات اعتماد المصادقة المقدَّمة غير صحيحة أو مشوّهة أو منتهية الصلاحية.',
    'email-already-in-use': 'عنوان البريد الإلكتروني مستخدَم بالفعل في حساب آخر.',
    'invalid-email': 'عنوان البريد الإلكتروني غير مكتوب بصيغة صحيحة.',
    'weak-password': 'يجب أن تتكوّن كلمة المرور من ستة أحرف على الأقل.',
    'user-disabled': 'عطّل أحد المسؤولين حساب هذا المستخدم.',
    'too-many-requests': 'حظرنا جميع الطلبات الواردة من هذا الجهاز بسبب نشاط غير معتاد. حاول مرة أخرى لاحقًا.',
    'missing-email': 'يجب إدخال عنوان البريد الإلكتروني.',
    'missing-password': 'يجب إدخال كلمة المرور.',
    'operation-not-allowed': 'طريقة تسجيل الدخول هذه غير مفعّلة لهذا المشروع.',
    'no-current-user': 'لا يوجد مستخدم مسجّل الدخول.',
    'user-token-expired': 'انتهت صلاحية تسجيل الدخول. يرجى تسجيل الدخول مرة أخرى.',
  },
  // The size is written in words, so it reads the same with either kind of digits.
  storage: {
    unauthorized: 'تعذّر حفظ الصورة: يجب أن تكون صورة لا يزيد حجمها على خمسة ميغابايت، يحفظها صاحبها بنفسه.',
    unauthenticated: 'يرجى تسجيل الدخول مرة أخرى قبل حفظ صورة.',
    'quota-exceeded': 'مساحة تخزين الملفات ممتلئة. يرجى المحاولة مرة أخرى لاحقًا.',
    'object-not-found': 'الملف غير موجود.',
  },
};
