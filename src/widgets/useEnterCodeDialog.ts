import { useEffect, useRef } from 'react';
import { Utils, type FieldDialogHandle } from '../appSupport/Utils';
import { lendingTexts } from '../texts';

/**
 * Says what is wrong with a typed code (shown under the field, the dialog staying open with the
 * text), or null when the code may go on.
 */
export type TypedCodeCheck = (text: string) => string | null;

/**
 * The "Enter code" dialog of the camera screens, for a label the camera cannot read: `open()` asks
 * for the code and hands the typed text to `onTyped` when the user confirms; `close()` closes a
 * dialog still open. With `check`, a code it refuses keeps the dialog open with its text and the
 * reason under the field. `isClosed` tells whether the screen is already closing: a dialog that
 * finishes opening after that is closed at once, and its text is dropped. The dialog also closes
 * with the screen.
 */
export function useEnterCodeDialog(
  onTyped: (text: string) => void,
  isClosed: () => boolean,
  check?: TypedCodeCheck,
) {
  const dialog = useRef<FieldDialogHandle | null>(null);
  const handlers = useRef({ onTyped, isClosed, check });
  handlers.current = { onTyped, isClosed, check };

  useEffect(() => () => void dialog.current?.close(), []);

  const close = () => {
    void dialog.current?.close();
    dialog.current = null;
  };

  const open = () => {
    let typed = '';
    void Utils.showAlertWithTextField({
      arrButton: lendingTexts.scan.enterCodeButtons,
      title: lendingTexts.scan.enterCodeTitle,
      message: lendingTexts.scan.enterCodeHint,
      // Labels are printed in capitals: the keyboard is asked for them (the text stays as typed).
      autocapitalize: 'characters',
      onChanged: (text) => {
        typed = text;
      },
      callback: (index) => {
        const confirmed = index === 1;
        const problem = confirmed ? (handlers.current.check?.(typed) ?? null) : null;
        if (problem !== null) {
          dialog.current?.showFieldMessage(problem);
          return;
        }
        close();
        if (confirmed && !handlers.current.isClosed()) handlers.current.onTyped(typed);
      },
    }).then((shown) => {
      // The screen may have closed while the dialog was opening.
      if (handlers.current.isClosed()) void shown.close();
      else dialog.current = shown;
    });
  };

  return { open, close };
}
