import type { CSSProperties } from 'react';
import { AppColor } from '../../utils/styles/AppColor';
import { AppFont } from '../../utils/styles/AppFont';
import { UIUtils } from '../../utils/styles/UIUtils';
import { mainActionAttribute } from '../keyboard/formMarks';
import { PressRipple, pressable } from '../press/PressRipple';
import './filledButton.css';
import { buttonLabel, typeScale } from '../../utils/styles/theme';

export interface FilledButtonProps {
  /** The label, shown as given (callers pass it upper-cased). */
  title: string;
  /** Fill of the box and of the button; the button falls back to white. */
  backgroundColor?: string;
  /** Label colour. Default white. */
  textColor?: string;
  /** Label family. Default bold. */
  fontName?: string;
  /** Label design size, scaled with the screen width. Default 12. */
  fontSize?: number;
  /** Letter spacing of the label, px. */
  characterSpacing?: number;
  /** Radius of all four corners, px. Default 2. */
  cornerRadius?: number;
  /** Box width in px; `Infinity` (or "100%") spans the container. */
  width?: number | string;
  /** Box height in px. Default height-proportional 24. */
  height?: number;
  /** Tap action; without it the label is shown in the box and nothing reacts to a tap. */
  onPressed?: () => void;
  /** The form's main button: kept in view with the focused field while the keyboard is up. */
  mainAction?: boolean;
  /** Accepted for the callers' sake; no effect. */
  elevation?: number;
  /** Accepted for the callers' sake; no effect. */
  isTag?: boolean;
}

function cssWidth(width: number | string | undefined): CSSProperties['width'] {
  if (width === undefined) return undefined;
  if (typeof width === 'number' && !Number.isFinite(width)) return '100%';
  return width;
}

/** A filled, rounded button with a centred label: a real <button> named by its label. */
export function FilledButton({
  title,
  backgroundColor,
  textColor = AppColor.whiteColor,
  fontName = AppFont.robotoTextBold,
  fontSize = typeScale.small,
  characterSpacing,
  cornerRadius = buttonLabel.radius,
  width,
  height,
  onPressed,
  mainAction = false,
}: FilledButtonProps) {
  const utils = UIUtils();
  const box: CSSProperties = {
    width: cssWidth(width),
    // The designed height, grown when larger text (browser zoom) needs more.
    minHeight: height ?? utils.getProportionalHeight(24),
    backgroundColor,
    borderRadius: cornerRadius,
  };
  const label = utils.getTextStyle({ fontName, fontsize: fontSize, color: textColor, characterSpacing });

  return (
    <div className="filled-button-box" style={box}>
      {onPressed ? (
        <button
          type="button"
          className={`filled-button ${pressable}`}
          style={{
            ...label,
            backgroundColor: backgroundColor ?? AppColor.whiteColor,
            borderRadius: cornerRadius,
          }}
          onClick={onPressed}
          {...(mainAction ? { [mainActionAttribute]: '' } : {})}
        >
          <span className="filled-button-title">{title}</span>
          <PressRipple />
        </button>
      ) : (
        <span className="filled-button-label" style={label}>
          {title}
        </span>
      )}
    </div>
  );
}
