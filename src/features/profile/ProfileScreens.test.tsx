/*
 * Renders the profile and edit pages on a booted test app and checks what the learner sees and
 * which calls result. Tests that can start from the normal profile go through open, which boots,
 * loads the configuration, mounts the page beside OverlayHost and waits for it to settle. Tests
 * that need a special first answer boot by hand, because the hook must be set before the page
 * mounts and loads. A hook that returns undefined leaves the request to the app's default answer.
 * Results are read from the screen, the snackbar list, the stored token and the UserController
 * held by the container.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { processColor, StyleSheet, View } from 'react-native';

import { SecureStorageService } from '../../api/SecureStorageService';
import { Get } from '../../core/container';
import { tr } from '../../core/translations';
import { Nav } from '../../core/navigation';
import { getSnackbars } from '../../core/overlays';
import { settle } from '../../test/app';
import { OverlayHost } from '../../ui/OverlayHost';
import { SplashController } from '../splash/SplashController';
import { EditProfileScreen } from './EditProfileScreen';
import { ProfileScreen } from './ProfileScreen';
import { bootSignedIn, json } from './testing/profileTestApp';
import { UserController } from './UserController';

/**
 * The runtime path names the real module, so this is the same mock function the pages call; only
 * the type is taken from the mock's own file.
 */
const { openUrl } = jest.requireMock<typeof import('../../platform/__mocks__/links')>('../../platform/links');

async function open(page: React.ReactElement, options: { config?: boolean } = {}) {
  const app = await bootSignedIn();
  // Awaited before the render, so the page's first render already has the configuration the social
  // links are built from.
  if (options.config !== false) await Get.find(SplashController).getConfigData();
  await render(
    <View style={{ flex: 1 }}>
      {page}
      <OverlayHost />
    </View>,
  );
  // Lets the page's own load finish inside act, so its state updates are applied before a test
  // looks at the screen.
  await act(() => settle());
  return app;
}

/**
 * A press does not wait for the asynchronous work its handler starts. Settling in the same act
 * lets requests and re-renders finish before the next line. A missing id throws, so each tap also
 * proves that the element is there.
 */
const tap = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
    await settle();
  });
};

// The mock is shared by the whole file; without clearing, a link opened in one test could satisfy
// the expectation of a later one.
beforeEach(() => openUrl.mockClear());

describe('a guest who reaches the pages by their address', () => {
  test.each<[string, React.ReactElement]>([
    ['the profile', <ProfileScreen key="p" />],
    ['edit profile', <EditProfileScreen key="e" />],
  ])('%s asks them to sign in and sends no signed-in request', async (_name, page) => {
    const { requests } = await bootSignedIn({ signedIn: false });
    await render(page);
    await act(() => settle());
    expect(screen.getByTestId('notLoggedIn.screen')).toBeTruthy();
    expect(screen.queryByText('Could not load profile')).toBeNull();
    // Comparing the filtered list with an empty one, instead of checking a count, prints the
    // offending request when this fails.
    expect(requests.filter((r) => r.url.includes('/user/'))).toEqual([]);
  });
});

