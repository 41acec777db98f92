import { IonPage } from '@ionic/react';
import { useCallback } from 'react';
import { PullToRefreshListView } from '../../../control/list/PullToRefreshListView';
import { EmptyRecords } from '../../../control/list/EmptyRecords';
import { UserModel } from '../../../model/UserModel';
import {
  CommentModerationError,
  CommentModerationProvider,
  type PendingComment,
} from '../../../providers/CommentModerationProvider';
import { deskTexts } from '../../../texts/desk';
import { AppDateFormat, DateUtils } from '../../../utils/dateUtils';
import { NavigationService } from '../../../navigation/NavigationService';
import { AppColor } from '../../../utils/styles/AppColor';
import { AppFont } from '../../../utils/styles/AppFont';
import { UIUtils } from '../../../utils/styles/UIUtils';
import { TitleBar } from '../../../control/titleBar/TitleBar';
import { confirmAction, runDeskAction } from '../shared/deskActions';
import { useDeskLoad } from '../shared/useDeskLoad';
import { DeskAvatar } from '../shared/DeskAvatar';
import '../shared/desk.css';
import { typeScale } from '../../../utils/styles/theme';

const texts = deskTexts.comments;
const keyOf = (pending: PendingComment) =>
  `${pending.itemDocRef}:${pending.comment.commenttime}:${pending.comment.commentby}:${pending.comment.architectcomments}`;

/**
 * The comments awaiting approval, newest first, each with its item, project, author and text.
 * "Approve" shows it on the item; "Reject" removes it from the item. Reading the queue reads the
 * whole catalog, so this screen is opened from the desk rather than shown on it.
 */
export function CommentQueueScreen() {
  const provider = new CommentModerationProvider();
  const fetch = useCallback(() => new CommentModerationProvider().pendingComments(), []);
  const { data, loaded, refresh, set } = useDeskLoad(fetch, 'the comment queue');
  const queue = data ?? [];

  const settle = (pending: PendingComment) => set((list) => list.filter((other) => other !== pending));

  const approve = async (pending: PendingComment) => {
    const result = await runDeskAction(
      () => provider.approve(pending, UserModel.currentUser.username ?? ''),
      texts.approved,
      texts.actionFailed,
    );
    if (result.ok || result.error instanceof CommentModerationError) settle(pending);
  };

  const reject = async (pending: PendingComment) => {
    if (!(await confirmAction(texts.rejectConfirm(pending.comment.commentby || '?')))) return;
    const result = await runDeskAction(() => provider.reject(pending), texts.rejected, texts.actionFailed);
    if (result.ok || result.error instanceof CommentModerationError) settle(pending);
  };

  return (
    <IonPage>
      <TitleBar variant="flat" title={texts.title} onBack={() => void NavigationService().pop()} />
      <PullToRefreshListView
        itemCount={queue.length}
        renderItem={(index) => <CommentRow pending={queue[index]} onApprove={approve} onReject={reject} />}
        getItemKey={(index) => `${keyOf(queue[index])}:${index}`}
        estimatedItemHeight={190}
        onRefresh={refresh}
        emptyText={loaded ? <EmptyRecords>{texts.empty}</EmptyRecords> : null}
        header={<div style={{ height: 8 }} />}
        ariaLabel={texts.entry}
      />
    </IonPage>
  );
}

function CommentRow({
  pending,
  onApprove,
  onReject,
}: {
  pending: PendingComment;
  onApprove: (pending: PendingComment) => void;
  onReject: (pending: PendingComment) => void;
}) {
  const ui = UIUtils();
  const { comment } = pending;
  const side = ui.getProportionalWidth(16);
  const when =
    comment.commenttime > 0
      ? DateUtils.dateToString(new Date(comment.commenttime), AppDateFormat.returnDateTimeFormatWithoutA)
      : '';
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
              {pending.itemcode}
            </h3>
            <p
              style={ui.getTextStyle({
                fontName: AppFont.robotoTextMedium,
                fontsize: typeScale.footnote,
                color: AppColor.textColor,
              })}
            >
              {texts.by}
              {comment.commentby}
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
          <button type="button" className="desk-button primary" onClick={() => onApprove(pending)}>
            {texts.approve}
          </button>
          <button type="button" className="desk-button danger" onClick={() => onReject(pending)}>
            {texts.reject}
          </button>
        </div>
      </article>
    </div>
  );
}
