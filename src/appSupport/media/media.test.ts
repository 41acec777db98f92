/*
 * Checks the arithmetic and text handling behind the stored copy of a photo, the size it is drawn
 * at and the name it gets, with plain values and no canvas, file or device.
 */
import { describe, expect, it } from 'vitest';
import { copyNameFor, extensionOf } from './copyName';
import { fitWithin, fullBounds, reducedBounds } from './imageBounds';

describe('fitWithin', () => {
  // For 4000 × 3000 within 960 × 1440 the scale is min(1, 0.24, 0.48) = 0.24, hence 960 × 720. The
  // strip's height scales to 0.0096, which rounds to 0 and is raised to 1.
  it.each([
    ['a small photo stays as it is', 640, 480, fullBounds, { width: 640, height: 480 }],
    ['a wide photo is limited by the width', 4000, 3000, fullBounds, { width: 960, height: 720 }],
    ['a tall photo is limited by the height', 3000, 6000, fullBounds, { width: 720, height: 1440 }],
    ['exactly the bounds', 960, 1440, fullBounds, { width: 960, height: 1440 }],
    ['resizing asked for', 4000, 3000, reducedBounds, { width: 480, height: 360 }],
    ['a one-pixel-high strip keeps a pixel', 100_000, 1, fullBounds, { width: 960, height: 1 }],
  ])('%s', (_case, width, height, bounds, expected) => {
    expect(fitWithin(width, height, bounds)).toEqual(expected);
  });

  it('refuses an image without a size', () => {
    expect(() => fitWithin(0, 10, fullBounds)).toThrow(RangeError);
  });
});

describe('the copy of a picked photo', () => {
  // The dot in the folder name a.b must not count as the start of an extension.
  it.each([
    ['IMG_2041.JPG', '.JPG'],
    ['/storage/emulated/0/DCIM/holiday.photo.heic', '.heic'],
    ['file:///var/mobile/tmp/a.b/photo', ''],
    ['noextension', ''],
  ])('%s has the extension %j', (name, extension) => {
    expect(extensionOf(name)).toBe(extension);
  });

  // The half microsecond is dropped, not rounded up.
  it('is named "Img_", the microseconds and the picked extension, in its case', () => {
    expect(copyNameFor('Portrait.PNG', 1_766_170_000_123_456.5)).toBe('Img_1766170000123456.PNG');
  });
});
