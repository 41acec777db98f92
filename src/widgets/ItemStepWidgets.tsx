import type { CSSProperties, ReactNode } from 'react';
import { TintedImage } from '../control/image/TintedImage';
import { commonTexts } from '../texts';
import { open } from '../navigation/open';
import { NavigationService } from '../navigation/NavigationService';
import { AppColor } from '../utils/styles/AppColor';
import { AppFont } from '../utils/styles/AppFont';
import { AppImage } from '../utils/styles/AppImage';
import { UIUtils } from '../utils/styles/UIUtils';
import { categoryStepAction } from './itemSteps';
import { PressRipple, pressable } from '../control/press/PressRipple';
import './itemStepWidgets.css';
import { typeScale } from '../utils/styles/theme';

export interface ItemStepWidgetsProps {
  /** The category handed to a new sub-category screen when the category step opens one. */
  parentCategoryName: string;
  /** The second step; may be empty. */
  categoryName?: string;
  /** The third step; may be empty. */
  subcategoryName?: string;
  /** True: the category step goes one screen back. False: it opens a new sub-category screen. */
  popOnCategoryTap: boolean;
}

/**
 * The one-line catalog path under a title bar: "Categories › category › sub-category", the last
 * step reached highlighted. Tapping a step goes back up the catalog. Scrolls sideways when wider
 * than the screen.
 */
export function ItemStepWidgets({
  parentCategoryName,
  categoryName = '',
  subcategoryName = '',
  popOnCategoryTap,
}: ItemStepWidgetsProps) {
  const utils = UIUtils();
  const stepStyle = utils.getTextStyle({
    fontName: AppFont.robotoTextRegular,
    fontsize: typeScale.headline,
    color: AppColor.textColor,
  });
  const highlightStyle = utils.getTextStyle({
    fontName: AppFont.robotoTextMedium,
    fontsize: typeScale.headline,
    color: AppColor.blueColor,
  });
  const caretSize = utils.getProportionalWidth(12);
  const caret = (
    <TintedImage
      className="item-steps-caret"
      src={AppImage.rightCaret}
      color={AppColor.textColor}
      width={caretSize}
      height={caretSize}
      style={{ margin: `0 ${utils.getProportionalWidth(6)}px` }}
    />
  );

  const categoryAction = categoryStepAction(subcategoryName, popOnCategoryTap);
  const onCategoryTap = () => {
    if (categoryAction === 'pop') void NavigationService().pop();
    else if (categoryAction === 'openSubCategory') {
      void open.subCategory(parentCategoryName);
    }
  };

  const row: CSSProperties = {
    padding: `${utils.getProportionalHeight(10)}px ${utils.getProportionalWidth(16)}px`,
  };

  return (
    <nav className="item-steps" aria-label={commonTexts.itemSteps.label} style={row}>
      <Step style={stepStyle} onTap={() => void NavigationService().popToRoot()}>
        {commonTexts.itemSteps.categories}
      </Step>
      {categoryName !== '' && caret}
      <Step
        style={subcategoryName !== '' ? stepStyle : highlightStyle}
        onTap={categoryAction === 'none' ? undefined : onCategoryTap}
        current={subcategoryName === ''}
      >
        {categoryName}
      </Step>
      {subcategoryName !== '' && caret}
      <Step style={highlightStyle} current={subcategoryName !== ''}>
        {subcategoryName}
      </Step>
    </nav>
  );
}

function Step({
  children,
  style,
  onTap,
  current,
}: {
  children: ReactNode;
  style: CSSProperties;
  onTap?: () => void;
  current?: boolean;
}) {
  if (children === '') return null;
  if (!onTap) {
    return (
      <span className="item-steps-step" style={style} aria-current={current ? 'location' : undefined}>
        {children}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={`item-steps-step item-steps-link ${pressable}`}
      style={style}
      onClick={onTap}
    >
      {children}
      <PressRipple />
    </button>
  );
}
