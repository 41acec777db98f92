import { PlatformError, type FileStorage, type StoredFileRef } from '../ports';
import { localBackendTexts } from '../../texts/localBackend';
import { checkFault } from './faults';
import { bytesToBase64 } from './ids';
import type { Connection } from './schema';

/**
 * Files kept in IndexedDB by folder and name. A download address is a data: URL of the stored
 * bytes: it shows in an <img> and stays valid after a reload, with no server or service worker.
 */
export class LocalFileStorage implements FileStorage {
  constructor(
    private readonly connection: Connection,
    private readonly now: () => number,
  ) {}

  ref(folder: string, name: string): StoredFileRef {
    if (!folder || !name) throw new PlatformError('invalid-argument', 'A file needs a folder and a name.');
    return {
      folder,
      name,
      upload: async (data: Blob, contentType?: string) => {
        if (checkFault('storage.upload') !== 'proceed') return;
        // Read the bytes before the transaction opens: it must not wait on anything but itself.
        const bytes = await data.arrayBuffer();
        const db = await this.connection.get();
        await db.put('files', {
          folder,
          name,
          bytes,
          contentType: contentType ?? (data.type || 'application/octet-stream'),
          updatedAt: this.now(),
        });
      },
      downloadUrl: async () => {
        checkFault('storage.downloadUrl', undefined, true);
        const db = await this.connection.get();
        const file = await db.get('files', [folder, name]);
        if (!file)
          throw new PlatformError(
            'object-not-found',
            localBackendTexts.storageErrors.objectNotFound(`${folder}/${name}`),
          );
        return `data:${file.contentType};base64,${bytesToBase64(new Uint8Array(file.bytes))}`;
      },
    };
  }
}
