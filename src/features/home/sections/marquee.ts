/** The automatic scrolling of a horizontal row: a small jump on a fixed period, never while held. */
export const MARQUEE_TICK_MS = 35;
export const MARQUEE_STEP = 0.9;
/** How long after the learner's own scrolling the row stays still (a fling's tail, a wheel). */
export const MARQUEE_SETTLE_MS = 400;

const CONDITIONS = ['page', 'shown', 'onScreen', 'filled'] as const;

export type MarqueeCondition = (typeof CONDITIONS)[number];

export type MarqueeHold = 'touch' | 'drag' | 'momentum' | 'sheet';

/** What the scroller moves: a list's imperative scrolling. */
export interface MarqueeTarget {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

export interface MarqueeTimers {
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  now(): number;
}

const defaultTimers: MarqueeTimers = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
  now: () => Date.now(),
};

/**
 * Moves a row by jumping its scroll offset; no view state changes per tick, so
 * the list is not re-rendered. The timer runs only while the row is active (on
 * screen, its page in front); the ticks do nothing while anything holds it or
 * nothing can scroll.
 */
export class MarqueeScroller {
  private timer: unknown = null;
  private readonly holds = new Set<MarqueeHold>();
  private active = false;
  private readonly conditions = new Set<MarqueeCondition>();
  private offset = 0;
  private contentLength = 0;
  private viewportLength = 0;
  private lastJump: number | null = null;
  private stillUntil = 0;

  private target: MarqueeTarget | null = null;

  constructor(private readonly timers: MarqueeTimers = defaultTimers) {}

  /** The row to move (a list's ref callback); null when it goes away. */
  readonly attach = (target: MarqueeTarget | null): void => {
    this.target = target;
  };

  /** True while the periodic timer exists. */
  get running(): boolean {
    return this.timer !== null;
  }

  get held(): boolean {
    return this.holds.size > 0;
  }

  get currentOffset(): number {
    return this.offset;
  }

  get maxExtent(): number {
    return Math.max(0, this.contentLength - this.viewportLength);
  }

  /**
   * The row can move only while every condition holds: its page is in front
   * ("page"), it is laid out with a size ("shown"), it is in the window
   * ("onScreen": a row scrolled far down the feed waits at its first card's
   * edge until the learner reaches it), it has cards ("filled").
   */
  setCondition(condition: MarqueeCondition, on: boolean): void {
    if (on) this.conditions.add(condition);
    else this.conditions.delete(condition);
    this.setActive(CONDITIONS.every((c) => this.conditions.has(c)));
  }

  setActive(active: boolean): void {
    if (active === this.active) return;
    this.active = active;
    if (active) {
      this.timer = this.timers.setInterval(() => this.tick(), MARQUEE_TICK_MS);
    } else {
      this.stopTimer();
    }
  }

  hold(reason: MarqueeHold, on: boolean): void {
    if (on) this.holds.add(reason);
    else if (this.holds.delete(reason)) this.stillUntil = this.timers.now() + MARQUEE_SETTLE_MS;
  }

  setContentLength(length: number): void {
    this.contentLength = Number.isFinite(length) ? length : 0;
  }

  setViewportLength(length: number): void {
    this.viewportLength = Number.isFinite(length) ? length : 0;
  }

  /** The row reported where it is; a position the scroller did not jump to is the learner's own scrolling. */
  scrolled(offset: number): void {
    if (!Number.isFinite(offset)) return;
    const ours = this.lastJump !== null && Math.abs(offset - this.lastJump) < 2;
    if (!ours) {
      this.offset = offset;
      this.lastJump = null;
      this.stillUntil = this.timers.now() + MARQUEE_SETTLE_MS;
    }
  }

  tick(): void {
    if (!this.active || this.holds.size > 0) return;
    if (this.timers.now() < this.stillUntil) return;
    const max = this.maxExtent;
    if (max <= 0 || !this.target) return;
    const next = this.offset + MARQUEE_STEP;
    this.offset = next >= max ? 0 : next;
    this.lastJump = this.offset;
    this.target?.scrollToOffset({ offset: this.offset, animated: false });
  }

  dispose(): void {
    this.active = false;
    this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer !== null) this.timers.clearInterval(this.timer);
    this.timer = null;
  }
}
