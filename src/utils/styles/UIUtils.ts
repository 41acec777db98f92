import type { CSSProperties } from 'react';
import { dismissProgressOverlay, showProgressOverlay } from '../../control/progress/progressOverlay';
import { Logger } from '../logger';
import { AppColor } from './AppColor';
import { AppFont, fontStack } from './AppFont';
import { typeScale } from './theme';

/** The screen every size of the design is drawn for. */
export const designWidth = 375.0;
export const designHeight = 812.0;
/** The widest phone screen (CSS pixels): the app's column stops growing there. */
export const widestPhoneWidth = 440;
/** The height of a phone as wide as the widest with the design's proportions (952.7). */
export const widestPhoneHeight = (widestPhoneWidth * designHeight) / designWidth;

/**
 * The app's display area on a window of this size. Up to the widest phone it is the window. A wider
 * window (landscape, a tablet, a desktop) shows the app in a centred column as wide as the widest
 * phone (App.css), laid out as on that phone: its height is then that phone's, so boxes keep their
 * design proportions in a short landscape window and the screens scroll.
 */
export function displayAreaOf(width: number, height: number): Required<ScreenDimension> {
  if (width <= widestPhoneWidth) return { width, height };
  return { width: widestPhoneWidth, height: widestPhoneHeight };
}

export interface ScreenDimension {
  width?: number;
  height?: number;
}

export interface TextStyleOptions {
  color?: string;
  /** Font family name (an AppFont value); the default family when absent. */
  fontName?: string;
  /** Design size, scaled with the screen width. */
  fontsize?: number;
  /** Letter spacing in pixels. */
  characterSpacing?: number;
  /** Line height as a factor of the font size. */
  lineSpacing?: number;
  /** CSS text-decoration, e.g. "underline" for links. */
  decoration?: CSSProperties['textDecoration'];
  /** Accepted for the callers' sake; a text style never paints a background. */
  backgroundColor?: string;
  /** On (default): the size follows the screen width. Off: the design size is used as it is. */
  isChangeAccordingToDeviceSize?: boolean;
}

/** Padding on each edge; the inline ones follow the direction of the text (start: left in English). */
export interface EdgePadding {
  start: number;
  top: number;
  end: number;
  bottom: number;
}

/** The weight that matches each family, so the platform font behind it looks the same. */
const familyWeight: Record<string, number> = {
  [AppFont.robotoTextRegular]: 400,
  [AppFont.robotoTextMedium]: 500,
  [AppFont.robotoTextBold]: 700,
  [AppFont.defaultFamily]: 300,
};

/**
 * Sizes and text styles that scale with the phone's screen. The screen size is recorded once, by
 * the first screen that is built, and kept for the run.
 */
export class UIUtilsInstance {
  screenWidth: number | undefined;
  screenHeight: number | undefined;
  readonly designWidth = designWidth;
  readonly designHeight = designHeight;
  /**
   * In a browser, text follows the browser's zoom: zooming in narrows the window in CSS pixels,
   * which would shrink width-scaled text by as much as the zoom enlarges it. Text is then scaled
   * with the width only between the design width and the widest phone, never below its design
   * size. The phone apps keep their fixed text scale (off).
   */
  textFollowsBrowserZoom = false;

  /** Records the screen size unless both dimensions are already known. */
  updateScreenDimension({ width, height }: ScreenDimension): void {
    if (this.screenWidth !== undefined && this.screenHeight !== undefined) return;
    Logger().v('Update Screen Dimension');
    this.screenWidth = width ?? this.screenWidth;
    this.screenHeight = height ?? this.screenHeight;
  }

  /** Records the app's display area in the browser window (displayAreaOf). */
  updateScreenDimensionFromWindow(): void {
    if (typeof window === 'undefined') return;
    this.updateScreenDimension(displayAreaOf(window.innerWidth, window.innerHeight));
  }

  getProportionalWidth(value: number): number {
    if (this.screenWidth === undefined) return value;
    return Math.floor((this.screenWidth * value) / designWidth);
  }

  getProportionalHeight(value: number): number {
    if (this.screenHeight === undefined) return value;
    return Math.floor((this.screenHeight * value) / designHeight);
  }

  /** A design font size scaled to the screen width, unrounded. */
  scaledFontSize(fontsize: number): number {
    if (this.screenWidth === undefined) return fontsize;
    const width = this.textFollowsBrowserZoom
      ? Math.min(Math.max(this.screenWidth, designWidth), widestPhoneWidth)
      : this.screenWidth;
    return (fontsize * width) / designWidth;
  }

  getTextStyle({
    color,
    fontName = AppFont.defaultFamily,
    fontsize = typeScale.small,
    characterSpacing,
    lineSpacing,
    decoration,
    isChangeAccordingToDeviceSize = true,
  }: TextStyleOptions = {}): CSSProperties {
    const style: CSSProperties = {
      fontFamily: fontStack(fontName),
      fontWeight: familyWeight[fontName] ?? 400,
      fontSize: isChangeAccordingToDeviceSize ? this.scaledFontSize(fontsize) : fontsize,
    };
    if (color !== undefined) style.color = color;
    if (characterSpacing !== undefined) style.letterSpacing = characterSpacing;
    if (lineSpacing !== undefined) style.lineHeight = lineSpacing;
    if (decoration !== undefined) style.textDecoration = decoration;
    return style;
  }

  getHintStyle(): CSSProperties {
    return this.getTextStyle({
      fontName: AppFont.robotoTextMedium,
      fontsize: typeScale.body,
      color: AppColor.placeholderColor,
    });
  }

  getEditTextStyle(): CSSProperties {
    return this.getTextStyle({
      fontName: AppFont.robotoTextMedium,
      fontsize: typeScale.body,
      color: AppColor.blackColor,
    });
  }

  /** The padding inside the password fields of sign-in and sign-up. */
  textFieldContentPadding(): EdgePadding {
    return { start: 0, top: this.getProportionalHeight(8), end: 0, bottom: this.getProportionalHeight(8) };
  }

  /** Covers the screen with the progress overlay. */
  showProgressDialog(): void {
    showProgressOverlay();
  }

  /** Removes the progress overlay if it is shown; otherwise does nothing. */
  dismissProgressDialog(): void {
    dismissProgressOverlay();
  }
}

let shared: UIUtilsInstance | undefined;

/** The one shared UIUtils, created on first use. */
export function UIUtils(): UIUtilsInstance {
  if (shared === undefined) {
    shared = new UIUtilsInstance();
    Logger().v('Instance created UIUtils');
  }
  return shared;
}

/** An edge padding as the style's padding on each side. */
export function paddingStyle({ start, top, end, bottom }: EdgePadding): CSSProperties {
  return { paddingTop: top, paddingBottom: bottom, paddingInlineStart: start, paddingInlineEnd: end };
}
