import { AuthError, PlatformError } from '../backends/ports';
import { debugPrint, Logger } from './logger';

/**
 * Logs a failed account step: platform errors to the diagnostic log, authentication errors to the
 * console. Errors of the ports carry only a code and a message, never a credential.
 */
export function logStepFailure(error: unknown): void {
  if (error instanceof PlatformError) Logger.d(`Error: ${String(error)}`);
  else if (error instanceof AuthError) debugPrint(`Caught fatal error: ${String(error)}`);
  else Logger.e(`Error: ${String(error)}`);
}

/** The part of an authentication result that may be logged: who, never tokens or the whole result. */
export function describeAuthUser(user: { uid: string; email: string | null }): string {
  return `uid: ${user.uid}, email: ${user.email ?? 'null'}`;
}
