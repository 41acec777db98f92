import { beforeEach, describe, expect, it, vi } from 'vitest';
import { initializeApp } from 'firebase/app';
import * as firebaseStorage from 'firebase/storage';
import { PlatformError } from '../ports';
import { createFirebaseStorage, mapStorageError } from './storage';

vi.mock('firebase/storage', async (importOriginal) => {
  const real = await importOriginal<typeof import('firebase/storage')>();
  return { ...real, uploadBytes: vi.fn(async () => ({})), getDownloadURL: vi.fn() };
});

const sdk = vi.mocked(firebaseStorage);
const app = initializeApp(
  { apiKey: 'k', projectId: 'demo-unit', storageBucket: 'demo-unit.appspot.com', appId: 'x' },
  'storage-test',
);

beforeEach(() => vi.clearAllMocks());

describe('file storage', () => {
  const storage = createFirebaseStorage(app, { emulator: null });

  it.each([
    ['a given content type', 'image/png', new Blob(['x'], { type: 'image/jpeg' }), 'image/png'],
    ["the blob's own type", undefined, new Blob(['x'], { type: 'image/jpeg' }), 'image/jpeg'],
  ])('uploads to folder/name with %s', async (_what, given, blob, expected) => {
    await storage.ref('user_images', 'u1.jpg').upload(blob, given);
    const [ref, , metadata] = sdk.uploadBytes.mock.calls[0];
    expect(ref.fullPath).toBe('user_images/u1.jpg');
    expect(metadata).toEqual({ contentType: expected });
  });

  it('refuses a file name that would leave its folder', () => {
    expect(() => storage.ref('user_images', '../other.jpg')).toThrow();
    expect(() => storage.ref('user_images', 'a/b.jpg')).toThrow();
  });

  it('turns a refused or failed upload into a platform error with a message', async () => {
    sdk.uploadBytes.mockRejectedValueOnce(
      Object.assign(new Error('denied'), { code: 'storage/unauthorized' }),
    );
    const refused = storage.ref('user_images', 'u1.jpg').upload(new Blob(['x']));
    await expect(refused).rejects.toBeInstanceOf(PlatformError);
    await expect(refused).rejects.toMatchObject({
      code: 'storage/unauthorized',
      detail: expect.stringContaining('5 MB'),
    });
  });

  it.each([
    ['storage/retry-limit-exceeded', 'network-request-failed'],
    ['storage/quota-exceeded', 'storage/quota-exceeded'],
    ['storage/unknown', 'storage/unknown'],
  ])('maps %s to a platform error coded %s', (code, mapped) => {
    expect(mapStorageError(Object.assign(new Error(code), { code }))).toMatchObject({
      kind: 'platform',
      code: mapped,
    });
  });
});