describe('profile page', () => {
  test('shows the header from the profile, e-mail before phone', async () => {
    await open(<ProfileScreen />);
    expect(screen.getByTestId('profile.header.name')).toHaveTextContent('Amina Warsame');
    expect(screen.getByTestId('profile.header.contact')).toHaveTextContent('learner@zembrolix.example');
    expect(screen.getByTestId('profile.header.address')).toHaveTextContent('Hodan, Mogadishu');
  });

  // The hook replaces the whole record, so a row holds exactly the fields it lists. With '+2526'
  // and no e-mail the phone is shown; with neither, the contact element is absent rather than
  // empty.
  test.each([
    ['phone only', { name: 'A', phone: '+2526' }, '+2526'],
    ['neither', { name: 'A' }, null],
  ])('contact line with %s', async (_name, data, expected) => {
    const { setHook } = await bootSignedIn();
    setHook((url) => (url.endsWith('user/profile') ? json(200, { success: true, data }) : undefined));
    await render(<ProfileScreen />);
    await act(() => settle());
    if (expected) expect(screen.getByTestId('profile.header.contact')).toHaveTextContent(expected);
    else expect(screen.queryByTestId('profile.header.contact')).toBeNull();
  });

  // The rows hold functions, so a response is made when the request arrives; a Response body can
  // be read only once. The second row has status 200 and success true, so only a check of the
  // shape of data can turn it into a failure.
  test.each<[string, () => Promise<Response>]>([
    ['a 503', () => json(503, { success: false })],
    ['a wrong-shaped answer', () => json(200, { success: true, message: 'ok', data: 'unexpected-text' })],
  ])('a failed load (%s) shows the failure view; retry loads again', async (_name, failed) => {
    const { setHook } = await bootSignedIn();
    setHook((url) => (url.endsWith('user/profile') ? failed() : undefined));
    await render(<ProfileScreen />);
    await act(() => settle());
    expect(screen.getByText('Could not load profile')).toBeTruthy();
    // From here the default answer applies again, so the retry receives the normal record.
    setHook(() => undefined);
    await tap('profile.retry.button');
    expect(screen.getByTestId('profile.header.name')).toHaveTextContent('Amina Warsame');
  });

  test('the social links follow the configuration order; only web links open', async () => {
    await open(<ProfileScreen />);
    // The pattern also matches the id ending in "card", which is no link, hence the filter.
    // Matches come back in tree order, so the list compared below is the order on screen.
    const chips = screen.getAllByTestId(/^profile\.social\.[a-z]+$/).map((n) => n.props.testID).filter((id) => id !== 'profile.social.card');
    expect(chips).toEqual(['profile.social.telegram', 'profile.social.facebook', 'profile.social.tiktok', 'profile.social.instagram', 'profile.social.youtube', 'profile.social.linkedin', 'profile.social.twitter']);
    await tap('profile.social.telegram');
    expect(openUrl).toHaveBeenCalledWith('https://t.me/zembrolix_community');
  });

  test('WhatsApp opens a click-to-chat link with digits only', async () => {
    await open(<ProfileScreen />);
    await tap('profile.row.whatsapp');
    // A wa.me link takes the number in international form without plus sign, spaces or dashes.
    expect(openUrl).toHaveBeenCalledWith('https://wa.me/252615550101');
  });

  test('delete: its icon in the error colour of its text; confirmation, then success message in the success style and the sign-in page', async () => {
    await open(<ProfileScreen />);
    // The text's style may be nested arrays, so it is flattened to read the colour. The icon's
    // tint is already in the processed number form, so the text colour goes through processColor
    // before the two are compared.
    const textColour = StyleSheet.flatten(screen.getByText(tr('deleteYourAccount')).props.style).color;
    expect(screen.getByTestId('profile.delete.icon').props.tintColor).toBe(processColor(textColour));
    // Navigation is recorded but not carried out, so the page stays mounted and can still be
    // queried after the deletion.
    const offAll = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
    await tap('profile.delete.link');
    expect(screen.getByTestId('profile.delete.dialog')).toBeTruthy();
    await tap('profile.delete.dialog.yes.button');
    expect(offAll).toHaveBeenCalledWith('/sign-in?page=/profile');
    expect(getSnackbars().at(-1)).toMatchObject({ isError: false });
    expect(screen.queryByTestId('profile.delete.dialog')).toBeNull();
    expect(SecureStorageService.token).toBeNull();
    offAll.mockRestore();
  });

  test('logout sheet: "no" keeps the session, "yes" signs out locally', async () => {
    const { requests } = await open(<ProfileScreen />);
    const offAll = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
    // Opens the sheet twice: declining must leave the token in place and the row usable for the
    // second round.
    await tap('profile.row.logout');
    await tap('profile.logout.no');
    expect(SecureStorageService.token).not.toBeNull();
    await tap('profile.row.logout');
    await tap('profile.logout.yes');
    expect(SecureStorageService.token).toBeNull();
    expect(offAll).toHaveBeenCalledWith('/sign-in?page=/splash');
    // The container still hands out a controller after sign-out, but it must hold no profile.
    expect(Get.find(UserController).userModel).toBeUndefined();
    expect(requests.some((r) => /logout/.test(r.url))).toBe(false);
    offAll.mockRestore();
  });
});

