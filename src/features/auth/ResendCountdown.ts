export const RESEND_SECONDS = 30;

/**
 * The 30-second wait before a code can be sent again. Only one timer runs at
 * a time: starting again replaces the running one.
 */
export class ResendCountdown {
  secondsLeft = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly onChange: () => void) {}

  get isCounting(): boolean {
    return this.secondsLeft > 0;
  }

  start(): void {
    this.stop();
    this.secondsLeft = RESEND_SECONDS;
    this.timer = setInterval(() => {
      this.secondsLeft = Math.max(0, this.secondsLeft - 1);
      if (this.secondsLeft === 0) this.stop();
      this.onChange();
    }, 1000);
    this.onChange();
  }

  /** Cancels the timer (leaving the page). */
  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
