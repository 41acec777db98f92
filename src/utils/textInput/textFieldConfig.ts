import { CharacterSetType } from './CharacterSetType';
import {
  AllowPatternTextInputFormatter,
  CardExpiryTextInputFormatter,
  CollapseSpacesTextInputFormatter,
  LengthLimitingTextInputFormatter,
  PhoneNumberTextInputFormatter,
  RemoveSpacesTextInputFormatter,
} from './formatters';
import type { TextEditingValue, TextInputFormatter } from './TextEditingValue';
import { TextFieldType } from './TextFieldType';

/** The HTML `inputmode` a field asks for when the caller gives none. */
export type KeyboardMode = 'email' | 'text' | 'tel' | 'decimal';

const DEFAULT_MAX_LENGTH = 2000;

const maxLengths: Partial<Record<TextFieldType, number>> = {
  email: 100,
  password: 16,
  name: 50,
  userName: 50,
  phoneNumber: 12,
  price: 8,
  businessName: 100,
  businessAddress: 300,
};

/** The field's maximum length in characters (2000 unless the type has its own). */
export function maxLengthFor(type: TextFieldType): number {
  return maxLengths[type] ?? DEFAULT_MAX_LENGTH;
}

const limit = (maxLength: number) => new LengthLimitingTextInputFormatter(maxLength);
const allow = (source: string) => new AllowPatternTextInputFormatter(source);
const collapseSpaces = () => new CollapseSpacesTextInputFormatter();

/**
 * The formatters of a type, in the order they run. `maxLength` is the field's limit, computed once
 * when the field is created (`maxLengthFor`); types without a limit ignore it.
 */
export function formattersFor(
  type: TextFieldType,
  maxLength: number = maxLengthFor(type),
): TextInputFormatter[] {
  const S = CharacterSetType;
  switch (type) {
    case TextFieldType.email:
      return [limit(maxLength), allow(S.emailRegex)];
    case TextFieldType.password:
      return [limit(maxLength), allow(S.passwordRegex)];
    case TextFieldType.phoneNumber:
      return [limit(maxLength), allow(S.usaPhoneNumberRegex), new PhoneNumberTextInputFormatter()];
    case TextFieldType.name:
      return [limit(maxLength), allow(S.nameRegex)];
    case TextFieldType.nameWithSpace:
      return [limit(maxLength), allow(S.nameWithSpaceRegex), collapseSpaces()];
    case TextFieldType.userName:
      return [limit(maxLength), allow(S.userNameRegex)];
    case TextFieldType.numericOnly:
      return [limit(maxLength), allow(S.numberOnlyRegex)];
    case TextFieldType.numericWithSpace:
      return [limit(maxLength), allow(S.numberWithSpaceRegex), collapseSpaces()];
    case TextFieldType.numericNoZero:
      return [limit(maxLength), allow(S.numericNoZeroRegex)];
    case TextFieldType.charactersOnly:
      return [limit(maxLength), allow(S.charactersOnlyRegex)];
    case TextFieldType.charactersWithSpace:
      return [limit(maxLength), allow(S.charactersWithSpaceRegex), collapseSpaces()];
    case TextFieldType.charactersWithNumbers:
      return [limit(maxLength), allow(S.charactersWithNumbersRegex)];
    case TextFieldType.charactersNumbersWithSpace:
      return [limit(maxLength), allow(S.charactersNumbersWithSpaceRegex), collapseSpaces()];
    case TextFieldType.charactersWithSpecialCharacter:
      return [limit(maxLength), allow(S.charactersWithSpecialCharacterRegex)];
    case TextFieldType.charactersSpecialCharacterWithSpace:
      return [limit(maxLength), allow(S.charactersSpecialCharacterWithSpaceRegex), collapseSpaces()];
    case TextFieldType.noneNoSpace:
      return [new RemoveSpacesTextInputFormatter()];
    case TextFieldType.cardExpiry:
      return [limit(maxLength), new CardExpiryTextInputFormatter(), allow(S.cardExpiryRegex)];
    case TextFieldType.floatValue:
      return [allow(S.floatValueRegex)];
    case TextFieldType.price:
      return [];
    case TextFieldType.none:
      return [limit(maxLength)];
    case TextFieldType.businessName:
    case TextFieldType.businessAddress:
      return [limit(maxLength), allow(S.charactersSpecialCharacterWithSpaceRegex)];
  }
}

/** The keyboard of a type, as an HTML `inputmode`. */
export function keyboardFor(type: TextFieldType): KeyboardMode {
  switch (type) {
    case TextFieldType.email:
      return 'email';
    case TextFieldType.phoneNumber:
    case TextFieldType.cardExpiry:
      return 'tel';
    case TextFieldType.floatValue:
    case TextFieldType.price:
      return 'decimal';
    default:
      return 'text';
  }
}

/**
 * Runs the type's chain on one edit: every formatter sees the value shown before the edit and the
 * output of the formatter before it. Pass `formatters` to reuse a chain built once per field.
 */
export function applyFormatters(
  type: TextFieldType,
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
  formatters: readonly TextInputFormatter[] = formattersFor(type),
): TextEditingValue {
  return formatEdit(oldValue, newValue, formatters).value;
}

/** One edit through a chain, and whether its length limit cut (or refused) what was typed or pasted. */
export interface FormattedEdit {
  readonly value: TextEditingValue;
  /** The limit, in characters, that the edit was cut at; null when the limit took it whole. */
  readonly cutAt: number | null;
}

/** Runs a chain on one edit (as `applyFormatters`), noting a cut at the length limit. */
export function formatEdit(
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
  formatters: readonly TextInputFormatter[],
): FormattedEdit {
  let cutAt: number | null = null;
  let value = newValue;
  for (const formatter of formatters) {
    const next = formatter.formatEditUpdate(oldValue, value);
    // The limit hands back the very value it was given when the edit fits.
    if (formatter instanceof LengthLimitingTextInputFormatter && next !== value) cutAt = formatter.maxLength;
    value = next;
  }
  return { value, cutAt };
}
