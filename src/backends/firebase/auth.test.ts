import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseError, type FirebaseApp } from 'firebase/app';
import * as firebaseAuth from 'firebase/auth';
import { AuthError, PlatformError } from '../ports';
import { createFirebaseAuth } from './auth';
import { mapAuthError } from './authErrors';
import { limits } from './timeouts';

vi.mock('firebase/auth', async (importOriginal) => {
  const real = await importOriginal<typeof import('firebase/auth')>();
  return {
    ...real,
    initializeAuth: vi.fn(),
    connectAuthEmulator: vi.fn(),
    signInWithEmailAndPassword: vi.fn(),
    createUserWithEmailAndPassword: vi.fn(),
    sendEmailVerification: vi.fn(),
    sendPasswordResetEmail: vi.fn(),
    signOut: vi.fn(),
  };
});

const sdk = vi.mocked(firebaseAuth);
const app = {} as FirebaseApp;

/** What the SDK's User carries besides the three fields the app gets: tokens among them. */
const sdkUser = {
  uid: 'u1',
  email: 'staff@kelvra.com',
  emailVerified: true,
  refreshToken: 'secret-refresh-token',
  stsTokenManager: { accessToken: 'secret-access-token' },
} as unknown as firebaseAuth.User;

function fakeAuth(
  overrides: Partial<{ authStateReady: () => Promise<void>; currentUser: firebaseAuth.User | null }> = {},
) {
  const auth = { currentUser: null, authStateReady: async () => {}, ...overrides };
  sdk.initializeAuth.mockReturnValue(auth as unknown as firebaseAuth.Auth);
  return auth;
}

beforeEach(() => {
  vi.clearAllMocks();
  vi.useRealTimers();
});

describe('mapping authentication failures', () => {
  const firebase = (code: string, message = `Firebase: Error (${code}).`) => new FirebaseError(code, message);

  it.each([
    ['auth/invalid-credential', AuthError, 'user-not-found'],
    ['auth/invalid-login-credentials', AuthError, 'user-not-found'],
    ['auth/user-not-found', AuthError, 'user-not-found'],
    ['auth/wrong-password', AuthError, 'wrong-password'],
    ['auth/email-already-in-use', AuthError, 'email-already-in-use'],
    ['auth/network-request-failed', PlatformError, 'network-request-failed'],
    ['auth/timeout', PlatformError, 'deadline-exceeded'],
  ])('%s → %o with code "%s"', (code, kind, mappedCode) => {
    const mapped = mapAuthError(firebase(code));
    expect(mapped).toBeInstanceOf(kind);
    expect((mapped as AuthError).code).toBe(mappedCode);
    expect((mapped as AuthError).detail).toMatch(/\w{4,}/);
    expect((mapped as AuthError).message).not.toContain('Firebase:');
  });

  it('keeps a readable SDK message for codes without a text of their own, and none when it has nothing', () => {
    const weak = mapAuthError(
      firebase('auth/requires-recent-login', 'Firebase: Please sign in again (auth/requires-recent-login).'),
    );
    expect(weak).toMatchObject({ code: 'requires-recent-login', detail: 'Please sign in again' });
    expect(mapAuthError(firebase('auth/app-deleted'))).toMatchObject({ code: 'app-deleted', detail: null });
  });

  it('leaves other failures unchanged', () => {
    const plain = new TypeError('boom');
    const firestoreError = new FirebaseError('permission-denied', 'Missing or insufficient permissions.');
    expect(mapAuthError(plain)).toBe(plain);
    expect(mapAuthError(firestoreError)).toBe(firestoreError);
  });
});

describe('authentication service', () => {
  it('hands out only uid, e-mail and the verified flag, never the SDK user with its tokens', async () => {
    fakeAuth();
    sdk.signInWithEmailAndPassword.mockResolvedValue({ user: sdkUser } as firebaseAuth.UserCredential);
    const result = await createFirebaseAuth(app, { persistence: 'local', emulatorUrl: null }).signIn(
      'staff@kelvra.com',
      'pw',
    );
    expect(result).toEqual({ user: { uid: 'u1', email: 'staff@kelvra.com', emailVerified: true } });
    expect(JSON.stringify(result)).not.toContain('secret');
  });

  it('signs in with a wrong password as an AuthError, offline as a PlatformError', async () => {
    fakeAuth();
    const auth = createFirebaseAuth(app, { persistence: 'local', emulatorUrl: null });
    sdk.signInWithEmailAndPassword.mockRejectedValueOnce(new FirebaseError('auth/invalid-credential', 'x'));
    await expect(auth.signIn('a@kelvra.com', 'bad')).rejects.toMatchObject({
      kind: 'auth',
      code: 'user-not-found',
    });
    sdk.signInWithEmailAndPassword.mockRejectedValueOnce(
      new FirebaseError('auth/network-request-failed', 'x'),
    );
    await expect(auth.signIn('a@kelvra.com', 'pw')).rejects.toMatchObject({
      kind: 'platform',
      code: 'network-request-failed',
    });
  });

  it('currentUser waits until the stored sign-in is restored', async () => {
    let restore!: () => void;
    const auth = fakeAuth({ authStateReady: () => new Promise<void>((resolve) => (restore = resolve)) });
    const service = createFirebaseAuth(app, { persistence: 'local', emulatorUrl: null });
    let answered: unknown = 'pending';
    const asked = service.currentUser().then((user) => (answered = user));
    await Promise.resolve();
    expect(answered).toBe('pending');
    auth.currentUser = sdkUser;
    restore();
    await asked;
    expect(answered).toEqual({ uid: 'u1', email: 'staff@kelvra.com', emailVerified: true });
  });

  it('currentUser gives up waiting after a bound and answers what it has', async () => {
    vi.useFakeTimers();
    fakeAuth({ authStateReady: () => new Promise<void>(() => {}) });
    const asked = createFirebaseAuth(app, { persistence: 'local', emulatorUrl: null }).currentUser();
    await vi.advanceTimersByTimeAsync(limits.authRestoreMs);
    await expect(asked).resolves.toBeNull();
  });

  it("sends the project's e-mails in the language set: the SDK's language code", async () => {
    const auth = fakeAuth() as { languageCode?: string | null };
    const service = createFirebaseAuth(app, { persistence: 'local', emulatorUrl: null });
    service.setLanguage('ar');
    expect(auth.languageCode).toBe('ar');
    service.setLanguage('en');
    expect(auth.languageCode).toBe('en');
  });

  it('sending the verification e-mail with nobody signed in fails as an AuthError', async () => {
    fakeAuth();
    const service = createFirebaseAuth(app, { persistence: 'local', emulatorUrl: null });
    await expect(service.sendEmailVerification()).rejects.toMatchObject({
      kind: 'auth',
      code: 'no-current-user',
    });
    expect(sdk.sendEmailVerification).not.toHaveBeenCalled();
  });

  it.each([
    ['local', [firebaseAuth.indexedDBLocalPersistence, firebaseAuth.browserLocalPersistence]],
    ['memory', firebaseAuth.inMemoryPersistence],
  ] as const)('keeps the sign-in with %s persistence', (persistence, expected) => {
    fakeAuth();
    createFirebaseAuth(app, { persistence, emulatorUrl: null });
    expect(sdk.initializeAuth).toHaveBeenCalledWith(app, { persistence: expected });
  });
});
