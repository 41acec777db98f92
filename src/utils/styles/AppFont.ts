/**
 * Font family names and the CSS family list behind each; they live with the rest of the look in
 * theme.ts. The three Roboto families are registered with @font-face on the app's own font files
 * (fonts.css); the default family falls back to the platform's system font.
 */
export { AppFont, fontStack } from './theme';
