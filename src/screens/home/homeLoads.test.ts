/*
 * Runs home's real load parts and options through runScreenLoad, with ports whose promises the
 * tests settle one at a time. Two records are kept: one of reads started and results delivered,
 * and one in the fake effects for the overlay and snack bars. Between steps the tests pause with
 * settle and compare the records, which shows what waits for what and when the overlay goes.
 */
import { describe, expect, it } from 'vitest';
import type { CategoryModel } from '../../model/CategoryModel';
import { UserTransaction } from '../../model/UserTransaction';
import { fakeEffects } from '../../test/fakeEffects';
import { runScreenLoad } from '../support/screenLoad';
import { homeLoadOptions, homeLoadParts, type HomeLoadPorts } from './homeLoads';

/** A promise settled from outside. */
function deferred<T>() {
  // The empty functions only give the variables a value to start with; a promise runs its executor
  // at once, so both are replaced before the return.
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Home's loads over fakes that end when the test says, recording what started and what arrived. */
function home(first: boolean) {
  const user = deferred<string>();
  const recent = deferred<UserTransaction[]>();
  const categories = deferred<CategoryModel[]>();
  const events: string[] = [];
  const ports: HomeLoadPorts = {
    // Records that the read has started, then returns the promise that is still open.
    readUser: () => (events.push('user read'), user.promise),
    recentLoans: () => (events.push('recent loans read'), recent.promise),
    categories: () => (events.push('categories read'), categories.promise),
    loansChanged: () => undefined,
  };
  const fake = fakeEffects();
  // Not awaited, so a test can act while the loads are running; done gives the final result.
  const done = runScreenLoad(
    homeLoadParts(ports),
    fake.effects,
    homeLoadOptions,
    (key) => void events.push(`${String(key)} shown`),
    { first },
  );
  return { user, recent, categories, events, fake, done };
}

describe("home's loads", () => {
  it('the first load reads the recent loans after the user; the overlay goes with the first to end', async () => {
    const run = home(true);
    await settle();
    // The recent loans are missing because in a first load their fetch waits for the user read,
    // while the categories wait for nothing.
    expect(run.events).toEqual(['user read', 'categories read']);
    expect(run.fake.overlayShown()).toBe(true);

    run.categories.resolve([]);
    await settle();
    // The categories alone have ended, with the user still open, and that is enough to remove the
    // overlay.
    expect(run.fake.overlayShown()).toBe(false);
    run.user.resolve('photo');
    await settle();
    expect(run.events).toEqual([
      'user read',
      'categories read',
      'categories shown',
      'user shown',
      'recent loans read',
    ]);
    run.recent.resolve([new UserTransaction()]);
    // True stands for all three loads having succeeded.
    expect(await run.done).toBe(true);
    expect(run.events.at(-1)).toBe('recentTransactions shown');
    expect(run.fake.events).toEqual(['overlay shown', 'overlay dismissed']);
  });

  it('a refresh runs the three together, each shown as it ends', async () => {
    const run = home(false);
    await settle();
    // With first set to false the loans do not wait, so the reads start in the order in which the
    // parts are listed.
    expect(run.events).toEqual(['user read', 'recent loans read', 'categories read']);
    run.recent.resolve([]);
    await settle();
    expect(run.events.at(-1)).toBe('recentTransactions shown');
    expect(run.fake.overlayShown()).toBe(false);
    run.user.resolve('photo');
    run.categories.resolve([]);
    expect(await run.done).toBe(true);
  });

  it('a failed first load removes the overlay, the others still fill in, and the failure is told once', async () => {
    const run = home(false);
    // The user read is the first to end, and it ends by failing: this removes the overlay too, but
    // the message is held back while the other loads run.
    run.user.reject(new Error('directory down'));
    await settle();
    expect(run.fake.overlayShown()).toBe(false);
    expect(run.fake.snackBars).toEqual([]);
    run.recent.resolve([]);
    run.categories.resolve([]);
    // One failed load makes the result false, even though the other two delivered.
    expect(await run.done).toBe(false);
    // Sorted, so the check does not depend on which section filled first; the failed user load has
    // no "shown" entry.
    expect(run.events.filter((event) => event.endsWith('shown')).sort()).toEqual([
      'categories shown',
      'recentTransactions shown',
    ]);
    expect(run.fake.snackBars).toEqual(['The data could not be loaded. Pull down to try again.']);
    // One pair only: the later loads neither bring the overlay back nor dismiss it twice.
    expect(run.fake.events.filter((event) => event.startsWith('overlay'))).toEqual([
      'overlay shown',
      'overlay dismissed',
    ]);
  });
});
