import { IonPage } from '@ionic/react';
import { useMemo, useRef, useState, type ComponentType, type CSSProperties } from 'react';
import { ImageView } from '../../../control/image/ImageView';
import { EmptyRecords } from '../../../control/list/EmptyRecords';
import { PullToRefreshListView } from '../../../control/list/PullToRefreshListView';
import { UserModel } from '../../../model/UserModel';
import type { UserTransaction } from '../../../model/UserTransaction';
import { UserTransactionProvider } from '../../../providers/UserTransactionProvider';
import { commonTexts, lendingTexts } from '../../../texts';
import { userMessageFor } from '../../../utils/errorMessage';
import { Logger } from '../../../utils/logger';
import { NavigationService } from '../../../navigation/NavigationService';
import { open } from '../../../navigation/open';
import { AppColor } from '../../../utils/styles/AppColor';
import { AppFont } from '../../../utils/styles/AppFont';
import { AppImage } from '../../../utils/styles/AppImage';
import { UIUtils } from '../../../utils/styles/UIUtils';
import { Utils } from '../../../appSupport/Utils';
import { TitleBar, TitleBarIcon } from '../../../control/titleBar/TitleBar';
import { borrowedText, expectedReturnText, loanStatus, splitLoans } from './loanStatus';
import { PressRipple, pressable } from '../../../control/press/PressRipple';
import './borrowedList.css';
import { BorrowerDirectory, type Borrower } from '../../../providers/BorrowerDirectory';
import { isReturnedLoan } from '../../../model/loanDue';
import { rebuildReminders } from '../../../service/reminders/appReminders';
import { canExtend, extendLoan, renewalProvider, renewalRange, type RenewalPorts } from '../renewalSteps';
import type { ReturnDatePickerProps } from '../borrowAndReturn/ReturnDatePicker';
import { debugPrint } from '../../../utils/logger';
import { LoanDeskProvider, type LoanFilter } from '../../../providers/LoanDeskProvider';
import { deskTexts } from '../../../texts/desk';
import { LoanFilterBar } from '../../../widgets/LoanFilterBar';
import { loanMailLink } from '../../support/loanMail';
import { useScreenLoad } from '../../support/useScreenLoad';
import { isAdministrator } from '../../../model/catalogRules';

const texts = lendingTexts.borrowedList;

interface Loans {
  all: UserTransaction[];
  current: UserTransaction[];
  history: UserTransaction[];
  loaded: boolean;
}

/** The list's rows: the current loans, the "History" heading, then the returned loans (or the notice). */
type Row = { kind: 'loan'; loan: UserTransaction; key: string } | { kind: 'heading' } | { kind: 'empty' };

