import { AuthError, PlatformError } from '../backends/ports';
import { debugPrint, Logger } from './logger';

/**
 * Logs a failed account step: platform errors to the diagnostic log, authentication errors to the
 * console. Errors of the ports carry only a code and a message, never a credential.
 */
export function logStepFailure(error: unknown): void {
  if (error instanceof PlatformError) Logger.d(`Error: ${String(error)}`);
  // The console names an authentication error by its code: its message is shown to the user in
  // the language in force, and the console stays English.
  else if (error instanceof AuthError) debugPrint(`Caught fatal error: AuthError: ${error.code}`);
  else Logger.e(`Error: ${String(error)}`);
}

/** The part of an authentication result that may be logged: who, never tokens or the whole result. */
export function describeAuthUser(user: { uid: string; email: string | null }): string {
  return `uid: ${user.uid}, email: ${user.email ?? 'null'}`;
}
