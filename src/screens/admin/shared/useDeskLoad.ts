import { useScreenLoad, type ScreenLoad } from '../../support/useScreenLoad';

/**
 * The data of a desk screen, through the app's one screen-load hook: loaded under the progress
 * overlay after the first frame and again on pull to refresh. A failed load keeps what was shown and
 * says so. `set` changes the shown data after an action (a row approved, an account changed).
 */
export function useDeskLoad<T>(fetch: () => Promise<T>, what: string): ScreenLoad<T> {
  return useScreenLoad(fetch, { what, pullToRefresh: true });
}
