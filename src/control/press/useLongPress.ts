import { useEffect, useMemo, useRef, type MouseEvent, type PointerEvent } from 'react';
import { LongPressTracker } from './longPress';

/** The handlers a pressable element takes for a long press; its own click runs only on a tap. */
export interface LongPressHandlers {
  onPointerDown: (event: PointerEvent) => void;
  onPointerMove: (event: PointerEvent) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onPointerLeave: () => void;
  onContextMenu: (event: MouseEvent) => void;
  /** Wraps the element's click: ignored when it ends a long press. */
  clickOf: (onClick: () => void) => () => void;
}

/** A long press on an element runs `onLongPress` (the latest one given); a tap stays a click. */
export function useLongPress(onLongPress: () => void): LongPressHandlers {
  const latest = useRef(onLongPress);
  latest.current = onLongPress;
  const tracker = useMemo(() => new LongPressTracker(() => latest.current()), []);
  useEffect(() => () => tracker.cancel(), [tracker]);
  return useMemo(
    () => ({
      onPointerDown: (event) => {
        if (event.button === 0) tracker.down(event.clientX, event.clientY);
      },
      onPointerMove: (event) => tracker.move(event.clientX, event.clientY),
      onPointerUp: () => tracker.cancel(),
      onPointerCancel: () => tracker.cancel(),
      onPointerLeave: () => tracker.cancel(),
      // A long touch opens the browser's context menu on some phones: the press is the row's.
      onContextMenu: (event) => event.preventDefault(),
      clickOf: (onClick) => () => {
        if (!tracker.takeClick()) onClick();
      },
    }),
    [tracker],
  );
}
