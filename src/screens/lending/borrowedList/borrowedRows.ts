import type { UserTransaction } from '../../../model/UserTransaction';
import { isReturnedLoan } from '../../../model/loanDue';
import type { Borrower } from '../../../providers/BorrowerDirectory';
import type { LoanFilter } from '../../../providers/LoanDeskProvider';
import { canExtend } from '../renewalSteps';

/** The loans shown: all of them, split into those still out and the returned ones. */
export interface Loans {
  all: UserTransaction[];
  current: UserTransaction[];
  history: UserTransaction[];
  loaded: boolean;
}

/** The list's rows: the current loans, the "History" heading, then the returned loans (or the notice). */
export type Row =
  { kind: 'loan'; loan: UserTransaction; key: string } | { kind: 'heading' } | { kind: 'empty' };

export function rowsOf({ current, history, loaded }: Loans, filter: LoanFilter): Row[] {
  const loanRow = (loan: UserTransaction, index: number, group: string): Row => ({
    kind: 'loan',
    loan,
    key: `${group}-${loan.docReferance ?? index}`,
  });
  const rows: Row[] = loaded ? current.map((loan, index) => loanRow(loan, index, 'current')) : [];
  // A filter lists open loans only: no history under them.
  if (filter !== 'all') return loaded && rows.length === 0 ? [{ kind: 'empty' }] : rows;
  rows.push({ kind: 'heading' });
  if (loaded)
    rows.push(
      ...(history.length > 0
        ? history.map((loan, index) => loanRow(loan, index, 'history'))
        : [{ kind: 'empty' as const }]),
    );
  return rows;
}

/** Who has a loan, as an administrator's row names them: the directory's entry, or the user name alone. */
export function borrowerOf(
  loan: Pick<UserTransaction, 'username'>,
  borrowers: ReadonlyMap<string, Borrower>,
  isAdmin: boolean,
): Borrower | null {
  if (!isAdmin || !loan.username) return null;
  return borrowers.get(loan.username) ?? { username: loan.username, name: null, email: null };
}

/** Whether a row offers "Extend": a loan still out that the user may extend. */
export function offersExtension(
  loan: UserTransaction,
  user: { username: string | null; isadmin: number | null },
): boolean {
  return !isReturnedLoan(loan) && canExtend(loan, user);
}
