import type { LoanFilter } from '../providers/LoanDeskProvider';
import { deskTexts } from '../texts/desk';
import './loanFilterBar.css';

const order: readonly LoanFilter[] = ['all', 'open', 'dueSoon', 'overdue'];

/**
 * The administrator's choice of loans on the borrowed list: the latest (as the list always was),
 * all open, due within a day, overdue. A row of toggle buttons, the chosen one pressed.
 */
export function LoanFilterBar({
  value,
  onChange,
}: {
  value: LoanFilter;
  onChange: (filter: LoanFilter) => void;
}) {
  return (
    <div className="loan-filters" role="group" aria-label={deskTexts.loans.filterLabel}>
      {order.map((filter) => (
        <button
          key={filter}
          type="button"
          className="loan-filter"
          aria-pressed={filter === value}
          onClick={() => filter !== value && onChange(filter)}
        >
          {deskTexts.loans.filters[filter]}
        </button>
      ))}
    </div>
  );
}
