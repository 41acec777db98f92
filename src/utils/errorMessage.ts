import { AuthError, isNetworkCode, PlatformError } from '../backends/ports';
import { commonTexts } from '../texts/common';

/** Longest message a user is shown; a longer one (a server's or a file's text) is cut. */
export const MAX_MESSAGE_CHARS = 300;

export interface MessageOptions {
  /**
   * The request carries times the server checks against its own clock (a borrow, a return, an
   * extension): a refusal then names the phone's clock as the likely cause.
   */
  clockChecked?: boolean;
}

/**
 * The one place that turns a failure into the text a user reads. Screens call this on every error
 * path instead of inventing their own wording.
 */
export function userMessageFor(
  error: unknown,
  fallback: string = commonTexts.genericError,
  options: MessageOptions = {},
): string {
  return cutText(messageOf(error, fallback, options), MAX_MESSAGE_CHARS);
}

function messageOf(error: unknown, fallback: string, options: MessageOptions): string {
  if (isRefusedByRules(error)) return options.clockChecked ? commonTexts.refusedClock : commonTexts.refused;
  if (error instanceof AuthError || error instanceof PlatformError) {
    if (isNetworkCode(error.code)) return commonTexts.networkFailed;
    return error.detail && error.detail.trim() !== '' ? error.detail : commonTexts.genericError;
  }
  if (isNetworkFailure(error)) return commonTexts.networkFailed;
  if (error instanceof Error && hasUserMessage(error)) return error.userMessage;
  return fallback;
}

/**
 * True when the server's access rules refused the request ("permission-denied", as Cloud Firestore
 * reports it, bare or as "firestore/permission-denied"). Trying again the same way cannot help.
 */
export function isRefusedByRules(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' && code.replace(/^firestore\//, '') === 'permission-denied';
}

/** The text cut to at most `max` characters, with "…" at the end when it was cut. */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  // Enough code units for more than `max` characters, and no more than that to split.
  const head = text.slice(0, max * 2 + 1);
  const chars = Array.from(head);
  if (chars.length <= max && head.length === text.length) return text;
  return `${chars
    .slice(0, max - 1)
    .join('')
    .trimEnd()}…`;
}

/**
 * At most `maxItems` of `items`, each cut to `maxChars`, for a message that lists them (file
 * headers, labels): the texts shown and how many were left out.
 */
export function boundedList(
  items: readonly string[],
  maxItems: number,
  maxChars: number,
): { shown: string[]; more: number } {
  return {
    shown: items.slice(0, maxItems).map((item) => cutText(item, maxChars)),
    more: Math.max(0, items.length - maxItems),
  };
}

/**
 * The text of a failed load: no connection reads the same everywhere; an error that carries its own
 * message for the user shows it; any other failure says the data could not be loaded, and offers the
 * pull where the screen has one.
 */
export function loadFailureMessageFor(error: unknown, canPullToRefresh: boolean): string {
  if (isConnectionFailure(error)) return commonTexts.networkFailed;
  if (isRefusedByRules(error)) return commonTexts.refused;
  // A refusal of the app's own (a damaged record, an item gone meanwhile) says what happened.
  if (error instanceof Error && hasUserMessage(error)) return cutText(error.userMessage, MAX_MESSAGE_CHARS);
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
