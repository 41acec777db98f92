import type { AlertOptions, DialogHandle } from '../control/dialogs/alert';
import type { AlertWithTextFieldOptions, FieldDialogHandle } from '../control/dialogs/alertWithTextField';
import type { BottomSheetOptions } from '../control/dialogs/bottomSheet';
import { createElement, type ReactElement } from 'react';
import { ImageView, type ImageFit } from '../control/image/ImageView';
import { dateToString } from '../utils/dateUtils';
import * as notices from '../control/dialogs/notices';
import type { SnackBarAction } from '../control/dialogs/notices';

export type {
  AlertOptions,
  DialogHandle,
  AlertWithTextFieldOptions,
  BottomSheetOptions,
  FieldDialogHandle,
  SnackBarAction,
};

/** Dialogs and notices shown from plain code (control/dialogs/notices.ts), dates and images. */
export class Utils {
  /** Fetches the alert's code ahead of its first showing (the scan screen: its decision is an alert). */
  static preloadAlert(): void {
    notices.preloadAlert();
  }

  /** A modal alert with a row of buttons; see AlertOptions. */
  static showAlert(options: AlertOptions): Promise<DialogHandle> {
    return notices.showAlert(options);
  }

  /** A modal alert with one text field; it stays open until the caller closes the handle. */
  static showAlertWithTextField(options: AlertWithTextFieldOptions): Promise<FieldDialogHandle> {
    return notices.showAlertWithTextField(options);
  }

  /** A modal action sheet of choices with a separate "Cancel". */
  static showBottomSheet(options: BottomSheetOptions): Promise<void> {
    return notices.showBottomSheet(options);
  }

  /** A 3-second floating notice at the bottom, with an action button if given; it replaces the one shown. */
  static showSnackBar(message: string, action?: SnackBarAction): Promise<void> {
    return notices.showSnackBar(message, action);
  }

  /** The same notice; the app has one notice area for every page. */
  static showSnackBarWithContext(message: string): Promise<void> {
    return notices.showSnackBar(message);
  }

  /** A longer notice at the top of the screen. */
  static showToast(message: string): Promise<void> {
    return notices.showToast(message);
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
