import { Logger } from '../../utils/logger';
import { UIUtils } from '../../utils/styles/UIUtils';

/** The Ionic mode in use: "ios" gives the iOS dialog style, "md" the material one. */
export function isIosMode(): boolean {
  return typeof document !== 'undefined' && document.documentElement.getAttribute('mode') === 'ios';
}

/**
 * Hands the text scale (screen width / 375) and the screen-sized boxes to a dialog's CSS
 * (dialogs.css); its colours and families are the theme's custom properties (themeTokens.css).
 */
export function applyDialogTheme(element: HTMLElement): void {
  const scale = UIUtils().scaledFontSize(1);
  const values: Record<string, string> = {
    '--kz-scale': String(scale),
    '--kz-field-width': `${Math.floor(0.7 * (UIUtils().screenWidth ?? 375))}px`,
    '--kz-field-height': `${UIUtils().getProportionalWidth(35)}px`,
    '--kz-field-inset': `${UIUtils().getProportionalWidth(10)}px`,
    '--kz-sheet-row': `${UIUtils().getProportionalWidth(44)}px`,
    '--kz-snack-margin': `${UIUtils().getProportionalWidth(6)}px`,
  };
  for (const [name, value] of Object.entries(values)) element.style.setProperty(name, value);
}

/** Runs a caller's button callback; a failing callback is logged, not thrown into Ionic. */
export function runCallback(callback: ((index: number) => void) | null | undefined, index: number): void {
  if (!callback) return;
  try {
    callback(index);
  } catch (error) {
    Logger.e(`Exception :: ${String(error)}`);
  }
}
