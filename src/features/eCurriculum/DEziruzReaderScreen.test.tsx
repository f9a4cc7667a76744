/*
 * Drives the reader screen through a booted test app whose requests can be altered and counted.
 * `show` boots the app, renders the screen and then sends the layout events that a test renderer
 * never produces. A spied `attachPager` records where the reader asks its pager to go, and `press`
 * plays that move back as a scroll event, so page turns finish as they would on a device. Both
 * halves share `scrolledTo`, which is why tests press through `press` rather than firing the event
 * themselves. The spy also keeps the controller, for tests that reload the subject while it is
 * open.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { FetchFn } from '../../api/ApiClient';
import { allowScreenCapture, preventScreenCapture } from '../../platform/screenCapture';
import type { FetchWrap } from '../../test/holdAnswers';
import { touchAreaAtLeast44 } from '../../test/look';
import { bootTestApp, settle } from '../../test/app';
import { TEST_API_BASE } from '../../test/devserver';
import { OverlayHost } from '../../ui/OverlayHost';
import { preloadVirtualList } from '../../ui/VirtualList';
import { DEziruzReaderController, type Pager } from './DEziruzReaderController';
import { DEziruzReaderScreen } from './DEziruzReaderScreen';

/**
 * Page width given in the layout events and used to turn a page index into a scroll offset: index
 * 3 is x = 1080. The two uses must agree, or a replayed scroll lands on another page.
 */
const WIDTH = 360;

beforeAll(() => preloadVirtualList());

/** The subject answer with "listen_enabled" set as given (undefined leaves the key out). */
function listenAnswer(listen: () => boolean | undefined | 'seed'): FetchWrap {
  // The value is asked for at each request, so a test can change its variable between two loads
  // and the next answer follows. The pattern ends in `$`, so the search request under the same
  // subject passes through untouched, as does everything when the value is 'seed'.
  return (inner) => async (input, init) => {
    const answer = await inner(input, init);
    const listenValue = listen();
    if (listenValue === 'seed' || !/e-zezozi\/subject\/12$/.test(String(input))) return answer;
    const body = (await answer.json()) as { data: Record<string, unknown> };
    if (listenValue === undefined) delete body.data.listen_enabled;
    else body.data.listen_enabled = listenValue;
    // Reading the JSON has used up the body of the first answer, so a new Response has to carry
    // the changed one.
    return new Response(JSON.stringify(body), { status: 200 });
  };
}

async function show(subjectId = 12, wrap?: FetchWrap) {
  // The wrapped fetch must be handed over before the boot that yields the real one. `inner` is
  // read at each call, so requests sent after the next assignment reach the real fetch; one sent
  // during the boot through a wrap would be rejected.
  let inner: FetchFn = () => Promise.reject(new Error('not booted'));
  const boot = await bootTestApp(wrap ? { fetch: (input, init) => wrap(inner)(input, init) } : {});
  inner = boot.fetch;
  const view = await render(
    <>
      <DEziruzReaderScreen subjectId={subjectId} />
      <OverlayHost />
    </>,
  );
  await act(() => settle(10));
  // Queried rather than required, because the not-found page has no pager and no watermark, and
  // `show` serves that test too.
  const pages = screen.queryByTestId('reader.pages');
  if (pages) await fireEvent(pages, 'layout', { nativeEvent: { layout: { width: WIDTH, height: 640, x: 0, y: 0 } } });
  const watermark = screen.queryByTestId('reader.watermark', { includeHiddenElements: true });
  if (watermark) await fireEvent(watermark, 'layout', { nativeEvent: { layout: { width: WIDTH, height: 700, x: 0, y: 0 } } });
  await act(() => settle(5));
  // Paths in the order sent, without the base address and limited to the e-zezozi ones, so
  // requests made by the boot do not upset the checks.
  const asked = () => boot.sent.map((s) => s.url.replace(TEST_API_BASE, '')).filter((p) => p.startsWith('e-zezozi'));
  return { boot, view, asked };
}