function rowsOf({ current, history, loaded }: Loans, filter: LoanFilter): Row[] {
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

export interface BorrowedListScreenProps {
  /** The administrator's filter to start with; "all" (the latest loans) when not given. */
  filter?: LoanFilter;
}

/**
 * The loans of the signed-in user (everybody's for an administrator): the samples still out with
 * their due or overdue badge, then the returned ones under "History". Display only. Administrators
 * also filter the open loans (all open, due within a day, overdue), each filter one query without
 * the 50-loan limit, and write to a borrower about a loan from its row.
 */
export function BorrowedListScreen({ filter: initialFilter = 'all' }: BorrowedListScreenProps = {}) {
  const utils = UIUtils();
  utils.updateScreenDimensionFromWindow();
  // Administrators see everybody's loans: who each borrower is, by user name.
  const [borrowers, setBorrowers] = useState<ReadonlyMap<string, Borrower>>(new Map());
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
        void new BorrowerDirectory().lookUp(all.map((loan) => loan.username)).then(setBorrowers);
      }
    },
  });
  const loans = useMemo<Loans>(() => {
    const all = loansLoad.data ?? [];
    return { all, ...splitLoans(all), loaded: loansLoad.loaded };
  }, [loansLoad.data, loansLoad.loaded]);
  const { refresh: load, clear: clearLoans } = loansLoad;

  /** `_onRefreshListTrigger`: the pull's spinner ends at once; the overlay shows the wait. */
  const onRefresh = load;

  // Extending a loan: the picker (loaded on first use) for the loan being extended.
  const [Picker, setPicker] = useState<ComponentType<ReturnDatePickerProps> | null>(null);
  const [extending, setExtending] = useState<{
    loan: UserTransaction;
    min: Date;
    max: Date | null;
    openedAt: number;
  } | null>(null);
  const renewalPorts = (): RenewalPorts => ({
    ...renewalProvider(),
    currentUser: () => UserModel.currentUser,
    now: () => Date.now(),
    showProgress: () => utils.showProgressDialog(),
    dismissProgress: () => utils.dismissProgressDialog(),
    alert: (message, buttons, onPress) =>
      void Utils.showAlert({ arrButton: buttons, message, title: '', callback: onPress ?? null }),
    console: (line) => debugPrint(line),
  });
  const onExtend = (loan: UserTransaction) => {
    const now = Date.now();
    const range = renewalRange(loan, now, renewalProvider().limits, isAdmin);
    const open = () =>
      setExtending({
        loan,
        min: new Date(range.min),
        max: range.max === null ? null : new Date(range.max),
        openedAt: now,
      });
    if (Picker) return open();
    import('../borrowAndReturn/ReturnDatePicker').then(
      (module) => {
        setPicker(() => module.ReturnDatePicker);
        open();
      },
      (error: unknown) => {
        Logger.e(`Date picker could not be loaded: ${String(error)}`);
        void Utils.showSnackBar(userMessageFor(error));
      },
    );
  };
  const onExtendPicked = (date: Date) => {
    if (!extending) return;
    const { loan, openedAt } = extending;
    setExtending(null);
    const chooseAgain = () => onExtend(loan);
    void extendLoan(loan, { date, openedAt }, renewalPorts(), () => undefined, chooseAgain).then(
      (extended) => {
        if (extended) void load();
      },
    );
  };
  const user = UserModel.currentUser;

  const chooseFilter = (next: LoanFilter) => {
    filterRef.current = next;
    setFilter(next);
    clearLoans();
    void load();
  };

  const rows = rowsOf(loans, filter);
  const side = utils.getProportionalWidth(16);
  const headingStyle = utils.getTextStyle({
    fontName: AppFont.robotoTextBold,
    fontsize: 16,
    color: AppColor.textColor,
  });

  const renderRow = (index: number) => {
    const row = rows[index];
    if (row.kind === 'heading') {
      return (
        <h2
          className="borrowed-heading"
          style={{ ...headingStyle, padding: `${utils.getProportionalHeight(14)}px ${side}px` }}
        >
          {texts.history.toUpperCase()}
        </h2>
      );
    }
    if (row.kind === 'empty')
      return (
        <EmptyRecords>{filter === 'all' ? commonTexts.noRecordsFound : deskTexts.loans.none}</EmptyRecords>
      );
    const loan = row.loan;
    const extendable = !isReturnedLoan(loan) && canExtend(loan, user);
    return (
      <LoanRow
        loan={loan}
        side={side}
        borrower={
          isAdmin && loan.username
            ? (borrowers.get(loan.username) ?? { username: loan.username, name: null, email: null })
            : null
        }
        onExtend={extendable ? () => onExtend(loan) : undefined}
      />
    );
  };

  return (
    <IonPage>
      <TitleBar
        variant="flat"
        title={texts.title}
        onBack={() => void NavigationService().pop()}
        end={<TitleBarIcon label={texts.search} image={AppImage.search} onTap={() => void open.search()} />}
      />
      <PullToRefreshListView
        itemCount={rows.length}
        renderItem={renderRow}
        getItemKey={(index) => {
          const row = rows[index];
          return row.kind === 'loan' ? row.key : row.kind;
        }}
        estimatedItemHeight={110}
        onRefresh={onRefresh}
        header={
          isAdmin ? (
            <LoanFilterBar value={filter} onChange={chooseFilter} />
          ) : (
            <div style={{ height: utils.getProportionalHeight(10) }} />
          )
        }
        ariaLabel={texts.listLabel}
      />
      {Picker && (
        <Picker
          isOpen={extending !== null}
          initial={extending?.min ?? new Date()}
          min={extending?.min}
          max={extending?.max}
          title={lendingTexts.renewal.pickerTitle}
          onConfirm={onExtendPicked}
          onClose={() => setExtending(null)}
        />
      )}
    </IonPage>
  );
}

