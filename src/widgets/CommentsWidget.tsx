/*
 * Draws one comment as a card with a picture beside a column of texts. It keeps no state and
 * fetches nothing itself: the four values arrive as props, each may be null, and the sizes and
 * text styles are worked out through UIUtils on each render. A missing value never removes its
 * element, so the card has the same structure whatever is known about the comment.
 */
import { ImageView } from '../control/image/ImageView';
import { catalogTexts } from '../texts';
import { AppColor } from '../utils/styles/AppColor';
import { AppFont } from '../utils/styles/AppFont';
import { AppImage } from '../utils/styles/AppImage';
import { UIUtils } from '../utils/styles/UIUtils';
import './commentsWidget.css';
import { roundRadius, typeScale } from '../utils/styles/theme';
import { OwnDirection } from '../control/text/isolation';

export interface CommentsWidgetProps {
  /**
   * Null is drawn as an empty paragraph. The text goes through OwnDirection, unlike the two names.
   */
  comment: string | null;
  /**
   * Null reaches ImageView as an empty location, next to the emptyUser placeholder.
   */
  commenterImage: string | null;
  commenterName: string | null;
  /**
   * When null, the prefix before the project name is still shown, with nothing after it.
   */
  projectName: string | null;
}

/** One approved comment: the author's round picture, name, the text and its project. */
export function CommentsWidget({ comment, commenterImage, commenterName, projectName }: CommentsWidgetProps) {
  const ui = UIUtils();
  // One width-based size serves both sides of the picture. Scaling the height separately could
  // give unequal sides, and the round picture would turn oval.
  const avatar = ui.getProportionalWidth(44);
  return (
    <article
      className="comment-card"
      style={{
        padding: `${ui.getProportionalHeight(12)}px ${ui.getProportionalWidth(12)}px`,
        columnGap: ui.getProportionalWidth(12),
      }}
    >
      <ImageView
        fit="cover"
        placeholder={AppImage.emptyUser}
        location={commenterImage ?? ''}
        className="comment-avatar"
        style={{ width: avatar, height: avatar, borderRadius: roundRadius, flex: 'none' }}
      />
      <div className="comment-texts" style={{ rowGap: ui.getProportionalHeight(4) }}>
        <span
          className="comment-author"
          style={ui.getTextStyle({
            fontName: AppFont.robotoTextMedium,
            fontsize: typeScale.body,
            color: AppColor.textColor,
          })}
        >
          {commenterName ?? ''}
        </span>
        <p
          className="comment-text"
          style={ui.getTextStyle({
            fontName: AppFont.robotoTextRegular,
            fontsize: typeScale.footnote,
            color: AppColor.placeholderColor,
            lineSpacing: 1.35,
          })}
        >
          <OwnDirection>{comment ?? ''}</OwnDirection>
        </p>
        <span
          style={ui.getTextStyle({
            fontName: AppFont.robotoTextMedium,
            fontsize: typeScale.small,
            color: AppColor.blueColor,
          })}
        >
          {catalogTexts.detail.projectPrefix}
          {projectName ?? ''}
        </span>
      </div>
    </article>
  );
}
