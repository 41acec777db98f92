/*
 * Draws the sections of the item page: picture, details, approved comments and the row for writing
 * a comment. None of them keeps state: they read the item or their props and report taps through
 * callbacks, so loading, searching and sending stay with the caller. SearchLink and DetailLine are
 * the private building blocks of ItemDetails. Paddings are scaled with UIUtils, which each part
 * calls while it renders.
 */
import type { ReactNode } from 'react';
import { ImageView } from '../../../control/image/ImageView';
import { availabilityOf } from '../../../model/catalogRules';
import { COMMENT_APPROVED } from '../../../model/CommentModel';
import type { LibraryItem } from '../../../model/LibraryItem';
import { catalogTexts } from '../../../texts';
import { ButtonMixin } from '../../../appSupport/mixin/ButtonMixin';
import { AppColor } from '../../../utils/styles/AppColor';
import { AppFont } from '../../../utils/styles/AppFont';
import { AppImage, assetUrl } from '../../../utils/styles/AppImage';
import { UIUtils } from '../../../utils/styles/UIUtils';
import { CommentsWidget } from '../../../widgets/CommentsWidget';
import { AvailabilityBadge } from '../../../widgets/CornerLabel';
import { DropDownWidget } from '../../../widgets/DropDownWidget';
import { PressRipple, pressable } from '../../../control/press/PressRipple';
import { roundIconButton } from '../../../control/button/roundIconButton';
import { radius, typeScale } from '../../../utils/styles/theme';
import { LeftToRight, OwnDirection } from '../../../control/text/isolation';

// The parts of the item detail screen.

/** The item's picture with its availability badge. */
export function ItemPicture({ item }: { item: LibraryItem }) {
  const ui = UIUtils();
  // The inner box has a scaled height of 240 and holds both picture and badge, so the badge is
  // placed against the picture and not against the padded wrapper.
  return (
    <div
      className="item-detail-picture-wrap"
      style={{ padding: `${ui.getProportionalHeight(4)}px ${ui.getProportionalWidth(16)}px 0` }}
    >
      <div className="item-detail-picture" style={{ height: ui.getProportionalHeight(240) }}>
        <ImageView
          fit="cover"
          placeholder={AppImage.emptyImage}
          location={item.image}
          alt={catalogTexts.detail.itemPicture(item.itemcode)}
          style={{ borderRadius: radius.card }}
        />
        <AvailabilityBadge availability={availabilityOf(item)} corner="bottomCenter" />
      </div>
    </div>
  );
}

/**
 * The value is both the text shown and the search sent: a link reading "Wood" calls onOpen with
 * "Wood". A link that shows something else than it searches for would need a second prop.
 */
function SearchLink({ value, onOpen }: { value: string; onOpen: (value: string) => void }) {
  const style = UIUtils().getTextStyle({
    fontName: AppFont.robotoTextBold,
    fontsize: typeScale.body,
    color: AppColor.blueColor,
  });
  // A real button gives keyboard focus and activation for free; its explicit type keeps it from
  // submitting a form it might be placed in.
  return (
    <button
      type="button"
      className={`item-detail-link ${pressable}`}
      style={style}
      onClick={() => onOpen(value)}
    >
      {value}
      <PressRipple />
    </button>
  );
}

/**
 * Sets the regular text style for the words around the links. SearchLink brings its own bold blue
 * style, so it keeps its look inside the line.
 */
function DetailLine({ children }: { children: ReactNode }) {
  const label = UIUtils().getTextStyle({
    fontName: AppFont.robotoTextRegular,
    fontsize: typeScale.body,
    color: AppColor.textColor,
  });
  return (
    <p className="item-detail-line" style={label}>
      {children}
    </p>
  );
}

/** The item's code, description and its search links: category / sub-category, supplier, country. */
export function ItemDetails({
  item,
  onSearch: openSearch,
}: {
  item: LibraryItem;
  /**
   * Gets the plain text of the tapped link, with no sign of whether it was a category, a supplier
   * or a country.
   */
  onSearch: (value: string) => void;
}) {
  const ui = UIUtils();
  // Shared by the description and the slash between the categories; the slash overrides weight and
  // colour to match the links beside it.
  const label = ui.getTextStyle({
    fontName: AppFont.robotoTextRegular,
    fontsize: typeScale.body,
    color: AppColor.textColor,
  });
  // The code is isolated as left-to-right and the description by its own direction, so neither is
  // reordered by the direction of the page around it.
  return (
    <section
      className="item-detail-section"
      style={{
        padding: `${ui.getProportionalHeight(24)}px ${ui.getProportionalWidth(16)}px ${ui.getProportionalHeight(16)}px`,
        rowGap: ui.getProportionalHeight(8),
      }}
    >
      <h2
        className="item-detail-code"
        style={ui.getTextStyle({
          fontName: AppFont.robotoTextBold,
          fontsize: typeScale.large,
          color: AppColor.textColor,
        })}
      >
        <LeftToRight>{item.itemcode}</LeftToRight>
      </h2>
      <p className="item-detail-metadata" style={{ ...label, lineHeight: 1.45 }}>
        <OwnDirection>{item.metadata}</OwnDirection>
      </p>
      <DetailLine>
        <SearchLink value={item.category} onOpen={openSearch} />
        <span style={{ ...label, fontWeight: 700, color: AppColor.blueColor }}> / </span>
        <SearchLink value={item.subcategory} onOpen={openSearch} />
      </DetailLine>
      <DetailLine>
        {catalogTexts.detail.supplier}
        <SearchLink value={item.supplier} onOpen={openSearch} />
      </DetailLine>
      <DetailLine>
        {catalogTexts.detail.country}
        <SearchLink value={item.country} onOpen={openSearch} />
      </DetailLine>
    </section>
  );
}

