/*
 * Runs `PageLoadTracker` through its states on a fake clock, then tests `pageIsReachable` with a
 * stubbed fetch and the lookup of page addresses and titles. `tracker` pairs a new tracker with
 * fresh spies, so call counts start from zero in each test. For the tracker, time passes only when
 * a test advances the clock, and no request goes out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageLoadTracker, pageIsReachable } from './pageLoad';
import { WebViewType, webViewTitle, webViewUrl } from './WebViewType';

function tracker(timeoutMs = 1000) {
  const hooks = { showProgress: vi.fn(), dismissProgress: vi.fn(), onFailed: vi.fn() };
  return { hooks, load: new PageLoadTracker(hooks, timeoutMs) };
}

describe('PageLoadTracker', () => {
  // `start` sets the timeout, so the fake clock must be in place before it runs.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the overlay at the start and removes it once when the page loads', () => {
    const { hooks, load } = tracker();
    load.start();
    expect(hooks.showProgress).toHaveBeenCalledTimes(1);
    load.loaded();
    // The first report has ended the loading state, so this one and the failure after it return
    // early; 5000 ms then pass the limit of 1000 to bring out a late timeout.
    load.loaded();
    load.failed();
    vi.advanceTimersByTime(5000);
    expect(hooks.dismissProgress).toHaveBeenCalledTimes(1);
    expect(hooks.onFailed).not.toHaveBeenCalled();
    expect(load.state).toBe('loaded');
  });

  it.each([
    ['an error', (load: PageLoadTracker) => load.failed('error'), 'error'],
    ['no report within the time limit', () => vi.advanceTimersByTime(1000), 'timeout'],
  ])('removes the overlay and reports on %s', (_case, act, reason) => {
    const { hooks, load } = tracker();
    load.start();
    act(load);
    expect(hooks.dismissProgress).toHaveBeenCalledTimes(1);
    expect(hooks.onFailed).toHaveBeenCalledExactlyOnceWith(reason);
    // A late load after the failure changes nothing.
    load.loaded();
    expect(hooks.dismissProgress).toHaveBeenCalledTimes(1);
  });

  it('removes the overlay when the page is closed mid-load, and not again afterwards', () => {
    const { hooks, load } = tracker();
    load.start();
    load.dispose();
    vi.advanceTimersByTime(5000);
    // The first `dispose` put the state back to idle, so this one finds no load to end.
    load.dispose();
    expect(hooks.dismissProgress).toHaveBeenCalledTimes(1);
    expect(hooks.onFailed).not.toHaveBeenCalled();
  });
});

describe('pageIsReachable', () => {
  const origin = 'http://127.0.0.1:4173';
  const answer = (status: number) => vi.fn(async () => new Response('', { status }));

  it.each([
    ['same-origin page answering 200', '/legal/terms.html', answer(200), true, 'same-origin'],
    ['same-origin page answering 404', '/legal/missing.html', answer(404), false, 'same-origin'],
    ['other site (opaque answer)', 'https://kelvra.example/terms', answer(200), true, 'no-cors'],
    [
      'network failure',
      'https://kelvra.example/terms',
      vi.fn(async () => Promise.reject(new TypeError('offline'))),
      false,
      'no-cors',
    ],
  ])('%s', async (_case, url, fetchPage, expected, mode) => {
    expect(await pageIsReachable(url, origin, fetchPage as unknown as typeof fetch)).toBe(expected);
    // The address is matched only as a string, since a path such as /legal/terms.html is fetched
    // in its absolute form, resolved against `origin`.
    expect(fetchPage).toHaveBeenCalledWith(
      expect.any(String),
      expect.objectContaining({ mode, credentials: 'omit' }),
    );
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,hi'])(
    'refuses %s without fetching',
    async (url) => {
      // A 200 is at hand, so the false can only come from the protocol check, which runs before
      // the fetch.
      const fetchPage = answer(200);
      expect(await pageIsReachable(url, origin, fetchPage as unknown as typeof fetch)).toBe(false);
      expect(fetchPage).not.toHaveBeenCalled();
    },
  );
});

describe('page addresses and titles', () => {
  const addresses = {
    termsAndConditionURL: 'https://k.example/terms',
    privacyPolicyURL: 'https://k.example/privacy',
  };
  it.each([
    [WebViewType.termsCondition, 'https://k.example/terms', 'Terms & Conditions'],
    [WebViewType.privacyPolicy, 'https://k.example/privacy', 'Privacy Policy'],
    ['somethingElse', '', ''],
  ])('%s', (type, url, title) => {
    // The `unknown` parameter lets a value outside `WebViewType` through; it gives empty text, for
    // which `WebViewPage` shows no frame.
    expect(webViewUrl(type, addresses)).toBe(url);
    expect(webViewTitle(type)).toBe(title);
  });
});
