/*
 * Checks the text-field formatters by writing an editing value as one string, with a bar for the
 * caret or brackets round the selection. `v` reads such a string, `type` builds the value an edit
 * would propose and runs the field type's formatters on it, and `show` writes the outcome back for
 * comparison. `typeEach` feeds each outcome into the next key. Later blocks call single formatters
 * directly, look up limits and keyboards, and ask `formatEdit` whether the length limit cut the
 * text.
 */
import { describe, expect, it } from 'vitest';
import {
  AllowPatternTextInputFormatter,
  applyFormatters,
  caretAt,
  CharacterSetType,
  formatEdit,
  formattersFor,
  CollapseSpacesTextInputFormatter,
  keyboardFor,
  LengthLimitingTextInputFormatter,
  maxLengthFor,
  PhoneNumberTextInputFormatter,
  RemoveSpacesTextInputFormatter,
  TextFieldType as T,
  type TextEditingValue,
} from '.';

/** "ab|cd" → text abcd with the caret at 2; "a[bc]d" → bc selected. */
function v(marked: string): TextEditingValue {
  if (marked.includes('[')) {
    const start = marked.indexOf('[');
    // The index of "]" still counts the "[" before it, hence the minus one: in "a[bc]d" the
    // brackets stand at 1 and 4, which selects 1 to 3 of abcd.
    const end = marked.indexOf(']') - 1;
    return { text: marked.replace('[', '').replace(']', ''), selectionStart: start, selectionEnd: end };
  }
  const caret = marked.indexOf('|');
  return caret === -1 ? caretAt(marked) : caretAt(marked.replace('|', ''), caret);
}

/** The inverse of `v`, to compare values in one readable string. */
function show(value: TextEditingValue): string {
  const { text, selectionStart: s, selectionEnd: e } = value;
  return s === e
    ? `${text.slice(0, s)}|${text.slice(s)}`
    : `${text.slice(0, s)}[${text.slice(s, e)}]${text.slice(e)}`;
}

/** Types `typed` over the selection of `shown`, as a keyboard or a paste would, and formats. */
function type(fieldType: T, shown: string, typed: string): string {
  const old = v(shown);
  // Only the proposal is built here, with the caret after the typed text: "a|b" plus " c "
  // proposes "a c b" with the caret at 4, and T.noneNoSpace makes that "ac|b".
  const proposedText = old.text.slice(0, old.selectionStart) + typed + old.text.slice(old.selectionEnd);
  return show(applyFormatters(fieldType, old, caretAt(proposedText, old.selectionStart + typed.length)));
}

/** Types each character at the end, starting from an empty field. */
function typeEach(fieldType: T, keys: string): string {
  let shown = '|';
  // The formatted value, dashes included, is what the next key is added to: "123" plus "4" gives
  // "123-4", and a "5" would follow that. A refused key leaves the value as it was, so "12a3" ends
  // as "123".
  for (const key of keys) shown = type(fieldType, shown, key);
  return shown;
}

