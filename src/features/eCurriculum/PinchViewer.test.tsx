/*
 * Checks the pinch and pan arithmetic first on ViewerGesture alone, with plain finger positions,
 * and then on the mounted PinchViewer by calling its responder handlers directly. The handler
 * calls follow the order of a real touch: asking for the gesture, grant, moves, then release or
 * terminate. What the user would see is read back from the drawn transform, and what the parent
 * learns from the onEnd mock.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { PinchViewer, touchPoints, ViewerGesture, type ViewerLimits } from './PinchViewer';

type Point = [number, number];
/**
 * Lets the cases write fingers as [x, y] pairs and passes them through the real touchPoints, so
 * that conversion is exercised too.
 */
const fingers = (...points: Point[]) => touchPoints(points.map(([pageX, pageY]) => ({ pageX, pageY })));

describe('one gesture over the viewer', () => {
  // Panning is off in this base; cases that need it spread the object and set panEnabled.
  const page: ViewerLimits = { min: 0.8, max: 4, panFrom: 1.02, panEnabled: false };
  // The columns are name, limits, starting scale, finger positions step by step, and the expected
  // end. Scale follows the distance between the fingers: 100 to 200 doubles it, 200 to 170 gives
  // 0.85, and 10 to 400 would be 40 but stops at 4. In the last case the middle stands at x 150
  // when one finger lifts, leaving the other at 50; the offset of 20, -10 counts from that
  // finger's new start, so the picture must not jump by 100.
  test.each<[string, ViewerLimits, number, Point[][], { scale: number; x: number; y: number }]>([
    ['two fingers spread twice as far: twice the scale', page, 1, [[[100, 100], [200, 100]], [[50, 100], [250, 100]]], { scale: 2, x: 0, y: 0 }],
    ['spread far: no more than the largest scale', page, 1, [[[100, 100], [110, 100]], [[0, 100], [400, 100]]], { scale: 4, x: 0, y: 0 }],
    ['pinched close: no less than the smallest', page, 1, [[[0, 100], [400, 100]], [[190, 100], [210, 100]]], { scale: 0.8, x: 0, y: 0 }],
    ['a pinch ending at 0.85', page, 1, [[[100, 100], [300, 100]], [[115, 100], [285, 100]]], { scale: 0.85, x: 0, y: 0 }],
    ['moving is off: one finger moves nothing', { ...page, panEnabled: true }, 1, [[[100, 100]], [[160, 130]]], { scale: 1, x: 0, y: 0 }],
    ['zoomed in and moving on: the picture follows the finger', { ...page, panEnabled: true }, 2, [[[100, 100]], [[160, 130]]], { scale: 2, x: 60, y: 30 }],
    ['zoomed in but moving off for this gesture', page, 2, [[[100, 100]], [[160, 130]]], { scale: 2, x: 0, y: 0 }],
    ['a pinch past 1.02 with moving on also follows the fingers’ middle', { ...page, panEnabled: true }, 1.5, [[[100, 100], [200, 100]], [[110, 120], [210, 120]]], { scale: 1.5, x: 10, y: 20 }],
    ['a finger lifted starts again from where the picture stands', { ...page, panEnabled: true }, 1, [[[100, 100], [200, 100]], [[50, 100], [250, 100]], [[50, 100]], [[70, 90]]], { scale: 2, x: 20, y: -10 }],
  ])('%s', (_name, limits, scale, moves, expected) => {
    // The first step is where the fingers land and goes to the constructor; the later ones are
    // moves.
    const [first, ...rest] = moves;
    const gesture = new ViewerGesture({ scale, x: 0, y: 0 }, fingers(...first), limits);
    for (const step of rest) gesture.move(fingers(...step));
    const { scale: s, x, y } = gesture.current;
    // The scale is a quotient of distances, so it is rounded to four decimals before the exact
    // comparison.
    expect({ scale: Number(s.toFixed(4)), x, y }).toEqual(expected);
  });

  test('a gesture that moved nothing is no gesture', () => {
    const gesture = new ViewerGesture({ scale: 1, x: 0, y: 0 }, fingers([100, 100], [200, 100]), page);
    gesture.move(fingers([100, 100], [200, 100]));
    expect(gesture.moved).toBe(false);
  });
});

