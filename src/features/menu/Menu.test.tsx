/*
 * Checks the menu in three stages: the list of entries built from sign-in state, theme and
 * configuration, the action behind a tap, and the sheet's layout and closing. The list tests are
 * plain calls without an app. The action tests boot one first and replace the navigation calls
 * with spies, so they can tell which route was asked for without going there. The logout tests
 * also mount the overlay host, because they press buttons in a real dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SecureStorageService } from '../../api/SecureStorageService';
import { Get } from '../../core/container';
import { Nav } from '../../core/navigation';
import { getModals } from '../../core/overlays';
import { ThemeController } from '../../core/ThemeController';
import { tr } from '../../core/translations';
import { bootTestApp, settle } from '../../test/app';
import { linksMock } from '../../test/mocks';
import { OverlayHost } from '../../ui/OverlayHost';
import { CartController } from '../cart/CartController';
import { ConfigModel } from '../splash/ConfigModel';
import { buildMenuEntries } from './menuEntries';
import { MenuModel } from './MenuModel';
import { performMenuAction } from './menuActions';
import { MenuScreen } from './MenuScreen';

/**
 * The routes that none of the five switches below removes: these 11 and the 5 switchable ones make
 * up a guest's 16 entries.
 */
const ALWAYS = ['/explore', '/eventScreen', '/find-tutors', '/skills', '/articles', '/parent-dashboard', '/tv-link', '/language', '/support', 'dark_mode', ''];
/**
 * Wraps the switches in the answer shape that `ConfigModel` parses, so the tests cover the parsing
 * of the values as well.
 */
const configWith = (app: Record<string, unknown>) => ConfigModel.fromJson({ success: true, data: { app_config: app } });
const routes = (models: MenuModel[]) => models.map((m) => m.route);
/**
 * Returns the translation key itself, which keeps the expected titles independent of the language
 * texts.
 */
const key = (k: string) => k;

describe('the menu entries', () => {
  test.each([
    ['a guest before the configuration loads', false, undefined, 16],
    ['a learner before the configuration loads', true, undefined, 18],
    ['a learner with every switch on', true, configWith({}), 18],
  ])('%s: %i entries, the last one last', (_name, loggedIn, config, count) => {
    const entries = buildMenuEntries({ loggedIn, darkTheme: false, config, tr: key });
    // A learner has two entries more than a guest, the profile and the cart: 16 + 2 = 18. A
    // missing configuration gives the same count as one without switches, so an absent switch
    // means on.
    expect(entries).toHaveLength(count);
    expect(entries[entries.length - 1].route).toBe('');
    expect(entries[entries.length - 1].title).toBe(loggedIn ? 'logout' : 'sign_in');
    expect(routes(entries).includes('/profile')).toBe(loggedIn);
    expect(routes(entries).includes('/cart')).toBe(loggedIn);
  });

  // Each case turns off one switch. The text '0' has to count as off just like false, as the
  // referral case shows.
  test.each([
    ['ai_english_learning_enabled false', { ai_english_learning_enabled: false }, '/ai-english'],
    ['deziruz_enabled false', { deziruz_enabled: false }, '/e-zezozi'],
    ['video_summarizer off', { feature_toggles: { video_summarizer: false } }, '/video-summarizer'],
    ['referral_program off', { feature_toggles: { referral_program: '0' } }, '/referrals'],
    ['telegram_community off', { feature_toggles: { telegram_community: false } }, '/community'],
  ])('%s drops only its entry', (_name, app, route) => {
    const entries = routes(buildMenuEntries({ loggedIn: false, darkTheme: false, config: configWith(app), tr: key }));
    expect(entries).not.toContain(route);
    // One less than a guest's 16, which proves that no other entry went along with the expected
    // one.
    expect(entries).toHaveLength(15);
    ALWAYS.forEach((r) => expect(entries).toContain(r));
  });

  test.each([
    [{}, 'ai_english'],
    [{ ai_english_learning_title: '   ' }, 'ai_english'],
    [{ ai_english_learning_title: ' English+ ' }, ' English+ '],
  ])('the AI entry with %j is titled %j', (app, title) => {
    // A blank title falls back to the translated key, but a title with text keeps its outer
    // spaces: ' English+ ' comes back untrimmed.
    const entries = buildMenuEntries({ loggedIn: false, darkTheme: false, config: configWith(app), tr: key });
    expect(entries.find((e) => e.route === '/ai-english')?.title).toBe(title);
  });

  test('the theme entry names the other theme', () => {
    // The entry is found by its route, which stays 'dark_mode' in both themes while the title
    // changes.
    const title = (darkTheme: boolean) => buildMenuEntries({ loggedIn: false, darkTheme, config: undefined, tr: key }).find((e) => e.route === 'dark_mode')?.title;
    expect(title(true)).toBe('light_mode');
    expect(title(false)).toBe('dark_mode');
  });
});

