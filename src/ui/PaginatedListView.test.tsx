/*
 * Checks paging at three levels: the end-of-scroll arithmetic, the `PageTracker` rules on their
 * own, and the mounted list that joins them. The helper `pendingPages` stands in for the owner: it
 * records each page asked for and leaves the request open until the test settles it, so the state
 * during a load can be examined.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { isAtEnd, PageTracker, PaginatedListView } from './PaginatedListView';

/** A callback whose pages complete when the test says so. */
function pendingPages() {
  // The three arrays grow together, so index 0 in `finish` or `fail` settles the first request,
  // whatever its page number.
  const asked: number[] = [];
  const finish: ((loaded?: unknown) => void)[] = [];
  const fail: ((error: Error) => void)[] = [];
  const callback = (page: number) =>
    new Promise((resolve, reject) => {
      asked.push(page);
      finish.push(resolve);
      fail.push(reject);
    });
  return { asked, finish, fail, callback };
}

/**
 * The defaults give a maximum offset of 2000 - 800 = 1200; less the threshold of 40, the end
 * begins at 1160. Hence 1165 counts and 1100 does not.
 */
const scrollAt = (y: number, contentHeight = 2000, viewport = 800) =>
  ({ contentOffset: { x: 0, y }, contentSize: { width: 400, height: contentHeight }, layoutMeasurement: { width: 400, height: viewport } }) as never;

describe('end detection', () => {
  test.each([
    ['exactly at the maximum offset', 1200, true],
    ['one point short', 1199, true],
    ['within the threshold', 1165, true],
    ['well short of the end', 1100, false],
    ['at the top', 0, false],
  ])('%s', (_name, y, expected) => {
    expect(isAtEnd(scrollAt(y))).toBe(expected);
  });

  test('content shorter than the screen has no end to reach', () => {
    // 500 - 800 is negative and is clamped to 0, which means there is nothing to scroll.
    expect(isAtEnd(scrollAt(0, 500, 800))).toBe(false);
  });
});

describe('PageTracker', () => {
  test.each([
    ['no items', 0],
    ['one page', 10],
    ['less than a page', 7],
  ])('%s: the end asks for nothing', async (_name, total) => {
    const pages = pendingPages();
    const tracker = new PageTracker(total, pages.callback);
    // Totals of 0, 7 and 10 give 0, 1 and 1 pages, and page 1 counts as asked from the start.
    await tracker.reachedEnd();
    expect(pages.asked).toEqual([]);
  });

  test('25 items: page 2 once while it runs, page 3 after it, then nothing', async () => {
    const pages = pendingPages();
    const tracker = new PageTracker(25, pages.callback);
    // Not awaited, since the promise stays open until the page is finished. The request itself
    // goes out synchronously, so the second call already finds one running.
    void tracker.reachedEnd();
    void tracker.reachedEnd();
    expect(pages.asked).toEqual([2]);
    expect(tracker.isLoading).toBe(true);
    await act(async () => pages.finish[0]());
    expect(tracker.isLoading).toBe(false);
    // An owner that still reports page 1 must not pull the tracker back, or page 2 would be asked
    // for again.
    tracker.sync(25, 1); // the owner rebuilds, still passing 1
    void tracker.reachedEnd();
    expect(pages.asked).toEqual([2, 3]);
    await act(async () => pages.finish[1]());
    // 25 items make 3 pages, so after page 3 there is nothing left to ask for.
    await tracker.reachedEnd();
    expect(pages.asked).toEqual([2, 3]);
  });

  test('a page that failed may be asked again; one that loaded never is', async () => {
    const pages = pendingPages();
    const tracker = new PageTracker(30, pages.callback);
    void tracker.reachedEnd();
    // A rejection here and a `false` below must both free page 2 for another try. Each try adds an
    // entry, so the second one is settled through index 1.
    await act(async () => pages.fail[0](new Error('offline')));
    void tracker.reachedEnd();
    await act(async () => pages.finish[1](false));
    void tracker.reachedEnd();
    expect(pages.asked).toEqual([2, 2, 2]);
    await act(async () => pages.finish[2]());
    void tracker.reachedEnd();
    expect(pages.asked).toEqual([2, 2, 2, 3]);
  });

  test('an owner that already holds pages is not asked for them; a reset starts afresh', async () => {
    const pages = pendingPages();
    const tracker = new PageTracker(50, pages.callback);
    // Pages 1 to 3 are marked as held, which makes 4 the next.
    tracker.sync(50, 3);
    void tracker.reachedEnd();
    expect(pages.asked).toEqual([4]);
    await act(async () => pages.finish[0]());
    // The reset has to come before `sync`, which only ever raises the last page; without it the
    // next request would be page 5.
    tracker.reset();
    tracker.sync(50, 1);
    void tracker.reachedEnd();
    expect(pages.asked).toEqual([4, 2]);
  });

  test('after the view went away, a late answer changes nothing', async () => {
    const pages = pendingPages();
    const seen: boolean[] = [];
    const tracker = new PageTracker(25, pages.callback, (loading) => seen.push(loading));
    void tracker.reachedEnd();
    tracker.stop();
    await act(async () => pages.finish[0]());
    // Only the start of the load was reported: the `false` at its end is held back once the
    // tracker is stopped.
    expect(seen).toEqual([true]);
    await tracker.reachedEnd();
    expect(pages.asked).toEqual([2]);
  });
});

test('the list asks its owner for the next page when scrolled to the end, and only once', async () => {
  const pages = pendingPages();
  const items = Array.from({ length: 10 }, (_, i) => `Course ${i + 1}`);
  await render(
    <PaginatedListView
      data={items}
      renderItem={({ item }) => <Text>{item}</Text>}
      keyExtractor={(item) => item}
      totalSize={25}
      offset={1}
      onPaginate={pages.callback}
    />,
  );
  const list = screen.getByTestId('paginatedList');
  // 1100 lies below 1160, so nothing is asked yet.
  await fireEvent.scroll(list, { nativeEvent: scrollAt(1100) });
  expect(pages.asked).toEqual([]);
  await fireEvent.scroll(list, { nativeEvent: scrollAt(1199) });
  // This second scroll at the end arrives while page 2 is still loading and is ignored.
  await fireEvent.scroll(list, { nativeEvent: scrollAt(1200) });
  expect(pages.asked).toEqual([2]);
  await act(async () => pages.finish[0]());
  // The `offset` prop is still 1 here; page 3 follows because the tracker remembers that page 2
  // loaded.
  await fireEvent.scroll(list, { nativeEvent: scrollAt(1200) });
  expect(pages.asked).toEqual([2, 3]);
});
