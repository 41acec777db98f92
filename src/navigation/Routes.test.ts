/*
 * Checks that the route table keeps its order and that `pushNamed` rejects names outside it.
 */
import { describe, expect, it } from 'vitest';
import { pushNamed, Routes } from './Routes';

describe('Routes.appRoutes', () => {
  it('names the ten routed screens, in the order of the route table', () => {
    expect(Object.keys(Routes.appRoutes)).toEqual([
      '/login',
      '/signup',
      '/tabBar',
      '/subCategory',
      '/productList',
      '/catalogItemDetail',
      '/timeline',
      '/borrowAndReturn',
      '/search',
      '/scan',
    ]);
  });

  // `constructor` and `toString` are inherited by every plain object, so they are refused only
  // because the lookup tests own keys.
  it.each(['/borrowedList', '/profile', '', 'constructor', 'toString'])(
    'refuses the unknown route %j',
    async (name) => {
      await expect(pushNamed(name)).rejects.toThrow(`Unknown route: ${name}`);
    },
  );
});
