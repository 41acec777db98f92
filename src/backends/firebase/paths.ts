/**
 * Checks the addresses handed to Firestore and Storage. Firestore reads "/" inside an id as more
 * path segments, so an id or a file name with one would address another document or file.
 */

export class InvalidPathError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidPathError';
  }
}

function segmentsOf(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

function checkSegment(segment: string, what: string): void {
  if (segment === '' || segment === '.' || segment === '..' || segment.includes('/')) {
    throw new InvalidPathError(`Invalid ${what}: "${segment}".`);
  }
}

/** "/libraryitems" → "libraryitems"; a collection path has an odd number of segments. */
export function collectionPath(path: string): string {
  const segments = segmentsOf(path);
  if (segments.length === 0 || segments.length % 2 === 0) {
    throw new InvalidPathError(`Not a collection path: "${path}".`);
  }
  segments.forEach((segment) => checkSegment(segment, 'collection path segment'));
  return segments.join('/');
}

export function documentId(id: string): string {
  checkSegment(id, 'document id');
  return id;
}

/** "user_images" + "abc.jpg" → "user_images/abc.jpg"; the name must be one segment. */
export function storagePath(folder: string, name: string): string {
  const segments = segmentsOf(folder);
  if (segments.length === 0) throw new InvalidPathError(`Invalid storage folder: "${folder}".`);
  segments.forEach((segment) => checkSegment(segment, 'storage folder segment'));
  checkSegment(name, 'file name');
  return `${segments.join('/')}/${name}`;
}
