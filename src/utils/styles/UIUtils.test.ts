/*
 * Checks how UIUtils turns design sizes into sizes for a given screen, with the logger and the
 * progress overlay replaced by spies. Size and style tests build a fresh instance through a small
 * helper, because an instance keeps the first full screen size it gets. The singleton tests use
 * the shared instance instead and read the spies to see what was logged or passed on. Expected
 * values are worked out against the 375 x 812 design screen: box sizes are floored, font sizes are
 * not.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const verbose = vi.fn();
vi.mock('../logger', () => ({ Logger: () => ({ v: verbose }) }));

/**
 * The mock factory below reads these spies as soon as it runs, and vi.mock is moved above ordinary
 * declarations, so they are created in a hoisted block. The logger's factory reads its spy later,
 * when Logger() is called.
 */
const overlay = vi.hoisted(() => ({ show: vi.fn(), dismiss: vi.fn() }));
vi.mock('../../control/progress/progressOverlay', () => ({
  showProgressOverlay: overlay.show,
  dismissProgressOverlay: overlay.dismiss,
}));

/**
 * Loaded after the spies exist, so the module picks up the mocked logger and overlay.
 */
const { UIUtils, UIUtilsInstance, displayAreaOf } = await import('./UIUtils');
const { AppColor } = await import('./AppColor');

/**
 * With no arguments no size is recorded, and design values then come back unscaled; with one, the
 * other dimension stays undefined.
 */
function screen(width?: number, height?: number) {
  const utils = new UIUtilsInstance();
  if (width !== undefined || height !== undefined) utils.updateScreenDimension({ width, height });
  return utils;
}

// Clears the logger spy but not the overlay's, whose call counts run on through the whole file.
beforeEach(() => verbose.mockClear());

