/*
 * Draws a strip of loan pictures under a tappable header from props alone; it keeps no state and
 * loads nothing itself. The header and the list are built as two elements and returned together,
 * so the header stays in place while the part below it goes from nothing to a message or to the
 * pictures. Taps go back to the caller through the two callbacks.
 */
import { ImageView } from '../../control/image/ImageView';
import { EmptyRecords } from '../../control/list/EmptyRecords';
import { PressRipple, pressable } from '../../control/press/PressRipple';
import type { UserTransaction } from '../../model/UserTransaction';
import { catalogTexts, commonTexts } from '../../texts';
import { AppImage, assetUrl, mirroredInRtl } from '../../utils/styles/AppImage';
import { UIUtils } from '../../utils/styles/UIUtils';
import { roundRadius } from '../../utils/styles/theme';

export interface RecentlyBorrowedProps {
  loans: readonly UserTransaction[];
  /** The recent loans have loaded once (until then the strip stays empty). */
  loaded: boolean;
  /**
   * Home styles its category heading with the same object, so the two headings match.
   */
  headerStyle: React.CSSProperties;
  /**
   * Pixels already scaled by the caller, so it is not passed through the proportional sizes again.
   */
  sidePadding: number;
  /** The header, when there are loans: the borrowed list. */
  onOpenList: () => void;
  onOpenLoan: (loan: UserTransaction) => void;
}

/** Home's "Recently borrowed": the header linking to the borrowed list and the strip of samples. */
export function RecentlyBorrowed({
  loans,
  loaded,
  headerStyle,
  sidePadding,
  onOpenList,
  onOpenLoan,
}: RecentlyBorrowedProps) {
  const ui = UIUtils();
  const header = (
    <button
      type="button"
      className={`home-section-header home-section-header--link ${pressable}`}
      style={{
        padding: `${ui.getProportionalHeight(16)}px ${sidePadding}px ${ui.getProportionalHeight(4)}px`,
      }}
      onClick={() => {
        // With an empty list the tap is ignored, which also covers the time before the first load,
        // when home passes an empty array.
        if (loans.length > 0) onOpenList();
      }}
    >
      <span style={headerStyle}>{catalogTexts.home.recentlyBorrowed.toUpperCase()}</span>
      <img
        src={assetUrl(AppImage.rightCaret)}
        alt=""
        className={`home-caret ${mirroredInRtl(AppImage.rightCaret)}`}
      />
      <PressRipple />
    </button>
  );

  // Scaled by width and used for the height too, so the button stays square whatever the screen's
  // shape.
  const circle = ui.getProportionalWidth(90);
  // Not loaded gives null, so the "no records" message cannot flash before the answer is known.
  // The message box and the strip have the same height, so the content below does not jump between
  // them. A loan without a document reference takes its index as key.
  const list = !loaded ? null : loans.length === 0 ? (
    <div className="home-strip home-strip--empty" style={{ height: ui.getProportionalHeight(140) }}>
      <EmptyRecords>{commonTexts.noRecordsFound}</EmptyRecords>
    </div>
  ) : (
    <ul
      className="home-strip"
      aria-label={catalogTexts.home.recentlyBorrowed}
      style={{
        height: ui.getProportionalHeight(140),
        paddingInline: sidePadding,
        columnGap: ui.getProportionalWidth(14),
      }}
    >
      {loans.map((transaction, index) => (
        <li key={transaction.docReferance ?? index}>
          <button
            type="button"
            className={`home-recent ${pressable}`}
            aria-label={catalogTexts.home.recentlyBorrowedItem(transaction.itemcode ?? '')}
            style={{ width: circle, height: circle }}
            onClick={() => onOpenLoan(transaction)}
          >
            <ImageView
              fit="cover"
              placeholder={AppImage.emptyImage}
              location={transaction.image ?? ''}
              style={{ borderRadius: roundRadius }}
            />
            <PressRipple />
          </button>
        </li>
      ))}
    </ul>
  );

  return (
    <>
      {header}
      {list}
    </>
  );
}
