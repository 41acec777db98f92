import { useMemo, useRef, useState } from 'react';
import { isAdministrator } from '../../../model/catalogRules';
import { UserModel } from '../../../model/UserModel';
import type { UserTransaction } from '../../../model/UserTransaction';
import { BorrowerDirectory, type Borrower } from '../../../providers/BorrowerDirectory';
import { LoanDeskProvider, type LoanFilter } from '../../../providers/LoanDeskProvider';
import { UserTransactionProvider } from '../../../providers/UserTransactionProvider';
import { rebuildReminders } from '../../../service/reminders/appReminders';
import { lendingTexts } from '../../../texts';
import { appScreenEffects } from '../../support/screenEffects';
import { useScreenLoad } from '../../support/useScreenLoad';
import { appRenewalPorts, extendLoan, renewalProvider, renewalRange } from '../renewalSteps';
import { useReturnDatePicker } from '../useReturnDatePicker';
import { rowsOf, type Loans } from './borrowedRows';
import { splitLoans } from './loanStatus';

/**
 * The borrowed list's work: the loans of the filter shown (an administrator's choice), who their
 * borrowers are, and extending a loan from its row through the returning-date picker.
 */
export function useBorrowedLoans(initialFilter: LoanFilter) {
  // Administrators see everybody's loans: who each borrower is, by user name.
  const [borrowers, setBorrowers] = useState<ReadonlyMap<string, Borrower>>(new Map());
  // One directory for the screen's life: a filter change or a pull reads only borrowers not met yet.
  const [directory] = useState(() => new BorrowerDirectory());
  const isAdmin = isAdministrator();
  const [filter, setFilter] = useState<LoanFilter>(isAdmin ? initialFilter : 'all');
  const filterRef = useRef(filter);
  filterRef.current = filter;

  /** `_getSubCategoryList`: the loans of the filter shown. */
  const _getLoans = async (): Promise<UserTransaction[]> => {
    const shown = filterRef.current;
    return shown === 'all'
      ? new UserTransactionProvider().getRecentlyTransaction(UserModel.currentUser.username ?? '')
      : new LoanDeskProvider().filteredLoans(shown);
  };
  // A later choice of filter (or pull) wins over a load still running for an earlier one.
  const loansLoad = useScreenLoad(_getLoans, {
    what: 'loans',
    pullToRefresh: true,
    onLoaded: (all) => {
      // The reminders follow the loans (an administrator may have returned or extended one).
      rebuildReminders();
      if (isAdministrator()) {
        void directory.lookUp(all.map((loan) => loan.username)).then(setBorrowers);
      }
    },
  });
  const loans = useMemo<Loans>(() => {
    const all = loansLoad.data ?? [];
    return { all, ...splitLoans(all), loaded: loansLoad.loaded };
  }, [loansLoad.data, loansLoad.loaded]);
  const { refresh: load, clear: clearLoans } = loansLoad;

  const chooseFilter = (next: LoanFilter) => {
    filterRef.current = next;
    setFilter(next);
    clearLoans();
    void load();
  };

  // Extending a loan: the picker offers the loan's dates from when it opens; the list loads again after.
  const picker = useReturnDatePicker({ now: () => Date.now(), snackBar: appScreenEffects.snackBar });
  const extend = (loan: UserTransaction) =>
    picker.open({
      range: (now) => renewalRange(loan, now, renewalProvider().limits, isAdmin),
      title: lendingTexts.renewal.pickerTitle,
      onPicked: ({ at, openedAt }) => {
        const picked = { date: new Date(at), openedAt };
        void extendLoan(
          loan,
          picked,
          appRenewalPorts(),
          () => undefined,
          () => extend(loan),
        ).then((extended) => {
          if (extended) void load();
        });
      },
    });

  return {
    isAdmin,
    filter,
    chooseFilter,
    rows: rowsOf(loans, filter),
    borrowers,
    /** `_onRefreshListTrigger`: the pull's spinner ends at once; the overlay shows the wait. */
    onRefresh: load,
    extend,
    picker: picker.view,
  };
}
