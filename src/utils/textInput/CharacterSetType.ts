/**
 * Allowed-character patterns of the text fields, as regular-expression source texts (case
 * sensitive, no flags). ’ is U+2019, ' the ASCII apostrophe; the backquote in three of them is
 * part of the set.
 */
export class CharacterSetType {
  static readonly emailRegex = String.raw`([a-zA-Z0-9_.’'@\-]+)*`;
  static readonly passwordRegex = '^[a-z0-9A-Z!@#\\$%^&*(){}_+*/~`.?<>\\-]*';
  static readonly usaPhoneNumberRegex = String.raw`^[0-9() -]*`;
  static readonly nameRegex = String.raw`^([a-zA-Z’']+)*`;
  static readonly nameWithSpaceRegex = String.raw`^[a-zA-Z]+([a-zA-Z’' ]+)*`;
  static readonly userNameRegex = String.raw`^[a-zA-Z]+([a-zA-Z0-9]+)*`;
  static readonly numberOnlyRegex = String.raw`^[0-9]*`;
  /** No leading anchor. */
  static readonly numberWithSpaceRegex = String.raw`[0-9]+([0-9 ]+)*`;
  static readonly numericNoZeroRegex = String.raw`^[1-9]*`;
  static readonly cardExpiryRegex = String.raw`^[0-9/]*`;
  static readonly charactersOnlyRegex = String.raw`^[A-Za-z]*`;
  static readonly charactersWithSpaceRegex = String.raw`^[a-zA-Z]+([a-zA-Z ]+)*`;
  static readonly charactersWithNumbersRegex = String.raw`^[a-z0-9A-Z]+([a-z0-9A-Z]+)*`;
  static readonly charactersNumbersWithSpaceRegex = String.raw`^[a-z0-9A-Z]+([a-z0-9A-Z ]+)*`;
  static readonly charactersWithSpecialCharacterRegex = '^([A-Za-z0-9!@#%^&_*+/~`.?<>(){}]+)*';
  static readonly charactersSpecialCharacterWithSpaceRegex = "^([A-Za-z0-9.’'!@#%^&_*,+/~`?<>(){} \\-]+)*";
  static readonly floatValueRegex = String.raw`^([0-9]+(\.){0,1}[0-9]{0,2})`;
}
