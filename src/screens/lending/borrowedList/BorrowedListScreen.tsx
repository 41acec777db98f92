import { IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { ImageView } from '../../../control/image/ImageView';
import { EmptyRecords } from '../../../control/list/EmptyRecords';
import { PullToRefreshListView } from '../../../control/list/PullToRefreshListView';
import { UserModel } from '../../../model/UserModel';
import type { UserTransaction } from '../../../model/UserTransaction';
import { UserTransactionProvider } from '../../../providers/UserTransactionProvider';
import { commonTexts, lendingTexts } from '../../../texts';
import { userMessageFor } from '../../../utils/errorMessage';
import { Logger } from '../../../utils/logger';
import { NavigationService } from '../../../utils/navigation/NavigationService';
import { open } from '../../../navigation/open';
import { AppColor } from '../../../utils/styles/AppColor';
import { AppFont } from '../../../utils/styles/AppFont';
import { AppImage } from '../../../utils/styles/AppImage';
import { UIUtils } from '../../../utils/styles/UIUtils';
import { Utils } from '../../../utils/Utils';
import { LendingAppBar } from '../LendingAppBar';
import { borrowedText, expectedReturnText, loanStatus, splitLoans } from './loanStatus';
import './borrowedList.css';

const texts = lendingTexts.borrowedList;

interface Loans {
  all: UserTransaction[];
  current: UserTransaction[];
  history: UserTransaction[];
  loaded: boolean;
}

/** The list's rows: the current loans, the "History" heading, then the returned loans (or the notice). */
type Row = { kind: 'loan'; loan: UserTransaction; key: string } | { kind: 'heading' } | { kind: 'empty' };

function rowsOf({ current, history, loaded }: Loans): Row[] {
  const loanRow = (loan: UserTransaction, index: number, group: string): Row => ({
    kind: 'loan',
    loan,
    key: `${group}-${loan.docReferance ?? index}`,
  });
  const rows: Row[] = loaded ? current.map((loan, index) => loanRow(loan, index, 'current')) : [];
  rows.push({ kind: 'heading' });
  if (loaded)
    rows.push(
      ...(history.length > 0
        ? history.map((loan, index) => loanRow(loan, index, 'history'))
        : [{ kind: 'empty' as const }]),
    );
  return rows;
}

/**
 * The loans of the signed-in user (everybody's for an administrator): the samples still out with
 * their due or overdue badge, then the returned ones under "History". Display only.
 */
export function BorrowedListScreen() {
  const utils = UIUtils();
  utils.updateScreenDimensionFromWindow();
  const [loans, setLoans] = useState<Loans>({ all: [], current: [], history: [], loaded: false });
  const started = useRef(false);

  /** `_getSubCategoryList`: loads the loans and splits them. */
  const load = useCallback(async () => {
    utils.showProgressDialog();
    try {
      const all = await new UserTransactionProvider().getRecentlyTransaction(
        UserModel.currentUser.username ?? '',
      );
      setLoans({ all, ...splitLoans(all), loaded: true });
    } catch (error) {
      Logger.e(`Loans could not be loaded: ${String(error)}`);
      void Utils.showSnackBar(userMessageFor(error, commonTexts.loadFailed));
    } finally {
      utils.dismissProgressDialog();
    }
  }, [utils]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load();
  }, [load]);

  /** `_onRefreshListTrigger`: the pull's spinner ends at once; the overlay shows the wait. */
  const onRefresh = useCallback(async () => {
    setLoans((previous) => ({ ...previous, all: [] }));
    void load();
  }, [load]);

  const rows = rowsOf(loans);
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
    if (row.kind === 'empty') return <EmptyRecords>{commonTexts.noRecordsFound}</EmptyRecords>;
    return <LoanRow loan={row.loan} side={side} />;
  };

  return (
    <IonPage>
      <LendingAppBar
        title={texts.title}
        onBack={() => void NavigationService().pop()}
        action={{
          image: AppImage.search,
          label: texts.search,
          onPress: () => void open.search(),
        }}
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
        header={<div style={{ height: utils.getProportionalHeight(10) }} />}
        ariaLabel={texts.listLabel}
      />
    </IonPage>
  );
}

/** One loan: picture (with the badge while it is out), code, dates and the status line. */
function LoanRow({ loan, side }: { loan: UserTransaction; side: number }) {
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
