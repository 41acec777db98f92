import type { AlertOptions, DialogHandle } from '../control/dialogs/alert';
import type { AlertWithTextFieldOptions } from '../control/dialogs/alertWithTextField';
import type { BottomSheetOptions } from '../control/dialogs/bottomSheet';
import { createElement, type ReactElement } from 'react';
import { ImageView, type ImageFit } from '../control/image/ImageView';
import { dateToString } from '../utils/dateUtils';
import { Logger } from '../utils/logger';

export type { AlertOptions, DialogHandle, AlertWithTextFieldOptions, BottomSheetOptions };

// The dialog and notice modules (with their Ionic components) load on first use, so they stay out of
// the first screen's download.
const loadAlert = () => import('../control/dialogs/alert');
const loadAlertWithTextField = () => import('../control/dialogs/alertWithTextField');
const loadBottomSheet = () => import('../control/dialogs/bottomSheet');
const loadSnackBar = () => import('../control/snackbar/snackBar');

const closedHandle: DialogHandle = { closed: Promise.resolve(null), close: async () => {} };

/**
 * When a dialog cannot be shown at all (its module failed to load), the message still reaches the
 * user through the browser's own dialog.
 */
function fallbackNotice(error: unknown, message: string): DialogHandle {
  Logger.e(`Exception :: ${String(error)}`);
  if (message !== '' && typeof window !== 'undefined') window.alert(message);
  return closedHandle;
}

/** Dialogs and notices shown from plain code. None of them waits for the dialog to close. */
export class Utils {
  /** Fetches the alert's code ahead of its first showing (the scan screen: its decision is an alert). */
  static preloadAlert(): void {
    loadAlert().catch(() => undefined);
  }

  /** A modal alert with a row of buttons; see AlertOptions. */
  static async showAlert(options: AlertOptions): Promise<DialogHandle> {
    try {
      return await (await loadAlert()).presentAlert(options);
    } catch (error) {
      return fallbackNotice(error, options.message);
    }
  }

  /** A modal alert with one text field; it stays open until the caller closes the handle. */
  static async showAlertWithTextField(options: AlertWithTextFieldOptions): Promise<DialogHandle> {
    try {
      return await (await loadAlertWithTextField()).presentAlertWithTextField(options);
    } catch (error) {
      return fallbackNotice(error, options.title ?? '');
    }
  }

  /** A modal action sheet of choices with a separate "Cancel". */
  static async showBottomSheet(options: BottomSheetOptions): Promise<void> {
    try {
      await (await loadBottomSheet()).presentBottomSheet(options);
    } catch (error) {
      Logger.e(`Exception :: ${String(error)}`);
    }
  }

  /** A 3-second floating notice at the bottom; it replaces the one shown. */
  static async showSnackBar(message: string): Promise<void> {
    try {
      await (await loadSnackBar()).presentSnackBar(message);
    } catch (error) {
      fallbackNotice(error, message);
    }
  }

  /** The same notice; the app has one notice area for every page. */
  static showSnackBarWithContext(message: string): Promise<void> {
    return Utils.showSnackBar(message);
  }

  /** A longer notice at the top of the screen. */
  static async showToast(message: string): Promise<void> {
    try {
      await (await loadSnackBar()).presentToast(message);
    } catch (error) {
      fallbackNotice(error, message);
    }
  }

  /** Formats a date with a pattern; "" for no date. */
  static dateToString(dateTime: Date | null | undefined, pattern: string): string {
    return dateToString(dateTime, pattern);
  }

  /** An image filling its box: the placeholder, a network image over it, or a local picture (see ImageView). */
  static buildImageWidget(
    fit: ImageFit,
    placeholder: string,
    location: string | null | undefined,
  ): ReactElement {
    return createElement(ImageView, { fit, placeholder, location });
  }
}
