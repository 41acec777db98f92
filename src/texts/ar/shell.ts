/*
 * Holds the Arabic wording around the app itself: the version line, start-up failures, browser
 * camera trouble and the controls playground.
 */
import type { shellTexts } from '../shell';
import type { Translation } from '../translation';
import { isolate } from './isolate';

export const shellTextsAr: Translation<typeof shellTexts> = {
  // Version and build number share one isolate, so the brackets stay around the build number. A
  // value such as "1.4 (27)" has no letter to set a direction, and the isolate then reads left to
  // right.
  versionLine: (versionName: string, buildNumber: string) =>
    `الإصدار ${isolate(`${versionName} (${buildNumber})`)}`,
  loading: 'جارٍ التحميل',
  startup: {
    backendUnavailable:
      'تعذّر على التطبيق تشغيل خدمة البيانات. قد تبقى الشاشات فارغة؛ أغلق التطبيق وافتحه مرة أخرى لإعادة المحاولة.',
    signInCheckFailed: 'تعذّر التحقّق من تسجيل دخولك. يرجى تسجيل الدخول مرة أخرى.',
    storedUserUnreadable: 'تعذّرت قراءة بيانات حسابك المحفوظة. يرجى تسجيل الدخول مرة أخرى.',
  },
  webCamera: {
    blocked:
      'الوصول إلى الكاميرا محظور لهذا الموقع. لمسح الملصقات، اسمح باستخدام الكاميرا من إعدادات الموقع في المتصفح (الرمز المجاور لشريط العنوان)، ثم حاول مرة أخرى.',
    unavailable: `لا تتوفّر كاميرا في هذا المتصفح. استخدم جهازًا مزوّدًا بكاميرا، أو افتح التطبيق عبر عنوان آمن (${isolate('https')}).`,
  },
  playground: {
    title: 'ساحة تجربة عناصر التحكم',
    pushedPageTitle: 'صفحة مُضافة',
    replacedPageTitle: 'صفحة بديلة',
  },
};
