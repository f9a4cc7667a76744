/*
 * Tests the moving row of tutors at three levels: the scroller alone on fake timers, the rule for
 * when a view counts as seen, and the whole strip in a booted app. The strip tests boot, render
 * and wait for the first load on real time, and then fire the layout events that a real screen
 * would send, because the row moves only once it has a size. The booking sheets are stubs, so
 * these tests check what the strip passes to them and not what they draw.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import { Get } from '../../../core/container';
import { LocalizationController } from '../../../core/LocalizationController';
import { Nav } from '../../../core/navigation';
import { getModals } from '../../../core/overlays';
import { bootTestApp, settle } from '../../../test/app';
import { waitUntil } from '../../../test/wait';
import { onScreenMock } from '../../../test/mocks';
import { OverlayHost } from '../../../ui/OverlayHost';
import { showGeneralTutorOrderSheet, showTutorWhatsAppBookingSheet } from '../../tutors/whatsAppBooking';
import { MARQUEE_SETTLE_MS, MARQUEE_TICK_MS, MarqueeScroller } from './marquee';
import { TutorMarqueeWidget } from './TutorMarqueeWidget';

// Jest lifts this call above the imports, so the strip receives the stubs. `whatsAppDigits` stays
// real and is taken from the module next door, which avoids loading the one being replaced.
jest.mock('../../tutors/whatsAppBooking', () => ({
  showTutorWhatsAppBookingSheet: jest.fn(() => Promise.resolve()),
  showGeneralTutorOrderSheet: jest.fn(() => Promise.resolve()),
  whatsAppDigits: jest.requireActual('../../tutors/whatsAppBookingMessage').whatsAppDigits,
}));

/** A scroller on fake timers, moving a row 1000 wide inside a viewport of 400. */
function scrollerOnFakeTimers() {
  const jumps: number[] = [];
  // The arrow functions look up the global timers when they are called, so the scroller runs on
  // whichever clock is installed at that moment.
  const scroller = new MarqueeScroller({
    setInterval: (fn, ms) => setInterval(fn, ms),
    clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
    now: () => Date.now(),
  });
  // The jumps are recorded in place of a real list. With content of 1000 and a viewport of 400,
  // the furthest offset is 600.
  scroller.attach({ scrollToOffset: ({ offset }) => jumps.push(offset) });
  scroller.setContentLength(1000);
  scroller.setViewportLength(400);
  return { scroller, jumps };
}

