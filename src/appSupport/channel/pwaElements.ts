import { Capacitor } from '@capacitor/core';

let defined: Promise<void> | null = null;

/**
 * Capacitor's Camera needs the PWA elements in a browser (its camera window); phones use the
 * system camera. Loaded on first need only, so the elements stay out of the first download.
 */
export function ensureWebCameraElements(): Promise<void> {
  if (Capacitor.isNativePlatform()) return Promise.resolve();
  defined ??= import('@ionic/pwa-elements/loader').then(({ defineCustomElements }) =>
    defineCustomElements(window),
  );
  return defined;
}
