/*
 * Defines a reusable test suite that a backend runs by passing a display name and a factory for
 * its storage. Each test awaits the factory, takes a fresh folder name, uploads through a file
 * reference and judges the result by fetching the download address.
 */
import { describe, expect, it } from 'vitest';
import type { FileStorage } from '../ports';
import { rejectionOf, uniqueCollection } from './support';

/** The bytes behind a download address (http: or data:). */
async function bytesAt(url: string): Promise<number[]> {
  return [...new Uint8Array(await (await fetch(url)).arrayBuffer())];
}

/** What the app relies on from any FileStorage; each test uses a folder of its own. */
export function describeStorageContract(name: string, makeStorage: () => Promise<FileStorage>): void {
  describe(`${name}: file storage`, () => {
    it('uploads, replaces and gives an address that serves the current bytes', async () => {
      const storage = await makeStorage();
      // The helper returns a path such as "/contract_…_1_files"; slice(1) drops the leading slash.
      const folder = uniqueCollection('files').slice(1);
      const photo = storage.ref(folder, 'uid1.jpg');
      expect(photo).toMatchObject({ folder, name: 'uid1.jpg' });
      await photo.upload(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'image/jpeg');
      expect(await bytesAt(await photo.downloadUrl())).toEqual([1, 2, 3]);
      await photo.upload(new Blob([new Uint8Array([9, 8])], { type: 'image/jpeg' }), 'image/jpeg');
      // A new reference and a newly requested address show that the replacement belongs to the
      // path, not to the photo object.
      expect(await bytesAt(await storage.ref(folder, 'uid1.jpg').downloadUrl())).toEqual([9, 8]);
    });

    it('keeps files of the same name in different folders apart, and refuses a missing one', async () => {
      const storage = await makeStorage();
      const [a, b] = [uniqueCollection('a').slice(1), uniqueCollection('b').slice(1)];
      await storage.ref(a, 'x.jpg').upload(new Blob([new Uint8Array([1])]), 'image/jpeg');
      // Storage that ignored the folder would find the other x.jpg and resolve, which makes
      // rejectionOf throw.
      await rejectionOf(storage.ref(b, 'x.jpg').downloadUrl());
    });
  });
}
