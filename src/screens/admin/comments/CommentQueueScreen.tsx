/*
 * Draws the queue of comments awaiting approval, with a head above the rows for approving all of
 * them. The list comes from `useDeskLoad`, and its `set` goes to `useCommentActions`, so a comment
 * that is approved or rejected leaves the rows without another read. The `run` of those actions
 * steers the whole screen: while it is not null, the head shows progress and a cancel button, the
 * row buttons are disabled and a pull reads nothing. The head and the rows take their data and
 * callbacks from the screen as props.
 */
import { IonPage } from '@ionic/react';
import { useCallback } from 'react';
import { PullToRefreshListView } from '../../../control/list/PullToRefreshListView';
import { EmptyRecords } from '../../../control/list/EmptyRecords';
import { CommentModerationProvider, type PendingComment } from '../../../providers/CommentModerationProvider';
import { deskTexts } from '../../../texts/desk';
import { AppDateFormat } from '../../../utils/dateUtils';
import { shownDate } from '../../../utils/shownDates';
import { NavigationService } from '../../../navigation/NavigationService';
import { AppColor } from '../../../utils/styles/AppColor';
import { AppFont } from '../../../utils/styles/AppFont';
import { UIUtils } from '../../../utils/styles/UIUtils';
import { TitleBar } from '../../../control/titleBar/TitleBar';
import { IonProgressBar } from '../../../control/ionic/formControls';
import { useDeskLoad } from '../shared/useDeskLoad';
import { DeskAvatar } from '../shared/DeskAvatar';
import { useCommentActions, type ApproveAllRun } from './useCommentActions';
import '../shared/desk.css';
import { typeScale } from '../../../utils/styles/theme';
import { LeftToRight } from '../../../control/text/isolation';

const texts = deskTexts.comments;
/**
 * Joins the item, time, author and text, as no id of the comment itself is used here. Two comments
 * alike in all four give the same string, so `getItemKey` adds the index to keep the keys apart. A
 * key thus depends on the place in the list: when an earlier row leaves, one ending in `:3` ends
 * in `:2`.
 */
const keyOf = (pending: PendingComment) =>
  `${pending.itemDocRef}:${pending.comment.commenttime}:${pending.comment.commentby}:${pending.comment.architectcomments}`;

/**
 * The comments awaiting approval, newest first, each with its item, project, author and text.
 * "Approve" shows it on the item (with a few seconds to undo it); "Reject" removes it from the item,
 * asked first; "Approve all shown" approves every comment listed, one after another. Reading the
 * queue reads the whole catalog, so this screen is opened from the desk rather than shown on it.
 */
export function CommentQueueScreen() {
  // The empty dependency list hands `useDeskLoad` one unchanging function instead of a new one on
  // each render.
  const fetch = useCallback(() => new CommentModerationProvider().pendingComments(), []);
  const { data, loaded, refresh, set } = useDeskLoad(fetch, 'the comment queue');
  // Missing `data` counts as an empty queue: no rows, and no "Approve all shown" button. The empty
  // text waits for `loaded`, so a queue still being read is not announced as empty.
  const queue = data ?? [];
  // The actions find comments in `queue` by object identity, so the rows must hand back the very
  // objects listed here, not copies.
  const actions = useCommentActions(queue, set);
  // True from the confirmed start of "Approve all shown" until its outcome is in; a single
  // approval or rejection does not set it. A pull then resolves at once without reading, so it
  // cannot replace the list while the run is removing comments from it.
  const busy = actions.run !== null;

  return (
    <IonPage>
      <TitleBar variant="flat" title={texts.title} onBack={() => void NavigationService().pop()} />
      <PullToRefreshListView
        itemCount={queue.length}
        renderItem={(index) => (
          <CommentRow
            pending={queue[index]}
            onApprove={actions.approve}
            onReject={actions.reject}
            disabled={busy}
          />
        )}
        getItemKey={(index) => `${keyOf(queue[index])}:${index}`}
        estimatedItemHeight={190}
        onRefresh={busy ? async () => undefined : refresh}
        emptyText={loaded ? <EmptyRecords>{texts.empty}</EmptyRecords> : null}
        header={
          <QueueHead
            count={queue.length}
            run={actions.run}
            result={actions.result}
            onApproveAll={() => void actions.approveAllShown()}
            onCancel={actions.cancelRun}
          />
        }
        ariaLabel={texts.entry}
      />
    </IonPage>
  );
}

