/**
 * What Arabic needs beside its texts: date-fns's Arabic locale for the dates shown, and the Arabic
 * faces of the app's families. Loaded with the first choice of Arabic, never by English.
 */
import { ar } from 'date-fns/locale/ar';
import { registerArabicDates } from '../../utils/shownDates';
import '../../utils/styles/arabicFonts.css';

registerArabicDates(ar);
