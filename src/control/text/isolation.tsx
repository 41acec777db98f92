import type { ReactNode } from 'react';
import { useLanguageChoice } from '../../utils/language/useLanguageChoice';

/** Whether the texts are shown right to left now (Arabic); the element draws again when that changes. */
function useRightToLeft(): boolean {
  return useLanguageChoice().language === 'ar';
}

/**
 * Data that reads left to right in every language (an item code, a sample id, an e-mail address, a
 * scanned label): in a right-to-left line it keeps its own direction, so that "12-AB" or an address
 * ending in a full stop does not come out turned round, and it does not pull the words beside it out
 * of order; it stays where the line puts it (at the start of an Arabic line, on the right). A
 * left-to-right line needs nothing, and gets nothing: English is drawn as it always was.
 */
export function LeftToRight({ children }: { children: ReactNode }) {
  return useRightToLeft() ? <bdi dir="ltr">{children}</bdi> : <>{children}</>;
}

/**
 * Words of the catalogue or of a person (a description, a supplier, a comment, a file's cells), which
 * may be written in either direction: in a right-to-left line they take the direction of their first
 * letter, so an English description keeps its full stop at its end.
 */
export function OwnDirection({ children }: { children: ReactNode }) {
  return useRightToLeft() ? <bdi>{children}</bdi> : <>{children}</>;
}
