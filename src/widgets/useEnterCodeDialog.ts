import { useEffect, useRef } from 'react';
import { Utils, type DialogHandle } from '../appSupport/Utils';
import { lendingTexts } from '../texts';

/**
 * The "Enter code" dialog of the camera screens, for a label the camera cannot read: `open()` asks
 * for the code and hands the typed text to `onTyped` when the user confirms; `close()` closes a
 * dialog still open. `isClosed` tells whether the screen is already closing: a dialog that finishes
 * opening after that is closed at once, and its text is dropped. The dialog also closes with the
 * screen.
 */
export function useEnterCodeDialog(onTyped: (text: string) => void, isClosed: () => boolean) {
  const dialog = useRef<DialogHandle | null>(null);
  const handlers = useRef({ onTyped, isClosed });
  handlers.current = { onTyped, isClosed };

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
        close();
        if (index === 1 && !handlers.current.isClosed()) handlers.current.onTyped(typed);
      },
    }).then((shown) => {
      // The screen may have closed while the dialog was opening.
      if (handlers.current.isClosed()) void shown.close();
      else dialog.current = shown;
    });
  };

  return { open, close };
}
