import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { ROW_SCROLL_REST_MS, useRowScroll } from './VirtualList';

const at = (y: number, x = 0) => ({ nativeEvent: { contentOffset: { x, y } } }) as NativeSyntheticEvent<NativeScrollEvent>;
const offsets = (handler: jest.Mock) => handler.mock.calls.map(([event]) => (event as ReturnType<typeof at>).nativeEvent.contentOffset.y);

describe('a list of rows of one height hears of the scroll once a row', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function scroller(pitch = 255, horizontal = false) {
    const onScroll = jest.fn();
    const { result, unmount } = await renderHook(() => useRowScroll(onScroll, pitch, horizontal));
    return { onScroll, scroll: (event: ReturnType<typeof at>) => act(() => result.current(event)), unmount };
  }

  test('every frame of a fling within a row goes unheard; entering the next row is passed on at once', async () => {
    const { onScroll, scroll } = await scroller();
    for (const y of [0, 24, 48, 240, 254]) await scroll(at(y));
    expect(offsets(onScroll)).toEqual([0]);
    await scroll(at(255));
    await scroll(at(279));
    await scroll(at(520));
    expect(offsets(onScroll)).toEqual([0, 255, 520]);
  });

  test('when the scroll rests inside a row, the list gets its exact place', async () => {
    const { onScroll, scroll } = await scroller();
    await scroll(at(10));
    await scroll(at(130));
    await act(() => jest.advanceTimersByTime(ROW_SCROLL_REST_MS - 1));
    expect(offsets(onScroll)).toEqual([10]);
    await scroll(at(140));
    await act(() => jest.advanceTimersByTime(ROW_SCROLL_REST_MS));
    expect(offsets(onScroll)).toEqual([10, 140]);
  });

  test('scrolling back up is passed on row by row too', async () => {
    const { onScroll, scroll } = await scroller(100);
    for (const y of [450, 420, 399, 350, 299, 0]) await scroll(at(y));
    expect(offsets(onScroll)).toEqual([450, 399, 299, 0]);
  });

  test('a horizontal list counts its columns', async () => {
    const { onScroll, scroll } = await scroller(100, true);
    for (const x of [0, 50, 120, 150]) await scroll(at(0, x));
    expect(onScroll).toHaveBeenCalledTimes(2);
  });

  test('no late call once the list has gone', async () => {
    const { onScroll, scroll, unmount } = await scroller();
    await scroll(at(10));
    await scroll(at(20));
    await unmount();
    await act(() => jest.advanceTimersByTime(ROW_SCROLL_REST_MS * 2));
    expect(offsets(onScroll)).toEqual([10]);
  });
});
