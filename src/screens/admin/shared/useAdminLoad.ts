import { useCallback, useEffect, useRef, useState } from 'react';
import { userMessageFor } from '../../../utils/errorMessage';
import { Logger } from '../../../utils/logger';
import { UIUtils } from '../../../utils/styles/UIUtils';
import { Utils } from '../../../utils/Utils';

/**
 * Loads a screen's data once after its first layout under the progress overlay, and again on
 * `reload` (pull-to-refresh, coming back from an editor). A failure leaves the last data shown
 * and tells the user why.
 */
export function useAdminLoad<T>(load: () => Promise<T>): {
  data: T | null;
  reload: (overlay?: boolean) => Promise<void>;
} {
  const [data, setData] = useState<T | null>(null);
  const loadRef = useRef(load);
  loadRef.current = load;
  const reload = useCallback(async (overlay = true) => {
    if (overlay) UIUtils().showProgressDialog();
    try {
      setData(await loadRef.current());
    } catch (error) {
      Logger.e(`Error: ${String(error)}`);
      void Utils.showSnackBar(userMessageFor(error));
    } finally {
      if (overlay) UIUtils().dismissProgressDialog();
    }
  }, []);
  useEffect(() => {
    const frame = requestAnimationFrame(() => void reload());
    return () => cancelAnimationFrame(frame);
  }, [reload]);
  return { data, reload };
}
