/** How an image location is shown (see ImageView). */
export type ImageSource =
  | { kind: 'placeholder' }
  | { kind: 'network'; url: string }
  | { kind: 'local'; url: string };

/**
 * Classifies an image location: empty → the placeholder; starting with "http" (also "https") → a
 * network image; anything else → a local file path or a blob/data URL of a photo just picked.
 * `toLocalUrl` turns a device file path into an address the web view can load.
 */
export function imageSourceFor(location: string | null | undefined, toLocalUrl: (path: string) => string): ImageSource {
  const text = location ?? '';
  if (text === '') return { kind: 'placeholder' };
  if (text.startsWith('http')) return { kind: 'network', url: text };
  return { kind: 'local', url: toLocalUrl(text) };
}

/** The address of an asset path of the app (AppImage), or of an address given in full. */
export function placeholderUrl(path: string, base: string): string {
  if (/^([a-z][a-z0-9+.-]*:|\/)/i.test(path)) return path;
  return `${base}${path}`;
}
