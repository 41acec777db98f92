import type { DocSnapshot, DocumentDatabase, QuerySpec } from '../backends/ports';
import { CollectionPath } from '../model/collections';
import { MAX_TIME_MS } from '../model/fields';
import { DAY_MS, OVERDUE_AFTER_MS } from '../model/loanDue';
import { TransactionStatus } from '../model/TransactionStatus';
import { UserTransaction } from '../model/UserTransaction';
import { backend } from '../backends/installed';
import { debugPrint } from '../utils/logger';

/** The administrator's loan filters; "all" is the borrowed list as it always was (latest 50). */
export type LoanFilter = 'all' | 'open' | 'dueSoon' | 'overdue';

const path = CollectionPath.transactions;
const open = { field: 'transstatus', value: TransactionStatus.OPEN } as const;

/**
 * The bounds on `expectedreturn` of the loan states of the model (dueOf): overdue from a full
 * hour after it, due within a day from 24 hours before it until then.
 */
export function dueBounds(now: number): {
  overdueAtOrBefore: number;
  dueSoonAfter: number;
  dueSoonBefore: number;
} {
  return {
    overdueAtOrBefore: now - OVERDUE_AFTER_MS,
    dueSoonAfter: now - OVERDUE_AFTER_MS,
    dueSoonBefore: now + DAY_MS,
  };
}

/** Open loans stored with a null expected return: they count from 0, so they are overdue. */
export const undatedOpenLoansQuery: QuerySpec = {
  path,
  where: [open, { field: 'expectedreturn', value: null }],
};

/**
 * Open loans whose `expectedreturn` is no date: a number beyond any date, or text (another tool's).
 * They read as due at 0, so they are overdue; no range query over dates finds them.
 */
export const undatableOpenLoansQueries: readonly QuerySpec[] = [
  { path, where: [open, { field: 'expectedreturn', op: '>', value: MAX_TIME_MS }] },
  { path, where: [open, { field: 'expectedreturn', op: '>=', value: '' }] },
];

/** Every query of the overdue loans: the dated ones, those stored without a date, and the undatable. */
function overdueQueries(now: number): QuerySpec[] {
  return [undatedOpenLoansQuery, ...undatableOpenLoansQueries, loanFilterQuery('overdue', now)];
}

/**
 * The query of each filter over open loans. Each is one indexed query without a limit, so a
 * filter never misses a loan: the 50-loan limit stays on the unfiltered list only.
 */
export function loanFilterQuery(filter: Exclude<LoanFilter, 'all'>, now: number): QuerySpec {
  const bounds = dueBounds(now);
  switch (filter) {
    case 'open':
      return { path, where: [open], orderBy: [{ field: 'checkouttime', direction: 'desc' }] };
    case 'overdue':
      return {
        path,
        where: [open, { field: 'expectedreturn', op: '<=', value: bounds.overdueAtOrBefore }],
        orderBy: [{ field: 'expectedreturn', direction: 'asc' }],
      };
    case 'dueSoon':
      return {
        path,
        where: [
          open,
          { field: 'expectedreturn', op: '>', value: bounds.dueSoonAfter },
          { field: 'expectedreturn', op: '<', value: bounds.dueSoonBefore },
        ],
        orderBy: [{ field: 'expectedreturn', direction: 'asc' }],
      };
  }
}

/** Loans made since `from` (inclusive), oldest first. */
export function loansSinceQuery(from: number): QuerySpec {
  return {
    path,
    where: [{ field: 'checkouttime', op: '>=', value: from }],
    orderBy: [{ field: 'checkouttime', direction: 'asc' }],
  };
}

export interface LoanCounts {
  out: number;
  overdue: number;
  dueSoon: number;
}

/** Converts each loan; one that does not read is left out with a line, never the whole list. */
function convertLoans(docs: DocSnapshot[] | null): UserTransaction[] {
  const loans: UserTransaction[] = [];
  for (const doc of docs ?? []) {
    try {
      loans.push(UserTransaction.createFromMap(doc.data(), doc.id));
    } catch (error) {
      debugPrint(`Loan ${doc.id} does not read (${String(error)}): left out`);
    }
  }
  return loans;
}

/** What the administrator's desk reads about loans: the filtered lists, the counts, the recent loans. */
export class LoanDeskProvider {
  constructor(private readonly database?: DocumentDatabase) {}

  private get db(): DocumentDatabase {
    return this.database ?? backend().db;
  }

  async filteredLoans(
    filter: Exclude<LoanFilter, 'all'>,
    now: number = Date.now(),
  ): Promise<UserTransaction[]> {
    if (filter !== 'overdue') return convertLoans(await this.db.query(loanFilterQuery(filter, now)));
    const lists = await Promise.all(overdueQueries(now).map((spec) => this.db.query(spec)));
    return lists.flatMap(convertLoans);
  }

  /** Samples out, overdue and due within a day: counts only, no loan downloaded. */
  async counts(now: number = Date.now()): Promise<LoanCounts> {
    const [out, dueSoon, ...overdue] = await Promise.all([
      this.db.count(loanFilterQuery('open', now)),
      this.db.count(loanFilterQuery('dueSoon', now)),
      ...overdueQueries(now).map((spec) => this.db.count(spec)),
    ]);
    return { out, overdue: overdue.reduce((sum, count) => sum + count, 0), dueSoon };
  }

  async loansSince(from: number): Promise<UserTransaction[]> {
    return convertLoans(await this.db.query(loansSinceQuery(from)));
  }
}
