import type { HeldSample } from '../../model/holds';
import type { UserTransaction } from '../../model/UserTransaction';

/**
 * The signed-in user's open loans and holds as the reminders last read them, for the home notice and the
 * bell; React subscribes with useSyncExternalStore.
 */
export interface OpenLoansState {
  /** Null until the first read after sign-in. */
  readonly loans: readonly UserTransaction[] | null;
  /** The samples held for the user, as last read (kept as they were when a read fails). */
  readonly holds: readonly HeldSample[];
  /** True when the device shows the reminders itself (native, notifications allowed). */
  readonly notifies: boolean;
}

const empty: OpenLoansState = { loans: null, holds: [], notifies: false };
let state: OpenLoansState = empty;
const listeners = new Set<() => void>();

export const openLoansState = {
  get: (): OpenLoansState => state,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  set(next: OpenLoansState): void {
    state = next;
    listeners.forEach((listener) => listener());
  },
  clear(): void {
    openLoansState.set(empty);
  },
};
