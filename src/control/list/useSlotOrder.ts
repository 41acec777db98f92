import { startTransition, useEffect, useRef, useState } from 'react';

/** How long the list must rest before its rows are put back in order. */
const restMs = 200;

const whenIdle = (callback: () => void): (() => void) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(callback, { timeout: 500 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(callback, 16);
  return () => clearTimeout(id);
};

/**
 * The order of a list's row slots in the page, as the slot that comes first: the slots follow it
 * round (first, first + 1, …, slots - 1, 0, …). Rows that scroll in take the slots of the rows
 * that left, where they are, so that the page updates their elements in place: then the page
 * order drifts from the rows' order (`wantedFirst`, the slot of the window's first row). Screen
 * readers and the keyboard go by the page order, so once the list has rested for a moment the
 * slots are put back in order, one slot per idle moment: each step moves the first slot to the
 * end, the one move the page makes cheaply. A slot holding the focus is not moved (that would
 * take the focus away); the order waits for the focus to leave it.
 */
export function useSlotOrder(scrollElement: HTMLElement | null, slots: number, wantedFirst: number): number {
  const [order, setOrder] = useState({ slots, first: wantedFirst });
  let current = order;
  if (order.slots !== slots) {
    // Another screen height: the slots are laid out anew.
    current = { slots, first: wantedFirst };
    setOrder(current);
  }

  const lastScroll = useRef(0);
  useEffect(() => {
    if (!scrollElement) return;
    const onScroll = () => {
      lastScroll.current = performance.now();
    };
    scrollElement.addEventListener('scroll', onScroll, { passive: true });
    return () => scrollElement.removeEventListener('scroll', onScroll);
  }, [scrollElement]);

  const { first } = current;
  useEffect(() => {
    if (slots === 0 || first === wantedFirst) return;
    let cancel = () => {};
    const step = () => {
      const rested = performance.now() - lastScroll.current;
      if (rested < restMs) {
        const timer = setTimeout(() => (cancel = whenIdle(step)), restMs - rested);
        cancel = () => clearTimeout(timer);
        return;
      }
      const moving = scrollElement?.querySelector(`.ptr-items > [data-slot="${first}"]`);
      if (moving && document.activeElement && moving.contains(document.activeElement)) {
        const timer = setTimeout(() => (cancel = whenIdle(step)), restMs);
        cancel = () => clearTimeout(timer);
        return;
      }
      startTransition(() =>
        setOrder((previous) =>
          previous.slots === slots && previous.first === first
            ? { slots, first: (first + 1) % slots }
            : previous,
        ),
      );
    };
    cancel = whenIdle(step);
    return () => cancel();
  }, [scrollElement, slots, first, wantedFirst]);

  return first;
}
