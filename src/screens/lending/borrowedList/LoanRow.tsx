/*
 * Turns one loan and a few values from the caller into a row with a picture column and a text
 * column. A single `loanStatus` call supplies the badge and the status line, so the two agree on
 * colour and wording. The row keeps no state and loads nothing. A non-null `borrower` is what
 * makes it an administrator's row: it brings in the borrower lines and allows the late line, while
 * `BorrowerLines` decides between plain text and a mail link.
 */
import type { CSSProperties } from 'react';
import { ImageView } from '../../../control/image/ImageView';
import { PressRipple, pressable } from '../../../control/press/PressRipple';
import type { UserTransaction } from '../../../model/UserTransaction';
import type { Borrower } from '../../../providers/BorrowerDirectory';
import { lendingTexts } from '../../../texts';
import { deskTexts } from '../../../texts/desk';
import { AppColor } from '../../../utils/styles/AppColor';
import { AppFont } from '../../../utils/styles/AppFont';
import { AppImage } from '../../../utils/styles/AppImage';
import { UIUtils } from '../../../utils/styles/UIUtils';
import { loanMailLink } from '../../support/loanMail';
import { isReturnedLoan } from '../../../model/loanDue';
import { lateReturn } from '../../../model/loanDueReturned';
import { borrowedText, expectedReturnText, loanStatus } from './loanStatus';
import { radius, typeScale } from '../../../utils/styles/theme';
import { LeftToRight } from '../../../control/text/isolation';

const texts = lendingTexts.borrowedList;

/**
 * One loan: picture (with the badge while it is out), code, sample, dates and the status line; for
 * administrators who has it; "Extend" where the user may extend it.
 */
export function LoanRow({
  loan,
  side,
  borrower,
  onExtend,
}: {
  loan: UserTransaction;
  /**
   * Horizontal padding in pixels, already scaled by the caller, so it is used as it comes and not
   * passed through `getProportionalWidth` again.
   */
  side: number;
  /**
   * Null hides the borrower lines and the late line. `borrowerOf` gives null for everyone but
   * administrators, and for a loan without a user name.
   */
  borrower: Borrower | null;
  /**
   * Undefined when this user may not extend the loan; the button is then left out, not shown
   * disabled.
   */
  onExtend?: () => void;
}) {
  const utils = UIUtils();
  // No `now` is passed, so the clock is read at each render and the due text is as of the latest
  // one.
  const status = loanStatus(loan);
  // The administrator's history says which samples came back late, and by how much.
  const late = borrower && isReturnedLoan(loan) ? lateReturn(loan.expectedreturn, loan.checkintime) : null;
  const size = utils.getProportionalWidth(90);
  // The frame takes the badge's colour: pink for an overdue loan or one with 1 or 2 due days,
  // yellow for one with 5. Without a badge the border stays undefined and no frame is set.
  const card: CSSProperties = {
    width: size,
    height: size,
    borderRadius: radius.card,
    border: status.badge ? `2px solid ${status.badge.color}` : undefined,
  };
  // Shared by the sample, borrower and date lines; it is handed to `BorrowerLines` so that its
  // text matches the lines around it.
  const small = utils.getTextStyle({
    fontName: AppFont.robotoTextRegular,
    fontsize: typeScale.footnote,
    color: AppColor.placeholderColor,
  });
  // A loan may lack its code or sample id, so the alt text, the button's label and the text lines
  // fall back to an empty string.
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
                  fontsize: typeScale.micro,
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
              fontsize: typeScale.body,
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
            fontsize: typeScale.callout,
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
            fontsize: typeScale.footnote,
            color: status.lineColor,
          })}
        >
          {status.line}
        </p>
        {late && (
          <p
            className="borrowed-late"
            style={utils.getTextStyle({
              fontName: AppFont.robotoTextBold,
              fontsize: typeScale.footnote,
              color: AppColor.pinkColor,
            })}
          >
            {texts.lateReturn(late)}
          </p>
        )}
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
  // The entry `borrowerOf` builds for a user the directory lacks has a null name, so the user name
  // has to stand in.
  const who = borrower.name ?? borrower.username;
  // A user name can itself be an address: with no stored e-mail, "eve@x" is used as one, while
  // "bob" gives null.
  const email = borrower.email ?? (borrower.username.includes('@') ? borrower.username : null);
  const mail = loanMailLink(loan, { email, name: borrower.name });
  // The address gets its own line only beside a real name. For { username: "eve@x", name: null,
  // email: null } the first line already shows "eve@x", and a second would repeat it.
  const lines = (
    <>
      <p style={style}>{texts.borrower(who)}</p>
      {borrower.name && email && (
        <p style={style}>
          <LeftToRight>{email}</LeftToRight>
        </p>
      )}
    </>
  );
  // Without a link the same lines are returned bare, so the row shows no tap target that leads
  // nowhere.
  if (!mail) return lines;
  return (
    <a className={`borrowed-mail ${pressable}`} href={mail}>
      {lines}
      <span className="sr-only">{deskTexts.loans.mailHint}</span>
      <PressRipple />
    </a>
  );
}
