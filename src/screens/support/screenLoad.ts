import { loadFailureMessageFor } from '../../utils/errorMessage';
import { Logger } from '../../utils/logger';
import type { ScreenEffects } from './screenEffects';

/** Which load of the screen runs: its first one (after the first frame) or a later one (a refresh). */
export interface LoadRun {
  first: boolean;
}

/**
 * One part of a screen's data. `fetch` is handed the running fetches of the parts listed before it,
 * so a part may wait for another (home's recent loans wait for the refreshed user at the first
 * load), and which load this is.
 */
export interface LoadPart<T> {
  /** What the part is, for the console line of a failure ("categories", "the user"). */
  what: string;
  fetch: (earlier: Readonly<Record<string, Promise<unknown>>>, run: LoadRun) => Promise<T>;
}

export type LoadParts = Readonly<Record<string, LoadPart<unknown>>>;

export type PartData<P extends LoadParts> = { [K in keyof P]: Awaited<ReturnType<P[K]['fetch']>> };

export interface ScreenLoadOptions {
  /** The screen offers pull to refresh: a failure's text says so. */
  pullToRefresh: boolean;
  /**
   * When the progress overlay goes: once every part has ended (the default), or as soon as the
   * first part ends, loaded or failed (home, whose sections each fill in as their load ends).
   */
  overlayUntil?: 'all' | 'first';
}

/**
 * Loads a screen's parts side by side under the progress overlay. Each part's data is delivered as
 * soon as it arrives; a part that fails keeps what the screen showed. The overlay goes once every
 * part has ended (or the first, see `overlayUntil`). Once every part has ended each failure is
 * logged, and the user is told once, in the words of the error mapper.
 * Resolves with true when every part loaded.
 */
export async function runScreenLoad<P extends LoadParts>(
  parts: P,
  effects: ScreenEffects,
  options: ScreenLoadOptions,
  deliver: <K extends keyof P>(key: K, data: PartData<P>[K]) => void,
  run: LoadRun = { first: true },
): Promise<boolean> {
  effects.showProgress();
  let overlayShown = true;
  const dismiss = () => {
    if (!overlayShown) return;
    overlayShown = false;
    effects.dismissProgress();
  };
  const started: Record<string, Promise<unknown>> = {};
  const keys = Object.keys(parts) as Array<keyof P & string>;
  for (const key of keys) {
    const earlier = { ...started };
    started[key] = Promise.resolve()
      .then(() => parts[key].fetch(earlier, run))
      .then((data) => {
        deliver(key, data as PartData<P>[typeof key]);
        return data;
      });
    if (options.overlayUntil === 'first') started[key].then(dismiss, dismiss);
  }
  const outcomes = await Promise.allSettled(keys.map((key) => started[key]));
  dismiss();
  const failures = outcomes.flatMap((outcome, index) =>
    outcome.status === 'rejected'
      ? [{ what: parts[keys[index]].what, error: outcome.reason as unknown }]
      : [],
  );
  for (const { what, error } of failures) Logger.e(`Loading ${what} failed: ${String(error)}`);
  if (failures.length > 0) effects.snackBar(loadFailureMessageFor(failures[0].error, options.pullToRefresh));
  return failures.length === 0;
}

/**
 * The end of a load outside a screen's own data (an item looked up before it opens): the overlay
 * goes, the failure is logged, and the user reads the same text as for a screen's load.
 */
export function reportLoadFailure(
  effects: ScreenEffects,
  what: string,
  error: unknown,
  options: ScreenLoadOptions,
): void {
  Logger.e(`Loading ${what} failed: ${String(error)}`);
  effects.dismissProgress();
  effects.snackBar(loadFailureMessageFor(error, options.pullToRefresh));
}
