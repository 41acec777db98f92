import { useCallback } from 'react';
import { useScreenLoad } from '../../support/useScreenLoad';

/**
 * The data of an administrator's catalog screen, through the app's one screen-load hook: loaded once
 * after its first layout under the progress overlay, and again on `reload` (coming back from an
 * editor; it resolves once the load has ended) or `refresh` (pull to refresh). A failure leaves the
 * last data shown and tells the user why.
 */
export function useAdminLoad<T>(
  load: () => Promise<T>,
  what: string,
  options: { pullToRefresh?: boolean } = {},
): { data: T | null; reload: () => Promise<void>; refresh: () => Promise<void> } {
  const {
    data,
    reload: reloadScreen,
    refresh,
  } = useScreenLoad(load, {
    what,
    pullToRefresh: options.pullToRefresh ?? false,
  });
  const reload = useCallback(async () => void (await reloadScreen()), [reloadScreen]);
  return { data, reload, refresh };
}
