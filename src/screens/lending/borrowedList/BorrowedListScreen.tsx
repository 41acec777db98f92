import { IonPage } from '@ionic/react';
import { EmptyRecords } from '../../../control/list/EmptyRecords';
import { PullToRefreshListView } from '../../../control/list/PullToRefreshListView';
import { UserModel } from '../../../model/UserModel';
import type { LoanFilter } from '../../../providers/LoanDeskProvider';
import { commonTexts, lendingTexts } from '../../../texts';
import { deskTexts } from '../../../texts/desk';
import { NavigationService } from '../../../navigation/NavigationService';
import { open } from '../../../navigation/open';
import { AppColor } from '../../../utils/styles/AppColor';
import { AppFont } from '../../../utils/styles/AppFont';
import { AppImage } from '../../../utils/styles/AppImage';
import { UIUtils } from '../../../utils/styles/UIUtils';
import { TitleBar, TitleBarIcon } from '../../../control/titleBar/TitleBar';
import { LoanFilterBar } from '../../../widgets/LoanFilterBar';
import { borrowerOf, offersExtension } from './borrowedRows';
import { LoanRow } from './LoanRow';
import { useBorrowedLoans } from './useBorrowedLoans';
import './borrowedList.css';
import { typeScale } from '../../../utils/styles/theme';

const texts = lendingTexts.borrowedList;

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
  const { isAdmin, filter, chooseFilter, rows, borrowers, onRefresh, extend, picker } =
    useBorrowedLoans(initialFilter);
  const user = UserModel.currentUser;

  const side = utils.getProportionalWidth(16);
  const headingStyle = utils.getTextStyle({
    fontName: AppFont.robotoTextBold,
    fontsize: typeScale.title,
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
    return (
      <LoanRow
        loan={loan}
        side={side}
        borrower={borrowerOf(loan, borrowers, isAdmin)}
        onExtend={offersExtension(loan, user) ? () => extend(loan) : undefined}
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
      {picker}
    </IonPage>
  );
}
