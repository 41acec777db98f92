/*
 * Turns the refused rows of an import plan into a CSV named after the source file and shares it
 * through the device. The CSV is built first, so the overlay appears only when there is something
 * to hand over.
 */
import type { ImportPlan } from '../../../catalogAdmin/importPlan';
import { refusedRowsCsv } from '../../../catalogAdmin/refusedRowsCsv';
import { deviceDocumentOutput } from '../../../device/documents/deviceDocumentOutput';
import { adminTexts } from '../../../texts/admin';
import { Utils } from '../../../appSupport/Utils';
import { underOverlay } from '../shared/adminEffects';

/** "prices.xlsx" → "prices-refused.csv" */
export const refusedFileName = (fileName: string) =>
  `${fileName.replace(/\.[^./\\]*$/, '').replace(/[\\/:*?"<>|]/g, '_') || 'import'}-refused.csv`;

/** Hands the refused rows of the preview to the device as a CSV the import reads again. */
export async function saveRefusedRows(
  fileName: string,
  rows: readonly string[][],
  plan: ImportPlan,
): Promise<void> {
  const csv = refusedRowsCsv(rows, plan);
  // Null means there is no file to make, so this ends without overlay or message.
  if (csv === null) return;
  await underOverlay(async () => {
    const output = await deviceDocumentOutput();
    const result = await output.share(
      { name: refusedFileName(fileName), mimeType: 'text/csv', bytes: new TextEncoder().encode(csv) },
      adminTexts.importScreen.saveRefused,
    );
    // The message counts the plan's refused rows; a cancelled share shows none.
    if (result !== 'cancelled')
      void Utils.showSnackBar(adminTexts.importScreen.refusedSaved(plan.counts.refused));
  });
}