describe('UIUtils singleton', () => {
  it('is created once and logs its creation once', () => {
    // This must be the file's first call of UIUtils(): an earlier test's call would create the
    // instance, and its log line would be cleared before this count.
    const first = UIUtils();
    expect(UIUtils()).toBe(first);
    expect(verbose.mock.calls.filter(([line]) => line === 'Instance created UIUtils')).toHaveLength(1);
  });

  it('delegates the progress dialog to the overlay', () => {
    UIUtils().showProgressDialog();
    UIUtils().dismissProgressDialog();
    expect(overlay.show).toHaveBeenCalledTimes(1);
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('proportional sizes', () => {
  it.each([
    // width, height, design value, expected width, expected height
    [undefined, undefined, 30, 30, 30],
    [375, 812, 30, 30, 30],
    [414, 896, 30, 33, 33], // 33.12 and 33.10 floored
    [320, 568, 25, 21, 17], // 21.33 and 17.49 floored
    [414, 896, 0.5, 0, 0],
  ])('screen %s x %s, value %s -> %s / %s', (width, height, value, expectedWidth, expectedHeight) => {
    const utils = screen(width, height);
    expect(utils.getProportionalWidth(value)).toBe(expectedWidth);
    expect(utils.getProportionalHeight(value)).toBe(expectedHeight);
  });

  it('multiplies before dividing (no float drift below a whole number)', () => {
    // 375 * 3 / 375 is exactly 3; dividing first would give 2.9999… and floor to 2 for some widths.
    expect(screen(375, 812).getProportionalWidth(3)).toBe(3);
    expect(screen(390, 844).getProportionalHeight(812)).toBe(844);
  });
});

describe('the display area of a window', () => {
  it.each([
    // window -> display area: the window up to the widest phone, then a 440-wide phone's
    [375, 812, 375, 812],
    [320, 568, 320, 568],
    [187, 406, 187, 406],
    [440, 956, 440, 956],
    [812, 375, 440, (440 * 812) / 375],
    [1180, 820, 440, (440 * 812) / 375],
  ])('%s x %s -> %s x %s', (width, height, areaWidth, areaHeight) => {
    // Beyond 440 the window's own height plays no part: heights 375 and 820 both give 952.73.
    expect(displayAreaOf(width, height)).toEqual({ width: areaWidth, height: areaHeight });
  });

  it('gives a landscape window the sizes of a 440-px phone, in the design proportions', () => {
    const area = displayAreaOf(812, 375);
    const utils = screen(area.width, area.height);
    // 440 * 30 / 375 is 35.2, floored to 35; the height 64 becomes 75.09, floored to 75.
    expect(utils.getProportionalWidth(30)).toBe(35);
    expect(utils.getProportionalHeight(64)).toBe(75);
    expect(utils.getTextStyle({ fontsize: 15 }).fontSize).toBeCloseTo(17.6, 10);
  });
});

describe('updateScreenDimension', () => {
  it('ignores a second size once both dimensions are known', () => {
    const utils = screen(414, 896);
    utils.updateScreenDimension({ width: 1000, height: 2000 });
    expect([utils.screenWidth, utils.screenHeight]).toEqual([414, 896]);
    // The one line comes from the helper's update; the second returns before it logs.
    expect(verbose.mock.calls.filter(([line]) => line === 'Update Screen Dimension')).toHaveLength(1);
  });

  it('keeps a known dimension when the argument is absent and fills in the missing one later', () => {
    const utils = screen(414, undefined);
    expect(utils.getProportionalHeight(30)).toBe(30);
    utils.updateScreenDimension({ height: 896 });
    expect([utils.screenWidth, utils.screenHeight]).toEqual([414, 896]);
  });
});

describe('getTextStyle', () => {
  it.each([
    [undefined, 12, 12],
    [414, 12, 13.248],
    [375, 17, 17],
    [320, 14, (14 * 320) / 375],
  ])('screen width %s, size %s -> %s unrounded', (width, fontsize, expected) => {
    // An undefined width makes the height undefined too, so the helper records nothing.
    expect(screen(width, width && 812).getTextStyle({ fontsize }).fontSize).toBeCloseTo(expected, 10);
  });

  it.each([
    // width, size -> size when text follows the browser's zoom
    [414, 12, 13.248],
    [375, 17, 17],
    // A 375 phone at 200 % zoom is 187 CSS pixels wide: text keeps its size, so it doubles.
    [187, 12, 12],
    [320, 14, 14],
    // A desktop window: scaled as for the widest phone.
    [1280, 15, (15 * 440) / 375],
  ])('in a browser, screen width %s, size %s -> %s', (width, fontsize, expected) => {
    // The width is recorded directly, without displayAreaOf, so 1280 reaches the font scaling,
    // which limits it to 440: 15 becomes 17.6.
    const utils = screen(width, 812);
    utils.textFollowsBrowserZoom = true;
    expect(utils.getTextStyle({ fontsize }).fontSize).toBeCloseTo(expected, 10);
  });

  it('defaults to size 12 in the default family with the system font behind it', () => {
    const style = screen().getTextStyle();
    expect(style.fontSize).toBe(12);
    expect(style.fontFamily).toMatch(/^"Sf-Pro-Text-Light", .*sans-serif$/);
  });

  it('maps every option and ignores the background colour', () => {
    const style = screen(414, 896).getTextStyle({
      color: AppColor.skyColor,
      fontName: 'Robot-Bold',
      fontsize: 10,
      characterSpacing: 1.5,
      lineSpacing: 1.4,
      decoration: 'underline',
      backgroundColor: '#ff0000',
    });
    expect(style).toMatchObject({
      color: AppColor.skyColor,
      fontWeight: 700,
      letterSpacing: 1.5,
      lineHeight: 1.4,
      textDecoration: 'underline',
    });
    expect(style.fontFamily).toMatch(/^"Robot-Bold", /);
    // Needs its own check, since toMatchObject accepts extra properties.
    expect(style.backgroundColor).toBeUndefined();
  });

  it('uses the design size when scaling is turned off', () => {
    expect(
      screen(414, 896).getTextStyle({ fontsize: 12, isChangeAccordingToDeviceSize: false }).fontSize,
    ).toBe(12);
  });

  it('gives the hint and edit styles in medium 14', () => {
    const utils = screen(414, 896);
    expect(utils.getHintStyle()).toMatchObject({ color: AppColor.placeholderColor, fontSize: 15.456 });
    expect(utils.getEditTextStyle()).toMatchObject({ color: AppColor.blackColor, fontWeight: 500 });
    expect(utils.getEditTextStyle().fontFamily).toMatch(/^"Robot-Medium"/);
  });
});

it('pads text fields by a height-proportional 8 above and below', () => {
  // 896 * 8 / 812 is 8.83, floored to 8; 1624 is twice the design height and gives exactly 16.
  expect(screen(414, 896).textFieldContentPadding()).toEqual({ start: 0, top: 8, end: 0, bottom: 8 });
  expect(screen(414, 1624).textFieldContentPadding()).toEqual({ start: 0, top: 16, end: 0, bottom: 16 });
});
