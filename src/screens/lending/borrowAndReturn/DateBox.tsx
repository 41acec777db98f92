/*
 * Draws a caption over a date text with a caret beside them. Whether `onTap` is given decides the
 * element: a real button with a press ripple, or a plain group that does nothing when pressed.
 * Both share the same content and box style, so a date keeps its look when it becomes fixed.
 */
import { PressRipple, pressable } from '../../../control/press/PressRipple';
import { AppColor } from '../../../utils/styles/AppColor';
import { AppFont } from '../../../utils/styles/AppFont';
import { AppImage, assetUrl } from '../../../utils/styles/AppImage';
import { UIUtils } from '../../../utils/styles/UIUtils';
import { typeScale } from '../../../utils/styles/theme';
import { OwnDirection } from '../../../control/text/isolation';

/** One date box: its caption over its value; a tappable one opens the date picker. */
export function DateBox({ caption, value, onTap }: { caption: string; value: string; onTap?: () => void }) {
  const utils = UIUtils();
  const captionStyle = utils.getTextStyle({
    fontName: AppFont.robotoTextRegular,
    fontsize: typeScale.small,
    color: AppColor.placeholderColor,
  });
  const valueStyle = utils.getTextStyle({
    fontName: AppFont.robotoTextMedium,
    fontsize: typeScale.callout,
    color: AppColor.textColor,
  });
  // The padding scales with the screen, while the minimum height stays at 56 pixels so a small
  // screen does not shrink the box below it.
  const boxStyle = {
    padding: `${utils.getProportionalHeight(10)}px ${utils.getProportionalWidth(14)}px`,
    minHeight: 56,
  };
  const content = (
    <>
      <span className="borrow-return-date-texts">
        <span style={captionStyle}>{caption}</span>
        <span style={valueStyle}>
          <OwnDirection>{value}</OwnDirection>
        </span>
      </span>
      <img src={assetUrl(AppImage.caretDown)} alt="" />
    </>
  );
  // The group is labelled with the caption because a plain `div` has no name of its own; the
  // button is named by its texts.
  return onTap ? (
    <button type="button" className={`borrow-return-date ${pressable}`} style={boxStyle} onClick={onTap}>
      {content}
      <PressRipple />
    </button>
  ) : (
    <div className="borrow-return-date" style={boxStyle} role="group" aria-label={caption}>
      {content}
    </div>
  );
}
