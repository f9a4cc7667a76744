/*
 * Checks the sheet in two layers: first the pure functions that turn a pull into a share of the
 * window and pick the resting place, then the rendered sheet driven through its handle. The second
 * part feeds hand-built touch histories to the responder handlers, and waits for heights because
 * settling is animated.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { DraggableSheet, dragShare, releaseTarget } from './DraggableSheet';

/**
 * With these stops the sheet closes below 0.57 (0.72 - 0.15), and the dividing line between the
 * two heights is 0.81.
 */
const STOPS = { initial: 0.72, max: 0.9 };

describe('where a pull takes the sheet', () => {
  // Upward pulls have a negative `dy`: -500 of 1000 would give 0.72 + 0.5 = 1.22, which is capped
  // at 0.9.
  test.each([
    ['a pull up stops at the top', 0.72, -500, 1000, 0.9],
    ['a short pull up moves with the finger', 0.72, -100, 1000, 0.82],
    ['a pull down moves below the opening height', 0.72, 100, 1000, 0.62],
    ['a window of no height leaves it', 0.72, -100, 0, 0.72],
  ])('%s', (_case, start, dy, windowHeight, expected) => {
    expect(dragShare(start, dy, windowHeight, STOPS)).toBeCloseTo(expected);
  });

  // For example, 0.85 is 0.13 from the opening height but 0.05 from the top, so it goes up. A
  // fling of 2 beats the 1.2 limit, yet closes just from below 0.72.
  test.each([
    ['nearer the top settles at the top', 0.85, 0, 0.9],
    ['nearer the opening height settles there', 0.78, 0, 0.72],
    ['a little below the opening height comes back', 0.65, 0.2, 0.72],
    ['far below the opening height closes', 0.5, 0, 'close'],
    ['a quick fling down below the opening height closes', 0.68, 2, 'close'],
    ['a quick fling down from above the opening height settles', 0.8, 2, 0.72],
  ])('%s', (_case, share, velocity, expected) => {
    expect(releaseTarget(share, velocity, STOPS)).toBe(expected);
  });
});

/** A one-finger touch history at the given page y, as the responder system hands it to its handlers. */
function touchAt(y: number, time: number, startY: number) {
  // PanResponder measures the pull from `touchBank`, not from `nativeEvent`; x stays at 100, so
  // `dx` is 0.
  return {
    nativeEvent: { pageX: 100, pageY: y, touches: [], changedTouches: [], timestamp: time },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 100,
          startPageY: startY,
          startTimeStamp: 0,
          currentPageX: 100,
          currentPageY: y,
          currentTimeStamp: time,
          previousPageX: 100,
          previousPageY: startY,
          previousTimeStamp: 0,
        },
      ],
    },
  };
}

async function drag(testID: string, dy: number) {
  const handle = screen.getByTestId(testID);
  // The grant must come first, because it stores the share the pull is measured from.
  await fireEvent(handle, 'responderGrant', touchAt(500, 1, 500));
  await fireEvent(handle, 'responderMove', touchAt(500 + dy, 200, 500));
  await fireEvent(handle, 'responderRelease', touchAt(500 + dy, 210, 500));
}

describe('the sheet under a finger', () => {
  const windowHeight = Dimensions.get('window').height;
  const height = () => StyleSheet.flatten(screen.getByTestId('sheet').props.style).height as number;

  async function show() {
    const onClose = jest.fn();
    await render(
      <DraggableSheet stops={STOPS} onClose={onClose} handleLabel="Resize" testID="sheet">
        <Text>Plans</Text>
      </DraggableSheet>,
    );
    return onClose;
  }

  test('opens at its opening height and is pulled up to the top, then back down', async () => {
    const onClose = await show();
    expect(height()).toBeCloseTo(0.72 * windowHeight);
    await drag('sheet.handle', -0.3 * windowHeight);
    await waitFor(() => expect(height()).toBeCloseTo(0.9 * windowHeight));
    // From 0.9 this reaches 0.8, which is nearer 0.72 than 0.9, so it settles at the opening
    // height.
    await drag('sheet.handle', 0.1 * windowHeight);
    await waitFor(() => expect(height()).toBeCloseTo(0.72 * windowHeight));
    expect(onClose).not.toHaveBeenCalled();
  });

  test('a tap on the handle switches between the two heights', async () => {
    await show();
    // A pull of 0 is under the 6-point tap limit, so the release switches heights.
    await drag('sheet.handle', 0);
    await waitFor(() => expect(height()).toBeCloseTo(0.9 * windowHeight));
    await drag('sheet.handle', 0);
    await waitFor(() => expect(height()).toBeCloseTo(0.72 * windowHeight));
  });

  test('pulled far down it closes', async () => {
    const onClose = await show();
    // Ends at 0.72 - 0.4 = 0.32, below 0.57, so it closes whatever the speed.
    await drag('sheet.handle', 0.4 * windowHeight);
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  });
});
