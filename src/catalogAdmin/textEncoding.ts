/** The encodings a spreadsheet saved as text arrives in, as the preview names them. */
export type TextEncodingName = 'utf-8' | 'utf-8-bom' | 'utf-16le' | 'utf-16be' | 'windows-1252';

/** The two readings of a file without a byte-order mark that the administrator may choose between. */
export type ChoosableEncoding = 'utf-8' | 'windows-1252';

export interface DecodedText {
  readonly text: string;
  readonly encoding: TextEncodingName;
  /**
   * Set when the bytes read sensibly either way (see encodingGuess): the other reading, which the
   * administrator may choose instead.
   */
  readonly alternative?: ChoosableEncoding;
}

const startsWith = (bytes: Uint8Array, prefix: readonly number[]) =>
  bytes.length >= prefix.length && prefix.every((byte, index) => bytes[index] === byte);

/** The byte values Windows-1252 assigns no character to. */
const undefinedIn1252 = new Set([0x81, 0x8d, 0x8f, 0x90, 0x9d]);

function isValidUtf8(bytes: Uint8Array): boolean {
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    return true;
  } catch {
    return false;
  }
}

export interface EncodingGuess {
  readonly encoding: TextEncodingName;
  /** The other plausible reading, when the file is ambiguous. */
  readonly alternative?: ChoosableEncoding;
}

/**
 * Which encoding a file's bytes are in. A byte-order mark decides. Without one:
 * - ASCII only: UTF-8 (both readings give the same text);
 * - valid UTF-8 with non-ASCII bytes: UTF-8, but ambiguous, as the same bytes are also valid
 *   Windows-1252 text ("Ã¼" for "ü");
 * - not valid UTF-8, every byte defined in Windows-1252: Windows-1252, unambiguous;
 * - not valid UTF-8 and holding bytes Windows-1252 leaves undefined: neither reading is clean;
 *   Windows-1252 is likelier (a damaged UTF-8 file would lose characters either way), but ambiguous.
 */
export function encodingGuess(bytes: Uint8Array): EncodingGuess {
  if (startsWith(bytes, [0xef, 0xbb, 0xbf])) return { encoding: 'utf-8-bom' };
  if (startsWith(bytes, [0xff, 0xfe])) return { encoding: 'utf-16le' };
  if (startsWith(bytes, [0xfe, 0xff])) return { encoding: 'utf-16be' };
  const nonAscii = bytes.some((byte) => byte >= 0x80);
  if (!nonAscii) return { encoding: 'utf-8' };
  if (isValidUtf8(bytes)) return { encoding: 'utf-8', alternative: 'windows-1252' };
  if (bytes.some((byte) => undefinedIn1252.has(byte)))
    return { encoding: 'windows-1252', alternative: 'utf-8' };
  return { encoding: 'windows-1252' };
}

/**
 * The characters Windows-1252 gives the bytes 0x80-0x9F (the five it leaves undefined stay as
 * their control characters, as browsers read them). Some engines' decoders (Node's among them)
 * read this range as ISO-8859-1, so the text is put right here whichever decoder ran.
 */
const windows1252High =
  '\u20ac\u0081\u201a\u0192\u201e\u2026\u2020\u2021\u02c6\u2030\u0160\u2039\u0152\u008d\u017d\u008f' +
  '\u0090\u2018\u2019\u201c\u201d\u2022\u2013\u2014\u02dc\u2122\u0161\u203a\u0153\u009d\u017e\u0178';

function decodeWindows1252(bytes: Uint8Array): string {
  return new TextDecoder('windows-1252')
    .decode(bytes)
    .replace(/[\u0080-\u009f]/g, (char) => windows1252High[char.charCodeAt(0) - 0x80]);
}

/** The text of `bytes` read as `encoding`; a UTF-8 reading of bytes that are not UTF-8 shows "�". */
export function decodeAs(bytes: Uint8Array, encoding: TextEncodingName): string {
  switch (encoding) {
    case 'utf-8-bom':
      return new TextDecoder('utf-8', { fatal: true, ignoreBOM: false }).decode(bytes);
    case 'utf-16le':
    case 'utf-16be':
      return new TextDecoder(encoding, { fatal: true }).decode(bytes);
    case 'utf-8':
      return new TextDecoder('utf-8').decode(bytes);
    case 'windows-1252':
      return decodeWindows1252(bytes);
  }
}

/**
 * The text of a file whose encoding nobody told us (encodingGuess), or read as `chosen` when the
 * administrator picked one of the two readings of an ambiguous file. Windows-1252 maps every byte
 * to a character, so nothing turns into a replacement character on the way. A UTF-16 file that is
 * not valid UTF-16 fails.
 */
export function decodeText(bytes: Uint8Array, chosen?: ChoosableEncoding): DecodedText {
  const guess = encodingGuess(bytes);
  if (guess.alternative && chosen && chosen !== guess.encoding) {
    const other = guess.encoding as ChoosableEncoding;
    return { text: decodeAs(bytes, chosen), encoding: chosen, alternative: other };
  }
  return { text: decodeAs(bytes, guess.encoding), ...guess };
}
