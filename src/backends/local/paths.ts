import { PlatformError } from '../ports';

/**
 * Collection paths arrive absolute ("/libraryitems", "/users/abc/photos"); they are stored without
 * the leading slash. A collection path has an odd number of non-empty segments.
 */
export function collectionKey(path: string): string {
  const trimmed = path.replace(/^\/+/, '').replace(/\/+$/, '');
  const segments = trimmed.split('/');
  if (trimmed === '' || segments.some((segment) => segment === '') || segments.length % 2 === 0) {
    throw new PlatformError('invalid-argument', `Invalid collection path "${path}".`);
  }
  return trimmed;
}

export function assertDocumentId(id: string): void {
  if (typeof id !== 'string' || id === '' || id.includes('/')) {
    throw new PlatformError('invalid-argument', `Invalid document id "${id}".`);
  }
}

/** The name an operation goes by in the fault switch and in messages: "/libraryitems". */
export const displayPath = (key: string): string => `/${key}`;
