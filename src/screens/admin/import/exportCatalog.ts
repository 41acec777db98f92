/*
 * Builds a CSV of the whole catalog in memory, then offers it to the device's share function. The
 * two steps run under separate overlays, and the second starts only once the first has produced a
 * file.
 */
import { deviceDocumentOutput } from '../../../device/documents/deviceDocumentOutput';
import { exportItemsCsv } from '../../../catalogAdmin/itemCsv';
import { ItemsProvider } from '../../../catalogAdmin/itemsProvider';
import { adminTexts } from '../../../texts/admin';
import { Utils } from '../../../appSupport/Utils';
import { underOverlay } from '../shared/adminEffects';

/** "kelvra-items-2026-12-20.csv" */
const fileName = (now: Date) => `kelvra-items-${now.toISOString().slice(0, 10)}.csv`;

/** Exports every item as the import's spreadsheet and hands the file to the device. */
export async function exportCatalog(): Promise<void> {
  const file = await underOverlay(async () => {
    const snapshot = await new ItemsProvider().loadSnapshot();
    const csv = exportItemsCsv(snapshot.items.map((item) => item.draft));
    return { count: snapshot.items.length, bytes: new TextEncoder().encode(csv) };
  });
  // Without a file there is nothing to share, so the second overlay is not started.
  if (!file) return;
  await underOverlay(async () => {
    const output = await deviceDocumentOutput();
    const result = await output.share(
      { name: fileName(new Date()), mimeType: 'text/csv', bytes: file.bytes },
      adminTexts.hub.exportCsv,
    );
    // Cancelling is the user's choice and gets no message; otherwise the message gives the
    // snapshot's item count.
    if (result !== 'cancelled') void Utils.showSnackBar(adminTexts.hub.exported(file.count));
  });
}
