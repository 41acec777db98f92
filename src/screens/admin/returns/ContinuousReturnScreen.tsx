/*
 * Runs a return session fed by the camera and by typed codes, and draws the session's lines as
 * they change. The session owns the list and the outcomes; this screen subscribes to it and sends
 * it scans and retries. Leaving by the back button or by "Done" takes the same path: new camera
 * reads are shut out, the camera is stopped, pending returns are waited for, and only then is the
 * screen popped.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useMemo, useRef, useSyncExternalStore } from 'react';
import { createDeviceFeedback } from '../../../device/feedback/deviceFeedback';
import type { DeviceFeedback } from '../../../device/feedback/feedback';
import { deskTexts } from '../../../texts/desk';
import { lendingTexts } from '../../../texts';
import { NavigationService } from '../../../navigation/NavigationService';
import { AppColor } from '../../../utils/styles/AppColor';
import { AppFont } from '../../../utils/styles/AppFont';
import { UIUtils } from '../../../utils/styles/UIUtils';
import { useEnterCodeDialog } from '../../../widgets/useEnterCodeDialog';
import { TitleBar } from '../../../control/titleBar/TitleBar';
import { useQrCamera } from '../../../device/qr/useQrCamera';
import { QrViewfinder, type ScanWindow } from '../../../widgets/QrViewfinder';
import { appReturnPorts } from './appReturnPorts';
import { createReturnSession, type ReturnLine, type ReturnOutcome } from './returnSession';
import type { Borrower } from '../../../providers/BorrowerDirectory';
import '../shared/desk.css';
import './continuousReturn.css';
import { themeColor, typeScale } from '../../../utils/styles/theme';
import { bottomAnchored } from '../../../control/snackbar/aboveBottomBars';
import { isTypedLabel } from '../../support/scan/qrLabel';
import { LeftToRight } from '../../../control/text/isolation';

const texts = deskTexts.returns;
/**
 * One constant serves both the camera hook and the viewfinder, so the area that is read and the
 * frame that is drawn keep the same size.
 */
const SCAN_WINDOW: ScanWindow = { size: 180, cornerLength: 32, cornerWidth: 3 };
/**
 * Null accepts the typed text; otherwise the result is the message explaining why it is not a
 * label.
 */
const typedCodeProblem = (text: string) => (isTypedLabel(text) ? null : lendingTexts.scan.enterCodeNotALabel);

/** A label's outcome as its line reads, in the texts in force. */
const outcomeText = (outcome: ReturnOutcome): string => texts[outcome];

/**
 * Typed as a full record, so a new outcome does not compile until it is given a colour.
 */
const outcomeColor: Record<ReturnOutcome, string> = {
  working: AppColor.placeholderColor,
  returned: themeColor.success,
  notOnLoan: AppColor.blueColor,
  unknown: AppColor.pinkColor,
  failed: AppColor.pinkColor,
};

export interface ContinuousReturnScreenProps {
  /** The vibration and tone of each label: the device's unless another is handed in. */
  feedback?: DeviceFeedback;
}

/**
 * Returning a pile of samples: the camera stays open and each label read is returned at once, with
 * a short vibration or tone and a line in the running list (returned / not on loan / unknown label,
 * or why it failed). A label already read in this session is ignored. "Done" closes the screen once
 * every label read has settled.
 */
