/** The kinds of confirmation the desk gives: done, nothing to do, or a failure. */
export type FeedbackKind = 'success' | 'warning' | 'error';

/** A short confirmation the hand or ear notices without looking at the screen. */
export interface DeviceFeedback {
  /** Plays the kind's vibration and tone where the device has them; never fails. */
  confirm(kind: FeedbackKind): void;
}

/** A feedback port that records what it was asked, for tests. */
export function fakeFeedback(): DeviceFeedback & { readonly played: FeedbackKind[] } {
  const played: FeedbackKind[] = [];
  return { played, confirm: (kind) => void played.push(kind) };
}
