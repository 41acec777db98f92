/**
 * Tracks one load of the web page: the progress overlay is shown at the start and removed exactly
 * once, when the page has loaded, when it failed, or when it has not reported within the time
 * limit (a page that never answers must not block the screen).
 */
export interface PageLoadHooks {
  showProgress: () => void;
  dismissProgress: () => void;
  /** Called once when the load failed or timed out. */
  onFailed: (reason: 'error' | 'timeout') => void;
}

export type PageLoadState = 'idle' | 'loading' | 'loaded' | 'failed';

export class PageLoadTracker {
  private _state: PageLoadState = 'idle';
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly hooks: PageLoadHooks,
    private readonly timeoutMs: number,
  ) {}

  get state(): PageLoadState {
    return this._state;
  }

  start(): void {
    this._clearTimer();
    this._state = 'loading';
    this.hooks.showProgress();
    this._timer = setTimeout(() => this.failed('timeout'), this.timeoutMs);
  }

  loaded(): void {
    if (this._state !== 'loading') return;
    this._settle('loaded');
  }

  failed(reason: 'error' | 'timeout' = 'error'): void {
    if (this._state !== 'loading') return;
    this._settle('failed');
    this.hooks.onFailed(reason);
  }

  /** The page is closed: nothing may stay on screen. */
  dispose(): void {
    const wasLoading = this._state === 'loading';
    this._clearTimer();
    this._state = 'idle';
    if (wasLoading) this.hooks.dismissProgress();
  }

  private _settle(state: PageLoadState): void {
    this._clearTimer();
    this._state = state;
    this.hooks.dismissProgress();
  }

  private _clearTimer(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }
}

/**
 * Checks that the page can be fetched at all; a frame reports "loaded" even for an error page.
 * Same-origin pages must answer with a success status; for other origins only a network failure
 * counts (their answer is opaque).
 */
export async function pageIsReachable(
  url: string,
  origin: string,
  fetchPage: typeof fetch,
): Promise<boolean> {
  let target: URL;
  try {
    target = new URL(url, origin);
  } catch {
    return false;
  }
  if (target.protocol !== 'https:' && target.protocol !== 'http:') return false;
  const sameOrigin = target.origin === origin;
  try {
    const response = await fetchPage(target.href, {
      method: 'GET',
      mode: sameOrigin ? 'same-origin' : 'no-cors',
      credentials: 'omit',
      redirect: 'follow',
    });
    return sameOrigin ? response.ok : true;
  } catch {
    return false;
  }
}
