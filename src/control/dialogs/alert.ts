import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { commonTexts } from '../../texts/common';
import { applyDialogTheme, isIosMode, runCallback } from './dialogTheme';
import './dialogs.css';

export type ButtonCallback = (index: number) => void;

export interface AlertOptions {
  /** Button titles, in display order. */
  arrButton: readonly string[];
  /** Called with the pressed button's index (its title's first occurrence), after the alert closed. */
  callback?: ButtonCallback | null;
  message: string;
  /** When true, a tap outside and the back request close the alert (without a callback). */
  barrierDismissible?: boolean;
  /** An empty or absent title shows the app's name. */
  title?: string | null;
}

/** A shown dialog: `closed` resolves with the pressed index (null when closed otherwise). */
export interface DialogHandle {
  readonly closed: Promise<number | null>;
  close(): Promise<void>;
}

/** The title a dialog shows: its own, or the app's name when it has none. */
export function alertTitle(title: string | null | undefined): string {
  return title && title.trim() !== '' ? title : commonTexts.defaultAlertTitle;
}

/** iOS draws "Cancel" (any case) as the destructive action. */
export function isDestructiveAlertButton(text: string, ios: boolean): boolean {
  return ios && text.toLowerCase() === 'cancel';
}

/** Shows a modal alert; resolves once it is on screen, without waiting for it to close. */
export async function presentAlert(options: AlertOptions): Promise<DialogHandle> {
  defineAlert();
  const ios = isIosMode();
  const buttons = [...options.arrButton];
  let pressed: number | null = null;
  const alert = await alertController.create({
    header: alertTitle(options.title),
    message: options.message === '' ? undefined : options.message,
    backdropDismiss: options.barrierDismissible === true,
    cssClass: ['kz-alert', ios ? 'kz-alert-ios' : 'kz-alert-md'],
    buttons: buttons.map((text) => ({
      text,
      role: isDestructiveAlertButton(text, ios) ? 'destructive' : undefined,
      // Returning nothing lets Ionic close the alert; the callback runs once it has closed.
      handler: () => {
        pressed = buttons.indexOf(text);
      },
    })),
  });
  applyDialogTheme(alert);
  const closed = alert.onDidDismiss().then(() => {
    if (pressed !== null) runCallback(options.callback, pressed);
    return pressed;
  });
  await alert.present();
  return {
    closed,
    close: async () => {
      await alert.dismiss();
    },
  };
}