/**
 * One loan: picture (with the badge while it is out), code, sample, dates and the status line; for
 * administrators who has it; "Extend" where the user may extend it.
 */
function LoanRow({
  loan,
  side,
  borrower,
  onExtend,
}: {
  loan: UserTransaction;
  side: number;
  borrower: Borrower | null;
  onExtend?: () => void;
}) {
  const utils = UIUtils();
  const status = loanStatus(loan);
  const size = utils.getProportionalWidth(90);
  const card: CSSProperties = {
    width: size,
    height: size,
    borderRadius: 8,
    border: status.badge ? `2px solid ${status.badge.color}` : undefined,
  };
  const small = utils.getTextStyle({
    fontName: AppFont.robotoTextRegular,
    fontsize: 13,
    color: AppColor.placeholderColor,
  });
  return (
    <div
      className="borrowed-row"
      style={{
        padding: `${utils.getProportionalHeight(8)}px ${side}px`,
        gap: utils.getProportionalWidth(16),
      }}
    >
      <div className="borrowed-left" style={{ gap: utils.getProportionalHeight(10) }}>
        <div className="borrowed-card" style={card}>
          <div className="borrowed-card-picture">
            <ImageView
              fit="cover"
              placeholder={AppImage.emptyImage}
              location={loan.image}
              alt={loan.itemcode ?? ''}
            />
          </div>
          {status.badge && (
            <span
              className="borrowed-badge"
              style={{
                ...utils.getTextStyle({
                  fontName: AppFont.robotoTextBold,
                  fontsize: 10,
                  color: status.badge.textColor,
                }),
                background: status.badge.color,
              }}
            >
              {status.badge.text}
            </span>
          )}
        </div>
        {onExtend && (
          <button
            type="button"
            className={`borrowed-extend ${pressable}`}
            aria-label={lendingTexts.renewal.extendLabel(loan.itemcode ?? '', loan.sampleid ?? '')}
            onClick={onExtend}
            style={utils.getTextStyle({
              fontName: AppFont.robotoTextBold,
              fontsize: 14,
              color: AppColor.blueColor,
            })}
          >
            {lendingTexts.renewal.extend}
            <PressRipple />
          </button>
        )}
      </div>
      <div className="borrowed-texts">
        <p
          className="borrowed-code"
          style={utils.getTextStyle({
            fontName: AppFont.robotoTextBold,
            fontsize: 15,
            color: AppColor.textColor,
          })}
        >
          {loan.itemcode ?? ''}
        </p>
        <p style={small}>{texts.sample(loan.sampleid ?? '')}</p>
        {borrower && <BorrowerLines loan={loan} borrower={borrower} style={small} />}
        <p style={small}>{borrowedText(loan)}</p>
        <p style={small}>{expectedReturnText(loan)}</p>
        <p
          className="borrowed-status"
          style={utils.getTextStyle({
            fontName: AppFont.robotoTextBold,
            fontsize: 13,
            color: status.lineColor,
          })}
        >
          {status.line}
        </p>
      </div>
    </div>
  );
}

/**
 * Who has the loan: name and e-mail; where the borrower has an address, a tap opens an e-mail to
 * them about this loan.
 */
function BorrowerLines({
  loan,
  borrower,
  style,
}: {
  loan: UserTransaction;
  borrower: Borrower;
  style: CSSProperties;
}) {
  const who = borrower.name ?? borrower.username;
  const mail = loanMailLink(loan, {
    email: borrower.email ?? (borrower.username.includes('@') ? borrower.username : null),
    name: borrower.name,
  });
  const lines = (
    <>
      <p style={style}>{texts.borrower(who)}</p>
      {borrower.name && borrower.email && <p style={style}>{borrower.email}</p>}
    </>
  );
  if (!mail) return lines;
  return (
    <a className={`borrowed-mail ${pressable}`} href={mail}>
      {lines}
      <span className="borrowed-mail-hint">{deskTexts.loans.mailHint}</span>
      <PressRipple />
    </a>
  );
}