export function ContinuousReturnScreen({ feedback }: ContinuousReturnScreenProps) {
  // The session holds the running list, so it must survive renders. Another feedback object builds
  // a new session, which starts a list of its own; a caller that hands one in should keep it
  // stable.
  const session = useMemo(
    () =>
      createReturnSession(appReturnPorts(feedback ?? createDeviceFeedback()), lendingTexts.flow.wrongFormat),
    [feedback],
  );
  // React compares the snapshots by reference, so the session has to return the same array until a
  // line really changes; a fresh array on each call would make React render again and again.
  const lines = useSyncExternalStore(session.subscribe, session.lines);
  // A ref, not state: the callbacks below must see the change at once, without waiting for a
  // render.
  const closing = useRef(false);
  const camera = useQrCamera(SCAN_WINDOW.size, (text) => {
    // The camera may still deliver a read while it is being stopped. Taking it would add a return
    // after the user has chosen to leave.
    if (!closing.current) session.scan(text);
  });
  // Typed codes enter the session by the same call as camera reads, so both share one list. The
  // dialog is also given the closing flag and the check on typed text.
  const codeDialog = useEnterCodeDialog(
    (text) => session.scan(text),
    () => closing.current,
    typedCodeProblem,
  );

  const finish = async () => {
    // A second tap on "Done", or back after "Done", would otherwise wait again and pop one screen
    // too many.
    if (closing.current) return;
    closing.current = true;
    // Not awaited: the flag already turns away late reads, so closing need not wait for the
    // camera.
    void camera.session.current?.stop();
    const ui = UIUtils();
    // Read from the session, not from the rendered lines, which may be a step behind. The answer
    // is kept in a constant so that the dialog is dismissed exactly when it was shown, even though
    // no line may be working any more by then.
    const pending = session.lines().some((line) => line.outcome === 'working');
    if (pending) ui.showProgressDialog();
    // Waits for the returns under way, so leaving does not hide an outcome still to come. With
    // none pending the screen closes without a flash of the dialog.
    await session.settled();
    if (pending) ui.dismissProgressDialog();
    void NavigationService().pop();
  };

  const ui = UIUtils();
  // Counts only successful returns, so the summary for five labels with one failed and one not on
  // loan gives 3 of 5.
  const returned = lines.filter((line) => line.outcome === 'returned').length;

  return (
    <IonPage className="scan-page">
      <TitleBar variant="flat" title={texts.title} onBack={() => void finish()} />
      <IonContent scrollY={false} className="scan-content">
        <QrViewfinder
          camera={camera}
          scanWindow={SCAN_WINDOW}
          className="return-camera"
          failureFontSize={14}
        />
        <section className="return-panel" aria-label={texts.listLabel}>
          <div className="return-head">
            <p style={ui.getTextStyle({ fontsize: typeScale.footnote, color: AppColor.placeholderColor })}>
              {texts.hint}
            </p>
            <p
              role="status"
              style={ui.getTextStyle({
                fontName: AppFont.robotoTextBold,
                fontsize: typeScale.body,
                color: AppColor.textColor,
              })}
            >
              {lines.length > 0 ? texts.summary(returned, lines.length) : texts.empty}
            </p>
          </div>
          {/* Focusable once it holds lines, so that a keyboard can scroll it. */}
          <ul
            className="return-lines"
            aria-label={texts.listLabel}
            tabIndex={lines.length > 0 ? 0 : undefined}
          >
            {lines.map((line) => (
              <ReturnLineRow key={line.label} line={line} onRetry={() => session.retry(line.label)} />
            ))}
          </ul>
          <div className="return-footer" {...bottomAnchored}>
            <button type="button" className="desk-button" onClick={codeDialog.open}>
              {lendingTexts.scan.enterCode}
            </button>
            <button type="button" className="desk-button primary return-done" onClick={() => void finish()}>
              {texts.done}
            </button>
          </div>
        </section>
      </IonContent>
    </IonPage>
  );
}

/** Who had the sample: the name, with the e-mail under it; the e-mail alone when no name is known. */
function BorrowerLines({ borrower }: { borrower: Borrower }) {
  const ui = UIUtils();
  const style = ui.getTextStyle({ fontsize: typeScale.small, color: AppColor.placeholderColor });
  // A username containing "@" stands in for a missing e-mail. With a name and an e-mail both lines
  // appear; with a name alone, just the name; with neither, the plain username is shown. The
  // second line needs both, so an e-mail used as the first line is not repeated.
  const email = borrower.email ?? (borrower.username.includes('@') ? borrower.username : null);
  return (
    <>
      <p style={style}>
        {deskTexts.loans.borrower}
        {borrower.name ?? email ?? borrower.username}
      </p>
      {borrower.name && email && (
        <p style={style}>
          <LeftToRight>{email}</LeftToRight>
        </p>
      )}
    </>
  );
}

/**
 * One label's line. Reason, borrower, lateness and the aside are independent of each other, and
 * each appears only when the session has set it. Retry is offered for "failed" alone; an unknown
 * label or one not on loan has no such button. The button's spoken name includes the label, since
 * several failed lines would otherwise sound the same.
 */
function ReturnLineRow({ line, onRetry }: { line: ReturnLine; onRetry: () => void }) {
  const ui = UIUtils();
  return (
    <li className="return-line" aria-label={`${line.label}: ${outcomeText(line.outcome)}`}>
      <div className="desk-texts">
        <p
          style={ui.getTextStyle({
            fontName: AppFont.robotoTextBold,
            fontsize: typeScale.callout,
            color: AppColor.textColor,
          })}
        >
          <LeftToRight>{line.label}</LeftToRight>
        </p>
        {line.reason && (
          <p style={ui.getTextStyle({ fontsize: typeScale.small, color: AppColor.placeholderColor })}>
            {line.reason}
          </p>
        )}
        {line.borrower && <BorrowerLines borrower={line.borrower} />}
        {line.late && (
          <p
            className="return-late"
            style={ui.getTextStyle({
              fontName: AppFont.robotoTextBold,
              fontsize: typeScale.small,
              color: AppColor.pinkColor,
            })}
          >
            {lendingTexts.borrowedList.lateReturn(line.late)}
          </p>
        )}
        {line.aside && (
          <p
            style={ui.getTextStyle({
              fontName: AppFont.robotoTextBold,
              fontsize: typeScale.small,
              color: AppColor.pinkColor,
            })}
          >
            {line.aside}
          </p>
        )}
      </div>
      <span
        className="return-outcome"
        style={ui.getTextStyle({
          fontName: AppFont.robotoTextBold,
          fontsize: typeScale.footnote,
          color: outcomeColor[line.outcome],
        })}
      >
        {outcomeText(line.outcome)}
      </span>
      {line.outcome === 'failed' && (
        <button
          type="button"
          className="desk-button"
          onClick={onRetry}
          aria-label={`${texts.retry}: ${line.label}`}
        >
          {texts.retry}
        </button>
      )}
    </li>
  );
}
