/*
 * Tests the browser snackbar against the real overlay store: its entrance style, its timeout,
 * dismissal by tap and dismissal by swipe. Swipes are played by calling the responder handlers
 * directly with hand-built touch histories, and each result is read from the store or from the
 * drag view's transform.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { customSnackBar, getSnackbars, resetOverlays } from '../core/overlays';
import { Snackbar } from './Snackbar.web';

// The store is shared between tests, so it is emptied first; fake timers must be in place before a
// snackbar starts its timeout.
beforeEach(() => {
  resetOverlays();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/** A responder event of one finger that moved sideways from `fromX` to `x`, as the touch system reports it. */
function touchEvent(fromX: number, x: number, time: number) {
  const touch = {
    touchActive: true,
    startPageX: 100,
    startPageY: 300,
    startTimeStamp: 0,
    currentPageX: x,
    currentPageY: 300,
    currentTimeStamp: time,
    previousPageX: fromX,
    previousPageY: 300,
    previousTimeStamp: time - 1,
  };
  // PanResponder works out its distances from this history rather than from nativeEvent, so the
  // touch bank must hold both the previous and the current position.
  const touchHistory = { touchBank: [touch], numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: time };
  return { touchHistory, nativeEvent: { touches: [{}], changedTouches: [{}], pageX: x, pageY: 300, timestamp: time } };
}

/** Drags the message sideways by `dx` after the first 20 points that make the drag a swipe. */
async function drag(dx: number, time: number) {
  const target = screen.getByTestId('snackbar.drag');
  const handlers = target.props as Record<string, (e: unknown) => unknown>;
  const sign = Math.sign(dx);
  await act(async () => {
    // The handlers run in the order the responder system uses: start, move, grant, then move
    // again. Times must grow, because PanResponder skips a move whose timestamp it has already
    // counted.
    handlers.onStartShouldSetResponderCapture(touchEvent(100, 100, time));
    handlers.onMoveShouldSetResponderCapture(touchEvent(100, 100 + 20 * sign, time + 10));
    expect(handlers.onMoveShouldSetResponder(touchEvent(100, 100 + 20 * sign, time + 10))).toBe(true);
    // The grant resets the gesture's distance to 0, so the first 20 points don't count: with dx 50
    // the finger goes 100, 120, 170 and the message moves by 50.
    handlers.onResponderGrant(touchEvent(100, 100 + 20 * sign, time + 10));
    handlers.onResponderMove(touchEvent(100 + 20 * sign, 100 + 20 * sign + dx, time + 20));
  });
  // Release is handed back separately so a test can read the offset while the finger is still
  // down.
  return { handlers, release: () => act(async () => handlers.onResponderRelease(touchEvent(100 + 20 * sign + dx, 100 + 20 * sign + dx, time + 30))) };
}

const dragX = () => {
  const transform = StyleSheet.flatten(screen.getByTestId('snackbar.drag').props.style).transform as { translateX: number }[];
  return transform[0].translateX;
};

async function showOne() {
  await act(async () => customSnackBar('Saved', { isError: false, durationMs: 4000 }));
  const item = getSnackbars()[0];
  await render(<Snackbar item={item} inset={0} />);
  return item;
}

describe('the web snackbar', () => {
  test('slides up through a CSS animation, then leaves after its time', async () => {
    await showOne();
    const slide = StyleSheet.flatten(screen.getByTestId('snackbar.slide').props.style) as Record<string, unknown>;
    expect(slide.animationDuration).toBe('1000ms');
    expect(slide.animationKeyframes).toEqual([{ from: { transform: [{ translateY: 120 }] }, to: { transform: [{ translateY: 0 }] } }]);
    expect(getSnackbars()).toHaveLength(1);
    await act(async () => {
      // Matches the durationMs given in showOne, so the timeout fires without real waiting.
      await jest.advanceTimersByTimeAsync(4000);
    });
    expect(getSnackbars()).toHaveLength(0);
  });

  test('a tap sends it away', async () => {
    await showOne();
    await act(async () => fireEvent.press(screen.getByTestId('snackbar')));
    expect(getSnackbars()).toHaveLength(0);
  });

  test('a short sideways drag follows the finger and goes back; a long one sends it away', async () => {
    await showOne();
    const short = await drag(50, 100);
    expect(dragX()).toBe(50);
    await short.release();
    expect(dragX()).toBe(0);
    expect(getSnackbars()).toHaveLength(1);

    // Starts at a later time than the first drag ended, and goes left to show that the distance
    // counts in both directions.
    const long = await drag(-120, 200);
    expect(dragX()).toBe(-120);
    await long.release();
    expect(getSnackbars()).toHaveLength(0);
  });
});
