/*
 * Boots the whole app with test preferences and moves through it by route name, checking which
 * screen each address ends on. Each test opens the app first, because go relies on mounted
 * navigation.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Nav } from '../core/navigation';
import { bootTestApp, settle } from '../test/app';
import { MyApp } from './MyApp';

async function openApp() {
  // With onboarding marked as seen, the app opens on the main screen that the next lines wait for.
  await bootTestApp({ prefs: { lms_on_board_seen: true } });
  await render(<MyApp />);
  await screen.findByTestId('main.screen');
}

async function go(route: string) {
  await act(async () => {
    Nav.toNamed(route);
    await settle(10);
  });
}

describe('named pages in the running app', () => {
  test('"/html?page=privacy_policy" shows the privacy page of the configuration', async () => {
    await openApp();
    await go('/html?page=privacy_policy');
    const markup = await screen.findByTestId('html.content.markup');
    expect(markup.props.children).toContain('Siyaasadda Asturnaanta');
  });

  test('a name outside the table lands on the not-found page', async () => {
    await openApp();
    await go('/no-such-page');
    expect(await screen.findByTestId('notFound.screen')).toBeTruthy();
  });

  test('a page refused for a bad id shows the error view, and the app goes on', async () => {
    await openApp();
    // The id decodes to "1 OR 1", which is not a plain number.
    await go('/resourceScreen?courseID=1%20OR%201');
    expect(await screen.findByTestId('screen.error')).toBeTruthy();
    // Going back must reach the main screen again, so the error stays confined to the refused
    // page.
    await act(async () => Nav.back());
    expect(screen.getByTestId('main.screen')).toBeTruthy();
  });
});
