/*
 * Shows the loans of one catalog item as a vertical timeline under its category steps, picture and
 * code. The screen asks UserTransactionProvider for the loans by item code through useScreenLoad,
 * then turns each one into a TimelineTile with a TimeLineDetail inside. The item itself comes from
 * the props, so its picture and code do not wait for the loans. A tile's open mark comes from the
 * transaction status, while the returned or not returned wording comes from isReturnedLoan.
 */
import { IonContent, IonPage } from '@ionic/react';
import { ImageView } from '../../../control/image/ImageView';
import type { LibraryItem } from '../../../model/LibraryItem';
import { TransactionStatus } from '../../../model/TransactionStatus';
import type { UserTransaction } from '../../../model/UserTransaction';
import { UserTransactionProvider } from '../../../providers/UserTransactionProvider';
import { catalogTexts } from '../../../texts';
import { shownTimeStamp } from '../../../utils/shownDates';
import { NavigationService } from '../../../navigation/NavigationService';
import { AppColor } from '../../../utils/styles/AppColor';
import { AppFont } from '../../../utils/styles/AppFont';
import { AppImage } from '../../../utils/styles/AppImage';
import { UIUtils } from '../../../utils/styles/UIUtils';
import { TitleBar } from '../../../control/titleBar/TitleBar';
import { ItemStepWidgets } from '../../../widgets/ItemStepWidgets';
import { TimelineTile } from '../../../widgets/TimelineTile';
import { useScreenLoad } from '../../support/useScreenLoad';
import { isReturnedLoan } from '../../../model/loanDue';
import './catalogItemTimeLine.css';
import { routeNames } from '../../../navigation/routeNames';
import { radius, typeScale } from '../../../utils/styles/theme';
import { LeftToRight } from '../../../control/text/isolation';

/**
 * The screen reads just `item`; the loans are loaded by the screen and not handed in.
 */
export interface CatalogItemTimeLineScreenProps {
  /**
   * Without an item the page keeps its title bar and back action but has an empty content area,
   * and no loans are requested.
   */
  item?: LibraryItem;
  scannedItemInProgress?: string[];
}

/** The text part of one timeline entry: the borrower, the checkout time, then which sample and its state. */
export function TimeLineDetail({
  title,
  message,
  detail,
}: {
  /**
   * A null title or message still renders its line with empty text, so a loan without a username
   * keeps the order of the lines.
   */
  title: string | null;
  message: string | null;
  /**
   * Leaving this out drops the third line altogether; an empty string would still render it, with
   * its 2px margin.
   */
  detail?: string;
}) {
  const ui = UIUtils();
  return (
    <>
      <span
        style={ui.getTextStyle({
          fontName: AppFont.robotoTextMedium,
          fontsize: typeScale.callout,
          color: AppColor.textColor,
        })}
      >
        {title ?? ''}
      </span>
      <span
        style={{
          ...ui.getTextStyle({
            fontName: AppFont.robotoTextRegular,
            fontsize: typeScale.footnote,
            color: AppColor.placeholderColor,
          }),
          marginTop: 4,
        }}
      >
        {message ?? ''}
      </span>
      {detail !== undefined && (
        <span
          style={{
            ...ui.getTextStyle({
              fontName: AppFont.robotoTextRegular,
              fontsize: typeScale.footnote,
              color: AppColor.placeholderColor,
            }),
            marginTop: 2,
          }}
        >
          {detail}
        </span>
      )}
    </>
  );
}

/** Who borrowed the item first, and when: its five oldest loans on a vertical timeline. */
export function CatalogItemTimeLineScreen({ item }: CatalogItemTimeLineScreenProps) {
  const ui = UIUtils();
  // Resolves with null when there is no item, which the rendering below treats like an empty list.
  const _getTransList = async (): Promise<UserTransaction[] | null> =>
    item ? new UserTransactionProvider().getTransactionsForItem(item.itemcode) : null;
  // Pull to refresh is switched off, so the page offers no such gesture for reading the loans
  // again.
  const { data: transactions } = useScreenLoad(_getTransList, { what: 'the timeline', pullToRefresh: false });

  // Falls back to the design width while no screen width is known. The picture takes 80% of this,
  // rounded down to whole pixels: 393 gives 314.4, so 314.
  const width = ui.screenWidth ?? ui.designWidth;
  // No data and an empty result look the same from here on: the list element is left out, not
  // rendered empty. Entries keep the order and number the provider returned, as nothing here sorts
  // or cuts them. Each is keyed by its document reference, or by its index when it has none.
  const entries = transactions ?? [];
  return (
    <IonPage>
      <TitleBar title={catalogTexts.timeline.title} onBack={() => void NavigationService().pop()} />
      <IonContent className="timeline-content">
        {item && (
          <>
            <ItemStepWidgets
              parentCategoryName={item.category}
              categoryName={item.category}
              subcategoryName={item.subcategory}
              popOnCategoryTap={false}
            />
            <div
              className="timeline-picture"
              style={{ width: Math.floor(width * 0.8), height: ui.getProportionalHeight(200) }}
            >
              <ImageView
                fit="cover"
                placeholder={AppImage.emptyImage}
                location={item.image}
                style={{ borderRadius: radius.card }}
              />
            </div>
            <h2
              className="timeline-code"
              style={{
                ...ui.getTextStyle({
                  fontName: AppFont.robotoTextBold,
                  fontsize: typeScale.large,
                  color: AppColor.textColor,
                }),
                margin: `${ui.getProportionalHeight(14)}px ${ui.getProportionalWidth(16)}px ${ui.getProportionalHeight(6)}px`,
              }}
            >
              <LeftToRight>{item.itemcode}</LeftToRight>
            </h2>
            {entries.length > 0 && (
              <ol className="timeline-list" aria-label={catalogTexts.timeline.label}>
                {entries.map((transaction, index) => (
                  <TimelineTile
                    key={transaction.docReferance ?? index}
                    index={index}
                    count={entries.length}
                    isOpen={transaction.transStatus === TransactionStatus.OPEN}
                    height={ui.getProportionalHeight(90)}
                  >
                    <TimeLineDetail
                      title={transaction.username}
                      message={shownTimeStamp(transaction.checkouttime)}
                      detail={catalogTexts.timeline.sampleLine(
                        transaction.sampleid ?? '',
                        isReturnedLoan(transaction),
                      )}
                    />
                  </TimelineTile>
                ))}
              </ol>
            )}
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
// Set on the component function itself and taken from the shared routeNames, so the route's name
// is not spelled a second time here.
CatalogItemTimeLineScreen.routeName = routeNames.timeline;