/** Where the reader last sent its page view; the test scrolls there as the device would. */
let scrolledTo: number | undefined;
/** The reader on screen, to reload its subject as a purchase does. */
let shown: DEziruzReaderController | undefined;
beforeEach(() => {
  scrolledTo = undefined;
  // The method is taken before the spy replaces it, so the replacement can still call the real
  // one. This relies on `restoreAllMocks` after each test: otherwise `attach` would be the spy
  // itself and would call itself without end.
  const attach = DEziruzReaderController.prototype.attachPager;
  jest.spyOn(DEziruzReaderController.prototype, 'attachPager').mockImplementation(function (this: DEziruzReaderController, pager?: Pager) {
    shown = this;
    // An undefined pager is passed on as it is, so detaching still works. For a real one, the
    // comma expression notes the index and then returns whatever the real `scrollTo` returns.
    attach.call(this, pager && { scrollTo: (index, animated, ms) => ((scrolledTo = index), pager.scrollTo(index, animated, ms)) });
  });
});

async function reloadSubject() {
  await act(async () => {
    await shown?.loadSubject();
  });
  await act(() => settle(5));
}

const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected;
afterEach(() => jest.restoreAllMocks());

/**
 * Presses a control and completes the page turn it may cause. If the reader asked for index 3, a
 * scroll event at x = 3 × 360 = 1080 reports that the pager has arrived there.
 */
async function press(testID: string) {
  // Cleared first, or a press that turns no page would replay the target of an earlier one.
  scrolledTo = undefined;
  await fireEvent.press(screen.getByTestId(testID));
  await act(() => settle(10));
  const scroller = screen.queryByTestId('reader.pages.scroll');
  // Compared with undefined because index 0, the cover, is a real target. The scroller is absent
  // while the Listen tab is shown.
  if (scrolledTo !== undefined && scroller) {
    await fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: scrolledTo * WIDTH, y: 0 } } });
    await act(() => settle(5));
  }
}

// Makes the capture call counts start at zero for each test. Clearing drops recorded calls but
// keeps implementations, so the `attachPager` spy set in the earlier hook stays in force.
beforeEach(() => jest.clearAllMocks());

