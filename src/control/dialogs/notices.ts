import { Logger } from '../../utils/logger';
import type { AlertOptions, DialogHandle } from './alert';
import type { AlertWithTextFieldOptions, FieldDialogHandle } from './alertWithTextField';
import type { BottomSheetOptions } from './bottomSheet';
import type { SnackBarAction } from '../snackbar/snackBar';

export type { SnackBarAction };

/**
 * The app's dialogs and notices, shown from plain code. Their modules (with their Ionic components)
 * load on first use, so a screen that may show one, such as sign-in, does not download them with
 * its first paint. None of them waits for the dialog to close.
 */

const loadAlert = () => import('./alert');
const loadAlertWithTextField = () => import('./alertWithTextField');
const loadBottomSheet = () => import('./bottomSheet');
const loadSnackBar = () => import('../snackbar/snackBar');

const closedHandle: FieldDialogHandle = {
  closed: Promise.resolve(null),
  close: async () => {},
  showFieldMessage: () => {},
};

/**
 * When a dialog cannot be shown at all (its module failed to load), the message still reaches the
 * user through the browser's own dialog.
 */
function fallbackNotice(error: unknown, message: string): FieldDialogHandle {
  Logger.e(`Exception :: ${String(error)}`);
  if (message !== '' && typeof window !== 'undefined') window.alert(message);
  return closedHandle;
}

/** Fetches the alert's code ahead of its first showing (the scan screen: its decision is an alert). */
export function preloadAlert(): void {
  loadAlert().catch(() => undefined);
}

/** A modal alert with a row of buttons; see AlertOptions. */
export async function showAlert(options: AlertOptions): Promise<DialogHandle> {
  try {
    return await (await loadAlert()).presentAlert(options);
  } catch (error) {
    return fallbackNotice(error, options.message);
  }
}

/** A modal alert with one text field; it stays open until the caller closes the handle. */
export async function showAlertWithTextField(options: AlertWithTextFieldOptions): Promise<FieldDialogHandle> {
  try {
    return await (await loadAlertWithTextField()).presentAlertWithTextField(options);
  } catch (error) {
    return fallbackNotice(error, options.title ?? '');
  }
}

/** A modal action sheet of choices with a separate "Cancel". */
export async function showBottomSheet(options: BottomSheetOptions): Promise<void> {
  try {
    await (await loadBottomSheet()).presentBottomSheet(options);
  } catch (error) {
    Logger.e(`Exception :: ${String(error)}`);
  }
}

/** A 3-second floating notice at the bottom, with an action button if given; it replaces the one shown. */
export async function showSnackBar(message: string, action?: SnackBarAction): Promise<void> {
  try {
    await (await loadSnackBar()).presentSnackBar(message, action);
  } catch (error) {
    fallbackNotice(error, message);
  }
}

/** A longer notice at the top of the screen. */
export async function showToast(message: string): Promise<void> {
  try {
    await (await loadSnackBar()).presentToast(message);
  } catch (error) {
    fallbackNotice(error, message);
  }
}
