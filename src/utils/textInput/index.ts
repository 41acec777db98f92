/**
 * What a text field lets through, by its `TextFieldType`: pure functions, no DOM.
 *
 * How an input control uses it:
 * 1. When the field is created: `maxLength = maxLengthFor(type)`, `chain = formattersFor(type, maxLength)`,
 *    `inputMode = props.keyboardType ?? keyboardFor(type)`. Keep `shown`, the value on screen
 *    (`caretAt('')` at first).
 * 2. On every `input` event (skip while an IME composition runs; handle `compositionend` instead):
 *    `proposed = { text: el.value, selectionStart: el.selectionStart, selectionEnd: el.selectionEnd }`,
 *    `next = applyFormatters(type, shown, proposed, chain)`. If `next.text !== el.value`, write
 *    `el.value = next.text` and `el.setSelectionRange(next.selectionStart, next.selectionEnd)`.
 *    Then `shown = next`, and call `onChanged(next.text)` when the text changed.
 * 3. When the text is set from outside (a controller), set `shown = caretAt(text)` as well.
 * On `select`/`keyup`/`click`, refresh `shown`'s selection from the element, so the next edit's
 * "previous value" has the right caret.
 */
export { TextFieldType } from './TextFieldType';
export { CharacterSetType } from './CharacterSetType';
export { caretAt, type TextEditingValue, type TextInputFormatter } from './TextEditingValue';
export {
  AllowPatternTextInputFormatter,
  CardExpiryTextInputFormatter,
  CollapseSpacesTextInputFormatter,
  LengthLimitingTextInputFormatter,
  PhoneNumberTextInputFormatter,
  RemoveSpacesTextInputFormatter,
} from './formatters';
export {
  applyFormatters,
  formatEdit,
  formattersFor,
  keyboardFor,
  maxLengthFor,
  type FormattedEdit,
  type KeyboardMode,
} from './textFieldConfig';
