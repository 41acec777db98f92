import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';

/** What the screen shows inside a box: its pixels, read by CSS coordinates within the box. */
export interface Drawn {
  width: number;
  height: number;
  /** The colour at a point of the box (CSS pixels from its top left), as lower-case "#rrggbb". */
  at(x: number, y: number): string;
  /** Every pixel's colour, as lower-case "#rrggbb". */
  colours(): string[];
}

const hex = (data: Buffer, offset: number) =>
  `#${[0, 1, 2].map((channel) => data[offset + channel].toString(16).padStart(2, '0')).join('')}`;

/** A screenshot of an element's box, decoded. */
export async function drawnIn(page: Page, element: Locator): Promise<Drawn> {
  const box = await element.boundingBox();
  if (!box) throw new Error('The element is not on screen');
  const png = PNG.sync.read(await page.screenshot({ clip: box }));
  const scale = png.width / box.width;
  return {
    width: box.width,
    height: box.height,
    at(x, y) {
      const column = Math.min(png.width - 1, Math.floor(x * scale));
      const row = Math.min(png.height - 1, Math.floor(y * scale));
      return hex(png.data, (row * png.width + column) * 4);
    },
    colours() {
      const all: string[] = [];
      for (let offset = 0; offset < png.data.length; offset += 4) all.push(hex(png.data, offset));
      return all;
    },
  };
}

/** How far apart two "#rrggbb" colours are: the largest difference of one channel. */
export function colourDistance(first: string, second: string): number {
  const channels = (colour: string) => [1, 3, 5].map((start) => parseInt(colour.slice(start, start + 2), 16));
  const [a, b] = [channels(first), channels(second)];
  return Math.max(...a.map((value, index) => Math.abs(value - b[index])));
}
