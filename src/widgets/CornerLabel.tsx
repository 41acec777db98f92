import type { CSSProperties, ReactNode } from 'react';
import type { Availability } from '../model/catalogRules';
import { catalogTexts } from '../texts';
import { AppColor } from '../utils/styles/AppColor';
import { AppFont } from '../utils/styles/AppFont';
import { UIUtils } from '../utils/styles/UIUtils';
import { cssDeclarations, useSizedRules } from '../control/style/sizedRules';
import './cornerLabel.css';
import { typeScale } from '../utils/styles/theme';

/** Where the label lies: start and end follow the direction of the text (the top end is top right in English). */
export type LabelCorner = 'topEnd' | 'bottomStart' | 'bottomCenter';

/** The label's colours: its text on its background. */
export type LabelTone = 'blueOnYellow' | 'whiteOnBlue' | 'whiteOnPink';

const tones: Record<LabelTone, { background: string; color: string }> = {
  blueOnYellow: { background: AppColor.yellowColor, color: AppColor.blueColor },
  whiteOnBlue: { background: AppColor.blueColor, color: AppColor.whiteColor },
  whiteOnPink: { background: AppColor.pinkColor, color: AppColor.whiteColor },
};

export interface CornerLabelProps {
  corner: LabelCorner;
  tone: LabelTone;
  children: ReactNode;
  /**
   * What a screen reader says in the label's place: these words (the label is shown, they are
   * read), or nothing (null: its words are already said by the control it lies on). Absent: the
   * label is read as shown.
   */
  spokenAs?: string | null;
}

/**
 * The labels' sizes, which follow the screen: one set of rules for every label (see
 * useSizedRules), colours included: a list row's labels carry classes alone.
 */
let rules: { key: string; css: string } | undefined;
function cornerLabelRules(): string {
  const ui = UIUtils();
  const key = `${ui.screenWidth}x${ui.screenHeight} ${ui.textFollowsBrowserZoom}`;
  if (rules?.key === key) return rules.css;
  const inset = ui.getProportionalWidth(8);
  const { color: _color, ...font } = ui.getTextStyle({
    fontName: AppFont.robotoTextBold,
    fontsize: typeScale.footnote,
  });
  const rule = (selector: string, style: CSSProperties) => `${selector}{${cssDeclarations(style)}}`;
  const css = [
    rule('.corner-label', {
      ...font,
      padding: `${ui.getProportionalHeight(4)}px ${ui.getProportionalWidth(10)}px`,
      maxWidth: `calc(100% - ${2 * inset}px)`,
    }),
    rule('.corner-label--topEnd', { top: inset, insetInlineEnd: inset }),
    rule('.corner-label--bottomStart', { bottom: inset, insetInlineStart: inset }),
    ...Object.entries(tones).map(([tone, colours]) => rule(`.corner-label--${tone}`, colours)),
  ].join('\n');
  rules = { key, css };
  return css;
}

/**
 * A rounded one-line label (bold 13) lying on a picture card; never wider than the card, cut with
 * an ellipsis.
 */
export function CornerLabel({ corner, tone, children, spokenAs }: CornerLabelProps) {
  useSizedRules('corner-label', cornerLabelRules());
  const label = (
    <span
      className={`corner-label corner-label--${corner} corner-label--${tone}`}
      aria-hidden={spokenAs === undefined ? undefined : true}
    >
      {children}
    </span>
  );
  if (typeof spokenAs !== 'string') return label;
  return (
    <>
      {label}
      <span className="sr-only">{spokenAs}</span>
    </>
  );
}

/** "Unavailable" on pink, or "available / total" on blue. */
export function availabilityText(availability: Availability): string {
  return availability.unavailable
    ? catalogTexts.itemRow.unavailable
    : catalogTexts.itemRow.availability(availability.available, availability.total);
}

/** The same in words, for screen readers: "2 of 3 samples available". */
export function availabilitySpoken(availability: Availability): string {
  return availability.unavailable
    ? catalogTexts.itemRow.unavailable
    : catalogTexts.itemRow.availabilitySpoken(availability.available, availability.total);
}

export function AvailabilityBadge({
  availability,
  corner,
}: {
  availability: Availability;
  corner: LabelCorner;
}) {
  const shown = availabilityText(availability);
  const spoken = availabilitySpoken(availability);
  return (
    <CornerLabel
      corner={corner}
      tone={availability.unavailable ? 'whiteOnPink' : 'whiteOnBlue'}
      // "Unavailable" reads as it is shown.
      spokenAs={spoken === shown ? undefined : spoken}
    >
      {shown}
    </CornerLabel>
  );
}
