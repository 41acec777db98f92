import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { DocumentOutput, OutputFile, ShareResult } from './documentOutput';

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk)
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

/** Only letters, digits, "-", "_" and "." in a file name on the device. */
const safeName = (name: string) => name.replace(/[^A-Za-z0-9._-]/g, '_') || 'file';

async function shareSheet(file: OutputFile, title: string): Promise<ShareResult> {
  // The share sheet takes files by address: the file goes to the app's cache folder first.
  const written = await Filesystem.writeFile({
    path: `shared/${safeName(file.name)}`,
    data: base64Of(file.bytes),
    directory: Directory.Cache,
    recursive: true,
  });
  try {
    await Share.share({ title, dialogTitle: title, files: [written.uri] });
    return 'shared';
  } catch (error) {
    // The plugin rejects when the user closes the sheet without choosing.
    if (/cancel/i.test(String((error as { message?: unknown })?.message ?? error))) return 'cancelled';
    throw error;
  }
}

/** Android and iOS: the system share sheet; its print entry (iOS, Android print services) prints. */
export const nativeDocumentOutput: DocumentOutput = {
  share: shareSheet,
  print: shareSheet,
};
