/*
 * Drives the back rule against a small fake shell under fake timers, so the two-second window
 * passes without waiting. A result of true means the guard handled the press itself, false that
 * the press may leave the app.
 */
import { BackGuard } from './backGuard';

/**
 * `selected` is shared by the guard's callbacks and the returned reader, so a page set by the
 * guard shows up in the test.
 */
function shell(start: number) {
  let selected = start;
  const hints: number[] = [];
  const guard = new BackGuard({
    selectedIndex: () => selected,
    setPage: (i) => (selected = i),
    showExitHint: () => hints.push(Date.now()),
  });
  return { guard, hints, selected: () => selected };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the tab shell back rule', () => {
  test('on another tab, back goes to the first tab without the hint', () => {
    const s = shell(2);
    expect(s.guard.onBack()).toBe(true);
    expect(s.selected()).toBe(0);
    expect(s.hints).toHaveLength(0);
  });

  test('on the first tab: the first back shows the hint, a second within 2 s leaves', () => {
    const s = shell(0);
    expect(s.guard.onBack()).toBe(true);
    expect(s.hints).toHaveLength(1);
    // One millisecond short of the 2000 ms window, so the timer has not yet disarmed the exit.
    jest.advanceTimersByTime(1999);
    expect(s.guard.onBack()).toBe(false);
  });

  test('after 2 s a back shows the hint again instead of leaving', () => {
    const s = shell(0);
    s.guard.onBack();
    jest.advanceTimersByTime(2000);
    expect(s.guard.exitArmed).toBe(false);
    expect(s.guard.onBack()).toBe(true);
    expect(s.hints).toHaveLength(2);
  });

  test('going away disarms and stops the timer', () => {
    const s = shell(0);
    s.guard.onBack();
    s.guard.dispose();
    expect(jest.getTimerCount()).toBe(0);
    // True again because `dispose` also cleared the armed state, which makes this press count as a
    // first one.
    expect(s.guard.onBack()).toBe(true);
  });
});
