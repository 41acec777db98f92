import type { CSSProperties, ReactNode } from 'react';
import type { Availability } from '../model/catalogRules';
import { catalogTexts } from '../texts';
import { AppColor } from '../utils/styles/AppColor';
import { AppFont } from '../utils/styles/AppFont';
import { UIUtils } from '../utils/styles/UIUtils';
import './cornerLabel.css';

export type LabelCorner = 'topRight' | 'bottomLeft' | 'bottomCenter';

export interface CornerLabelProps {
  corner: LabelCorner;
  background: string;
  color: string;
  children: ReactNode;
}

/**
 * A rounded one-line label (bold 13) lying on a picture card; never wider than the card, cut with
 * an ellipsis.
 */
export function CornerLabel({ corner, background, color, children }: CornerLabelProps) {
  const ui = UIUtils();
  const inset = ui.getProportionalWidth(8);
  const style: CSSProperties = {
    ...ui.getTextStyle({ fontName: AppFont.robotoTextBold, fontsize: 13, color }),
    background,
    padding: `${ui.getProportionalHeight(4)}px ${ui.getProportionalWidth(10)}px`,
    maxWidth: `calc(100% - ${2 * inset}px)`,
    ...(corner === 'topRight' ? { top: inset, right: inset } : {}),
    ...(corner === 'bottomLeft' ? { bottom: inset, left: inset } : {}),
  };
  return (
    <span className={`corner-label corner-label--${corner}`} style={style}>
      {children}
    </span>
  );
}

/** "Unavailable" on pink, or "available / total" on blue. */
export function availabilityText(availability: Availability): string {
  return availability.unavailable
    ? catalogTexts.itemRow.unavailable
    : catalogTexts.itemRow.availability(availability.available, availability.total);
}

export function AvailabilityBadge({ availability, corner }: { availability: Availability; corner: LabelCorner }) {
  return (
    <CornerLabel
      corner={corner}
      background={availability.unavailable ? AppColor.pinkColor : AppColor.blueColor}
      color={AppColor.whiteColor}
    >
      {availabilityText(availability)}
    </CornerLabel>
  );
}
