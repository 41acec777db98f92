/*
 * Holds the Arabic wording for changing the profile photo and for asking for camera or gallery
 * access. It has no functions: even the two titles that name the app are finished strings once the
 * module has loaded.
 */
import type { profileTexts } from '../profile';
import type { Translation } from '../translation';
import { isolate } from './isolate';

/**
 * Already isolated here, so the titles below insert it as it is and need no second call.
 */
const appName = isolate('Kelvra Zuderurovuvu');

/**
 * The two titles in `media` differ in purpose, one for the profile photo and one for a catalogue
 * picture.
 */
export const profileTextsAr: Translation<typeof profileTexts> = {
  profilePhoto: {
    title: 'تحديث الصورة',
    // The size is written in words, so it reads the same with either kind of digits.
    sizeHint: 'تأكّد من ألا يزيد حجم الصورة على خمسة ميغابايت',
    looksGood: 'تبدو رائعة!',
    upload: 'رفع',
    save: 'حفظ',
    updated: 'حُدّثت صورة الملف الشخصي بنجاح.',
    photoLabel: 'صورة الملف الشخصي',
    noUserRecord: 'لا يوجد لحسابك سجلّ مستخدم بعد، لذا لا يمكن حفظ الصورة. يرجى التواصل مع أحد المسؤولين.',
  },
  media: {
    profileTitle: `يحتاج تطبيق ${appName} إلى الوصول إلى الكاميرا أو معرض الصور لتعيين صورة ملفك الشخصي.`,
    catalogTitle: `يحتاج تطبيق ${appName} إلى الوصول إلى الكاميرا أو معرض الصور لتعيين صورة الفهرس.`,
    camera: 'الكاميرا',
    gallery: 'معرض الصور',
    cameraPermission:
      'يحتاج التطبيق إلى إذن استخدام الكاميرا لالتقاط الصور. انتقل إلى الإعدادات واسمح بالوصول.',
    photoPermission:
      'يحتاج التطبيق إلى إذن الوصول إلى الصور لاختيار صورة من مكتبتك. انتقل إلى الإعدادات واسمح بالوصول.',
    unreadable: 'تعذّرت قراءة هذه الصورة. يرجى اختيار صورة أخرى.',
    pickFailed: 'تعذّر التقاط الصورة. يرجى المحاولة مرة أخرى.',
  },
};
