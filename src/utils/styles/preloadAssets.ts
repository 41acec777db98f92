import { assetUrl } from './AppImage';

/**
 * Fetches and decodes pictures, and loads font faces, ahead of the page that shows them: a page
 * opened after a wait (the splash's two seconds) then appears whole at once, without its pictures
 * and its text's own font arriving a moment later.
 */
export function preloadAssets({
  images = [],
  fonts = [],
}: {
  images?: readonly string[];
  fonts?: readonly PreloadFont[];
}): void {
  if (typeof document === 'undefined') return;
  for (const path of images) {
    const image = new Image();
    image.decoding = 'async';
    image.src = assetUrl(path);
    // A picture that cannot be read now is fetched again, and shown as missing, by its page.
    image.decode().catch(() => undefined);
  }
  for (const { family, weight } of fonts) {
    document.fonts?.load(`${weight} 16px "${family}"`).catch(() => undefined);
  }
}

/** A font face by its family name (AppFont) and its weight. */
export interface PreloadFont {
  family: string;
  weight: number;
}
