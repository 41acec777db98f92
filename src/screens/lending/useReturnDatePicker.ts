import { createElement, useState, type ComponentType, type ReactElement } from 'react';
import { userMessageFor } from '../../utils/errorMessage';
import { Logger } from '../../utils/logger';
import type { ScreenEffects } from '../support/screenEffects';
import type { ReturnDatePickerProps } from './borrowAndReturn/ReturnDatePicker';
import {
  pickedReturn,
  pickerWindow,
  type PickedReturn,
  type PickerWindow,
  type ReturnDateRange,
} from './pickedReturn';

/** One opening of the picker: the dates it offers from the moment it opens, its name and what a confirmed date does. */
export interface ReturnDateRequest {
  range(openedAt: number): ReturnDateRange;
  /** The dialog's name (default: "Returning Date"). */
  title?: string;
  /** `date` is the picker's own, `picked` the moment to store. */
  onPicked(picked: PickedReturn, date: Date): void;
}

export interface ReturnDatePickerHandle {
  /** Opens the picker (loaded on first use); a picker that cannot be loaded is told in a snack bar. */
  open(request: ReturnDateRequest): void;
  /** The picker for the screen to render; null until first opened. */
  view: ReactElement | null;
}

/**
 * The returning-date picker of the lending screens: loaded on first use, it remembers when it
 * opened (what it offered is measured from then) and hands on the confirmed moment.
 */
export function useReturnDatePicker(screen: {
  now(): number;
  snackBar: ScreenEffects['snackBar'];
}): ReturnDatePickerHandle {
  const [Picker, setPicker] = useState<ComponentType<ReturnDatePickerProps> | null>(null);
  const [shown, setShown] = useState<{ window: PickerWindow; request: ReturnDateRequest } | null>(null);
  const [isOpen, setOpen] = useState(false);

  const open = (request: ReturnDateRequest) => {
    const now = screen.now();
    const show = () => {
      setShown({ window: pickerWindow(now, request.range(now)), request });
      setOpen(true);
    };
    if (Picker) return show();
    import('./borrowAndReturn/ReturnDatePicker').then(
      (module) => {
        setPicker(() => module.ReturnDatePicker);
        show();
      },
      (error: unknown) => {
        Logger.e(`Date picker could not be loaded: ${String(error)}`);
        screen.snackBar(userMessageFor(error));
      },
    );
  };

  const view =
    Picker && shown
      ? createElement(Picker, {
          isOpen,
          initial: shown.window.initial,
          min: shown.window.min,
          max: shown.window.max,
          title: shown.request.title,
          onConfirm: (date: Date) => {
            setOpen(false);
            shown.request.onPicked(pickedReturn(shown.window, date), date);
          },
          onClose: () => setOpen(false),
        })
      : null;
  return { open, view };
}
