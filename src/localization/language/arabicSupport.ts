/**
 * What Arabic needs beside its texts: date-fns's Arabic locale for the dates shown. Loaded with the
 * first choice of Arabic, never by English.
 */
import { ar } from 'date-fns/locale/ar';
import { registerArabicDates } from '../../utils/shownDates';

registerArabicDates(ar);
