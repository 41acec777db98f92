import {
  caretAt,
  orderedSelection,
  type TextEditingValue,
  type TextInputFormatter,
} from './TextEditingValue';

const graphemes = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter() : null;

/** The user-perceived characters of a text (an emoji or an accented letter counts as one). */
function characters(text: string): string[] {
  return graphemes ? Array.from(graphemes.segment(text), (part) => part.segment) : Array.from(text);
}

/**
 * Keeps the text within `maxLength` characters: a longer proposal is cut to the limit, and when the
 * shown text was already at the limit (with a caret, not a selection) the shown value stays.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // A text of no more code units than the limit cannot hold more characters: skip counting.
    if (newValue.text.length <= this.maxLength) return newValue;
    const proposed = characters(newValue.text);
    if (proposed.length <= this.maxLength) return newValue;
    if (
      characters(oldValue.text).length === this.maxLength &&
      oldValue.selectionStart === oldValue.selectionEnd
    ) {
      return oldValue;
    }
    const text = proposed.slice(0, this.maxLength).join('');
    const [start, end] = orderedSelection(newValue);
    return { text, selectionStart: Math.min(start, text.length), selectionEnd: Math.min(end, text.length) };
  }
}

/**
 * Keeps only what the pattern matches: all its non-overlapping matches from the start, joined in
 * order. The text before the selection, the selection and the text after it are filtered each on
 * their own, so an anchored pattern starts again at the caret, and the selection keeps its place.
 */
export class AllowPatternTextInputFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  constructor(source: string) {
    this.pattern = new RegExp(source, 'g');
  }

  private keep(text: string): string {
    let kept = '';
    for (const match of text.matchAll(this.pattern)) kept += match[0];
    return kept;
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const [start, end] = orderedSelection(newValue);
    const before = this.keep(newValue.text.slice(0, start));
    const selected = this.keep(newValue.text.slice(start, end));
    const after = this.keep(newValue.text.slice(end));
    return {
      text: before + selected + after,
      selectionStart: before.length,
      selectionEnd: before.length + selected.length,
    };
  }
}

/**
 * Replaces every occurrence of `search` (left to right, not overlapping) by `replacement`; an
 * offset inside a replaced stretch moves to the end of its replacement.
 */
function replaceAllKeepingSelection(
  value: TextEditingValue,
  search: string,
  replacement: string,
): TextEditingValue {
  const { text } = value;
  if (!text.includes(search)) return value;
  const newOffset: number[] = new Array<number>(text.length + 1);
  let result = '';
  let index = 0;
  while (index < text.length) {
    if (text.startsWith(search, index)) {
      newOffset[index] = result.length;
      for (let inside = 1; inside < search.length; inside += 1) {
        newOffset[index + inside] = result.length + replacement.length;
      }
      result += replacement;
      index += search.length;
    } else {
      newOffset[index] = result.length;
      result += text[index];
      index += 1;
    }
  }
  newOffset[text.length] = result.length;
  const [start, end] = orderedSelection(value);
  return { text: result, selectionStart: newOffset[start], selectionEnd: newOffset[end] };
}

/** Two consecutive spaces become one. */
export class CollapseSpacesTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return replaceAllKeepingSelection(newValue, '  ', ' ');
  }
}

/** Every space is deleted. */
export class RemoveSpacesTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return replaceAllKeepingSelection(newValue, ' ', '');
  }
}

/** MM/YY: the slash is put after the second digit once a third is typed; caret at the end. */
export class CardExpiryTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const digits = newValue.text.replaceAll('/', '');
    const text = digits.length >= 3 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
    return caretAt(text);
  }
}

/** Dashed groups 123-456-7890 as digits are typed. */
export class PhoneNumberTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const digits = newValue.text.replace(/[()\- ]/g, '');
    const count = digits.length;
    let text = '';
    let cut = 0;
    if (count >= 4) {
      text += `${digits.slice(0, 3)}-`;
      cut = 3;
    }
    if (count > 6) {
      text += `${digits.slice(3, 6)}-`;
      cut = 6;
    }
    if (count > 10) {
      text += `${digits.slice(6, 10)}-`;
      cut = 10;
    }
    text += digits.slice(cut);
    const caret = Math.min(
      text.length,
      newValue.selectionStart + Math.abs(newValue.text.length - text.length),
    );
    return caretAt(text, caret);
  }
}
