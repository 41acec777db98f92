/*
 * Connects one sample's loading, date picking and button press to the step functions, which reach
 * the store, clock and alerts through one shared set of ports. The loaded state is the meeting
 * point: a picked date is merged into it, the mode is worked out from it on every render, and a
 * press takes the returning moment from it. Each sequence a press starts resolves into `finish`,
 * which frees the button again and, after a success, retires it and updates the reminders.
 */
import { format } from 'date-fns';
import { useRef, useState } from 'react';
import type { LibraryItem } from '../../../model/LibraryItem';
import { isAdministrator } from '../../../model/catalogRules';
import { earliestReturn, latestReturn } from '../../../model/loanDates';
import { goHome } from '../../../navigation/open';
import { BorrowerDirectory } from '../../../providers/BorrowerDirectory';
import { rebuildReminders, remindersAfterBorrow } from '../../../service/reminders/appReminders';
import { lendingTexts } from '../../../texts';
import { useScreenLoad } from '../../support/useScreenLoad';
import { appRenewalPorts, extendLoan, renewalProvider, renewalRange } from '../renewalSteps';
import { useReturnDatePicker } from '../useReturnDatePicker';
import {
  appLendingPorts,
  checkInItem,
  checkOutItem,
  lendingMode,
  loadLendingState,
  withHolder,
  withPickedReturn,
  type BorrowerLookUp,
  type LendingPorts,
  type LendingState,
} from './borrowAndReturnSteps';

const texts = lendingTexts.borrowAndReturn;

/** The date boxes until the screen's load has read the sample's loan. */
const beforeLoad: LendingState = { isReturnMode: false, borrowDateText: '', returnDateText: '' };

const directoryLookUp: BorrowerLookUp = (usernames) => new BorrowerDirectory().lookUp(usernames);

/**
 * The borrow-and-return screen's work: its load (the sample's loan and, for a return, who has it),
 * the returning-date picker, and the button's borrow, return or extension.
 */
export function useBorrowAndReturn(
  item: LibraryItem | undefined,
  parts: readonly string[],
  givenPorts?: LendingPorts,
  lookUp: BorrowerLookUp = directoryLookUp,
) {
  // The initializer runs once per mount, so the load, picker and button share the same ports
  // across renders; different `givenPorts` on a later render have no effect.
  const [ports] = useState(() => givenPorts ?? appLendingPorts());
  // The steps read `parts[0]` as the item code and `parts[1]` as the sample id, so with any other
  // count nothing is loaded and a press only shows a notice.
  const usable = item !== undefined && parts.length === 2;
  const lending = useScreenLoad(
    async () =>
      usable
        ? withHolder(await loadLendingState(item, parts, beforeLoad, ports), ports.currentUser(), lookUp)
        : beforeLoad,
    { what: 'the loan', pullToRefresh: false, effects: ports },
  );
  const state = lending.data ?? beforeLoad;
  const [isActionPerformed, setActionPerformed] = useState(false);
  // A ref changes at once, while state would keep its old value until the next render and let a
  // quick second press start the same loan twice.
  const busy = useRef(false);
  const picker = useReturnDatePicker(ports);
  const mode = lendingMode(ports.currentUser(), state);

  /** `_selectEndDate`: nothing earlier than an hour from now, nothing later than the longest loan. */
  const selectEndDate = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const isAdmin = isAdministrator(ports.currentUser());
    const openLoan = mode === 'extend' ? state.openLoan : null;
    picker.open({
      // An extension also starts after the current date.
      range: (now) =>
        openLoan
          ? renewalRange(openLoan, now, renewalProvider().limits, isAdmin)
          : { min: earliestReturn(now), max: latestReturn(now, ports.borrowMaxDays, isAdmin) },
      onPicked: (picked, date) => {
        ports.console(`confirm ${format(date, 'yyyy-MM-dd HH:mm:ss.SSS')}`);
        // Merges into the current data, not the `state` captured when the picker opened, so the
        // loan and holder stay as they are.
        lending.set((current) => withPickedReturn(current, picked));
      },
    });
  };

  const finish = (done: boolean, after: () => void) => {
    busy.current = false;
    if (!done) return;
    setActionPerformed(true);
    after();
  };

  const onPressed = () => {
    if (isActionPerformed || busy.current) return;
    if (!usable) {
      ports.snackBar(texts.missingSample);
      return;
    }
    if (mode === 'extend' && state.openLoan) {
      const { returnAt, returnPickerOpenedAt } = state;
      // Checked before `busy` is set, so this early return leaves the button usable. Loading one's
      // own loan sets neither field, hence an extension always needs a fresh pick.
      if (returnAt == null || returnPickerOpenedAt == null) {
        ports.snackBar(texts.selectReturningDate);
        return;
      }
      busy.current = true;
      const picked = { date: new Date(returnAt), openedAt: returnPickerOpenedAt };
      void extendLoan(state.openLoan, picked, appRenewalPorts(ports), goHome, selectEndDate).then(
        (extended) => finish(extended !== null, rebuildReminders),
      );
      return;
    }
    busy.current = true;
    const run =
      mode === 'return'
        ? checkInItem(item, parts, ports, goHome)
        : checkOutItem(item, parts, state, ports, goHome, selectEndDate);
    // The reminders follow the loans; the first loan asks for the permission to show them.
    void run.then((done) => finish(done, mode === 'return' ? rebuildReminders : remindersAfterBorrow));
  };

  return { state, mode, usable, isActionPerformed, selectEndDate, onPressed, picker: picker.view };
}
