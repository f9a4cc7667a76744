/*
 * Renders the library and reader screens against a booted test app and checks what a user would
 * see: layout direction, headings, cards to a row, and the error and not found views. Each test
 * boots the app, renders a screen and lets the load settle inside act before it looks, because the
 * screens draw their content only after an answer.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { Nav } from '../../core/navigation';
import type { FetchFn } from '../../api/ApiClient';
import { bootTestApp, settle } from '../../test/app';
import { answerWith, UNUSABLE_ANSWERS } from '../../test/unusableAnswers';
import { ArticleReaderScreen } from './ArticleReaderScreen';
import { ArticlesScreen } from './ArticlesScreen';

// The hook's own module is replaced, so a test can set the window width. Tests that depend on the
// width set it themselves and do not rely on what an earlier test left.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({ __esModule: true, default: jest.fn(() => ({ width: 400, height: 800, scale: 1, fontScale: 1 })) }));

const direction = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).direction;

afterEach(() => jest.restoreAllMocks());

describe('the article screens', () => {
  test('an Arabic article is right to left with Arabic headings; a related article takes the reader’s place', async () => {
    await bootTestApp();
    const off = jest.spyOn(Nav, 'offNamed').mockImplementation(() => undefined);
    await render(<ArticleReaderScreen argument="nasaa-ih-al-mudhakara" />);
    await act(() => settle(10));
    expect(direction('articleReader.screen')).toBe('rtl');
    expect(screen.getByText('أهم النقاط')).toBeTruthy();
    expect(screen.getByText('مقالات أخرى مقترحة')).toBeTruthy();
    expect(screen.getByTestId('articleReader.minutes')).toHaveTextContent('4 min');
    await fireEvent.press(screen.getByTestId('articleReader.related.0'));
    expect(off).toHaveBeenCalledWith('/article-reader', { arguments: 'exam-prep-two-weeks' });
  });

  test('an empty argument is not found, under the fallback title', async () => {
    await bootTestApp();
    await render(<ArticleReaderScreen argument="" />);
    await act(() => settle(10));
    expect(screen.getByTestId('articleReader.notFound')).toHaveTextContent('Article not found');
    expect(screen.getByText('Zembrolix Articles')).toBeTruthy();
  });

  // The two widths stand on either side of the break: 820 already gives two cards, 819 still one.
  test.each([
    [820, 2],
    [819, 1],
  ])('at %i wide the library shows %i cards to a row; an Arabic card is right to left in a Somali screen', async (width, perRow) => {
    jest.mocked(useWindowDimensions).mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
    await bootTestApp();
    await render(<ArticlesScreen />);
    await act(() => settle(10));
    expect(direction('articles.screen')).toBe('ltr');
    expect(direction('articles.card.3')).toBe('rtl');
    // The pattern is anchored at both ends, so only the cards count and not elements whose test ID
    // goes on after the number.
    expect(within(screen.getByTestId('articles.row.0')).queryAllByTestId(/^articles\.card\.\d+$/)).toHaveLength(perRow);
    await fireEvent.press(screen.getByTestId('articles.tab.ar'));
    await act(() => settle(10));
    expect(direction('articles.screen')).toBe('rtl');
    // The "all" tab keeps the count of the whole library, 6, while the Arabic filter is on.
    expect(screen.getByTestId('articles.tab.all')).toHaveTextContent('الكل (6)');
  });

  // The refusals are filtered out because the reader takes a 200 with "success" false as not
  // found, not as a failed load.
  test.each(UNUSABLE_ANSWERS.filter(([name]) => !name.includes('"success" false')))('answered as %s, the library and the article show their failed views, and a retry brings them', async (_name, answer) => {
    jest.mocked(useWindowDimensions).mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
    let failing = true;
    // The fetch option must be given before the app's own fetch exists, so the wrapper reads this
    // variable at each call and boot fills it in afterwards.
    let inner: FetchFn = () => Promise.reject(new Error('not booted'));
    const wrap = answerWith('articles', answer, () => failing);
    const app = await bootTestApp({ fetch: (input, init) => wrap(inner)(input, init) });
    inner = app.fetch;
    const library = await render(<ArticlesScreen />);
    await act(() => settle(10));
    expect(screen.getByTestId('articles.error')).toBeTruthy();
    expect(screen.queryByTestId('articles.empty')).toBeNull();
    await library.unmount();
    await render(<ArticleReaderScreen argument="exam-prep-two-weeks" />);
    await act(() => settle(10));
    expect(screen.getByTestId('articleReader.error')).toBeTruthy();
    expect(screen.queryByTestId('articleReader.notFound')).toBeNull();
    // This must change before the press, or the retry would get the same unusable answer.
    failing = false;
    await fireEvent.press(screen.getByTestId('articleReader.error.retry.button'));
    await act(() => settle(10));
    expect(screen.getByText('Exam prep in two weeks')).toBeTruthy();
  });
});
