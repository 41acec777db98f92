import { AuthError, PlatformError, PlatformErrorCode } from '../ports';
import { firebaseBackendTexts } from '../../texts/firebaseBackend';

/**
 * Turns a Firebase Authentication failure into the app's errors:
 * - no network (or the SDK's own timeout) → PlatformError with a clear message;
 * - "auth/xyz" → AuthError("xyz", readable message);
 * - "auth/invalid-credential" (what projects with e-mail enumeration protection answer for both
 *   an unknown address and a wrong password) → AuthError("user-not-found", ...), so sign-in says
 *   "Invalid username/password entered." in both cases, as it does without the protection for an
 *   unknown address;
 * - anything else is returned unchanged.
 * Only the code and a fixed or SDK message are kept: never the request, e-mail or password.
 */
/** Sending the verification with nobody signed in. */
export const noCurrentUser = () =>
  new AuthError('no-current-user', firebaseBackendTexts.auth['no-current-user']);

export function mapAuthError(error: unknown): unknown {
  const code = firebaseCode(error);
  if (code === null || !code.startsWith('auth/')) return error;
  const shortCode = code.slice('auth/'.length);
  switch (shortCode) {
    case 'network-request-failed':
      return new PlatformError(PlatformErrorCode.networkRequestFailed, firebaseBackendTexts.network);
    case 'timeout':
      return new PlatformError(PlatformErrorCode.deadlineExceeded, firebaseBackendTexts.serverSlow);
    case 'invalid-credential':
    case 'invalid-login-credentials':
      return new AuthError('user-not-found', firebaseBackendTexts.auth['invalid-credential']);
    default:
      return new AuthError(shortCode, knownMessage(shortCode) ?? sdkMessage(error, shortCode));
  }
}

function firebaseCode(error: unknown): string | null {
  if (typeof error !== 'object' || error === null) return null;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' ? code : null;
}

function knownMessage(code: string): string | null {
  const texts: Record<string, string> = firebaseBackendTexts.auth;
  return Object.prototype.hasOwnProperty.call(texts, code) ? texts[code] : null;
}

/**
 * The SDK's own message without its decoration: "Firebase: Password should be at least 6
 * characters (auth/weak-password)." → "Password should be at least 6 characters". Null when
 * nothing readable is left ("Firebase: Error (auth/xyz).").
 */
export function sdkMessage(error: unknown, code: string): string | null {
  const raw = error instanceof Error ? error.message : '';
  const cleaned = raw
    .replace(/^Firebase:\s*/, '')
    .replace(new RegExp(`\\s*\\(auth/${code.replace(/[-/\\^$*+?.()|[\]{}]/g, '\\$&')}\\)\\.?\\s*$`), '')
    .trim();
  return cleaned === '' || cleaned === 'Error' ? null : cleaned;
}
