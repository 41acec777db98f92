import { useCallback, useRef, useState } from 'react';
import { Logger } from '../../../utils/logger';
import { userMessageFor } from '../../../utils/errorMessage';
import { UIUtils } from '../../../utils/styles/UIUtils';
import { Utils } from '../../../utils/Utils';
import { useAfterFirstLayout } from '../../catalog/useAfterFirstLayout';

/**
 * The data of a desk screen: loaded under the progress overlay after the first frame and again on
 * pull to refresh. A failed load keeps what was shown and says so. `set` changes the shown data
 * after an action (a row approved, an account changed).
 */
export function useDeskLoad<T>(
  fetch: () => Promise<T>,
  failureText: string,
  what: string,
): { data: T | null; loaded: boolean; refresh: () => Promise<void>; set: (update: (data: T) => T) => void } {
  const [data, setData] = useState<T | null>(null);
  const [loaded, setLoaded] = useState(false);
  const latest = useRef(fetch);
  latest.current = fetch;

  const load = useCallback(() => {
    const ui = UIUtils();
    ui.showProgressDialog();
    latest.current().then(
      (result) => {
        ui.dismissProgressDialog();
        setData(result);
        setLoaded(true);
      },
      (error: unknown) => {
        Logger.e(`Loading ${what} failed: ${String(error)}`);
        ui.dismissProgressDialog();
        setLoaded(true);
        void Utils.showSnackBar(userMessageFor(error, failureText));
      },
    );
  }, [failureText, what]);

  useAfterFirstLayout(load);

  // The pull's spinner ends at once; the overlay shows the wait.
  const refresh = useCallback(async () => load(), [load]);
  const set = useCallback(
    (update: (current: T) => T) => setData((current) => (current === null ? current : update(current))),
    [],
  );
  return { data, loaded, refresh, set };
}
