/** How long the exit stays armed after the first back press on the first tab. */
export const EXIT_WINDOW_MS = 2000;

export interface BackGuardHost {
  selectedIndex(): number;
  setPage(index: number): void;
  /** Shows "press again to exit" for the length of the window. */
  showExitHint(): void;
}

/**
 * The tab shell's back rule: another tab goes back to the first; on the first
 * tab a back press arms the exit for 2 s and only a second press within that
 * time leaves. `onBack` answers true when it took the back action itself.
 */
export class BackGuard {
  private armed = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly host: BackGuardHost) {}

  get exitArmed(): boolean {
    return this.armed;
  }

  onBack(): boolean {
    if (this.host.selectedIndex() !== 0) {
      this.host.setPage(0);
      return true;
    }
    if (this.armed) return false;
    this.armed = true;
    this.host.showExitHint();
    this.timer = setTimeout(() => {
      this.armed = false;
      this.timer = null;
    }, EXIT_WINDOW_MS);
    return true;
  }

  dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.armed = false;
  }
}