describe('typing into fields', () => {
  // Columns: type, value before, typed text, value after. The text is filtered on each side of the
  // caret: "12|34" plus "x" proposes "12x|34", whose halves give "12" and "34".
  it.each<[T, string, string, string]>([
    // a digit in a letters-only field is dropped wherever the caret is
    [T.charactersOnly, 'abc|', '1', 'abc|'],
    [T.charactersOnly, 'ab|cd', '1', 'ab|cd'],
    [T.charactersOnly, '|abcd', '1', '|abcd'],
    // an e-mail field drops anything outside its set and keeps both sides
    [T.email, 'ann|@kelvra.com', ' ', 'ann|@kelvra.com'],
    [T.email, 'an|n@kelvra.com', '#', 'an|n@kelvra.com'],
    [T.email, 'ann|', '’', 'ann’|'],
    // spaces in a name: two become one, a leading one is refused
    [T.nameWithSpace, 'Ann |', ' ', 'Ann |'],
    [T.nameWithSpace, '|Ann', ' ', '|Ann'],
    [T.nameWithSpace, 'Ann|', ' Marie', 'Ann Marie|'],
    [T.nameWithSpace, 'Ann |Marie', ' ', 'Ann |Marie'],
    // the anchored pattern starts again after the caret
    [T.numericOnly, '12|34', 'x', '12|34'],
    [T.numericNoZero, '12|', '0', '12|'],
    [T.floatValue, '12.3|', '4', '12.34|'],
    [T.floatValue, '12.34|', '5', '12.34|'],
    [T.userName, '|ann', '1', '|ann'],
    [T.noneNoSpace, 'a|b', ' c ', 'ac|b'],
    [T.password, 'abc|', '`$-', 'abc`$-|'],
    [T.password, 'abc|', ' ', 'abc|'],
    [T.businessName, 'Kelvra|', ', O’Neil & Co-op', 'Kelvra, O’Neil & Co-op|'],
    [T.businessName, 'Kelvra|', '"', 'Kelvra|'],
    [T.price, '|', 'any text ✓', 'any text ✓|'],
  ])('%s: %s + %j → %s', (fieldType, shown, typed, result) => {
    expect(type(fieldType, shown, typed)).toBe(result);
  });

  it('a password field refuses a 17th character and cuts a long paste', () => {
    const sixteen = 'p'.repeat(16);
    expect(type(T.password, `${sixteen}|`, 'x')).toBe(`${sixteen}|`);
    // Two characters are there already, so 14 of the 20 pasted ones fit under the limit of 16.
    expect(type(T.password, 'ab|', 'x'.repeat(20))).toBe(`ab${'x'.repeat(14)}|`);
  });

  it('a none field takes 2000 characters of anything and no more', () => {
    // Three characters 700 times make 2100, cut to 1999 so that one more just fits. The signs used
    // here are single code units, so `slice` and a count of characters agree.
    const almost = '€ 1'.repeat(700).slice(0, 1999);
    expect(type(T.none, `${almost}|`, '✓')).toBe(`${almost}✓|`);
    expect(type(T.none, `${almost}✓|`, 'x')).toBe(`${almost}✓|`);
    expect(type(T.none, '|', 'y'.repeat(2500))).toBe(`${'y'.repeat(2000)}|`);
  });

  it('a price field is not limited although its length is 8; a float field neither', () => {
    expect(type(T.price, '|', '1234567890')).toBe('1234567890|');
    expect(type(T.floatValue, '|', '1234567890.5')).toBe('1234567890.5|');
  });

  it('a phone field groups ten digits 3-3-4 and refuses an 11th', () => {
    expect(typeEach(T.phoneNumber, '1234')).toBe('123-4|');
    expect(typeEach(T.phoneNumber, '1234567')).toBe('123-456-7|');
    expect(typeEach(T.phoneNumber, '1234567890')).toBe('123-456-7890|');
    expect(type(T.phoneNumber, '123-456-7890|', '1')).toBe('123-456-7890|');
    expect(typeEach(T.phoneNumber, '12a3')).toBe('123|');
  });

  it('a card-expiry field inserts the slash at the third digit and drops it going back', () => {
    expect(typeEach(T.cardExpiry, '12')).toBe('12|');
    expect(typeEach(T.cardExpiry, '12/')).toBe('12|');
    expect(typeEach(T.cardExpiry, '1225')).toBe('12/25|');
    // deleting the last digit of 12/3 leaves 12/, which shows as the two digits alone
    const old = v('12/3|');
    expect(show(applyFormatters(T.cardExpiry, old, v('12/|')))).toBe('12|');
  });
});

