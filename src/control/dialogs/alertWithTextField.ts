import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { alertTitle, isDestructiveAlertButton, type ButtonCallback, type DialogHandle } from './alert';
import { applyDialogTheme, isIosMode, runCallback } from './dialogTheme';
import './dialogs.css';

export interface AlertWithTextFieldOptions {
  arrButton: readonly string[];
  /** Called with the pressed button's index; the dialog stays open until the caller closes it. */
  callback?: ButtonCallback | null;
  /** The field's hint. */
  message: string;
  /** Called with the field's text at every change. */
  onChanged?: (text: string) => void;
  title?: string | null;
  /** What the keyboard is asked for (a hint only: the text is kept as typed); off by default. */
  autocapitalize?: 'off' | 'characters' | 'words' | 'sentences';
  /** What the browser and password managers may fill in (HTML autocomplete); off by default. */
  autocomplete?: 'off' | 'email' | 'username';
}

/** A shown alert with a text field: it can also tell, under its field, what is wrong with the text. */
export interface FieldDialogHandle extends DialogHandle {
  /**
   * Shows `message` under the field and marks the field invalid (described by the message), then
   * gives the field the focus back with its text kept; null takes the message away.
   */
  showFieldMessage(message: string | null): void;
}

/** The line under the field: filled and linked to the field while the text is refused. */
function fieldMessageLine(input: HTMLInputElement | null) {
  let line: HTMLParagraphElement | null = null;
  return (message: string | null) => {
    if (!input) return;
    if (message === null) {
      line?.remove();
      line = null;
      input.removeAttribute('aria-invalid');
      input.removeAttribute('aria-describedby');
      return;
    }
    if (!line) {
      line = document.createElement('p');
      line.id = `${input.id}-message`;
      line.className = 'kz-alert-field-message';
      // Read out when it appears or changes, while the focus stays in the field.
      line.setAttribute('aria-live', 'polite');
      input.closest('.alert-input-wrapper')?.after(line);
    }
    line.textContent = message;
    input.setAttribute('aria-invalid', 'true');
    input.setAttribute('aria-describedby', line.id);
    input.focus();
  };
}

/**
 * Shows a modal alert with one text field. Neither a tap outside nor the back request closes it:
 * closing is the caller's job, through the returned handle.
 */
export async function presentAlertWithTextField(
  options: AlertWithTextFieldOptions,
): Promise<FieldDialogHandle> {
  defineAlert();
  const ios = isIosMode();
  const buttons = [...options.arrButton];
  const alert = await alertController.create({
    header: alertTitle(options.title),
    backdropDismiss: false,
    cssClass: ['kz-alert', 'kz-alert-field', ios ? 'kz-alert-ios' : 'kz-alert-md'],
    inputs: [
      {
        type: 'text',
        placeholder: options.message,
        attributes: {
          // Named by its hint as before, but as a label of its own: a field whose only other name
          // were its description (the message under it) would read as unlabelled.
          'aria-label': options.message,
          autocapitalize: options.autocapitalize ?? 'off',
          autocomplete: options.autocomplete ?? 'off',
          autocorrect: 'off',
          spellcheck: false,
          enterkeyhint: 'done',
          inputmode: 'text',
          // A label's code or an e-mail address: typed left to right in every language.
          dir: 'ltr',
        },
      },
    ],
    buttons: buttons.map((text, index) => ({
      text,
      role: isDestructiveAlertButton(text, ios) ? 'destructive' : undefined,
      handler: () => {
        runCallback(options.callback, index);
        return false; // keeps the dialog open
      },
    })),
  });
  applyDialogTheme(alert);
  const closed = alert.onDidDismiss().then(() => null);
  // Listen on the alert itself before it is shown: text typed during the opening animation counts too.
  alert.addEventListener('input', (event) => {
    if (event.target instanceof HTMLInputElement) options.onChanged?.(event.target.value);
  });
  // Finishing the input only hides the keyboard.
  alert.addEventListener('keydown', (event) => {
    if (event.key === 'Enter' && event.target instanceof HTMLInputElement) {
      event.preventDefault();
      event.target.blur();
    }
  });
  await alert.present();
  const input = alert.querySelector('input');
  input?.focus();
  return {
    closed,
    close: async () => {
      await alert.dismiss();
    },
    showFieldMessage: fieldMessageLine(input),
  };
}
