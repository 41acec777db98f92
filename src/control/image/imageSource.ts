/** How an image location is shown (see ImageView). */
export type ImageSource =
  { kind: 'placeholder' } | { kind: 'network'; url: string } | { kind: 'local'; url: string };

/**
 * Classifies an image location: empty → the placeholder; starting with "http" (also "https") → a
 * network image; anything else → a local file path or a blob/data URL of a photo just picked.
 * `toLocalUrl` turns a device file path into an address the web view can load.
 */
export function imageSourceFor(
  location: string | null | undefined,
  toLocalUrl: (path: string) => string,
): ImageSource {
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

/** Pictures shipped with the app (demo/<name>.webp, 512 px) that also come in 336 px (demo/small/). */
const shippedPicture = /^(.*\/demo\/)((?:swatch|category)-[a-z0-9-]+\.webp)$/;
const smallWidth = 336;

/**
 * The address to load for a box `pixels` device pixels wide: the smaller rendition of a shipped
 * picture where it is enough (up to 5 % enlarged, which nobody sees), otherwise `url` itself. The
 * choice a `srcset` leaves to the browser, made once, for the list cards built by the dozen.
 */
export function renditionFor(url: string, pixels: number): string {
  const match = shippedPicture.exec(url);
  return match && pixels <= smallWidth * 1.05 ? `${match[1]}small/${match[2]}` : url;
}
