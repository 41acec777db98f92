import { memo, type CSSProperties } from 'react';
import { CardPicture } from '../control/image/CardPicture';
import type { LibraryItem } from '../model/LibraryItem';
import { availabilityOf, isNewItem, isOpenable } from '../model/catalogRules';
import { catalogTexts } from '../texts';
import { AppColor } from '../utils/styles/AppColor';
import { AppFont } from '../utils/styles/AppFont';
import { UIUtils } from '../utils/styles/UIUtils';
import { AvailabilityBadge, CornerLabel } from './CornerLabel';
import { PressRipple, pressable } from '../control/press/PressRipple';
import { cssDeclarations, useSizedRules } from '../control/style/sizedRules';
import './itemRow.css';
import { typeScale } from '../utils/styles/theme';
import { useLanguageChoice } from '../utils/language/useLanguageChoice';
import { LeftToRight, useOwnDirection } from '../control/text/isolation';

export interface ItemRowProps {
  item: LibraryItem;
  /** Called on a tap of a row whose item has at least one sample. */
  onOpen: (item: LibraryItem) => void;
  /** The moment the "New" badge is judged against (default now). */
  now?: number;
}

/** Design size of the picture card. */
const cardWidth = 168;
const cardHeight = 172;
const rowPadding = 8;

/** The fixed height of one row (px), for the virtualised lists. */
export function itemRowHeight(): number {
  const ui = UIUtils();
  return ui.getProportionalHeight(cardHeight) + 2 * ui.getProportionalHeight(rowPadding);
}

/**
 * The row's sizes and text styles, which follow the screen: one set of rules for every row (see
 * useSizedRules), worked out again only when the screen's size is recorded anew.
 */
let rules: { key: string; css: string } | undefined;
function itemRowRules(): string {
  const ui = UIUtils();
  const key = `${ui.screenWidth}x${ui.screenHeight} ${ui.textFollowsBrowserZoom}`;
  if (rules?.key === key) return rules.css;
  const rule = (selector: string, style: CSSProperties) => `${selector}{${cssDeclarations(style)}}`;
  const css = [
    rule('.item-row', {
      height: itemRowHeight(),
      padding: `${ui.getProportionalHeight(rowPadding)}px ${ui.getProportionalWidth(16)}px`,
      columnGap: ui.getProportionalWidth(14),
    }),
    rule('.item-row-texts', { rowGap: ui.getProportionalHeight(6) }),
    rule(
      '.item-row-code',
      ui.getTextStyle({
        fontName: AppFont.robotoTextMedium,
        fontsize: typeScale.title,
        color: AppColor.textColor,
      }),
    ),
    rule(
      '.item-row-description',
      ui.getTextStyle({
        fontName: AppFont.robotoTextRegular,
        fontsize: typeScale.small,
        color: AppColor.textColor,
        lineSpacing: 1.35,
      }),
    ),
    rule(
      '.item-row-supplier',
      ui.getTextStyle({
        fontName: AppFont.robotoTextMedium,
        fontsize: typeScale.small,
        color: AppColor.blueColor,
      }),
    ),
    rule('.item-row-card', {
      width: ui.getProportionalWidth(cardWidth),
      height: ui.getProportionalHeight(cardHeight),
    }),
  ].join('\n');
  rules = { key, css };
  return css;
}

/**
 * One catalog item in the product list and in search: the picture card with its "New" badge and
 * availability label, then the code, the description and the supplier. Items without samples do
 * not open. Memoised: a list scrolling or re-rendering rebuilds only the rows whose item changed.
 */
export const ItemRow = memo(function ItemRow({ item, onOpen, now }: ItemRowProps) {
  // Rows keep their props when only the language changes: they follow it themselves.
  useLanguageChoice();
  const wordsDirection = useOwnDirection();
  useSizedRules('item-row', itemRowRules());
  const openable = isOpenable(item);
  const availability = availabilityOf(item);

  return (
    <button
      type="button"
      className={`item-row ${pressable}`}
      aria-disabled={openable ? undefined : true}
      onClick={openable ? () => onOpen(item) : undefined}
    >
      {/* The texts come first, so the row is named by its code and texts (then its labels); the
          picture is drawn before them. */}
      <span className="item-row-texts">
        <span className="item-row-code">
          <LeftToRight>{item.itemcode}</LeftToRight>
        </span>
        <span className="item-row-description" dir={wordsDirection}>
          {item.metadata}
        </span>
        <span className="item-row-supplier" dir={wordsDirection}>
          {item.supplier}
        </span>
      </span>
      <CardPicture
        className="item-row-card"
        location={item.image}
        width={UIUtils().getProportionalWidth(cardWidth)}
      >
        {isNewItem(item, now) && (
          <CornerLabel corner="topEnd" tone="blueOnYellow">
            {catalogTexts.itemRow.newBadge}
          </CornerLabel>
        )}
        <AvailabilityBadge availability={availability} corner="bottomStart" />
      </CardPicture>
      <PressRipple />
    </button>
  );
});