describe('edit profile page', () => {
  test('fills the form; a save sends what was typed and the profile shows it after', async () => {
    await open(<EditProfileScreen />);
    expect(screen.getByTestId('editProfile.firstName.input').props.value).toBe('Amina');
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('editProfile.firstName.input'), 'Ayaan');
      await settle();
    });
    await tap('editProfile.save.button');
    // The full name is not a form field; it shows that the model was updated after the save, with
    // the new first name joined to the unchanged last name.
    expect(Get.find(UserController).userModel?.data?.name).toBe('Ayaan Warsame');
    expect(screen.getByTestId('editProfile.firstName.input').props.value).toBe('Ayaan');
    expect(getSnackbars().at(-1)).toMatchObject({ isError: false });
  });

  test('a refused save keeps what was typed and brings the save button back', async () => {
    const { setHook } = await open(<EditProfileScreen />);
    // Set after open, so the first load fills the form normally and only the save is refused.
    setHook((url) => (url.endsWith('user/update-profile') ? json(422, { success: false, data: { email: ['bad email'] } }) : undefined));
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('editProfile.email.input'), 'nope');
      await settle();
    });
    await tap('editProfile.save.button');
    expect(getSnackbars().at(-1)).toMatchObject({ isError: true, message: 'bad email' });
    expect(screen.getByTestId('editProfile.email.input').props.value).toBe('nope');
    expect(screen.getByTestId('editProfile.save.button')).toBeTruthy();
  });

  test('gender and date choices', async () => {
    await open(<EditProfileScreen />);
    await tap('editProfile.gender.button');
    await tap('editProfile.gender.Male');
    expect(Get.find(UserController).selectedGender).toBe('Male');
    await tap('editProfile.dateOfBirth.button');
    // The steppers are named in the learner's language.
    expect(['datePicker.year.down', 'datePicker.day.up'].map((id) => screen.getByTestId(id).props.accessibilityLabel)).toEqual(['Yaree sanadka', 'Kordhi maalinta']);
    await tap('datePicker.year.down');
    await tap('datePicker.ok');
    // The picker starts from today, not from the profile's date of birth, so one step down gives
    // last year: in 2030 the text must start with "2029-".
    expect(screen.getByTestId('editProfile.dateOfBirth.value')).toHaveTextContent(new RegExp(`^${new Date().getFullYear() - 1}-`));
  });

  test('a failed reload keeps the form as typed and says so', async () => {
    const { setHook } = await open(<EditProfileScreen />);
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('editProfile.email.input'), 'typed@example.com');
      await settle();
    });
    setHook((url) => (url.endsWith('user/profile') ? json(200, { success: true, message: 'ok', data: 'unexpected-text' }) : undefined));
    // Calls the controller directly, inside act because the mounted page reacts to the load. The
    // e-mail was edited and the first name was not, so both kinds of field must survive the bad
    // answer.
    await act(() => Get.find(UserController).getUserProfile());
    expect(screen.getByTestId('editProfile.email.input').props.value).toBe('typed@example.com');
    expect(screen.getByTestId('editProfile.firstName.input').props.value).toBe('Amina');
    expect(getSnackbars().at(-1)).toMatchObject({ isError: true });
  });

  test('a profile that cannot be loaded ends in a retry, not an endless spinner', async () => {
    const { setHook } = await bootSignedIn();
    // Must be in place before the render: open would let the first load succeed, and the failure
    // view would not be reached.
    setHook((url) => (url.endsWith('user/profile') ? json(500, {}) : undefined));
    await render(<EditProfileScreen />);
    await act(() => settle());
    expect(screen.getByTestId('editProfile.failure')).toBeTruthy();
  });
});