/** Above the queue: "Approve all shown", its progress and "Cancel" while it runs, and its result line. */
function QueueHead({
  count,
  run,
  result,
  onApproveAll,
  onCancel,
}: {
  /**
   * Falls while a run settles comments, so progress is measured by the run's own `total`, fixed at
   * its start.
   */
  count: number;
  run: ApproveAllRun | null;
  /**
   * Held back while a run is going; null when there is nothing to tell.
   */
  result: string | null;
  onApproveAll: () => void;
  /**
   * Only asks for a stop: the write under way still finishes, and the button stays disabled until
   * the run ends.
   */
  onCancel: () => void;
}) {
  const ui = UIUtils();
  const side = ui.getProportionalWidth(16);
  const line = ui.getTextStyle({
    fontName: AppFont.robotoTextMedium,
    fontsize: typeScale.footnote,
    color: AppColor.textColor,
  });
  // The bar takes a fraction, so 2 of 5 gives 0.4; a total of 0 shows as full instead of dividing
  // by zero. `count > 0` yields false for an empty queue, which React leaves out, whereas a bare
  // `count` would print 0. The result line does not depend on `count`, so it still shows after a
  // run has emptied the queue.
  return (
    <div className="comment-queue-head" style={{ padding: `8px ${side}px 2px` }}>
      {run ? (
        <div className="comment-queue-run" role="status">
          <IonProgressBar
            value={run.total === 0 ? 1 : run.done / run.total}
            aria-label={texts.approving(run.done, run.total)}
          />
          <p style={line}>{run.cancelling ? texts.cancelling : texts.approving(run.done, run.total)}</p>
          <button type="button" className="desk-button" onClick={onCancel} disabled={run.cancelling}>
            {texts.cancel}
          </button>
        </div>
      ) : (
        count > 0 && (
          <button type="button" className="desk-button primary" onClick={onApproveAll}>
            {texts.approveAll}
          </button>
        )
      )}
      {result && !run && (
        <p className="comment-queue-result" role="status" style={line}>
          {result}
        </p>
      )}
    </div>
  );
}

function CommentRow({
  pending,
  onApprove,
  onReject,
  disabled,
}: {
  /**
   * Passed back unchanged to `onApprove` and `onReject`, which rely on it being the listed object.
   */
  pending: PendingComment;
  onApprove: (pending: PendingComment) => void;
  onReject: (pending: PendingComment) => void;
  /**
   * Blocks both buttons during a run over all comments, so a row cannot start a second write for a
   * comment the run is about to reach.
   */
  disabled: boolean;
}) {
  const ui = UIUtils();
  const { comment } = pending;
  const side = ui.getProportionalWidth(16);
  // A time of 0 or below counts as no date. `when` is then empty, and the separating dot after the
  // author is left out with it.
  const when =
    comment.commenttime > 0 ? shownDate(comment.commenttime, AppDateFormat.returnDateTimeFormatWithoutA) : '';
  return (
    <div style={{ padding: `6px ${side}px` }}>
      <article
        className="desk-card"
        style={{ padding: 12 }}
        aria-label={`${pending.itemcode}: ${comment.architectcomments}`}
      >
        <div className="desk-row">
          <DeskAvatar location={comment.commentuserimg} />
          <div className="desk-texts">
            <h3
              style={ui.getTextStyle({
                fontName: AppFont.robotoTextBold,
                fontsize: typeScale.callout,
                color: AppColor.textColor,
              })}
            >
              <LeftToRight>{pending.itemcode}</LeftToRight>
            </h3>
            <p
              style={ui.getTextStyle({
                fontName: AppFont.robotoTextMedium,
                fontsize: typeScale.footnote,
                color: AppColor.textColor,
              })}
            >
              {texts.by}
              <LeftToRight>{comment.commentby}</LeftToRight>
              {when ? ` · ${when}` : ''}
            </p>
            <p
              style={ui.getTextStyle({
                fontName: AppFont.robotoTextRegular,
                fontsize: typeScale.body,
                color: AppColor.placeholderColor,
                lineSpacing: 1.35,
              })}
            >
              {comment.architectcomments}
            </p>
            <p
              style={ui.getTextStyle({
                fontName: AppFont.robotoTextMedium,
                fontsize: typeScale.small,
                color: AppColor.blueColor,
              })}
            >
              {texts.project}
              {comment.project}
            </p>
          </div>
        </div>
        <div className="desk-actions">
          <button
            type="button"
            className="desk-button primary"
            onClick={() => onApprove(pending)}
            disabled={disabled}
          >
            {texts.approve}
          </button>
          <button
            type="button"
            className="desk-button danger"
            onClick={() => onReject(pending)}
            disabled={disabled}
          >
            {texts.reject}
          </button>
        </div>
      </article>
    </div>
  );
}
