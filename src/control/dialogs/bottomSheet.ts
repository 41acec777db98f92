import { actionSheetController } from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { commonTexts } from '../../texts/common';
import { debugPrint } from '../../utils/logger';
import type { ButtonCallback } from './alert';
import { applyDialogTheme, runCallback } from './dialogTheme';
import './dialogs.css';

export interface BottomSheetOptions {
  /** The choices, in order. */
  choices: readonly string[];
  /** Called with the chosen text's index in `choices` ("Cancel" gives -1 unless listed). */
  callback?: ButtonCallback | null;
  /** Shown above the choices unless empty. */
  title?: string;
}

/** Choices drawn as destructive: "delete" and "no" in any case. */
export function isDestructiveChoice(text: string): boolean {
  const lower = text.toLowerCase();
  return lower === 'delete' || lower === 'no';
}

/** Shows a modal action sheet from the bottom; a tap outside closes it without a choice. */
export async function presentBottomSheet(options: BottomSheetOptions): Promise<void> {
  defineActionSheet();
  const choices = [...options.choices];
  let chosen: number | null = null;
  const choose = (text: string) => () => {
    chosen = choices.indexOf(text);
  };
  const sheet = await actionSheetController.create({
    header: options.title ? options.title : undefined,
    cssClass: 'kz-sheet',
    buttons: [
      ...choices.map((text) => ({
        text,
        role: isDestructiveChoice(text) ? 'destructive' : undefined,
        handler: choose(text),
      })),
      { text: commonTexts.cancel, role: 'cancel', handler: choose(commonTexts.cancel) },
    ],
  });
  applyDialogTheme(sheet);
  void sheet.onDidDismiss().then(() => {
    if (chosen !== null) runCallback(options.callback, chosen);
    debugPrint(`Result :: ${chosen ?? 'null'}`);
  });
  await sheet.present();
}
