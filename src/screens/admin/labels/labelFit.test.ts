/*
 * Pins down when the message is null and how it words, cuts and limits the labels it names.
 */
import { describe, expect, it } from 'vitest';
import { unprintableLabelsMessage } from './labelFit';

describe('labels too long for a QR code', () => {
  const short = { itemcode: 'AB-1', sampleid: 'S01' };
  // 3000 characters is far beyond what a QR code can hold; the 2000 used below still fits.
  const long = (code: string) => ({ itemcode: code, sampleid: 'X'.repeat(3000) });

  it('leave the sheet to be made when every label fits', () => {
    expect(unprintableLabelsMessage([short, { itemcode: 'AB-1', sampleid: 'S'.repeat(2000) }])).toBeNull();
  });

  it('are named, each cut, in a message that says what to do', () => {
    // The quoted name is cut to 40 characters: "AB-1:" takes 5, 34 X's follow and the ellipsis is
    // the last.
    expect(unprintableLabelsMessage([short, long('AB-1')])).toBe(
      `This label is too long for a QR code and cannot be printed: AB-1:${'X'.repeat(34)}…. Shorten the sample id or the item code, or leave the label off the sheet.`,
    );
    // Seven long labels: AB-0 to AB-4 are named and the other two only counted.
    const message = unprintableLabelsMessage(Array.from({ length: 7 }, (_, i) => long(`AB-${i}`))) ?? '';
    expect(message).toMatch(/^These labels are too long for a QR code and cannot be printed: AB-0:X{34}…, AB-1:/);
    expect(message).toContain('AB-4:');
    expect(message).not.toContain('AB-5:');
    expect(message).toContain('… and 2 more. Shorten');
  });
});
