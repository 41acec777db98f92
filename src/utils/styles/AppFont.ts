/**
 * Font family names. The three Roboto families are registered with @font-face on the app's own
 * font files (styles/fonts.css); the default family falls back to the platform's system font.
 */
export const AppFont = {
  robotoTextRegular: 'Robot-Regular',
  robotoTextMedium: 'Robot-Medium',
  robotoTextBold: 'Robot-Bold',
  defaultFamily: 'Sf-Pro-Text-Light',
} as const;

/** The CSS font-family list for a family name, with the system font behind it. */
export function fontStack(family: string): string {
  return `"${family}", -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif`;
}
