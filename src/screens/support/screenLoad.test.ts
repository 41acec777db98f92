/*
 * Drives `runScreenLoad` with hand-made parts and fake screen effects, then compares the delivered
 * data, the order of overlay and snack bar events, and the boolean it resolves with. The `load`
 * helper returns the running promise as `done` without awaiting it, so a test can look at the
 * overlay or release a fetch in the middle of a load.
 */
import { describe, expect, it } from 'vitest';
import { AuthError, PlatformError } from '../../backends/ports';
import { fakeEffects } from '../../test/fakeEffects';
import { runScreenLoad, type LoadParts } from './screenLoad';

const noConnection = 'No connection to the server. Check the network and try again.';
const failedWithPull = 'The data could not be loaded. Pull down to try again.';
const failedPlain = 'The data could not be loaded.';
// Pulling again cannot help a refusal by the server's rules.
const refused =
  'The server refused this request for your account. Sign out and sign in again; if it is still refused, ask an administrator to check your account.';

function load(parts: LoadParts, pullToRefresh = true) {
  const fake = fakeEffects();
  const delivered: Array<[string, unknown]> = [];
  const done = runScreenLoad(
    parts,
    fake.effects,
    { pullToRefresh },
    (key, data) => void delivered.push([String(key), data]),
  );
  return { ...fake, delivered, done };
}

const part = (
  what: string,
  fetch: (earlier: Readonly<Record<string, Promise<unknown>>>) => Promise<unknown>,
) => ({
  what,
  fetch,
});

describe('runScreenLoad', () => {
  it('delivers every part under one overlay and tells nothing when all load', async () => {
    const run = load({
      categories: part('categories', async () => ['Stone']),
      user: part('the user', async () => 'staff'),
    });
    // The overlay is shown before the first await in `runScreenLoad`, so it is already up when
    // `load` returns.
    expect(run.overlayShown()).toBe(true);
    expect(await run.done).toBe(true);
    expect(run.delivered).toEqual([
      ['categories', ['Stone']],
      ['user', 'staff'],
    ]);
    expect(run.events).toEqual(['overlay shown', 'overlay dismissed']);
  });

  // Each row holds the test name, the error of the `categories` part, the pull-to-refresh flag and
  // the expected text. The flag changes the text only for unrecognised errors, as in the last two
  // rows.
  it.each([
    ['a network code of the store', new PlatformError('unavailable', null), true, noConnection],
    [
      'a network code of the sign-in service',
      new AuthError('network-request-failed', null),
      false,
      noConnection,
    ],
    ['a failed fetch of the browser', new TypeError('Failed to fetch'), true, noConnection],
    [
      'a refused read, with pull to refresh',
      new PlatformError('permission-denied', 'Missing permissions'),
      true,
      refused,
    ],
    [
      'a refused read, without pull to refresh',
      new PlatformError('permission-denied', 'Missing permissions'),
      false,
      refused,
    ],
    ['a plain error', new Error('boom'), false, failedPlain],
    ['a thrown string', 'boom', true, failedWithPull],
  ])(
    '%s: keeps the other part, removes the overlay, then tells the user once',
    async (_, error, pull, text) => {
      const run = load(
        {
          categories: part('categories', async () => Promise.reject(error)),
          recent: part('recent loans', async () => ['AB-100']),
          projects: part('projects', async () => Promise.reject(new Error('second failure'))),
        },
        pull,
      );
      expect(await run.done).toBe(false);
      expect(run.delivered).toEqual([['recent', ['AB-100']]]);
      // Two parts failed, yet one snack bar appears: its text comes from `categories`, the first
      // failure in listed order, whichever part ended first.
      expect(run.events).toEqual(['overlay shown', 'overlay dismissed', `snack bar: ${text}`]);
    },
  );

  it('hands each part the running fetches listed before it, so one may wait for another', async () => {
    const order: string[] = [];
    let releaseUser: () => void = () => undefined;
    const run = load({
      user: part('the user', () =>
        new Promise<void>((resolve) => (releaseUser = resolve)).then(() => void order.push('user')),
      ),
      recent: part('recent loans', async (earlier) => {
        // The catch lets this part go on even if the user fetch fails; without it that failure
        // would reject this part too.
        await earlier.user.catch(() => undefined);
        order.push('recent');
        return [];
      }),
    });
    // Fetches start in a microtask, so this one turn lets the user fetch run and put its real
    // resolver into `releaseUser`.
    await Promise.resolve();
    expect(order).toEqual([]);
    releaseUser();
    await run.done;
    expect(order).toEqual(['user', 'recent']);
  });

  it('counts a fetch that throws before its promise as a failed part', async () => {
    const run = load(
      {
        broken: part('broken', () => {
          // The throw happens inside a `then` callback, which turns it into a rejection of this
          // part, so the load still reaches its dismissal of the overlay.
          throw new Error('not a promise');
        }),
      },
      false,
    );
    expect(await run.done).toBe(false);
    expect(run.snackBars).toEqual([failedPlain]);
    expect(run.overlayShown()).toBe(false);
  });
});
