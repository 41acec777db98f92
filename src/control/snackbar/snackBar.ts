import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { applyDialogTheme } from '../dialogs/dialogTheme';
import { keepAboveBottomBars } from './aboveBottomBars';
import './snackBar.css';

/** How long a snack bar stays, and the long duration of the top toast. */
export const SNACK_BAR_DURATION_MS = 3000;
export const TOAST_DURATION_MS = 3500;

/** A button on a snack bar ("Undo"): tapping it runs `run` and closes the snack bar. */
export interface SnackBarAction {
  readonly text: string;
  readonly run: () => void;
  /** How long the snack bar (and so its button) stays; the snack bar's own duration otherwise. */
  readonly durationMs?: number;
}

interface NoticeKind {
  cssClass: string;
  position: 'top' | 'bottom';
  duration: number;
}

/** A notice at the bottom floats above the shown screen's bottom bar or footer buttons. */
const placeNotice = (toast: HTMLIonToastElement, kind: NoticeKind): (() => void) =>
  kind.position === 'bottom' ? keepAboveBottomBars(toast) : () => undefined;

const snackBarKind: NoticeKind = {
  cssClass: 'kz-snackbar',
  position: 'bottom',
  duration: SNACK_BAR_DURATION_MS,
};
const toastKind: NoticeKind = { cssClass: 'kz-toast', position: 'top', duration: TOAST_DURATION_MS };

/**
 * One notice of each kind at a time: a new one removes the one shown at once (without its closing
 * animation) and takes its place. Calls are handled in order, so quick successive calls end with
 * the last message on screen.
 */
class NoticeSlot {
  private current: HTMLIonToastElement | null = null;
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly kind: NoticeKind) {}

  show(message: string, action?: SnackBarAction): Promise<void> {
    const next = this.queue.then(() => this.replaceWith(message, action));
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async replaceWith(message: string, action?: SnackBarAction): Promise<void> {
    defineToast();
    const toast = await toastController.create({
      message,
      duration: action?.durationMs ?? this.kind.duration,
      position: this.kind.position,
      cssClass: this.kind.cssClass,
      buttons: action ? [{ text: action.text, handler: () => action.run() }] : undefined,
    });
    applyDialogTheme(toast);
    const release = placeNotice(toast, this.kind);
    const previous = this.current;
    this.current = toast;
    void toast.onDidDismiss().then(() => {
      release();
      if (this.current === toast) this.current = null;
    });
    if (previous) {
      previous.animated = false;
      void previous.dismiss();
    }
    void toast.present();
  }
}

const snackBars = new NoticeSlot(snackBarKind);
const toasts = new NoticeSlot(toastKind);

/**
 * A floating notice at the bottom for 3 seconds, above the screen's bottom bar or footer buttons if
 * it has any; it replaces the one shown.
 */
export function presentSnackBar(message: string, action?: SnackBarAction): Promise<void> {
  return snackBars.show(message, action);
}

/** A longer notice at the top of the screen (white 16 on the snack-bar colour). */
export function presentToast(message: string): Promise<void> {
  return toasts.show(message);
}
