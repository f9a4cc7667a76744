/*
 * Renders the check box and the timeline and checks them through test IDs, accessibility state and
 * flattened styles. The check box is controlled: a tap reports the opposite value through
 * onChanged, and what the box shows changes once its caller passes a new checked value. The
 * timeline is checked by geometry: the test supplies the row heights and works out from the style
 * insets where the lines would run. Renders and presses are awaited so that state updates have
 * landed before the screen is read.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { CustomCheckBox } from './CustomCheckBox';
import { Timeline } from './Timeline';

const boxBorder = () => StyleSheet.flatten(screen.getByTestId('option.box').props.style as ViewStyle).borderColor;

describe('CustomCheckBox', () => {
  test('a tap asks for the opposite value and the box keeps showing what the caller gives', async () => {
    const changed = jest.fn();
    const view = await render(<CustomCheckBox label="Mogadishu" checked onChanged={changed} testID="option" />);
    await fireEvent.press(screen.getByTestId('option'));
    // The caller has not passed a new value yet, so the box must still report checked as true
    // below; a box that kept its own state would already show false.
    expect(changed).toHaveBeenCalledWith(false);
    expect(screen.getByTestId('option').props.accessibilityState).toMatchObject({ checked: true });

    await view.rerender(<CustomCheckBox label="Mogadishu" checked={false} onChanged={changed} testID="option" />);
    await fireEvent.press(screen.getByTestId('option'));
    expect(changed).toHaveBeenLastCalledWith(true);
    expect(screen.getByTestId('option').props.accessibilityState).toMatchObject({ checked: false });
  });

  test('a tap on the label changes nothing', async () => {
    const changed = jest.fn();
    await render(<CustomCheckBox label="Hargeisa" checked={false} onChanged={changed} testID="option" />);
    // A press event climbs from the text to the nearest ancestor that handles presses, so this
    // also fails if a wrapper around box and label becomes pressable.
    await fireEvent.press(screen.getByText('Hargeisa'));
    expect(changed).not.toHaveBeenCalled();
  });

  // A given colour shows while the box is unchecked and is ignored once it is checked: #333333
  // stays #333333 in the second case and gives way to #EEEEEE in the third.
  test.each([
    ['unchecked, no colour given', false, undefined, '#EEEEEE'],
    ['unchecked, dark grey given', false, '#333333', '#333333'],
    ['checked, dark grey given', true, '#333333', '#EEEEEE'],
    ['checked, no colour given', true, undefined, '#EEEEEE'],
  ])('border: %s', async (_name, checked, borderColor, expected) => {
    await render(
      <CustomCheckBox label="Kismayo" checked={checked} onChanged={() => undefined} borderColor={borderColor} testID="option" />,
    );
    expect(boxBorder()).toBe(expected);
  });

  test('follows its caller through a round of taps', async () => {
    function Owner() {
      const [on, setOn] = useState(false);
      return <CustomCheckBox label="Baidoa" checked={on} onChanged={setOn} testID="option" />;
    }
    await render(<Owner />);
    await fireEvent.press(screen.getByTestId('option'));
    expect(screen.getByTestId('option').props.accessibilityState).toMatchObject({ checked: true });
    await fireEvent.press(screen.getByTestId('option'));
    expect(screen.getByTestId('option').props.accessibilityState).toMatchObject({ checked: false });
  });
});

describe('Timeline', () => {
  type Segment = [number, number];
  /** Where a half-line of a strip of height h runs, from the half it sits in and its own insets. */
  function segment(testID: string, h: number): Segment | null {
    const line = screen.queryByTestId(testID);
    if (!line) return null;
    // The line's insets count from the half that is its direct parent, so a view added between the
    // two would make this read the wrong box.
    const half = StyleSheet.flatten(line.parent?.props.style as ViewStyle);
    const own = StyleSheet.flatten(line.props.style as ViewStyle);
    // Percentages are taken of the strip height, so 50% of a 60 high strip is 30; a missing value
    // counts as 0.
    const pct = (v: unknown) => (typeof v === 'string' && v.endsWith('%') ? (parseFloat(v) / 100) * h : Number(v ?? 0));
    const halfTop = pct(half.top);
    const halfBottom = half.height !== undefined ? halfTop + pct(half.height) : h - pct(half.bottom);
    const x = Number(own.start) + Number(own.width) / 2;
    expect(x).toBe(15);
    return [halfTop + Number(own.top), halfBottom - Number(own.bottom)];
  }

  const rows = (n: number) => Array.from({ length: n }, (_, i) => <Text key={i}>question {i + 1}</Text>);
  const markers = (n: number) => Array.from({ length: n }, (_, i) => <Text key={i}>{i + 1}</Text>);

  test('three rows of 100, 60 and 80 join their markers through the gaps', async () => {
    await render(<Timeline rows={rows(3)} indicators={markers(3)} lineColor="#333333" testID="tl" />);
    // Row 1 is 60 high with its middle at 30, and its lines stop at 11 and 49, 19 away on both
    // sides. Lines also run 6 past the row's edge, half of the 12 gap: row 0 ends its line at 106,
    // row 1 starts at 112, and its -6 is that same 106, so the two meet. The outer ends of the
    // first and last rows have no line.
    const heights = [100, 60, 80];
    const drawn = heights.map((h, i) => [segment(`tl.line.${i}.upper`, h), segment(`tl.line.${i}.lower`, h)]);
    expect(drawn).toEqual([
      [null, [69, 106]],
      [[-6, 11], [49, 66]],
      [[-6, 21], null],
    ]);
    expect(screen.getByText('question 2')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
  });

  test('a single row draws no line', async () => {
    await render(<Timeline rows={rows(1)} indicators={markers(1)} lineColor="#333333" testID="tl" />);
    expect(screen.getByText('question 1')).toBeTruthy();
    expect(screen.queryByTestId('tl.line.0.upper')).toBeNull();
    expect(screen.queryByTestId('tl.line.0.lower')).toBeNull();
  });

  test('rows stand 12 apart, none before the first; the list has a margin of 8', async () => {
    await render(<Timeline rows={rows(2)} indicators={markers(2)} lineColor="#333333" testID="tl" />);
    const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style as ViewStyle);
    expect(style('tl')).toMatchObject({ margin: 8 });
    expect(style('tl.row.0').marginTop).toBeUndefined();
    expect(style('tl.row.1').marginTop).toBe(12);
    expect(StyleSheet.flatten(screen.getByTestId('tl.line.0.lower').props.style as ViewStyle).backgroundColor).toBe('#333333');
  });
});
