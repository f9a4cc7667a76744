/*
 * Runs the catalogue screen in a booted test app and judges it by what it draws and by the
 * catalogue requests it sends. `show` boots, loads the configuration and renders the screen with
 * an overlay host, where the filter sheet can appear. Window width comes from a mock, so card rows
 * can be tested at chosen sizes. Answers can be replaced through a wrapper whose condition a test
 * switches while the screen is open.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { useWindowDimensions, View } from 'react-native';

import { Get } from '../../core/container';
import { closeOverlay } from '../../core/overlays';
import type { FetchFn } from '../../api/ApiClient';
import { bootTestApp, settle } from '../../test/app';
import type { FetchWrap } from '../../test/holdAnswers';
import { answerWith, UNUSABLE_ANSWERS } from '../../test/unusableAnswers';
import { TEST_API_BASE } from '../../test/devserver';
import { OverlayHost } from '../../ui/OverlayHost';
import { SplashController } from '../splash/SplashController';
import { DEziruzScreen } from './DEziruzScreen';

// The hook's own module is replaced, so the screen and the tests reach the same mock through
// react-native. The default is a phone 400 wide.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({ __esModule: true, default: jest.fn(() => ({ width: 400, height: 800, scale: 1, fontScale: 1 })) }));

async function show(wrap?: FetchWrap) {
  // A placeholder until the boot supplies the real fetch; the wrapper reads `inner` at each call
  // and so picks up the later value.
  let inner: FetchFn = () => Promise.reject(new Error('not booted'));
  const boot = await bootTestApp(wrap ? { fetch: (input, init) => wrap(inner)(input, init) } : {});
  inner = boot.fetch;
  // Awaited before rendering, so the first draw already has the configuration.
  await Get.find(SplashController).getConfigData();
  await render(
    <View style={{ flex: 1 }}>
      <DEziruzScreen />
      <OverlayHost />
    </View>,
  );
  await act(() => settle(10));
  const asked = () => boot.sent.map((s) => s.url.replace(TEST_API_BASE, '')).filter((p) => p.startsWith('e-zezozi/catalog'));
  return { asked };
}

async function tap(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await act(() => settle(10));
}

const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected;

describe('the catalogue screen', () => {
  test('the filter sheet changes only its pending values until Apply; closing it otherwise keeps the page’s filters', async () => {
    const { asked } = await show();
    await tap('dEziruz.filters.button');
    await tap('dEziruz.filters.country.2');
    // A second tap on a country keeps it chosen, whereas a second tap on a subject clears it back
    // to "all". That is why the subject needs a third tap before Apply.
    await tap('dEziruz.filters.country.2');
    expect(selected('dEziruz.filters.country.2')).toBe(true);
    await tap('dEziruz.filters.subject.1');
    await tap('dEziruz.filters.subject.1');
    expect(selected('dEziruz.filters.subject.all')).toBe(true);
    await tap('dEziruz.filters.subject.1');
    await tap('dEziruz.filters.apply.button');
    // The numbers in the test ids are places in the list, not ids: subject 1 is sent as
    // `subject_id=7`. The button then counts two filters, country and subject, without the
    // language.
    expect(asked().at(-1)).toBe('e-zezozi/catalog?lang=so&country=Kenya&subject_id=7');
    expect(screen.getByTestId('dEziruz.filters.button')).toHaveTextContent('Shaandhee (2)');
    expect(screen.getByTestId('dEziruz.active.subject.remove')).toHaveTextContent('Mathematics');

    await tap('dEziruz.filters.button');
    await tap('dEziruz.filters.reset.button');
    await act(async () => closeOverlay());
    // Two requests in all, the first load and Apply. Reset followed by closing the sheet sent
    // nothing and left the applied filters alone.
    expect(asked()).toHaveLength(2);
    expect(screen.getByTestId('dEziruz.filters.button')).toHaveTextContent('Shaandhee (2)');
    // Removing an active filter on the page asks again at once, without Apply, and keeps the other
    // filter.
    await tap('dEziruz.active.country.remove');
    expect(asked().at(-1)).toBe('e-zezozi/catalog?lang=so&subject_id=7');
  });

  // The change to two columns lies somewhere above 840 and no higher than 900.
  test.each([
    [900, 2],
    [840, 1],
  ])('at %i wide the cards stand %i to a row; the Arabic switch turns the page right to left', async (width, perRow) => {
    jest.mocked(useWindowDimensions).mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
    await show();
    // The pattern is closed at both ends so that only the cards count, not parts inside them such
    // as `dEziruz.card.0.open.button`.
    expect(within(screen.getByTestId('dEziruz.row.0')).queryAllByTestId(/^dEziruz\.card\.\d+$/)).toHaveLength(perRow);
    expect(screen.getByTestId('dEziruz.quota')).toHaveTextContent('ID: S12 • AI Text: 3/5 • Voice: 1/2');
    await tap('dEziruz.lang.ar');
    expect(screen.getByTestId('dEziruz.screen').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ direction: 'rtl' })]));
    expect(screen.getByTestId('dEziruz.card.0.open.button')).toHaveTextContent('افتح الكتاب');
  });

  test('a tap on the search field`s arrow searches and opens no sheet', async () => {
    const { asked } = await show();
    // The spaces around the word are there on purpose: the request must carry it trimmed.
    await fireEvent.changeText(screen.getByTestId('dEziruz.search.input'), '  biology ');
    await tap('dEziruz.search.go.button');
    expect(asked().at(-1)).toBe('e-zezozi/catalog?lang=so&search=biology');
    expect(screen.queryByTestId('dEziruz.filters.sheet')).toBeNull();
  });

  test.each(UNUSABLE_ANSWERS)('a catalogue answered as %s shows the failed view, not "no subjects"; its retry loads the cards', async (_name, answer) => {
    // The row tests set other widths on this same mock, so the phone width is set again.
    jest.mocked(useWindowDimensions).mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
    let failing = true;
    await show(answerWith('e-zezozi/catalog', answer, () => failing));
    expect(screen.getByTestId('dEziruz.error')).toBeTruthy();
    expect(screen.queryByTestId('dEziruz.empty')).toBeNull();
    // The wrapper was given a function, so this switch takes effect on the retry without rendering
    // the screen anew.
    failing = false;
    await tap('dEziruz.error.retry.button');
    expect(screen.getByTestId('dEziruz.card.0')).toBeTruthy();
  });
});
