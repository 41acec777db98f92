import { labelsTooLong, labelText, type SampleLabel } from '../../../labels/labelLayouts.mjs';
import { adminTexts } from '../../../texts/admin';
import { boundedList } from '../../../utils/errorMessage';
import { commonTexts } from '../../../texts/common';

/** Most labels the message names, and the longest part of each it quotes. */
const MAX_NAMED = 5;
const MAX_NAME_CHARS = 40;

/** What keeps the sheet from being made (labels too long for a QR code, named), or null. */
export function unprintableLabelsMessage(labels: readonly SampleLabel[]): string | null {
  const tooLong = labelsTooLong(labels);
  if (tooLong.length === 0) return null;
  const { shown, more } = boundedList(tooLong.map(labelText), MAX_NAMED, MAX_NAME_CHARS);
  return adminTexts.labels.tooLongForQr(shown.join(commonTexts.listSeparator), tooLong.length, more);
}
