/*
 * Checks when the sideways-scrolling row shows its edge hints, right-to-left offsets included.
 * Each test renders the row through show(), which reports a frame width and a content width by
 * hand, and may then scroll it and read which hints are present.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { LayoutDirection } from './LayoutDirection';
import { ScrollingRow } from './ScrollingRow';

/**
 * The ids are filtered from a fixed list, so results come start first, although the row renders
 * its end hint before its start one.
 */
const hints = () => ['row.more.start', 'row.more.end'].filter((id) => screen.queryByTestId(id) !== null);

async function show(frame: number, content: number, rtl = false) {
  await render(
    <LayoutDirection rtl={rtl}>
      <ScrollingRow background="#FFFFFF" arrowColour="#065F46" testID="row">
        <Text>Xarfaha</Text>
        <Text>Casharrada</Text>
        <Text>Qorshayaal</Text>
      </ScrollingRow>
    </LayoutDirection>,
  );
  const row = screen.getByTestId('row');
  // Both widths start at 0 in the row's state and the test renderer measures nothing, so they are
  // sent as events.
  await fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: frame, height: 54 } } });
  await fireEvent(row, 'contentSizeChange', content, 54);
  return (x: number) => fireEvent.scroll(row, { nativeEvent: { contentOffset: { x, y: 0 }, contentSize: { width: content, height: 54 }, layoutMeasurement: { width: frame, height: 54 } } });
}

describe('a row of chips that scrolls sideways shows it', () => {
  test('more beyond the end: a hint at the end; scrolled along: at both edges; at the end: only at the start', async () => {
    const scrollTo = await show(320, 600);
    expect(hints()).toEqual(['row.more.end']);
    await scrollTo(100);
    expect(hints()).toEqual(['row.more.start', 'row.more.end']);
    // 600 - 320 - 280 leaves 0 beyond the end, which isn't over the 2-point tolerance.
    await scrollTo(280);
    expect(hints()).toEqual(['row.more.start']);
  });

  test('a row that fits shows no hint', async () => {
    await show(320, 300);
    expect(hints()).toEqual([]);
  });

  test("right to left, the browser's negative offsets count as travelled", async () => {
    const scrollTo = await show(320, 600, true);
    await scrollTo(-280);
    expect(hints()).toEqual(['row.more.start']);
  });
});
