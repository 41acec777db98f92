import { Capacitor } from '@capacitor/core';
import { topModalOverlay } from '../control/dialogs/overlayStack';
import { isProgressOverlayShown } from '../control/progress/progressOverlay';
import { Logger } from '../utils/logger';
import { NavigationService } from './NavigationService';

/** What a back request did. */
export type BackOutcome = 'refused' | 'dismissed' | 'popped' | 'exit';

/**
 * The one answer to a back request (Android's back button, or a test): the progress overlay and
 * alerts that must be answered refuse it; a dismissible dialog closes; otherwise the top page
 * goes; with one page left the app closes.
 */
export async function requestBack(): Promise<BackOutcome> {
  if (isProgressOverlayShown()) return 'refused';
  const overlay = topModalOverlay();
  if (overlay) {
    if (!overlay.backdropDismiss) return 'refused';
    await overlay.dismiss(undefined, 'backdrop');
    return 'dismissed';
  }
  if (await NavigationService().pop()) return 'popped';
  await exitApp();
  return 'exit';
}

async function exitApp(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return; // a web page cannot close itself
  const { App } = await import('@capacitor/app');
  await App.exitApp();
}

let installed = false;

/** Sends Android's hardware back button to `requestBack` (Ionic's own handling is turned off). */
export async function installHardwareBackButton(): Promise<void> {
  if (installed || Capacitor.getPlatform() !== 'android') return;
  installed = true;
  const { App } = await import('@capacitor/app');
  await App.addListener('backButton', () => {
    requestBack().catch((error: unknown) => Logger.e(`Back failed: ${String(error)}`));
  });
}
