import {
  browserLocalPersistence,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  indexedDBLocalPersistence,
  inMemoryPersistence,
  initializeAuth,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  type Auth,
  type User,
} from 'firebase/auth';
import type { FirebaseApp } from 'firebase/app';
import { AuthError, type AuthResult, type AuthService, type AuthUser, type MailLanguage } from '../ports';
import { limits, withTimeout } from './timeouts';

export type AuthPersistence = 'local' | 'memory';

export interface AuthOptions {
  /** "local": the sign-in survives a restart (IndexedDB, else local storage). "memory": tests in Node. */
  persistence: AuthPersistence;
  /** The Authentication emulator's address, e.g. "http://127.0.0.1:9099". */
  emulatorUrl: string | null;
}

/**
 * Only what the app needs of a user. The SDK's User object carries tokens; it never leaves this
 * module, so nothing the app logs can hold one.
 */
export function toAuthUser(user: User): AuthUser {
  return { uid: user.uid, email: user.email, emailVerified: user.emailVerified };
}

/**
 * Runs an SDK call and turns its failure into the app's error. The mapping (with its texts) loads
 * with the first failure, not with the start-up's download; should even that fail to load, the
 * SDK's own error goes on.
 */
async function mapped<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw await import('./authErrors').then(
      ({ mapAuthError }) => mapAuthError(error),
      () => error,
    );
  }
}

/**
 * initializeAuth with explicit persistence rather than getAuth: getAuth also installs the popup /
 * redirect resolver, which loads Google scripts and is not needed for e-mail accounts (and is known
 * to stall inside native web views).
 */
export function createFirebaseAuth(app: FirebaseApp, options: AuthOptions): AuthService {
  const auth: Auth = initializeAuth(app, {
    persistence:
      options.persistence === 'local'
        ? [indexedDBLocalPersistence, browserLocalPersistence]
        : inMemoryPersistence,
  });
  if (options.emulatorUrl) connectAuthEmulator(auth, options.emulatorUrl, { disableWarnings: true });

  return {
    async currentUser(): Promise<AuthUser | null> {
      // Without waiting, every start would look signed out until the stored sign-in is read back.
      // The wait is bounded: a stored user whose refresh hangs must not keep the app from starting.
      await withTimeout(auth.authStateReady(), limits.authRestoreMs).catch(() => undefined);
      return auth.currentUser ? toAuthUser(auth.currentUser) : null;
    },

    async signIn(email: string, password: string): Promise<AuthResult> {
      const credential = await mapped(() => signInWithEmailAndPassword(auth, email, password));
      return { user: toAuthUser(credential.user) };
    },

    async createUser(email: string, password: string): Promise<AuthResult> {
      const credential = await mapped(() => createUserWithEmailAndPassword(auth, email, password));
      return { user: toAuthUser(credential.user) };
    },

    async sendEmailVerification(): Promise<void> {
      const user = auth.currentUser;
      if (!user) {
        throw await import('./authErrors').then(
          ({ noCurrentUser }) => noCurrentUser(),
          () => new AuthError('no-current-user', ''),
        );
      }
      await mapped(() => sendEmailVerification(user));
    },

    async sendPasswordResetEmail(email: string): Promise<void> {
      await mapped(() => sendPasswordResetEmail(auth, email));
    },

    async signOut(): Promise<void> {
      await mapped(() => signOut(auth));
    },

    setLanguage(language: MailLanguage): void {
      auth.languageCode = language;
    },
  } satisfies AuthService;
}