describe('DEziruzReaderScreen', () => {
  test('the seeded subject: title, price, the cover with its bookmarks, navigation and the watermark; protection on while open', async () => {
    const { view } = await show();
    expect(preventScreenCapture).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('reader.page.0.title').props.children).toBe('Sayniska Fasalka 5aad');
    expect(within(screen.getByTestId('reader.price.button')).getByText('$4.50')).toBeTruthy();
    expect(screen.getByTestId('reader.nav.count').props.children).toBe('1/8');
    // Splitting on the watermark text gives one piece more than there are occurrences, so this
    // expects the label three times in the drawn tree.
    expect(JSON.stringify(screen.toJSON()).split('ZX-1042 • ZEMBROLIX PROTECTED • e-Zezozi').length - 1).toBe(3);
    expect(screen.getByTestId('reader.watermark', { includeHiddenElements: true }).props.pointerEvents).toBe('none');

    expect(screen.getByText('p.3 • Cutubka 2aad')).toBeTruthy();
    await press('reader.page.0.body.bookmarks.chip.0');
    // The count is the zero-based index plus one: the chip leads to index 3, shown as 4/8, and one
    // step back gives 3/8.
    expect(screen.getByTestId('reader.nav.count').props.children).toBe('4/8');
    await press('reader.nav.previous.button');
    expect(screen.getByTestId('reader.nav.count').props.children).toBe('3/8');

    await view.unmount();
    expect(allowScreenCapture).toHaveBeenCalledTimes(1);
  });

  test("the reader's controls take a 44 by 44 touch, and its page controls are named in the reader's language", async () => {
    await show();
    const ids = ['reader.mode.read.button', 'reader.lang.so.button', 'reader.search.button', 'reader.price.button', 'reader.nav.previous.button', 'reader.page.0.body.bookmarks.chip.0'];
    // Filtering down to the controls that fail means a broken run names them, instead of only
    // saying false.
    expect(ids.filter((id) => !touchAreaAtLeast44(id))).toEqual([]);
    const names = () => ['reader.nav.previous.button', 'reader.nav.next.button', 'reader.nav.slider'].map((id) => screen.getByTestId(id).props.accessibilityLabel);
    expect(names()).toEqual(['Bogga hore', 'Bogga xiga', 'Bog']);
    await press('reader.lang.ar.button');
    expect(names()).toEqual(['الصفحة السابقة', 'الصفحة التالية', 'الصفحة']);
  });

  test('the contents sheet marks the current page and opens an entry; search finds "two words"', async () => {
    const { asked } = await show();
    await press('reader.toc.button');
    expect(screen.getByTestId('reader.toc.entry.1').props.accessibilityState).toEqual({ selected: true });
    // Contents entries count from 1 here while page ids count from 0, so entry 6 shows 6/8 and its
    // page is `reader.page.5`.
    await press('reader.toc.entry.6');
    expect(screen.getByTestId('reader.nav.count').props.children).toBe('6/8');
    expect(screen.getByTestId('reader.page.5.locked')).toBeTruthy();

    await press('reader.search.button');
    await fireEvent.changeText(screen.getByTestId('reader.search.input'), 'two words');
    await press('reader.search.submit.button');
    // The space in the query is sent as a plus sign, and the two words go out as one search.
    expect(asked().at(-1)).toBe('e-zezozi/subject/12/search?q=two+words');
    await press('reader.search.result.0');
    expect(screen.getByTestId('reader.nav.count').props.children).toBe('4/8');
  });

  test('a failed first load offers a retry that loads the subject', async () => {
    const boot = await bootTestApp();
    // The fault has to be set between boot and render, which is why `show` is not used. With
    // `times: 1` only the first subject request gets the 503, so the retry receives the normal
    // answer.
    await boot.server.fetch(TEST_API_BASE.replace('api/', '__dev/faults'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'e-zezozi/subject/12', mode: '503', times: 1 }),
    });
    await render(<DEziruzReaderScreen subjectId={12} />);
    await act(() => settle(10));
    // A failed load also leaves no pages to show; it must not be reported as a subject that has
    // none.
    expect(screen.queryByText('No pages published in this curriculum yet.')).toBeNull();
    await press('reader.failed.retry.button');
    expect(screen.getByTestId('reader.nav.count').props.children).toBe('1/8');
  });

  test('a subject id that is no whole number shows the not-found page and asks nothing', async () => {
    const { asked } = await show(0);
    expect(screen.getByTestId('notFound.screen')).toBeTruthy();
    // No e-zezozi request at all, so the id is turned down before anything is sent.
    expect(asked()).toEqual([]);
  });

  test('a swipe settles the scanned page; a pinch there ending at 85% shows 85% and stops the swipe only above 103%', async () => {
    await show();
    const scroller = screen.getByTestId('reader.pages.scroll');
    // Fired directly, since a finger's swipe involves no `scrollTo` for `press` to replay. Offset
    // 720 over a width of 360 is index 2, shown as 3/8.
    await fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: 2 * WIDTH, y: 0 } } });
    await act(() => settle(5));
    expect(screen.getByTestId('reader.nav.count').props.children).toBe('3/8');

    // Each number is one finger's x at the same height, so the distance between two fingers is
    // simply the difference of their x values. No arguments means that the last finger has been
    // lifted.
    const touch = (...xs: number[]) => ({ nativeEvent: { touches: xs.map((pageX, identifier) => ({ pageX, pageY: 300, identifier })) } });
    const pinch = async (from: [number, number], to: [number, number]) => {
      const viewer = screen.getByTestId('reader.page.2.scan.viewer');
      expect(viewer.props.onStartShouldSetResponder(touch(...from))).toBe(true);
      await act(async () => viewer.props.onResponderGrant(touch(...from)));
      await act(async () => viewer.props.onResponderMove(touch(...to)));
      await act(async () => viewer.props.onResponderRelease(touch()));
      await act(() => settle(5));
    };
    // The fingers go from 200 apart to 170 apart, and 170 / 200 is 85%. That is below the 103%
    // limit, so the pager keeps its swipe.
    await pinch([100, 300], [115, 285]);
    expect(screen.getByTestId('reader.page.2.zoom.percent').props.children).toBe('85%');
    expect(screen.getByTestId('reader.pages.scroll').props.scrollEnabled).toBe(true);
    // At 85% one finger is the page's, not the picture's.
    expect(screen.getByTestId('reader.page.2.scan.viewer').props.onStartShouldSetResponder(touch(100))).toBe(false);

    // The distance doubles from 100 to 200 and builds on the zoom already reached: 85% × 2 = 170%.
    // Above the limit the pager stops scrolling and a single finger belongs to the picture.
    await pinch([100, 200], [50, 250]);
    expect(screen.getByTestId('reader.page.2.zoom.percent').props.children).toBe('170%');
    expect(screen.getByTestId('reader.pages.scroll').props.scrollEnabled).toBe(false);
    expect(screen.getByTestId('reader.page.2.scan.viewer').props.onStartShouldSetResponder(touch(100))).toBe(true);
  });

  test('the listening language is the reader`s: reading and coming back to Listen keeps it, and the bar names it', async () => {
    await show();
    await press('reader.mode.listen.button');
    expect(selected('reader.listen.lang.so.button')).toBe(true);
    // Lesson 2 is missing under SO and present under EN, so finding it at the end shows that the
    // list, and not just the button, kept the listening language.
    expect(screen.queryByTestId('reader.listen.lesson.2')).toBeNull();
    await press('reader.lang.ar.button');
    await press('reader.listen.lang.en.button');
    await press('reader.listen.lesson.2.button');
    expect(screen.getByTestId('reader.listen.bar.rate')).toHaveTextContent('EN • 1.0x');
    await press('reader.mode.read.button');
    await press('reader.mode.listen.button');
    expect([selected('reader.listen.lang.en.button'), selected('reader.listen.lang.so.button')]).toEqual([true, false]);
    expect(screen.getByTestId('reader.listen.bar.rate')).toHaveTextContent('EN • 1.0x');
    expect(screen.getByTestId('reader.listen.lesson.2')).toBeTruthy();
  });

  test('"listen_enabled": absent offers Listen; false after a reload in Listen goes back to Read; offered again, the reader stays in Read', async () => {
    let listen: boolean | undefined | 'seed' = undefined;
    await show(12, listenAnswer(() => listen));
    await press('reader.mode.listen.button');
    expect(screen.getByTestId('reader.listen')).toBeTruthy();
    // Changed before the reload, because the wrapper reads the variable while answering that
    // request.
    listen = false;
    await reloadSubject();
    expect(screen.queryByTestId('reader.mode.listen.button')).toBeNull();
    expect(screen.queryByTestId('reader.listen')).toBeNull();
    expect(selected('reader.mode.read.button')).toBe(true);
    // The progress strip belongs to Read, so its presence confirms that the body changed along
    // with the selected button.
    expect(screen.getByTestId('reader.progress')).toBeTruthy();
    listen = 'seed';
    await reloadSubject();
    expect(screen.getByTestId('reader.mode.listen.button')).toBeTruthy();
    // Offering Listen again must not pull the reader back into it: the earlier fall to Read holds
    // until the button is pressed.
    expect([selected('reader.mode.read.button'), selected('reader.mode.listen.button')]).toEqual([true, false]);
    expect(screen.queryByTestId('reader.listen')).toBeNull();
  });

  test('the controls are one wrapping row: the Virtual Tutor button never sits in a sideways scroll under the language buttons', async () => {
    await show();
    const controls = screen.getByTestId('reader.controls');
    expect(StyleSheet.flatten(controls.props.style)).toMatchObject({ flexDirection: 'row', flexWrap: 'wrap' });
    expect(within(controls).getByTestId('reader.tutor.button')).toBeTruthy();
    expect(within(controls).getByTestId('reader.languages')).toBeTruthy();
    let node = screen.getByTestId('reader.tutor.button').parent;
    // Climbs from the button to the row, and a horizontal scroll view on the way would show its
    // `horizontal` prop. The check above has already placed the button inside the row, so the
    // climb ends there and not at the root.
    for (; node && node !== controls; node = node.parent) expect(node.props.horizontal).toBeUndefined();
  });
});
