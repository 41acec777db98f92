import {
  connectStorageEmulator,
  getDownloadURL,
  getStorage,
  ref,
  uploadBytes,
  type FirebaseStorage,
} from 'firebase/storage';
import type { FirebaseApp } from 'firebase/app';
import { type FileStorage, PlatformError, PlatformErrorCode, type StoredFileRef } from '../ports';
import { firebaseBackendTexts } from '../../texts/firebaseBackend';
import { storagePath } from './paths';
import { limits } from './timeouts';

/**
 * Where a download address may come from: Cloud Storage, and the Storage emulator on this
 * computer and from the Android emulator. firestore.rules (photoUrlOrigins) accepts a profile
 * photo's address only from these: keep the two lists equal.
 */
export const photoUrlOrigins = [
  'https://firebasestorage.googleapis.com',
  'http://127.0.0.1:9199',
  'http://localhost:9199',
  'http://10.0.2.2:9199',
] as const;

/** Whether a download address comes from one of photoUrlOrigins. */
export function isAcceptedDownloadUrl(url: string): boolean {
  return photoUrlOrigins.some((origin) => url.startsWith(`${origin}/`));
}

export interface StorageOptions {
  emulator: { host: string; port: number } | null;
}

const networkCodes = new Set([
  'storage/retry-limit-exceeded',
  'storage/canceled',
  'storage/server-file-wrong-size',
]);

/** Cloud Storage failures as platform errors with a readable message; anything else unchanged. */
export function mapStorageError(error: unknown): unknown {
  // Anything can be thrown, so the code is read only from a non-null object; an error without a
  // "storage/" code is returned as it came.
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  if (typeof code !== 'string' || !code.startsWith('storage/')) return error;
  if (networkCodes.has(code))
    return new PlatformError(PlatformErrorCode.networkRequestFailed, firebaseBackendTexts.network);
  const texts: Record<string, string> = firebaseBackendTexts.storage;
  const shortCode = code.slice('storage/'.length);
  // The own-property check keeps a short code such as "constructor" from picking up an inherited
  // member; a code without a text gets null.
  const message = Object.prototype.hasOwnProperty.call(texts, shortCode) ? texts[shortCode] : null;
  return new PlatformError(code, message);
}

async function mapped<T>(work: () => Promise<T>): Promise<T> {
  try {
    // The await matters: returning the bare promise would let its rejection bypass this catch.
    return await work();
  } catch (error) {
    throw mapStorageError(error);
  }
}

export function createFirebaseStorage(app: FirebaseApp, options: StorageOptions): FileStorage {
  const storage: FirebaseStorage = getStorage(app);
  // Offline, the SDK retries for minutes by default; the user should hear back sooner.
  storage.maxOperationRetryTime = limits.storageOperationMs;
  storage.maxUploadRetryTime = limits.storageUploadMs;
  if (options.emulator) connectStorageEmulator(storage, options.emulator.host, options.emulator.port);
  return firebaseStorageOn(storage);
}

/**
 * File storage on a Cloud Storage instance made and configured elsewhere (the access rule tests
 * hand one out per signed-in principal, already connected to the emulator).
 */
export function firebaseStorageOn(storage: FirebaseStorage): FileStorage {
  return {
    ref(folder: string, name: string): StoredFileRef {
      const path = storagePath(folder, name);
      const fileRef = ref(storage, path);
      return {
        folder,
        name,
        async upload(data: Blob, contentType?: string): Promise<void> {
          const type = contentType ?? (data.type !== '' ? data.type : undefined);
          await mapped(() => uploadBytes(fileRef, data, type ? { contentType: type } : undefined));
        },
        async downloadUrl(): Promise<string> {
          const url = await mapped(() => getDownloadURL(fileRef));
          // An emulator on another host or port: the access rules will refuse this address in a
          // users document until photoUrlOrigins (here and in firestore.rules) names it.
          if (!isAcceptedDownloadUrl(url))
            console.warn(`Download address from an origin the access rules do not accept: ${url}`);
          return url;
        },
      } satisfies StoredFileRef;
    },
  } satisfies FileStorage;
}
