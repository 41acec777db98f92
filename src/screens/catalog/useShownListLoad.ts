import { useCallback, useState } from 'react';
import { UIUtils } from '../../utils/styles/UIUtils';
import { shownOnly } from '../../model/catalogRules';
import { reportLoadFailure } from './loadFailure';
import { useAfterFirstLayout } from './useAfterFirstLayout';

/**
 * A catalog list loaded under the progress overlay after the first frame and again on pull to
 * refresh; it keeps the enabled entries only. A failed load keeps what was shown and tells the user.
 */
export function useShownListLoad<T extends { enable: number | null | undefined }>(
  fetch: () => Promise<T[] | null>,
  what: string,
): { list: T[]; isLoaded: boolean; refresh: () => Promise<void> } {
  const [list, setList] = useState<T[]>([]);
  const [isLoaded, setLoaded] = useState(false);

  const load = useCallback(() => {
    const ui = UIUtils();
    ui.showProgressDialog();
    fetch().then(
      (result) => {
        ui.dismissProgressDialog();
        setLoaded(true);
        setList(shownOnly(result ?? []));
      },
      (error: unknown) => reportLoadFailure(what, error),
    );
  }, [fetch, what]);

  useAfterFirstLayout(load);

  // The refresh action ends at once; the overlay shows the wait.
  const refresh = useCallback(async () => load(), [load]);
  return { list, isLoaded, refresh };
}
