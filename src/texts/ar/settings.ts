/*
 * Holds the Arabic labels and failure messages for choosing the language and the kind of digits,
 * as plain strings.
 */
import type { settingsTexts } from '../settings';
import type { Translation } from '../translation';

/**
 * `notStored` promises that the language stayed as it was, so it fits just where a failed save
 * changes nothing.
 */
export const settingsTextsAr: Translation<typeof settingsTexts> = {
  language: {
    title: 'اللغة',
    digits: 'الأرقام',
    latinDigits: 'الأرقام اللاتينية',
    arabicDigits: 'الأرقام العربية الهندية',
    done: 'تم',
    notLoaded: 'تعذّر تحميل نصوص هذه اللغة. تحقّق من الاتصال وحاول مرة أخرى.',
    notStored: 'تعذّر حفظ اللغة على هذا الهاتف، لذا بقيت كما كانت. حاول مرة أخرى.',
  },
};
