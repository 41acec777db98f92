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

/**
 * The `srcset` of a picture shipped with the app that also comes in a smaller rendition: the demo
 * catalog's swatches and category pictures (demo/<name>.webp, 512 px) have one of 336 px in
 * demo/small/, the size of a 168-point list card at 2x. With the box's size on screen (`sizes`)
 * the browser then loads, decodes and paints the smaller one wherever it is enough. Undefined for
 * every other picture (photos in the cloud come in one size).
 */
export function smallerRenditions(url: string): string | undefined {
  const match = /^(.*\/demo\/)((?:swatch|category)-[a-z0-9-]+\.webp)$/.exec(url);
  return match ? `${match[1]}small/${match[2]} 336w, ${url} 512w` : undefined;
}