describe('the moving row', () => {
  beforeEach(() => jest.useFakeTimers());
  // The strip tests further down wait on real time, so the fake clock must not outlive this group.
  afterEach(() => jest.useRealTimers());

  it('moves 0.9 every 35 ms and starts again from 0 at the end', () => {
    const { scroller, jumps } = scrollerOnFakeTimers();
    scroller.setActive(true);
    jest.advanceTimersByTime(MARQUEE_TICK_MS * 3);
    // Rounded, because adding 0.9 repeatedly is not exact in floating point.
    expect(jumps.map((j) => j.toFixed(1))).toEqual(['0.9', '1.8', '2.7']);
    scroller.scrolled(599.5); // the learner dragged near the end
    jest.advanceTimersByTime(MARQUEE_SETTLE_MS);
    // Empties the array in place, since the scroller's callback keeps pushing into this same one.
    // The drag to 599.5 has paused the row until now; the next step would reach 600.4, beyond 600,
    // so it goes to 0 instead.
    jumps.length = 0;
    jest.advanceTimersByTime(MARQUEE_TICK_MS * 2);
    expect(jumps[0]).toBe(0);
    expect(jumps[1]).toBeCloseTo(0.9);
    scroller.dispose();
  });

  it('stays still while nothing can scroll', () => {
    const { scroller, jumps } = scrollerOnFakeTimers();
    // A viewport of 1200 is wider than the content of 1000, which leaves no distance to scroll.
    scroller.setViewportLength(1200);
    scroller.setActive(true);
    jest.advanceTimersByTime(MARQUEE_TICK_MS * 10);
    expect(jumps).toEqual([]);
    scroller.dispose();
  });

  it('stops while a finger is on it and a little after it lifts', () => {
    const { scroller, jumps } = scrollerOnFakeTimers();
    scroller.setActive(true);
    scroller.hold('touch', true);
    jest.advanceTimersByTime(MARQUEE_TICK_MS * 20);
    expect(jumps).toEqual([]);
    scroller.hold('touch', false);
    // Stops one tick short of the pause's end, where nothing may have moved yet. The two ticks
    // that follow reach one tick beyond it.
    jest.advanceTimersByTime(MARQUEE_SETTLE_MS - MARQUEE_TICK_MS);
    expect(jumps).toEqual([]);
    jest.advanceTimersByTime(MARQUEE_TICK_MS * 2);
    expect(jumps.length).toBeGreaterThan(0);
    scroller.dispose();
  });

  it('has no timer while inactive or after it is disposed', () => {
    const { scroller } = scrollerOnFakeTimers();
    scroller.setActive(true);
    expect(jest.getTimerCount()).toBe(1);
    scroller.setActive(false);
    expect(jest.getTimerCount()).toBe(0);
    scroller.setActive(true);
    // Disposed while still active, so `dispose` has to clear the timer by itself.
    scroller.dispose();
    expect(scroller.running).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  // Each row after the first leaves out exactly one condition, which proves that every one of the
  // four is needed on its own.
  const ALL = ['page', 'shown', 'onScreen', 'filled'] as const;
  it.each([
    ['every condition', ALL, true],
    ['the strip not yet scrolled into view', ['page', 'shown', 'filled'], false],
    ['its page behind another', ['shown', 'onScreen', 'filled'], false],
    ['no size', ['page', 'onScreen', 'filled'], false],
    ['no cards', ['page', 'shown', 'onScreen'], false],
  ] as const)('with %s', (_name, conditions, moves) => {
    const { scroller, jumps } = scrollerOnFakeTimers();
    for (const c of conditions) scroller.setCondition(c, true);
    jest.advanceTimersByTime(MARQUEE_TICK_MS * 4);
    expect(jumps.length > 0).toBe(moves);
    // Checked besides the jumps: an unmet condition stops the timer and does not merely skip the
    // steps.
    expect(scroller.running).toBe(moves);
    scroller.dispose();
  });
});

describe('the place a view counts as seen', () => {
  // `requireActual` reaches the real function even where the module is mocked for the strip.
  const { mostlyInside } = jest.requireActual<typeof import('../../../platform/onScreen')>('../../../platform/onScreen');
  // The columns are the view's top, its height and the window's height. At 844 - 160 exactly 160
  // of 320 is visible, and half is enough; at 844 - 100 it is too little. The tall view shows 422
  // of its 2000, far from half of itself, but it fills half of the window. A view without height
  // is not seen, wherever it lies.
  it.each([
    ['below the window', 900, 320, 844, false],
    ['a third of it in from below', 844 - 100, 320, 844, false],
    ['half of it in from below', 844 - 160, 320, 844, true],
    ['wholly inside', 300, 320, 844, true],
    ['half of it gone above', -160, 320, 844, true],
    ['most of it gone above', -250, 320, 844, false],
    ['above the window', -400, 320, 844, false],
    ['taller than the window, filling half of it', 422, 2000, 844, true],
    ['no height', 100, 0, 844, false],
  ])('%s', (_name, top, height, windowHeight, seen) => {
    expect(mostlyInside(top, height, windowHeight)).toBe(seen);
  });
});

/** Waits (on real time) until the strip's first load has ended. */
async function loaded() {
  // The indicator also goes away after a failed load, so this serves the error test too.
  await waitUntil(() => !screen.queryByTestId('home.tutorStrip.loading'), "the strip's first load to end");
  await act(() => settle(5));
}

async function boot() {
  const booted = await bootTestApp();
  // The language controller is made on first use; make it before the cards ask for the direction.
  Get.find(LocalizationController);
  return booted;
}

/**
 * Sheets are drawn by the `OverlayHost`, so tests that open one need it; the tests about movement
 * leave it out.
 */
async function showStrip({ withOverlays = true } = {}) {
  const booted = await boot();
  const view = await render(
    withOverlays ? (
      <>
        <TutorMarqueeWidget />
        <OverlayHost />
      </>
    ) : (
      <TutorMarqueeWidget />
    ),
  );
  await loaded();
  return { ...booted, view };
}

/** Lets real time pass with React's updates flushed. */
async function wait(ms: number) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** Gives the strip and its row a size, as a real layout pass would. */
async function layOut() {
  // The test renderer lays nothing out, so the sizes are sent by hand: first the strip's own, then
  // the row's viewport of 390, then its content of 3504. That leaves 3114 to scroll.
  await fireEvent(screen.getByTestId('home.tutorStrip'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 320 } } });
  const row = screen.getByTestId('home.tutorStrip.row');
  await fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 222 } } });
  await fireEvent(row, 'contentSizeChange', 3504, 222);
  return row;
}

