/*
 * Checks encoding detection at two levels. A table of byte sequences goes straight to
 * encodingGuess, pinning both the encoding and whether a second reading is offered. The later
 * cases send bytes through parseCsvBytes, with and without a chosen encoding, and look at the
 * rows, the source and the choice that come back. The ambiguous file is shared by its tests and
 * only read.
 */
import { describe, expect, it } from 'vitest';
import { parseCsvBytes } from './csvText';
import { encodingGuess } from './textEncoding';

const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * Raw values are needed because TextEncoder only produces valid UTF-8, so it cannot build the
 * malformed or UTF-16 inputs.
 */
const bytes = (...values: number[]) => Uint8Array.from(values);

describe('which encoding a file is in, and whether the administrator gets to choose', () => {
  it.each([
    ['pure ASCII', utf8('code,supplier\nAB-1,Marmi'), 'utf-8', undefined],
    ['UTF-8 with non-ASCII text', utf8('AB-1,Müller'), 'utf-8', 'windows-1252'],
    ['UTF-8 with a byte-order mark', bytes(0xef, 0xbb, 0xbf, ...utf8('Müller')), 'utf-8-bom', undefined],
    ['UTF-16 little-endian with a mark', bytes(0xff, 0xfe, 0x4d, 0x00), 'utf-16le', undefined],
    ['UTF-16 big-endian with a mark', bytes(0xfe, 0xff, 0x00, 0x4d), 'utf-16be', undefined],
    // "Müller" in Windows-1252: FC alone is not UTF-8, and every byte is defined.
    [
      'not UTF-8, every byte defined in 1252',
      bytes(0x4d, 0xfc, 0x6c, 0x6c, 0x65, 0x72),
      'windows-1252',
      undefined,
    ],
    // 0x81 and 0x9D have no character in Windows-1252.
    ['not UTF-8, with bytes 1252 leaves undefined', bytes(0x4d, 0xfc, 0x81, 0x9d), 'windows-1252', 'utf-8'],
    ['empty', bytes(), 'utf-8', undefined],
  ])('%s', (_case, input, encoding, alternative) => {
    // toEqual treats a missing key and an undefined one alike, but an unexpected alternative still
    // fails the row.
    expect(encodingGuess(input)).toEqual(alternative ? { encoding, alternative } : { encoding });
  });
});

describe('an ambiguous file read both ways', () => {
  // UTF-8 bytes of "Müller" and "Österreich", which Windows-1252 reads as "MÃ¼ller" and "Ã–sterreich".
  const file = utf8(
    'code;supplier;country\r\nAB-1;Marmi;Italy\r\nMU-1;Müller;Österreich\r\nMU-2;Öko;Köln\r\n',
  );

  it('reads the likelier way and shows the rows that differ, each both ways', () => {
    const parsed = parseCsvBytes(file);
    expect(parsed.source).toMatchObject({ encoding: 'utf-8', separator: ';' });
    // Row numbers start at 1 with the header, so the Müller line is row 3; rows 1 and 2 are ASCII,
    // read the same both ways, and are left out.
    expect(parsed.encodingChoice).toEqual({
      chosen: 'utf-8',
      likely: 'utf-8',
      other: 'windows-1252',
      samples: [
        {
          row: 3,
          cells: {
            'utf-8': ['MU-1', 'Müller', 'Österreich'],
            'windows-1252': ['MU-1', 'MÃ¼ller', 'Ã–sterreich'],
          },
        },
        { row: 4, cells: { 'utf-8': ['MU-2', 'Öko', 'Köln'], 'windows-1252': ['MU-2', 'Ã–ko', 'KÃ¶ln'] } },
      ],
    });
  });

  it('reads the rows the chosen way, still offering the likelier one', () => {
    const parsed = parseCsvBytes(file, 'windows-1252');
    // Index 2 here is the line the samples call row 3.
    expect(parsed.rows[2]).toEqual(['MU-1', 'MÃ¼ller', 'Ã–sterreich']);
    expect(parsed.source).toMatchObject({ encoding: 'windows-1252' });
    // The guess stays utf-8 whatever was chosen, so likely and other coincide once the less likely
    // reading is picked.
    expect(parsed.encodingChoice).toMatchObject({ chosen: 'windows-1252', likely: 'utf-8', other: 'utf-8' });
  });

  it('ignores a choice for a file that reads only one way', () => {
    // FC cannot occur in UTF-8 and Windows-1252 defines it, so encodingGuess gives no alternative
    // and decodeText passes over the choice.
    const parsed = parseCsvBytes(bytes(0x4d, 0xfc), 'utf-8');
    expect(parsed.source).toMatchObject({ encoding: 'windows-1252' });
    expect(parsed.encodingChoice).toBeUndefined();
  });
});
