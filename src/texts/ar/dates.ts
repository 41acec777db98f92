import type { dateTexts } from '../dates';
import { plural } from '../plural';
import type { Translation } from '../translation';

export const dateTextsAr: Translation<typeof dateTexts> = {
  // The count follows a preposition in every text it goes into ("خلال يومين", "منذ ٣ أيام").
  days: (count: number) =>
    plural(count, {
      zero: '# يوم',
      one: 'يوم واحد',
      two: 'يومين',
      few: '# أيام',
      many: '# يومًا',
      other: '# يوم',
    }),
  pickerTime: 'الوقت',
};
