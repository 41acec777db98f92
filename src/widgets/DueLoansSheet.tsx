/*
 * Shows a bottom sheet with up to two lists, held samples and loans needing attention, above a
 * button that opens the full list. The parent owns the open state and the data; the sheet filters
 * the loans against the given moment and reports taps through callbacks. Tapping does not close it
 * from here, so the parent has to lower isOpen in its handlers.
 */
import { IonModal } from '../control/ionic/IonModal';
import { dueOf, loansNeedingAttention } from '../model/loanDue';
import type { HeldSample } from '../model/holds';
import type { UserTransaction } from '../model/UserTransaction';
import { holdTexts, lendingTexts } from '../texts';
import { AppDateFormat } from '../utils/dateUtils';
import { shownDate } from '../utils/shownDates';
import { AppColor } from '../utils/styles/AppColor';
import { AppFont } from '../utils/styles/AppFont';
import { UIUtils } from '../utils/styles/UIUtils';
import './dueLoansSheet.css';
import { typeScale } from '../utils/styles/theme';
import { LeftToRight } from '../control/text/isolation';

export interface DueLoansSheetProps {
  isOpen: boolean;
  /**
   * May be the whole list of loans: loansNeedingAttention picks the ones to show.
   */
  loans: readonly UserTransaction[];
  /** The samples held for the user (listed first: each has an end). */
  holds?: readonly HeldSample[];
  /**
   * Used both to pick the loans and to word each row, so a row's text is judged by the same moment
   * that put it in the list.
   */
  now: number;
  /** A row or the sheet's button: the borrowed list (the sheet closes first). */
  onOpenList: () => void;
  /**
   * Also runs when the user drags the sheet away, so the parent should set isOpen to false here.
   * Otherwise its state would still say open while the sheet is gone.
   */
  onDidDismiss: () => void;
  /** A held sample's row: its item's detail (the sheet closes first). */
  onOpenHold?: (held: HeldSample) => void;
}

const texts = lendingTexts.reminders;

/**
 * Overdue and upcoming loans both get their date here, so the two wordings share one format. Held
 * samples do not pass through it: their end goes to holdTexts as it is.
 */
function dateText(milliseconds: number): string {
  return shownDate(milliseconds, AppDateFormat.returnDateTimeFormatWithoutA);
}

/**
 * The bell's short list: the samples held for the user, then the loans due within a day or
 * overdue, soonest first.
 */
export function DueLoansSheet({
  isOpen,
  loans,
  holds = [],
  now,
  onOpenList,
  onDidDismiss,
  onOpenHold,
}: DueLoansSheetProps) {
  const ui = UIUtils();
  // Decides, together with holds, what the body shows. With 2 holds and 0 loans only the held list
  // appears, as the empty message would contradict it. With 0 and 0 the empty message appears, and
  // with 0 holds and 3 loans only the loan list.
  const shown = loansNeedingAttention(loans, now);
  const title = ui.getTextStyle({
    fontName: AppFont.robotoTextBold,
    fontsize: typeScale.title,
    color: AppColor.textColor,
  });
  const code = ui.getTextStyle({
    fontName: AppFont.robotoTextBold,
    fontsize: typeScale.callout,
    color: AppColor.textColor,
  });
  const small = ui.getTextStyle({
    fontName: AppFont.robotoTextRegular,
    fontsize: typeScale.footnote,
    color: AppColor.placeholderColor,
  });
  // Shared by the held rows and the loan rows, so a due loan stands out in the same pink as an
  // overdue one; only the wording differs.
  const status = ui.getTextStyle({
    fontName: AppFont.robotoTextBold,
    fontsize: typeScale.footnote,
    color: AppColor.pinkColor,
  });
  // Breakpoint 0 lets the sheet be dragged down until it closes; it opens at half height and can
  // be pulled up to 0.9. The bottom padding adds the safe-area inset so that the last button stays
  // clear of the device's edge.
  return (
    <IonModal
      className="due-loans-sheet"
      isOpen={isOpen}
      breakpoints={[0, 0.5, 0.9]}
      initialBreakpoint={0.5}
      expandToScroll={false}
      onDidDismiss={onDidDismiss}
      aria-label={texts.bellTitle}
    >
      <div
        className="due-loans-body"
        style={{
          paddingTop: ui.getProportionalHeight(16),
          paddingInline: ui.getProportionalWidth(16),
          paddingBottom: `calc(${ui.getProportionalHeight(16)}px + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <h2 className="due-loans-title" style={title}>
          {texts.bellTitle}
        </h2>
        {holds.length > 0 && (
          <ul className="due-loans-list" aria-label={holdTexts.bellHeldList}>
            {holds.map((held) => (
              <li key={held.lockId}>
                <button type="button" className="due-loans-row" onClick={() => onOpenHold?.(held)}>
                  <span style={code}>
                    <LeftToRight>{held.itemcode}</LeftToRight>
                  </span>
                  <span style={status}>
                    {holdTexts.heldForYou(held.itemcode, held.sampleid, held.helduntil)}
                  </span>
                </button>
              </li>
            ))}
          </ul>
        )}
        {shown.length === 0 && holds.length > 0 ? null : shown.length === 0 ? (
          <p className="due-loans-empty" role="status" style={small}>
            {texts.bellEmpty}
          </p>
        ) : (
          <ul className="due-loans-list" aria-label={texts.bellTitle}>
            {shown.map((loan, index) => {
              // Gives dateText the number it requires, as expectedreturn can be absent. The
              // overdue test below takes the original value, not this fallback.
              const due = loan.expectedreturn ?? 0;
              // Any result other than 'overdue' gets the due wording, which relies on the list
              // having been filtered already.
              const line =
                dueOf(loan.expectedreturn, now) === 'overdue'
                  ? texts.bellOverdueLine(dateText(due))
                  : texts.bellDueLine(dateText(due));
              // Every loan row calls the same onOpenList without saying which loan was tapped,
              // unlike a held row, which passes its sample. The index stands in as key for a loan
              // without docReferance.
              return (
                <li key={loan.docReferance ?? index}>
                  <button type="button" className="due-loans-row" onClick={onOpenList}>
                    <span style={code}>{loan.itemcode ?? ''}</span>
                    <span style={small}>{lendingTexts.borrowedList.sample(loan.sampleid ?? '')}</span>
                    <span style={status}>{line}</span>
                  </button>
                </li>
              );
            })}
          </ul>
        )}
        <button
          type="button"
          className="due-loans-open"
          onClick={onOpenList}
          style={{
            ...ui.getTextStyle({
              fontName: AppFont.robotoTextBold,
              fontsize: typeScale.callout,
              color: AppColor.whiteColor,
            }),
            background: AppColor.blueColor,
          }}
        >
          {texts.bellOpenList}
        </button>
      </div>
    </IonModal>
  );
}
