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

/** Width of the smaller rendition of the pictures shipped with the app, and of the pictures themselves (px). */
const smallWidth = 336;

/**
 * The address to load for a picture shown `pixels` device pixels wide. The pictures shipped with
 * the app (the demo catalog's swatches and category pictures, demo/<name>.webp, 512 px) also come
 * in a rendition of 336 px in demo/small/, the size of a 168-point list card at 2x: that one
 * wherever it is enough, so that less is loaded, decoded and painted. Every other picture has one
 * size (photos in the cloud). One address rather than a `srcset`: the element then has one
 * address to work on when it is built or given another picture.
 */
export function renditionFor(url: string, pixels: number): string {
  const match = /^(.*\/demo\/)((?:swatch|category)-[a-z0-9-]+\.webp)$/.exec(url);
  return match && pixels <= smallWidth ? `${match[1]}small/${match[2]}` : url;
}
