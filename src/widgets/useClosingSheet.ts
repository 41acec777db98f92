import { useRef, useState } from 'react';

/**
 * A sheet whose rows close it before their step runs: the step (open the profile page, log out)
 * waits until the sheet has finished closing.
 */
export interface ClosingSheet {
  isOpen: boolean;
  show(): void;
  /** Closes the sheet and runs `next` once it has gone. */
  closeThen(next: () => void): void;
  /** For the sheet's `onDidDismiss`: a swipe down or a tap outside runs no step. */
  onDidDismiss(): void;
}

/** The sheet's open flag and the step waiting for it to close, apart from React. */
export function closingSheet(setOpen: (open: boolean) => void, pending: { current: (() => void) | null }) {
  return {
    show: () => setOpen(true),
    closeThen: (next: () => void) => {
      pending.current = next;
      setOpen(false);
    },
    onDidDismiss: () => {
      setOpen(false);
      const next = pending.current;
      pending.current = null;
      next?.();
    },
  };
}

export function useClosingSheet(): ClosingSheet {
  const [isOpen, setOpen] = useState(false);
  const pending = useRef<(() => void) | null>(null);
  const [controls] = useState(() => closingSheet(setOpen, pending));
  return { isOpen, ...controls };
}
