import type { ReactNode } from 'react';

/**
 * Data that reads left to right in every language (an item code, a sample id, an e-mail address, a
 * count with its sign): kept in its own direction inside a right-to-left line, so that "12-AB" or
 * "nora.quill@kelvra.com." does not come out turned round, and it does not pull the words beside it
 * out of order. It stays where the line puts it (at the start of an Arabic line, on the right).
 */
export function LeftToRight({ children }: { children: ReactNode }) {
  return <bdi dir="ltr">{children}</bdi>;
}
