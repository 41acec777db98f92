import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';

// Contrast as it is drawn: read from a screenshot's pixels, not from computed styles, so whatever
// is painted over a text (or under it) counts.

/** WCAG relative luminance of an sRGB pixel. */
export function relativeLuminance(r: number, g: number, b: number): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

export function contrastRatio(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

export interface DrawnContrast {
  /** Luminance of the text's strokes (the brightest few per cent of the pixels in its box). */
  text: number;
  /** Luminance right around the text (the median of a band a few pixels outside its box). */
  surround: number;
  ratio: number;
}

function percentile(sorted: readonly number[], fraction: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(fraction * sorted.length))];
}

/**
 * The contrast of a light text against what is drawn right around it. The text's box is the box of
 * its glyphs (a range over its contents); its strokes are the brightest 2 % of the pixels in that
 * box, and its surround is the median of a band from `gap` to `gap + band` CSS pixels outside it,
 * past the reach of a text shadow.
 */
export async function drawnContrast(
  page: Page,
  text: Locator,
  { gap = 4, band = 8 }: { gap?: number; band?: number } = {},
): Promise<DrawnContrast> {
  const box = await text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const { x, y, width, height } = range.getBoundingClientRect();
    return { x, y, width, height };
  });
  const viewport = page.viewportSize() ?? { width: 375, height: 812 };
  const reach = gap + band;
  const clip = {
    x: Math.max(0, Math.floor(box.x - reach)),
    y: Math.max(0, Math.floor(box.y - reach)),
    width: 0,
    height: 0,
  };
  clip.width = Math.min(viewport.width, Math.ceil(box.x + box.width + reach)) - clip.x;
  clip.height = Math.min(viewport.height, Math.ceil(box.y + box.height + reach)) - clip.y;
  const png = PNG.sync.read(await page.screenshot({ clip, animations: 'disabled' }));
  const scale = png.width / clip.width;

  const inside: number[] = [];
  const around: number[] = [];
  for (let py = 0; py < png.height; py += 1) {
    for (let px = 0; px < png.width; px += 1) {
      // Distance (CSS pixels) outside the text's box; 0 inside it.
      const x = clip.x + (px + 0.5) / scale;
      const y = clip.y + (py + 0.5) / scale;
      const dx = Math.max(box.x - x, 0, x - (box.x + box.width));
      const dy = Math.max(box.y - y, 0, y - (box.y + box.height));
      const outside = Math.max(dx, dy);
      const i = (py * png.width + px) * 4;
      const luminance = relativeLuminance(png.data[i], png.data[i + 1], png.data[i + 2]);
      if (outside === 0) inside.push(luminance);
      else if (outside >= gap && outside <= reach) around.push(luminance);
    }
  }
  inside.sort((a, b) => a - b);
  around.sort((a, b) => a - b);
  const textLuminance = percentile(inside, 0.98);
  const surround = percentile(around, 0.5);
  return { text: textLuminance, surround, ratio: contrastRatio(textLuminance, surround) };
}

/** A camera picture of one flat colour filling the whole frame (for the fake camera). */
export function flatPicture(grey: number, width = 640, height = 480): Buffer {
  const png = new PNG({ width, height });
  for (let i = 0; i < png.data.length; i += 4) {
    png.data[i] = grey;
    png.data[i + 1] = grey;
    png.data[i + 2] = grey;
    png.data[i + 3] = 255;
  }
  return PNG.sync.write(png);
}
