/**
 * What a text input shows: its text and its selection, as UTF-16 offsets like an input element's
 * `selectionStart` / `selectionEnd` (equal for a caret).
 */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

/** A value with the caret at `offset` (the end of the text when omitted). */
export function caretAt(text: string, offset: number = text.length): TextEditingValue {
  return { text, selectionStart: offset, selectionEnd: offset };
}

/** The selection put in order and inside the text. */
export function orderedSelection(value: TextEditingValue): [start: number, end: number] {
  const clamp = (offset: number) => Math.min(Math.max(offset, 0), value.text.length);
  const a = clamp(value.selectionStart);
  const b = clamp(value.selectionEnd);
  return a <= b ? [a, b] : [b, a];
}

/** One step of a field's input chain: given the shown value and the proposed one, what to show. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}