/** The comments an administrator has approved. */
export function ApprovedComments({ item }: { item: LibraryItem }) {
  const ui = UIUtils();
  // The heading is drawn even when no comment is approved. Others are skipped inside the map and
  // not filtered out first, so the keys are positions in the full list: with a pending comment at
  // 0 and approved ones at 1 and 2, the keys are 1 and 2. A new comment stays hidden, as
  // sendComment writes it with commentapprove null.
  return (
    <section
      className="item-detail-comments"
      style={{
        background: AppColor.lightWhiteBackgroundColor,
        padding: `${ui.getProportionalHeight(16)}px ${ui.getProportionalWidth(16)}px`,
        rowGap: ui.getProportionalHeight(10),
      }}
      aria-label={catalogTexts.detail.comments}
    >
      <h2
        className="item-detail-heading"
        style={ui.getTextStyle({
          fontName: AppFont.robotoTextBold,
          fontsize: typeScale.body,
          color: AppColor.textColor,
          characterSpacing: 1,
        })}
      >
        {catalogTexts.detail.comments.toUpperCase()}
      </h2>
      {item.comments.map((comment, index) =>
        comment.commentapprove === COMMENT_APPROVED ? (
          <CommentsWidget
            key={index}
            comment={comment.architectcomments}
            commenterImage={comment.commentuserimg}
            commenterName={comment.commentby}
            projectName={comment.project}
          />
        ) : null,
      )}
    </section>
  );
}

/**
 * The box is controlled from outside: the caller owns the text, the chosen project and the
 * decision whether borrowing is offered.
 */
export interface WriteCommentBoxProps {
  projectNames: string[];
  /**
   * Given apart from the names and decides alone whether the list appears, so it has to agree with
   * projectNames; the screen derives it from their length.
   */
  hasProjects: boolean;
  onProjectChosen: (name: string) => void;
  /**
   * A finished input element. Its value, focus and change handling belong to the caller, and the
   * box only places it beside the send button.
   */
  field: ReactNode;
  /**
   * Called without the text or the project, so the caller must already hold both when the button
   * is pressed.
   */
  onSend: () => void;
  showBorrow: boolean;
  onBorrow: () => void;
}

/** The box for a new comment: the project, the text with its send button, and the borrow icon. */
export function WriteCommentBox({
  projectNames,
  hasProjects,
  onProjectChosen,
  field,
  onSend,
  showBorrow,
  onBorrow,
}: WriteCommentBoxProps) {
  const ui = UIUtils();
  // Falls back to the design width while no screen width is known, so the calculation below always
  // has a number. The comment box takes three quarters, rounded down: a width of 375 gives 281.25
  // and so 281 pixels, leaving the rest of the row for the borrow icon.
  const width = ui.screenWidth ?? ui.designWidth;
  // The project list starts with no selection, so a project has to be picked on purpose before a
  // comment can be sent. The borrow button's image has an empty alt because the button's own label
  // already names it.
  return (
    <div
      className="item-detail-write"
      style={{
        padding: `${ui.getProportionalHeight(10)}px ${ui.getProportionalWidth(16)}px`,
        rowGap: ui.getProportionalHeight(10),
      }}
    >
      {hasProjects && (
        <DropDownWidget
          arrOption={projectNames}
          selectedValue={null}
          valueSelectionCallback={onProjectChosen}
          bgColor={AppColor.whiteColor}
        />
      )}
      <div className="item-detail-write-row">
        <div
          className="item-detail-comment-box kz-field-box"
          style={{ width: Math.floor(width * 0.75), borderRadius: ui.getProportionalWidth(radius.capsule) }}
        >
          {field}
          <div className="item-detail-send">
            {ButtonMixin.createButtonFilled({
              title: catalogTexts.detail.send.toUpperCase(),
              backgroundColor: AppColor.blueColor,
              fontSize: typeScale.small,
              cornerRadius: ui.getProportionalWidth(radius.sheet),
              width: ui.getProportionalWidth(64),
              height: ui.getProportionalHeight(32),
              onPressed: onSend,
            })}
          </div>
        </div>
        {showBorrow && (
          <button
            type="button"
            className={`item-detail-borrow ${roundIconButton} ${pressable}`}
            aria-label={catalogTexts.detail.borrow}
            onClick={onBorrow}
          >
            <img src={assetUrl(AppImage.borrow)} alt="" />
            <PressRipple />
          </button>
        )}
      </div>
    </div>
  );
}
