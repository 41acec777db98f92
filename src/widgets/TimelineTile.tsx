import type { CSSProperties, ReactNode } from 'react';
import { AppColor } from '../utils/styles/AppColor';
import { UIUtils } from '../utils/styles/UIUtils';
import './timelineTile.css';

export interface TimelineTileProps {
  /** Position of the entry and the number of entries: the first has no line above, the last none below. */
  index: number;
  count: number;
  /** Open loans get a light grey marker, all others a blue one. */
  isOpen: boolean;
  /** Height of the entry, px. */
  height: number;
  children: ReactNode;
}

/** Where the line runs, as a fraction of the entry's width from the left. */
export const timelineLineAt = 0.2;

/**
 * One entry of a vertical timeline, drawn by the app: a line at one fifth of the width broken by a
 * rounded marker at half height, and the entry's text after it (to its right in English, to its
 * left in Arabic).
 */
export function TimelineTile({ index, count, isOpen, height, children }: TimelineTileProps) {
  const ui = UIUtils();
  const width = ui.screenWidth ?? ui.designWidth;
  const lineWidth = (width * 15) / 375;
  const markerWidth = (width * 20) / 375;
  const markerHeight = 20;
  const line: CSSProperties = {
    insetInlineStart: `calc(${timelineLineAt * 100}% - ${lineWidth / 2}px)`,
    width: lineWidth,
    background: AppColor.lightWhiteBackgroundColor,
  };
  return (
    <li className="timeline-tile" style={{ height }} data-open={isOpen ? 'true' : 'false'}>
      {index > 0 && (
        <span
          className="timeline-line timeline-line--above"
          style={{ ...line, bottom: `calc(50% + ${markerHeight / 2}px)` }}
        />
      )}
      {index < count - 1 && (
        <span
          className="timeline-line timeline-line--below"
          style={{ ...line, top: `calc(50% + ${markerHeight / 2}px)` }}
        />
      )}
      <span
        className="timeline-marker"
        style={{
          insetInlineStart: `calc(${timelineLineAt * 100}% - ${markerWidth / 2}px)`,
          width: markerWidth,
          height: markerHeight,
          borderColor: isOpen ? AppColor.lightGrayColor : AppColor.blueColor,
        }}
      />
      <div
        className="timeline-text"
        style={{
          insetInlineStart: `calc(${timelineLineAt * 100}% + ${markerWidth / 2 + ui.getProportionalWidth(16)}px)`,
        }}
      >
        {children}
      </div>
    </li>
  );
}
