/*
 * Follows an icon from empty place to drawing, with the loader of the later icons replaced by a
 * mock. Loaded icons and the running fetch live in the icon store's module state, shared by the
 * icons rendered here, so the counts of loader calls add up within the second test.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

// As in the browser: the later pages' icons are not there at start and come when asked for.
const mockLoad = jest.fn();
// The arrow reads `mockLoad` only when called, because Jest hoists this mock above the imports and
// its factory may run before that constant is set.
jest.mock('./moreIconsLoader', () => ({ bundledMoreIcons: null, loadMoreIcons: () => mockLoad() }));

// eslint-disable-next-line import/first
import { Icon } from './icons';
// eslint-disable-next-line import/first
import { MORE_ICONS } from './moreIcons';

const shown = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });
/** A drawing (not the empty place kept for one). */
const drawn = (testID: string) => shown(testID).type !== 'View';

describe('icons that come after the first screen', () => {
  test("a first screen's icon draws at once and asks for nothing", async () => {
    await render(<Icon name="home" size={20} color="#000" testID="icon.home" />);
    expect(drawn('icon.home')).toBe(true);
    expect(mockLoad).not.toHaveBeenCalled();
  });

  test("a later page's icon keeps its place empty, fetches the rest once (a failed fetch again), then draws", async () => {
    mockLoad.mockRejectedValueOnce(new Error('offline'));
    await render(<Icon name="mic" size={18} color="#000" testID="icon.mic" />);
    expect(drawn('icon.mic')).toBe(false);
    expect(StyleSheet.flatten(shown('icon.mic').props.style)).toMatchObject({ width: 18, height: 18 });
    // The failure leaves the store empty and clears its pending promise. This icon does not ask
    // again by itself; the next icon to mount does.
    expect(mockLoad).toHaveBeenCalledTimes(1);

    let arrive: (icons: typeof MORE_ICONS) => void = () => undefined;
    // Keeps the promise's `resolve`, so the test decides when the icons arrive.
    mockLoad.mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)));
    await render(
      <>
        <Icon name="delete" size={18} color="#000" testID="icon.delete" />
        <Icon name="edit" size={18} color="#000" testID="icon.edit" />
      </>,
    );
    // One call for `mic` and one for the two new icons together, which share the same pending
    // promise.
    expect(mockLoad).toHaveBeenCalledTimes(2);
    await act(async () => arrive(MORE_ICONS));
    expect(drawn('icon.delete')).toBe(true);
    expect(drawn('icon.edit')).toBe(true);
    expect(mockLoad).toHaveBeenCalledTimes(2);
  });
});