describe('PinchViewer', () => {
  // Called without points it gives an empty touch list, as when the last finger has lifted.
  const touch = (...points: Point[]) => ({
    nativeEvent: { touches: points.map(([pageX, pageY], identifier) => ({ pageX, pageY, identifier })) },
  });
  // Merges the transform's separate entries into one object, so a test can compare offset and
  // scale together whatever their order.
  const drawn = () => {
    const { transform } = StyleSheet.flatten(screen.getByTestId('viewer').props.style) as { transform: Record<string, number>[] };
    return Object.assign({}, ...transform) as { translateX: number; translateY: number; scale: number };
  };
  // The result must be awaited before the screen is queried.
  const show = (props: { scale: number; generation: number; panFrom: number }, onEnd: (s: number) => void) =>
    render(
      <PinchViewer {...props} min={0.8} max={4} onEnd={onEnd} testID="viewer">
        <Text>page</Text>
      </PinchViewer>,
    );

  test('one finger at 100% is left to the page; two fingers pinch, and the end reports the scale', async () => {
    const onEnd = jest.fn();
    await show({ scale: 1, generation: 0, panFrom: 1.02 }, onEnd);
    const viewer = screen.getByTestId('viewer');
    expect(viewer.props.onStartShouldSetResponder(touch([100, 100]))).toBe(false);
    expect(viewer.props.onMoveShouldSetResponder(touch([100, 100]))).toBe(false);
    expect(viewer.props.onStartShouldSetResponder(touch([100, 100], [300, 100]))).toBe(true);
    // The scroll views around are held off while the fingers are down.
    expect(viewer.props.onResponderGrant(touch([100, 100], [300, 100]))).toBe(true);
    expect(viewer.props.onResponderTerminationRequest()).toBe(false);
    // The distance shrinks from 200 to 170 around the same middle, hence 0.85.
    await act(async () => viewer.props.onResponderMove(touch([115, 100], [285, 100])));
    expect(drawn().scale).toBeCloseTo(0.85, 6);
    await act(async () => viewer.props.onResponderRelease(touch()));
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(onEnd.mock.calls[0][0]).toBeCloseTo(0.85, 6);
  });

  test('zoomed in from outside, one finger moves the picture; a new setting drops the move', async () => {
    const onEnd = jest.fn();
    const view = await show({ scale: 2, generation: 1, panFrom: 1.02 }, onEnd);
    const viewer = screen.getByTestId('viewer');
    expect(drawn()).toEqual({ translateX: 0, translateY: 0, scale: 2 });
    expect(viewer.props.onStartShouldSetResponder(touch([100, 100]))).toBe(true);
    await act(async () => viewer.props.onResponderGrant(touch([100, 100])));
    await act(async () => viewer.props.onResponderMove(touch([140, 80])));
    expect(drawn()).toEqual({ translateX: 40, translateY: -20, scale: 2 });
    // A gesture taken away by the system must report its end as a release does, even though
    // panning left the scale at 2.
    await act(async () => viewer.props.onResponderTerminate(touch()));
    expect(onEnd).toHaveBeenCalledWith(2);

    // The scale and generation change together, and the earlier offset of 40, -20 must be gone
    // afterwards.
    await view.rerender(
      <PinchViewer scale={3} generation={2} min={0.8} max={4} panFrom={1.02} onEnd={onEnd} testID="viewer">
        <Text>page</Text>
      </PinchViewer>,
    );
    // Lets pending effects and updates settle before the transform is read.
    await act(async () => {});
    expect(drawn()).toEqual({ translateX: 0, translateY: 0, scale: 3 });
  });

  // Grant and release without a move between them: the counterpart in the component of the moved
  // check above.
  test('a tap on a zoomed picture reports nothing', async () => {
    const onEnd = jest.fn();
    await show({ scale: 2, generation: 1, panFrom: 1.02 }, onEnd);
    const viewer = screen.getByTestId('viewer');
    await act(async () => viewer.props.onResponderGrant(touch([100, 100])));
    await act(async () => viewer.props.onResponderRelease(touch()));
    expect(onEnd).not.toHaveBeenCalled();
  });
});
