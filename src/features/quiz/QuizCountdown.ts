import type { Updates } from '../../core/useController';

/**
 * The exam clock, a second at a time. It tells only its own listeners, so a tick redraws the time box and
 * nothing else of the exam. It stops at zero; reaching zero ends nothing.
 */
export class QuizCountdown implements Updates {
  private seconds = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private changes = 0;
  private readonly listeners = new Set<() => void>();

  get remainingSeconds(): number {
    return this.seconds;
  }

  get isRunning(): boolean {
    return this.timer !== null;
  }

  get version(): number {
    return this.changes;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Sets the clock to `minutes` and (re)starts it; at most one runs. */
  start(minutes: number): void {
    this.cancel();
    this.set(Math.max(0, Math.floor(minutes)) * 60);
    this.timer = setInterval(() => this.tick(), 1000);
  }

  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** Stopped and back to zero (a new attempt, a sign-out). */
  clear(): void {
    this.cancel();
    this.set(0);
  }

  private tick(): void {
    if (this.seconds < 1) {
      this.cancel();
      return;
    }
    this.set(this.seconds - 1);
    if (this.seconds < 1) this.cancel();
  }

  private set(seconds: number): void {
    this.seconds = seconds;
    this.changes++;
    for (const listener of Array.from(this.listeners)) listener();
  }
}