describe('TutorMarqueeWidget', () => {

  it('the row moves by scrolling the list, stops under a finger, when hidden and when the strip goes away', async () => {
    const { view } = await showStrip({ withOverlays: false });
    // The list instance is hidden inside the widget, so the spy sits on the prototype. It still
    // calls the real method.
    const jump = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const row = await layOut();
    await waitFor(() => expect(jump.mock.calls.length).toBeGreaterThan(2));
    expect(jump.mock.calls.slice(0, 3).map(([p]) => Number(p.offset.toFixed(1)))).toEqual([0.9, 1.8, 2.7]);
    // Each step must be set at once; an animated scroll could still be under way when the next
    // step comes 35 ms later.
    expect(jump.mock.calls.every(([p]) => p.animated === false)).toBe(true);

    await fireEvent(row, 'touchStart');
    jump.mockClear();
    // Long enough for about seven ticks of 35 ms, so a row that still moved would be noticed.
    await wait(250);
    expect(jump).not.toHaveBeenCalled();
    await fireEvent(row, 'touchEnd');
    // Waits for a jump and not for a fixed time, because the row pauses a little after the finger
    // lifts.
    await waitFor(() => expect(jump).toHaveBeenCalled());

    // A zero-size layout, as in a tab that is not shown.
    await fireEvent(screen.getByTestId('home.tutorStrip'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } } });
    // Gives the new size time to take effect before the calls are cleared, so a last step on the
    // way does not count.
    await wait(20);
    jump.mockClear();
    await wait(250);
    expect(jump).not.toHaveBeenCalled();

    await fireEvent(screen.getByTestId('home.tutorStrip'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 320 } } });
    await waitFor(() => expect(jump).toHaveBeenCalled());
    const cleared = jest.spyOn(global, 'clearInterval');
    await view.unmount();
    expect(cleared).toHaveBeenCalled(); // the timer itself ends, not only the jumps
    cleared.mockRestore();
    jump.mockClear();
    await wait(250);
    expect(jump).not.toHaveBeenCalled();
    jump.mockRestore();
  });

  it('a strip further down the feed stays at its first card until it is scrolled into view, then moves from there', async () => {
    // Set before the render, so the strip starts out of view. The mock is shared by the tests,
    // which is why `finally` puts it back even after a failure.
    onScreenMock.set(false);
    try {
      await showStrip({ withOverlays: false });
      const jump = jest.spyOn(FlatList.prototype, 'scrollToOffset');
      await layOut();
      // Switched only now, because booting and loading wait on real time. The row has no timer yet
      // while it is out of view, so the one started later runs on the fake clock.
      jest.useFakeTimers();
      // Its page is in front and the row is filled, but the learner has not reached it.
      await act(async () => {
        jest.advanceTimersByTime(MARQUEE_TICK_MS * 40);
      });
      expect(jump).not.toHaveBeenCalled();
      await act(async () => onScreenMock.set(true));
      await act(async () => {
        jest.advanceTimersByTime(MARQUEE_TICK_MS * 3);
      });
      // The first step is 0.9, so the 40 ticks spent out of view were not saved up.
      expect(jump.mock.calls.map(([p]) => Number(p.offset.toFixed(1)))).toEqual([0.9, 1.8, 2.7]);
      // Scrolled away again, it waits where it is.
      await act(async () => onScreenMock.set(false));
      jump.mockClear();
      await act(async () => {
        jest.advanceTimersByTime(MARQUEE_TICK_MS * 10);
      });
      expect(jump).not.toHaveBeenCalled();
      jump.mockRestore();
    } finally {
      jest.useRealTimers();
      onScreenMock.set(true);
    }
  });

  it('the details sheet opens the profile by id or the WhatsApp booking with the fallbacks', async () => {
    await showStrip();
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    await fireEvent.press(screen.getByTestId('home.tutorStrip.card.2'));
    await act(() => settle());
    expect(screen.getByTestId('tutorDetails.name').props.children).toBe('Sheekh Axmed');
    expect(screen.getByText('Holy Quran & Tajweed Tutor')).toBeTruthy();
    // Its "about" is blank: the sheet's own fallback.
    expect(screen.getByText(/Verified Zembrolix educator/)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('tutorDetails.profile.button'));
    await act(() => settle());
    expect(getModals()).toHaveLength(0);
    // The argument is the tutor's id, 3, and not the card's position, 2.
    expect(toNamed).toHaveBeenCalledWith('/instructorDetails', { arguments: 3 });

    await fireEvent.press(screen.getByTestId('home.tutorStrip.card.0'));
    await act(() => settle());
    await fireEvent.press(screen.getByTestId('tutorDetails.book.button'));
    await act(() => settle());
    expect(showTutorWhatsAppBookingSheet).toHaveBeenCalledWith('Cali Xasan', {
      fallbackWhatsAppNumber: '252615550199',
      fallbackIntroMessage: 'Asc, waxaan rabaa macallin.',
    });
    toNamed.mockRestore();
  });

  it('a failed first load shows the error with a retry; "request" then passes no number', async () => {
    const booted = await boot();
    // Added after the boot, which creates the server, and before the render, which starts the
    // load. It applies once, so the retry gets a normal answer.
    booted.server.state.faults.push({ path: 'tutors', mode: '503', times: 1, delayMs: null });
    await render(<TutorMarqueeWidget />);
    await loaded();
    expect(screen.getByTestId('home.tutorStrip.error')).toBeTruthy();
    expect(screen.queryByTestId('home.tutorStrip.row')).toBeNull();
    await fireEvent.press(screen.getByTestId('home.tutorStrip.request.button'));
    // No list has been loaded, so there is no number to pass on; the request button works all the
    // same.
    expect(showGeneralTutorOrderSheet).toHaveBeenLastCalledWith({ fallbackWhatsAppNumber: undefined });
    await fireEvent.press(screen.getByTestId('home.tutorStrip.retry.button'));
    await waitFor(() => expect(screen.getByTestId('home.tutorStrip.row')).toBeTruthy());
  });

  it('a level picked from its sheet is sent form-encoded, and "reset" clears every filter', async () => {
    const { sent } = await showStrip();
    // Drops the requests made by the boot and the first load, so that index 0 is the filtered one.
    sent.length = 0;
    await fireEvent.press(screen.getByTestId('home.tutorStrip.filter.level'));
    await act(() => settle());
    await fireEvent.press(screen.getByText('Form 1'));
    // Both halves are needed: before the request goes out nothing is loading yet, and once it is
    // sent the answer may still be on its way.
    await waitUntil(() => sent.length > 0 && !screen.queryByTestId('home.tutorStrip.loading'), 'the filtered list');
    // The plus sign stands for the space, as in form encoding, where "%20" would not match. The
    // end anchor shows that unset filters are not sent.
    expect(sent.map((s) => s.url)).toEqual([expect.stringMatching(/\/tutors\?level=Form\+1$/)]);
    expect(screen.getByTestId('home.tutorStrip.filter.level').props.accessibilityState).toEqual({ selected: true });
    await fireEvent.press(screen.getByTestId('home.tutorStrip.filter.reset'));
    await waitUntil(() => sent.length > 1 && !screen.queryByTestId('home.tutorStrip.loading'), 'the unfiltered list');
    // Ends right after the path, so no query is left, and without a filter the reset button goes
    // away too.
    expect(sent.map((s) => s.url)[1]).toMatch(/\/tutors$/);
    expect(screen.queryByTestId('home.tutorStrip.filter.reset')).toBeNull();
  });
});
