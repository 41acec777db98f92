import { AuthError, isNetworkCode, PlatformError } from '../backends/ports';
import { commonTexts } from '../texts/common';

/**
 * The one place that turns a failure into the text a user reads. Screens call this on every error
 * path instead of inventing their own wording.
 */
export function userMessageFor(error: unknown, fallback: string = commonTexts.genericError): string {
  if (error instanceof AuthError || error instanceof PlatformError) {
    if (isNetworkCode(error.code)) return commonTexts.networkFailed;
    return error.detail && error.detail.trim() !== '' ? error.detail : commonTexts.genericError;
  }
  if (isNetworkFailure(error)) return commonTexts.networkFailed;
  if (error instanceof Error && hasUserMessage(error)) return error.userMessage;
  return fallback;
}

/**
 * The text of a failed load: no connection reads the same everywhere; an error that carries its own
 * message for the user shows it; any other failure says the data could not be loaded, and offers the
 * pull where the screen has one.
 */
export function loadFailureMessageFor(error: unknown, canPullToRefresh: boolean): string {
  if (isConnectionFailure(error)) return commonTexts.networkFailed;
  // A refusal of the app's own (a damaged record, an item gone meanwhile) says what happened.
  if (error instanceof Error && hasUserMessage(error)) return error.userMessage;
  return canPullToRefresh ? commonTexts.loadFailed : commonTexts.loadFailedPlain;
}

/** True when the failure is that the server could not be reached. */
export function isConnectionFailure(error: unknown): boolean {
  if (error instanceof AuthError || error instanceof PlatformError) return isNetworkCode(error.code);
  return isNetworkFailure(error);
}

/** Errors of the app's own that already carry a message meant for the user. */
export interface UserFacingError extends Error {
  readonly userMessage: string;
}

function hasUserMessage(error: Error): error is UserFacingError {
  return typeof (error as Partial<UserFacingError>).userMessage === 'string';
}

function isNetworkFailure(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string' && isNetworkCode(code.replace(/^(auth|firestore|storage)\//, ''))) return true;
  return error instanceof TypeError && /fetch|network/i.test(error.message);
}
