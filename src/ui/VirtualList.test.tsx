/*
 * Drives the handler returned by useRowScroll with made-up scroll events under fake timers and
 * checks which offsets reach the wrapped onScroll. The expected calls come when a new row is
 * entered, after ROW_SCROLL_KEEP_MS within one row, and once the scroll has rested for
 * ROW_SCROLL_REST_MS. The first two carry the row's start, the last the exact offset.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { ROW_SCROLL_KEEP_MS, ROW_SCROLL_REST_MS, useRowScroll } from './VirtualList';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;
const at = (y: number, x = 0) =>
  ({ nativeEvent: { contentOffset: { x, y }, contentSize: { width: 390, height: 60_000 }, layoutMeasurement: { width: 390, height: 774 } } }) as ScrollEvent;
const told = (handler: jest.Mock, axis: 'x' | 'y' = 'y') => handler.mock.calls.map(([event]) => (event as ScrollEvent).nativeEvent.contentOffset[axis]);

describe('a list of rows of one height hears of the scroll once a row', () => {
  // The clock must be fake before the hook renders, so that advanceTimersByTime governs its waits.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function scroller(pitch = 255, horizontal = false) {
    const onScroll = jest.fn();
    const { result, unmount } = await renderHook(() => useRowScroll(onScroll, pitch, horizontal));
    // Time moves before the event is delivered, so afterMs is the pause since the previous one.
    return { onScroll, unmount, scroll: (event: ScrollEvent, afterMs = 8) => act(() => { jest.advanceTimersByTime(afterMs); result.current(event); }) };
  }

  test('a fling is told where each row it enters starts, and nothing between', async () => {
    const { onScroll, scroll } = await scroller();
    // With a pitch of 255, offsets 10 to 254 lie in row 0, 255 and 279 in row 1, and 520 in row 2,
    // which starts at 510.
    for (const y of [10, 24, 48, 240, 254, 255, 279, 520]) await scroll(at(y));
    expect(told(onScroll)).toEqual([0, 255, 510]);
    // The other measures of the event stay as they were.
    expect((onScroll.mock.calls[2][0] as ScrollEvent).nativeEvent.contentSize.height).toBe(60_000);
    expect((onScroll.mock.calls[2][0] as ScrollEvent).nativeEvent.layoutMeasurement.height).toBe(774);
  });

  test('a slow scroll within one row is still told now and then, so the list keeps its direction', async () => {
    const { onScroll, scroll } = await scroller();
    await scroll(at(10));
    // A frame every 16 ms, a few points each.
    const frames = ROW_SCROLL_KEEP_MS / 16;
    // The loop ends before ROW_SCROLL_KEEP_MS has passed since the first call; the frame after it
    // gets there, and its offset of 40 is told as 0, the start of the same row.
    for (let i = 1; i < frames; i++) await scroll(at(10 + 2 * i), 16);
    expect(told(onScroll)).toEqual([0]);
    await scroll(at(40), 16);
    expect(told(onScroll)).toEqual([0, 0]);
  });

  test('when the scroll rests, the list gets its exact offset, once', async () => {
    const { onScroll, scroll } = await scroller();
    await scroll(at(10));
    await scroll(at(130));
    // The rest is counted from the last event, so one millisecond short of it the 130 is still
    // held back.
    await act(() => jest.advanceTimersByTime(ROW_SCROLL_REST_MS - 1));
    expect(told(onScroll)).toEqual([0]);
    await act(() => jest.advanceTimersByTime(1));
    expect(told(onScroll)).toEqual([0, 130]);
    await act(() => jest.advanceTimersByTime(ROW_SCROLL_REST_MS * 3));
    expect(told(onScroll)).toEqual([0, 130]);
    // The next fling is heard at once.
    await scroll(at(150));
    // The offset 150 is in row 0 like those before it, yet it is told, because a rest makes the
    // next event count as a fresh start.
    expect(told(onScroll)).toEqual([0, 130, 0]);
  });

  test('scrolling back up is told row by row too', async () => {
    const { onScroll, scroll } = await scroller(100);
    // 450 and 420 share the row at 400, 399 and 350 the one at 300, and 299 falls in the one at
    // 200.
    for (const y of [450, 420, 399, 350, 299, 0]) await scroll(at(y));
    expect(told(onScroll)).toEqual([400, 300, 200, 0]);
  });

  test('a horizontal list counts its columns along x', async () => {
    const { onScroll, scroll } = await scroller(100, true);
    for (const x of [0, 50, 120, 150]) await scroll(at(7, x));
    expect(told(onScroll, 'x')).toEqual([0, 100]);
    // Only x is rounded down to a column; y passes through as it came.
    expect(told(onScroll, 'y')).toEqual([7, 7]);
  });

  test('no late call once the list has gone', async () => {
    const { onScroll, scroll, unmount } = await scroller();
    await scroll(at(10));
    // This second event stays in row 0 and is not told, so its exact offset is still waiting when
    // the list unmounts.
    await scroll(at(20));
    await unmount();
    await act(() => jest.advanceTimersByTime(ROW_SCROLL_REST_MS * 2));
    expect(told(onScroll)).toEqual([0]);
  });
});
