/*
 * Renders the tab shell in a booted test app and checks which entry is selected, what a guest or a
 * learner gets in the fourth place and what a tap changes. Each test starts through `showShell`,
 * then reads the bar back from the rendered tree with the small helpers. The last test also counts
 * how often the home page is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { getModals } from '../../core/overlays';
import { bootTestApp, settle } from '../../test/app';
import { MainScreen } from './MainScreen';
import { TabPages } from './tabPages';

const barEntries = () => screen.getAllByRole('tab').filter((tab) => String(tab.props.testID).startsWith('main.tab.'));
/**
 * Gives -1 when no entry is marked, so a lost selection fails the comparison with a tab number.
 */
const selectedTab = () => barEntries().findIndex((tab) => tab.props.accessibilityState?.selected === true);
const fourthLabel = () => barEntries()[3].props.testID;

async function showShell(page: number, token?: string) {
  await bootTestApp({ token });
  await render(<MainScreen page={page} />);
  await act(async () => settle(10));
}

describe('MainScreen', () => {
  test.each([
    ['a guest', undefined, 'main.tab.support'],
    ['a signed-in learner', 'tok', 'main.tab.my_course'],
  ])('for %s the fourth entry is %s', async (_name, token, testID) => {
    await showShell(3, token);
    expect(fourthLabel()).toBe(testID);
    expect(barEntries()).toHaveLength(5);
    if (!token) expect(screen.getByTestId('support.screen')).toBeTruthy();
  });

  test('starts on the given tab and switches on a tap', async () => {
    await showShell(2);
    expect(selectedTab()).toBe(2);
    await fireEvent.press(screen.getByTestId('main.tab.courses'));
    expect(selectedTab()).toBe(0);
  });

  test('"more" opens the menu sheet and leaves the active entry marked', async () => {
    await showShell(1);
    await fireEvent.press(screen.getByTestId('main.tab.more'));
    expect(getModals().map((m) => m.kind)).toEqual(['sheet']);
    expect(selectedTab()).toBe(1);
  });

  test('switching tabs leaves the open pages alone: the home tab is not drawn again', async () => {
    const homeTab = TabPages.HomeScreen;
    let draws = 0;
    // The counting page must be in place before `showShell`, because the shell makes its page
    // elements from `TabPages` while rendering.
    TabPages.HomeScreen = function CountedHome() {
      draws += 1;
      return <></>;
    };
    try {
      await showShell(0);
      // Start-up may draw the page more than once, so the count is taken after settling and later
      // compared for no change.
      const first = draws;
      await fireEvent.press(screen.getByTestId('main.tab.tutors'));
      await fireEvent.press(screen.getByTestId('main.tab.courses'));
      expect(selectedTab()).toBe(0);
      expect(draws).toBe(first);
    } finally {
      // `TabPages` is one shared object, so the real page has to come back even when an
      // expectation throws.
      TabPages.HomeScreen = homeTab;
    }
  });
});
