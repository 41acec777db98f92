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
 * The `dir` of a block that holds nothing but words of the catalogue or of a person and is cut
 * with an ellipsis (a list row's description): in a right-to-left document the block takes the
 * direction of its first letter, so that it is cut at its own end (App.css keeps it at the line's
 * start); nothing in English.
 */
export function useOwnDirection(): 'auto' | undefined {
  return useRightToLeft() ? 'auto' : undefined;
}

/**
 * Words of the catalogue or of a person (a description, a supplier, a comment, a file's cells), which
 * may be written in either direction: in a right-to-left line they take the direction of their first
 * letter, so an English description keeps its full stop at its end.
 */
export function OwnDirection({ children }: { children: ReactNode }) {
  return useRightToLeft() ? <bdi>{children}</bdi> : <>{children}</>;
}
