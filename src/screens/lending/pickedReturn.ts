import { MINUTE_MS } from '../../model/loanDates';

/** A returning date confirmed in the picker: the moment as stored and when the picker opened. */
export interface PickedReturn {
  /** Milliseconds on the whole minute the picker named. */
  at: number;
  openedAt: number;
}

/** The dates a picker offers, in milliseconds (no latest: `max` null). */
export interface ReturnDateRange {
  min: number;
  max: number | null;
}

/** What a picker opened at `openedAt` shows: it starts at that moment (moved into the range by the picker). */
export interface PickerWindow {
  initial: Date;
  min: Date;
  max: Date | null;
  openedAt: number;
}

export function pickerWindow(openedAt: number, range: ReturnDateRange): PickerWindow {
  return {
    initial: new Date(openedAt),
    min: new Date(range.min),
    max: range.max === null ? null : new Date(range.max),
    openedAt,
  };
}

/** A date the picker confirmed, as the stored moment: milliseconds, the minute it names. */
export function storedMinute(date: Date): number {
  return Math.floor(date.getTime() / MINUTE_MS) * MINUTE_MS;
}

/** The choice of a picker opened as `window` that confirmed `date`. */
export function pickedReturn(window: PickerWindow, date: Date): PickedReturn {
  return { at: storedMinute(date), openedAt: window.openedAt };
}