describe('a tap on an entry', () => {
  let push: jest.SpyInstance;
  let replaceAll: jest.SpyInstance;
  const closeSheet = jest.fn();

  beforeEach(async () => {
    await bootTestApp();
    // The empty implementations keep a tap from really navigating; `afterEach` puts the real
    // methods back.
    push = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    replaceAll = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
    // This mock and the link mock outlive a single test, so their earlier calls must be dropped
    // before calls are counted.
    closeSheet.mockClear();
    linksMock.openUrl.mockClear();
  });
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['/explore', '/explore'],
    ['/support', '/support'],
    ['whatsapp', '/support'],
    ['/referrals', '/referrals'],
  ])('%s closes the sheet and opens %s', async (route, opened) => {
    // The route of an entry and the page it opens can differ: 'whatsapp' leads to '/support'.
    await performMenuAction(new MenuModel('', 'x', route), false, closeSheet);
    expect(closeSheet).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith(opened);
  });

  test('a web address opens outside the app through the link check', async () => {
    await performMenuAction(new MenuModel('', 'x', 'https://zembrolix.example/x'), false, closeSheet);
    expect(linksMock.openUrl).toHaveBeenCalledWith('https://zembrolix.example/x');
    expect(push).not.toHaveBeenCalled();
  });

  test('"/language" opens the language sheet, never a route', async () => {
    await performMenuAction(new MenuModel('', 'x', '/language'), false, closeSheet);
    expect(push).not.toHaveBeenCalled();
    expect(getModals().map((m) => m.kind)).toEqual(['sheet']);
  });

  test('the theme entry switches the theme', async () => {
    const theme = Get.find(ThemeController);
    await performMenuAction(new MenuModel('', 'x', 'dark_mode'), false, closeSheet);
    expect(theme.darkTheme).toBe(true);
    // A second tap has to undo the first, which shows that the action toggles instead of setting
    // the dark theme.
    await performMenuAction(new MenuModel('', 'x', 'dark_mode'), false, closeSheet);
    expect(theme.darkTheme).toBe(false);
  });

  test('a guest\'s last entry opens sign-in with "/main" as its origin', async () => {
    // The app was booted without a token, so the last entry goes straight to sign-in and no dialog
    // may open.
    await performMenuAction(new MenuModel('', 'sign_in', ''), true, closeSheet);
    expect(push).toHaveBeenCalledWith('/sign-in?page=/main');
    expect(getModals()).toHaveLength(0);
  });

  describe('logout', () => {
    beforeEach(async () => {
      // The outer `beforeEach` has already booted the app as a guest; storing a token afterwards
      // is what makes these tests run as a learner.
      await SecureStorageService.setToken('tok');
      await render(<OverlayHost />);
    });

    test('confirming signs out locally, empties the cart and replaces everything with sign-in', async () => {
      const cart = Get.find(CartController);
      // A spy without its own implementation still calls through, so the cart is really emptied
      // while the call is counted.
      const clear = jest.spyOn(cart, 'clearCartList');
      // Not awaited, so that the test can go on to press a button while the dialog is open;
      // `settle` gives the dialog time to appear.
      void performMenuAction(new MenuModel('', 'logout', ''), true, closeSheet);
      await act(async () => settle());
      expect(screen.getByText(tr('are_you_sure_to_logout'))).toBeTruthy();
      await fireEvent.press(screen.getByTestId('logout.dialog.yes.button'));
      // The sign-out work follows the press asynchronously, so it needs another round of settling
      // before its results are checked.
      await act(async () => settle());
      expect(SecureStorageService.hasToken()).toBe(false);
      expect(clear).toHaveBeenCalledTimes(1);
      expect(replaceAll).toHaveBeenCalledWith('/sign-in?page=/splash');
      expect(getModals()).toHaveLength(0);
    });

    test('cancelling keeps the learner signed in, with nothing open', async () => {
      void performMenuAction(new MenuModel('', 'logout', ''), true, closeSheet);
      await act(async () => settle());
      await fireEvent.press(screen.getByTestId('logout.dialog.no.button'));
      await act(async () => settle());
      expect(SecureStorageService.hasToken()).toBe(true);
      expect(replaceAll).not.toHaveBeenCalled();
      expect(getModals()).toHaveLength(0);
    });
  });
});

describe('the sheet', () => {
  test.each([
    [390, 3],
    [640, 4],
  ])('at %i wide it lays out %i columns', async (width, columns) => {
    await bootTestApp();
    await render(<MenuScreen onClose={() => undefined} />);
    // The test renderer measures nothing, so the width that decides the column count is handed in
    // as a layout event.
    await fireEvent(screen.getByTestId('menu.sheet'), 'layout', { nativeEvent: { layout: { width, height: 500, x: 0, y: 0 } } });
    const cell = screen.getByTestId('menu.item.explore');
    // Flattens the nested style arrays and merges them with later entries winning, as React Native
    // does.
    const style = [cell.props.style].flat(3).reduce((a, b) => ({ ...a, ...b }), {});
    // Three columns give 100 / 3, about 33.33%, and four give 25%. The text is compared exactly,
    // so a rounded width in the sheet would fail here.
    expect(style.width).toBe(`${100 / columns}%`);
  });

  test('the close handle closes it', async () => {
    await bootTestApp();
    const onClose = jest.fn();
    await render(<MenuScreen onClose={onClose} />);
    await fireEvent.press(screen.getByTestId('menu.close.button'));
    expect(onClose).toHaveBeenCalled();
  });
});
