/** How long a finger stays down before a press is a long press, ms. */
export const LONG_PRESS_MS = 500;

/** How far a finger may move (px) and still be pressing, not scrolling. */
export const LONG_PRESS_SLOP_PX = 10;

/**
 * Tells a long press from a tap and from a scroll: `down` starts the wait, a move beyond the slop
 * or `cancel` ends it, and once `delayMs` have passed `onLongPress` runs. The click that the
 * browser sends after a long press is to be swallowed: `takeClick()` says so once.
 */
export class LongPressTracker {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private origin: { x: number; y: number } | null = null;
  private fired = false;

  constructor(
    private readonly onLongPress: () => void,
    private readonly delayMs = LONG_PRESS_MS,
  ) {}

  down(x: number, y: number): void {
    this.cancel();
    this.fired = false;
    this.origin = { x, y };
    this.timer = setTimeout(() => {
      this.timer = null;
      this.fired = true;
      this.onLongPress();
    }, this.delayMs);
  }

  move(x: number, y: number): void {
    if (!this.origin || !this.timer) return;
    if (Math.hypot(x - this.origin.x, y - this.origin.y) > LONG_PRESS_SLOP_PX) this.cancel();
  }

  /** The finger left, the pointer was taken over (a scroll), or the row went. */
  cancel(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.origin = null;
  }

  /** Whether the click that follows belongs to a long press (and is to be ignored); asked once per press. */
  takeClick(): boolean {
    const fired = this.fired;
    this.fired = false;
    return fired;
  }
}
