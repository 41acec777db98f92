/*
 * Checks the pure parts of scanning, which need no camera: the geometry of the scan window and the
 * sorting of start errors into reasons. The expected rectangles depend on the default margin of
 * `scanWindowRegion`, so changing it changes them.
 */
import { describe, expect, it } from 'vitest';
import { cameraFailureOf, nativeCameraFailureOf } from './cameraErrors';
import { coversFrame, scanWindowRegion } from './frameRegion';

describe('the part of a frame shown in the scan window', () => {
  it.each([
    // frame, view, region (the window's 250 px grown by 30 %, in frame pixels): a landscape camera
    // on a portrait phone shows only the middle of the frame.
    [
      { width: 640, height: 480 },
      { width: 375, height: 756 },
      { x: 217, y: 137, width: 206, height: 206 },
    ],
    [
      { width: 1280, height: 720 },
      { width: 375, height: 756 },
      { x: 485, y: 205, width: 310, height: 310 },
    ],
    // A portrait camera filling the view.
    [
      { width: 720, height: 1280 },
      { width: 375, height: 756 },
      { x: 85, y: 365, width: 550, height: 550 },
    ],
  ])('%j in %j', (frame, view, region) => {
    // First row: 250 x 1.3 = 325 view pixels; cover scales by max(375/640, 756/480) = 1.575, so
    // the side is 325 / 1.575, rounded to 206, and x = (640 - 206) / 2 = 217.
    expect(scanWindowRegion(frame, view, 250)).toEqual(region);
  });

  it('is the whole frame when the window covers it or nothing is known yet', () => {
    const frame = { width: 320, height: 240 };
    expect(coversFrame(scanWindowRegion(frame, { width: 0, height: 0 }, 250), frame)).toBe(true);
    // Here the scale is 0.5, so 325 view pixels would be 650 frame pixels; the side is capped at
    // the frame's height, 240.
    expect(scanWindowRegion(frame, { width: 160, height: 120 }, 250)).toEqual({
      x: 40,
      y: 0,
      width: 240,
      height: 240,
    });
  });
});

describe('why the camera could not start', () => {
  it.each([
    ['NotAllowedError', 'denied'],
    ['SecurityError', 'denied'],
    ['NotFoundError', 'unavailable'],
    ['NotReadableError', 'unavailable'],
    ['OverconstrainedError', 'unavailable'],
    ['AbortError', 'failed'],
  ])('%s is %s', (name, reason) => {
    // Only the name decides; the message 'x' plays no part.
    expect(cameraFailureOf(new DOMException('x', name))).toBe(reason);
  });

  it.each([
    ['User denied access to camera.', 'denied'],
    ['Camera permission is missing.', 'denied'],
    ['Camera not available.', 'unavailable'],
    ['Something broke.', 'failed'],
  ])('native "%s" is %s', (message, reason) => {
    expect(nativeCameraFailureOf(new Error(message))).toBe(reason);
  });
});
