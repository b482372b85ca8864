// The sums of one pull at the top of a list, apart from the page's events.

/** How far the pointer moves before a drag counts as a pull or as something else. */
export const kPullSlop = 8;
/** The indicator follows the pointer at this rate, as on Android. */
export const kPullRate = 0.5;
/** The indicator's distance at which a release refreshes. */
export const kPullToRefresh = 64;
export const kMaxPull = 96;

/** One drag over a list, from press to release. */
export class PullGesture {
  private engaged = false;
  private abandoned: boolean;
  private distance = 0;

  /** `atTop`: the list is scrolled to its top, so a drag down can only be a pull. */
  constructor(
    private readonly startX: number,
    private readonly startY: number,
    atTop: boolean,
  ) {
    this.abandoned = !atTop;
  }

  /** Whether the drag has become a pull (the page must not take it). */
  get pulling(): boolean {
    return this.engaged;
  }

  /** The indicator's distance with the pointer at (x, y); 0 while the drag is not a pull. */
  move(x: number, y: number, atTop: boolean): number {
    if (this.abandoned) return 0;
    const dx = x - this.startX;
    const dy = y - this.startY;
    if (!this.engaged) {
      const sideways = Math.abs(dx) > kPullSlop && Math.abs(dx) >= Math.abs(dy);
      if (sideways || dy < -kPullSlop || !atTop) {
        // A scroll, a swipe or a drag that began in the middle of the list.
        this.abandoned = true;
        return 0;
      }
      if (dy <= kPullSlop) return 0;
      this.engaged = true;
    }
    this.distance = Math.max(0, Math.min(kMaxPull, (dy - kPullSlop) * kPullRate));
    return this.distance;
  }

  /** Whether letting go now refreshes: a pull held past the threshold. */
  release(): boolean {
    return this.engaged && this.distance >= kPullToRefresh;
  }
}
