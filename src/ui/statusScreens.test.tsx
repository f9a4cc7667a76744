/*
 * Checks the full-page states: nothing to show, update or maintenance, and not signed in. The
 * screens take their texts from translations, their colours from a theme controller held in a
 * container, and their download address from shared configuration, so the tests fill those stores
 * before rendering. What a button leads to is read from Nav spies, from the openUrl mock and from
 * the list of queued snackbars. Container, overlays, link mock and translations are reset before
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { processColor } from 'react-native';

import { Get } from '../core/container';
import { Nav } from '../core/navigation';
import { getSnackbars, resetOverlays } from '../core/overlays';
import { ThemeController } from '../core/ThemeController';
import { setSharedConfigValues } from '../core/sharedConfig';
import { setCurrentLocale, setTranslations } from '../core/translations';
import { Preferences } from '../platform/preferences';
import { linksMock } from '../test/mocks';
import { NoDataScreen, NoDataType } from './NoDataScreen';
import { NotLoggedInScreen } from './NotLoggedInScreen';
import { UPDATE_FALLBACK_URL, UpdateScreen } from './UpdateScreen';

beforeEach(() => {
  Get.reset();
  resetOverlays();
  linksMock.openUrl.mockReset().mockResolvedValue(true);
  // A key left out of this table shows as the key itself, which is why some tests below expect
  // texts such as empty_notifications and we_are_under_maintenance.
  setTranslations({ en_US: { can_not_launch: 'Cannot open', your_cart_is_empty: 'Cart is empty', back_to_homepage: 'Home' } });
  setCurrentLocale({ languageCode: 'en', countryCode: 'US' });
  jest.restoreAllMocks();
});

describe('NoDataScreen', () => {
  // The cart and notification types bring their own message and ignore the text passed in; the
  // other cases show that text. The last column says whether the home button is offered.
  test.each([
    ['no type', undefined, 'assets/images/search.svg', 'Nothing here', true],
    ['certificate', NoDataType.certificate, null, 'Nothing here', true],
    ['cart', NoDataType.cart, 'assets/images/cart.svg', 'Cart is empty', false],
    ['inbox', NoDataType.inbox, 'assets/images/chat.svg', 'Nothing here', false],
    ['notification', NoDataType.notification, 'assets/images/notification.svg', 'empty_notifications', true],
    ['search', NoDataType.search, 'assets/images/notification.svg', 'Nothing here', false],
  ])('%s', async (_name, type, icon, message, homeButton) => {
    await render(<NoDataScreen noDataType={type} text="Nothing here" />);
    if (icon) expect(screen.getByTestId(`noData.icon.${icon}`)).toBeTruthy();
    else expect(screen.queryByTestId('noData.icon')).toBeNull();
    expect(screen.getByTestId('noData.message')).toHaveTextContent(message);
    expect(!!screen.queryByTestId('noData.home.button')).toBe(homeButton);
  });

  test('the home button opens the first tab with nothing left behind', async () => {
    const home = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
    await render(<NoDataScreen text="Nothing here" />);
    await fireEvent.press(screen.getByTestId('noData.home.button'));
    expect(home).toHaveBeenCalledWith('/main?page=no-data-screen');
  });

  test('in the dark theme the home icon takes the light primary colour, the inbox icon stays green', async () => {
    const prefs = Preferences.inMemory({ lms_theme: true });
    // The controller must be in the container before the screen renders, as the stored lms_theme
    // value of true is what selects the dark theme.
    Get.put(ThemeController, new ThemeController(prefs));
    const light = Get.find(ThemeController).theme.primaryLight;
    // The test ID ends with the icon's path, so a pattern finds whichever icon is drawn. The tint
    // is already in the platform's processed form, so the expected colours go through processColor
    // as well.
    const tint = () => screen.getByTestId(/^noData\.icon\./).props.tintColor;
    await render(<NoDataScreen noDataType={NoDataType.home} text="x" />);
    expect(tint()).toBe(processColor(light));
    await render(<NoDataScreen noDataType={NoDataType.inbox} text="x" />);
    expect(tint()).toBe(processColor('#10B981'));
  });
});

describe('UpdateScreen', () => {
  // Passes an address on only when it is a string; an undefined entry or one without an address
  // sets an empty configuration. The configuration is not among the things reset before each test,
  // so a test that presses the button sets it first.
  const withConfig = (android: Record<string, unknown> | undefined) => {
    const url = android?.apk_file_url;
    setSharedConfigValues(typeof url === 'string' ? { updateDownloadUrl: url } : {});
  };
  const pressUpdate = async () => {
    await render(<UpdateScreen isUpdate />);
    await fireEvent.press(screen.getByTestId('update.download.button'));
    // Opening a link answers through a promise, so this empty act gives the work started by the
    // press time to settle before calls and snackbars are read.
    await act(async () => undefined);
  };

  test('the maintenance variant has no button', async () => {
    await render(<UpdateScreen isUpdate={false} />);
    expect(screen.getByText('we_are_under_maintenance')).toBeTruthy();
    expect(screen.queryByTestId('update.download.button')).toBeNull();
  });

  test.each([
    ['the configured https download, once', { apk_file_url: 'https://dl.example.com/app.apk' }, 'https://dl.example.com/app.apk'],
    ['the fallback when the configuration names none', {}, UPDATE_FALLBACK_URL],
    ['the fallback without an android entry', undefined, UPDATE_FALLBACK_URL],
  ])('opens %s', async (_name, android, expected) => {
    withConfig(android);
    await pressUpdate();
    // The nested list stands for exactly one call with exactly one argument, so opening the link
    // twice would fail too.
    expect(linksMock.openUrl.mock.calls).toEqual([[expected]]);
    expect(getSnackbars()).toHaveLength(0);
  });

  // Only the scheme differs from an accepted address in the first case. A refused address never
  // reaches openUrl and does not switch to the fallback; it appears unchanged in the message.
  test.each([
    ['plain http', 'http://dl.example.com/app.apk'],
    ['a script address', 'javascript:alert(1)'],
    ['a file address', 'file:///sdcard/app.apk'],
    ['no scheme', 'dl.example.com/app.apk'],
  ])('refuses %s with the snackbar', async (_name, address) => {
    withConfig({ apk_file_url: address });
    await pressUpdate();
    expect(linksMock.openUrl).not.toHaveBeenCalled();
    expect(getSnackbars().map((s) => s.message)).toEqual([`Cannot open ${address}`]);
  });

  test('an address the system cannot open gets the snackbar', async () => {
    withConfig({ apk_file_url: 'https://dl.example.com/app.apk' });
    // Here the address passes the check but the system reports false. One call in total shows that
    // no second address is tried before the snackbar appears.
    linksMock.openUrl.mockResolvedValue(false);
    await pressUpdate();
    expect(linksMock.openUrl).toHaveBeenCalledTimes(1);
    expect(getSnackbars().map((s) => s.message)).toEqual(['Cannot open https://dl.example.com/app.apk']);
  });
});

test('NotLoggedInScreen shows the page it came from as written and leads to sign-in', async () => {
  const push = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
  await render(<NotLoggedInScreen fromPage="Profile" />);
  expect(screen.getByText('Profile')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('notLoggedIn.signIn.button'));
  // The page parameter is /main with its slash percent-encoded as %2F; it does not depend on
  // fromPage, which is Profile here.
  expect(push).toHaveBeenCalledWith('/sign-in?page=%2Fmain');
});
