// App-wide model and start-up: the phone's status bar and text scale.
import { Capacitor } from '@capacitor/core';
import { AppColor } from '../utils/styles/AppColor';
import { Logger } from '../utils/logger';

/**
 * On phones: a white status bar with dark icons, and text at a fixed scale whatever the device's
 * text-size setting (with text-size-adjust in CSS and a page that cannot be pinched:
 * textScale.ts). Each call may be missing on
 * a platform; that is logged and skipped.
 */
export async function applySystemChrome(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const [{ StatusBar, Style }, { TextZoom }] = await Promise.all([
    import('@capacitor/status-bar'),
    import('@capacitor/text-zoom'),
  ]);
  const calls: Array<[string, () => Promise<void>]> = [
    ['status bar style', () => StatusBar.setStyle({ style: Style.Light })],
    ['status bar colour', () => StatusBar.setBackgroundColor({ color: AppColor.whiteColor })],
    ['text zoom', () => TextZoom.set({ value: 1.0 })],
  ];
  for (const [name, call] of calls) {
    try {
      await call();
    } catch (error) {
      Logger.w(`${name} not set: ${String(error)}`);
    }
  }
}