describe('formatters', () => {
  it('the length limit counts characters, not code units, and keeps a selection inside the text', () => {
    const limit = new LengthLimitingTextInputFormatter(3);
    // The thumb with its skin tone is four code units but one character, so this text has six
    // units and exactly three characters, and fits.
    expect(show(limit.formatEditUpdate(v('👍🏽a|'), v('👍🏽ab|')))).toBe('👍🏽ab|');
    expect(show(limit.formatEditUpdate(v('ab|'), v('ab👍🏽c|')))).toBe('ab👍🏽|');
    // replacing a selection of a text at the limit is cut, not refused
    expect(show(limit.formatEditUpdate(v('a[bc]'), v('axyz|')))).toBe('axy|');
  });

  it('the pattern filter treats the text before, inside and after a selection on its own', () => {
    const digits = new AllowPatternTextInputFormatter(CharacterSetType.numberOnlyRegex);
    // The pattern is anchored, so each piece keeps only its leading digits: "1a2" gives 1, "3b4"
    // gives 3 and "5c" gives 5.
    expect(show(digits.formatEditUpdate(v('|'), v('1a2[3b4]5c')))).toBe('1[3]5');
    const unanchored = new AllowPatternTextInputFormatter(CharacterSetType.numberWithSpaceRegex);
    // Without the anchor, matches after a refused character count too: the 2 behind the "a" stays,
    // while the leading space goes.
    expect(show(unanchored.formatEditUpdate(v('|'), v(' 1 a2|x3')))).toBe('1 2|3');
  });

  it('space formatters keep the caret on the same character', () => {
    const collapse = new CollapseSpacesTextInputFormatter();
    expect(show(collapse.formatEditUpdate(v('|'), v('a  b|  c')))).toBe('a b| c');
    // the caret between the two spaces ends up after the one that stays
    expect(show(collapse.formatEditUpdate(v('|'), v('a | b')))).toBe('a |b');
    const remove = new RemoveSpacesTextInputFormatter();
    // Three spaces stand before the selection and one inside it, so its start moves from 5 to 2
    // and its end from 7 to 3.
    expect(show(remove.formatEditUpdate(v('|'), v(' a b [c ]d')))).toBe('ab[c]d');
  });

  it.each([
    ['123|', '123|'],
    ['1234|', '123-4|'],
    ['123-4|5', '123-4|5'],
    ['123-9|45', '123-9|45'],
    // the caret moves by the length difference either way (here the text shrank by 2)
    ['(12) 3|4', '123-4|'],
    // a deleted dash comes back, with the caret after it
    ['123|4', '123-|4'],
    ['12345678901|', '123-456-7890-1|'],
  ])('the phone formatter turns %s into %s', (proposed, result) => {
    // Called alone, the formatter sets no length limit: an eleventh digit gets a third dash. The
    // phone field's refusal of that digit therefore comes from another formatter in its chain.
    expect(show(new PhoneNumberTextInputFormatter().formatEditUpdate(v('|'), v(proposed)))).toBe(result);
  });
});

describe('limits and keyboards', () => {
  it.each<[T, number]>([
    [T.email, 100],
    [T.password, 16],
    [T.name, 50],
    [T.userName, 50],
    [T.phoneNumber, 12],
    [T.price, 8],
    [T.businessName, 100],
    [T.businessAddress, 300],
    [T.nameWithSpace, 2000],
    [T.cardExpiry, 2000],
  ])('%s is limited to %i characters', (fieldType, limit) => {
    // A number reported here need not be enforced while typing: T.price gives 8, yet its field
    // accepts ten digits.
    expect(maxLengthFor(fieldType)).toBe(limit);
  });

  it.each<[T, string]>([
    [T.email, 'email'],
    [T.phoneNumber, 'tel'],
    [T.cardExpiry, 'tel'],
    [T.floatValue, 'decimal'],
    [T.price, 'decimal'],
    [T.password, 'text'],
    [T.none, 'text'],
  ])('%s → %s', (fieldType, mode) => {
    expect(keyboardFor(fieldType)).toBe(mode);
  });
});

describe('a cut at the length limit is noted', () => {
  const a = (count: number) => 'a'.repeat(count);

  it.each<[string, T, string, string, number | null, number]>([
    ['a pasted 150-character comment keeps its first 100', T.businessName, '', a(150), 100, 100],
    ['a character typed into a full field is refused', T.businessName, a(100), 'b', 100, 100],
    ['a paste over part of a full field that would overflow', T.password, 'abcdefghijklmnop', 'XY', 16, 16],
    ['an edit that fits is not a cut', T.businessName, a(99), 'b', null, 100],
    ['characters refused by the pattern are no cut', T.charactersOnly, 'ab', '12', null, 2],
    ['a type without a limit never cuts', T.noneNoSpace, '', a(3000), null, 3000],
  ])('%s', (_name, fieldType, shown, typed, cutAt, keptLength) => {
    const old = caretAt(shown);
    // The typed text is appended to `shown`. `cutAt` holds the limit that was hit, not the number
    // of characters lost: 150 pasted characters give 100, while 99 plus one reach the limit
    // exactly and give null.
    const edit = formatEdit(old, caretAt(shown + typed), formattersFor(fieldType));
    expect(edit.cutAt).toBe(cutAt);
    expect(edit.value.text.length).toBe(keptLength);
  });
});
