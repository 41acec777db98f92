import { describe, expect, it, vi } from 'vitest';
import * as firebaseAuth from 'firebase/auth';
import * as firebaseFirestore from 'firebase/firestore';
import * as firebaseStorage from 'firebase/storage';
import { initializeApp } from 'firebase/app';
import { readSettings } from '../../config/settings';
import { createFirebaseBackend, createFirebaseBackendOn } from './index';
import { principalAuth } from './testing/principalAuth';

vi.mock('firebase/auth', async (importOriginal) => {
  const real = await importOriginal<typeof import('firebase/auth')>();
  return { ...real, connectAuthEmulator: vi.fn(real.connectAuthEmulator) };
});
vi.mock('firebase/storage', async (importOriginal) => {
  const real = await importOriginal<typeof import('firebase/storage')>();
  return {
    ...real,
    connectStorageEmulator: vi.fn(real.connectStorageEmulator),
    getDownloadURL: vi.fn(async () => 'http://127.0.0.1:9199/file'),
  };
});
vi.mock('firebase/firestore', async (importOriginal) => {
  const real = await importOriginal<typeof import('firebase/firestore')>();
  return {
    ...real,
    connectFirestoreEmulator: vi.fn(real.connectFirestoreEmulator),
    getDocs: vi.fn(async () => ({ docs: [] })),
  };
});

describe('createFirebaseBackend', () => {
  it('connects every service to the emulators when the setting is on, Firestore and Storage on first use', async () => {
    const settings = readSettings({
      VITE_BACKEND: 'firebase',
      VITE_FIREBASE_EMULATORS: 'true',
      VITE_FIREBASE_PROJECT_ID: 'demo-test',
    });
    const backend = await createFirebaseBackend(settings, {
      appName: 'emulated',
      cache: 'memory',
      authPersistence: 'memory',
      native: false,
    });
    // Authentication is there at once; the database and storage parts load when first used.
    expect(vi.mocked(firebaseFirestore.connectFirestoreEmulator)).not.toHaveBeenCalled();
    expect(vi.mocked(firebaseStorage.connectStorageEmulator)).not.toHaveBeenCalled();
    await backend.db.query({ path: '/categories' });
    await backend.storage.ref('user_images', 'someone.jpg').downloadUrl();

    expect(backend.kind).toBe('firebase');
    expect(vi.mocked(firebaseAuth.connectAuthEmulator)).toHaveBeenCalledWith(
      expect.anything(),
      'http://127.0.0.1:9099',
      {
        disableWarnings: true,
      },
    );
    expect(vi.mocked(firebaseFirestore.connectFirestoreEmulator)).toHaveBeenCalledWith(
      expect.anything(),
      '127.0.0.1',
      8080,
    );
    expect(vi.mocked(firebaseStorage.connectStorageEmulator)).toHaveBeenCalledWith(
      expect.anything(),
      '127.0.0.1',
      9199,
    );
    // The web crash reporter is a no-op that never fails.
    await expect(backend.crash.setCollectionEnabled(true)).resolves.toBeUndefined();
  });

  it('refuses to start against a real project whose config is missing', async () => {
    await expect(
      createFirebaseBackend(readSettings({ VITE_BACKEND: 'firebase' }), { appName: 'unconfigured' }),
    ).rejects.toThrow('VITE_FIREBASE_API_KEY');
  });
});

describe('createFirebaseBackendOn', () => {
  it('works on the instances it is given and the given authentication port', async () => {
    const app = initializeApp({ projectId: 'demo-given', apiKey: 'fake-key' }, 'given');
    const firestore = firebaseFirestore.initializeFirestore(app, {
      localCache: firebaseFirestore.memoryLocalCache(),
    });
    const storage = firebaseStorage.getStorage(app, 'gs://demo-given.appspot.com');
    const auth = principalAuth({ uid: 'u1', email: 'ann@kelvra.com', verified: true }, { signedIn: true });
    vi.mocked(firebaseFirestore.getDocs).mockClear();
    vi.mocked(firebaseStorage.getDownloadURL).mockClear();

    const backend = createFirebaseBackendOn({ firestore, storage, auth });
    await backend.db.query({ path: '/categories' });
    await backend.storage.ref('user_images', 'u1.jpg').downloadUrl();

    expect(backend.kind).toBe('firebase');
    expect(await backend.auth.currentUser()).toEqual({
      uid: 'u1',
      email: 'ann@kelvra.com',
      emailVerified: true,
    });
    const [query] = vi.mocked(firebaseFirestore.getDocs).mock.calls[0];
    expect(query.firestore).toBe(firestore);
    const [file] = vi.mocked(firebaseStorage.getDownloadURL).mock.calls[0];
    expect(file.storage).toBe(storage);
    expect(file.fullPath).toBe('user_images/u1.jpg');
    // Nothing was pointed at an emulator or configured anew: the instances come as they are.
    expect(vi.mocked(firebaseFirestore.connectFirestoreEmulator)).not.toHaveBeenCalledWith(
      firestore,
      expect.anything(),
      expect.anything(),
    );
    await backend.db.terminate();
  });
});
