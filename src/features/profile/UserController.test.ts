/*
 * Drives UserController without rendering a page, through load, save, pickers, account deletion
 * and sign-out. Each test boots its own app, takes the controller from the container, changes
 * answers with setHook, and then reads the controller's state, the recorded requests or the
 * snackbars. A load fills the fields that a save sends, so the save tests load first. A hook stays
 * until the next one replaces it. Timing tests hold an answer behind a deferred gate, so that an
 * edit, another load or a sign-out happens while the request is still open.
 */
import { getSnackbars } from '../../core/overlays';
import { Get } from '../../core/container';
import { Nav } from '../../core/navigation';
import { resetSession } from '../../core/session';
import { tr } from '../../core/translations';
import { settle } from '../../test/app';
import { CartController } from '../cart/CartController';
import { SecureStorageService } from '../../api/SecureStorageService';
import { bootSignedIn, deferred, json } from './testing/profileTestApp';
import { UserController } from './UserController';

/**
 * The picker's answer is controlled through this shared object: next is what the following pick
 * returns, and null stands for a cancelled pick.
 */
const { imagePickerMock } = jest.requireMock<typeof import('../../platform/__mocks__/imagePicker')>('../../platform/imagePicker');

/**
 * One shared object, so the toBe checks below prove that the controller keeps this very pick and
 * not a rebuilt one.
 */
const picture = { path: 'file:///pictures/me.jpg', name: 'me.jpg', mimeType: 'image/jpeg', blob: new Blob(['jpg'], { type: 'image/jpeg' }) };

/**
 * Gives undefined when no snackbar was shown, so a check on it fails instead of passing on an
 * older message.
 */
function lastSnack() {
  const all = getSnackbars();
  return all[all.length - 1];
}

/** The text fields of the last multipart save that was sent. */
function savedFields(sent: { url: string; body?: unknown }[]) {
  // The list is copied first because reverse works in place and would turn the caller's request
  // log around. Searching from the end matters when a test saves twice.
  const save = [...sent].reverse().find((s) => s.url.endsWith('user/update-profile'));
  const form = save?.body as FormData;
  const fields: Record<string, unknown> = {};
  // A part that is not text becomes the word FILE, so a test can check that a picture was sent
  // without comparing its bytes. Without any save, form is undefined and this line throws, which
  // fails the test.
  form.forEach((value, key) => (fields[key] = typeof value === 'string' ? value : 'FILE'));
  return fields;
}

// The mock outlives each test; a picture left in next would be handed to the first pick of another
// one.
beforeEach(() => {
  imagePickerMock.next = null;
  imagePickerMock.calls = 0;
});

describe('profile load', () => {
  test('fills the form from the record; an unknown gender shows no choice', async () => {
    const { setHook } = await bootSignedIn();
    const user = Get.find(UserController);
    await user.getUserProfile();
    expect(user.userModel?.data?.name).toBe('Amina Warsame');
    expect(user.firstNameController.text).toBe('Amina');
    expect(user.selectedGender).toBe('Female');
    expect(user.dateOfBirth).toBe('2001-04-12');

    // This record lacks a last name and a date of birth, and the values of the first load must not
    // linger: an untouched field follows the newest good record even when that means becoming
    // empty.
    setHook((url) => (url.endsWith('user/profile') ? json(200, { success: true, data: { first_name: 'A', gender: 'other' } }) : undefined));
    await user.getUserProfile();
    expect(user.selectedGender).toBeUndefined();
    expect(user.lastNameController.text).toBe('');
    expect(user.dateOfBirth).toBe('');
  });

  // Each row breaks the answer at another stage: the status, the type of one key, the JSON
  // parsing, the shape of data, and the success flag. The last one carries a usable first name,
  // which must still not reach the form.
  test.each([
    ['a failed status', () => json(500, { success: false })],
    ['a key of another type', () => json(200, { success: true, data: { first_name: 7 } })],
    ['a body that is not JSON', () => Promise.resolve(new Response('oops', { status: 200 }))],
    ['a wrong-shaped answer', () => json(200, { success: true, message: 'ok', data: 'unexpected-text' })],
    ['"success" false', () => json(200, { success: false, data: { first_name: 'Other' } })],
  ])('%s keeps the last good profile and form, says so and ends the loading', async (_name, answer) => {
    const { setHook } = await bootSignedIn();
    const user = Get.find(UserController);
    // Creates the good state that the failing load has to leave alone.
    await user.getUserProfile();
    setHook((url) => (url.endsWith('user/profile') ? answer() : undefined));
    await user.getUserProfile();
    expect(user.userModel?.data?.first_name).toBe('Amina');
    expect(user.firstNameController.text).toBe('Amina');
    expect(user.isLoading).toBe(false);
    // Compares the whole list, so it also proves that the good load before it showed no message
    // and that the failure is reported once.
    expect(getSnackbars().map((s) => [s.message, s.isError])).toEqual([[tr('something_wrong'), true]]);
  });

  test('a guest sends no profile request', async () => {
    const { requests } = await bootSignedIn({ signedIn: false });
    await Get.find(UserController).getUserProfile();
    expect(requests.filter((r) => r.url.includes('/user/'))).toEqual([]);
  });

  test('a load never overwrites a field the learner is editing', async () => {
    const { setHook } = await bootSignedIn();
    const user = Get.find(UserController);
    await user.getUserProfile();
    const gate = deferred();
    setHook((url) => (url.endsWith('user/profile') ? gate.promise.then(() => json(200, { success: true, data: { first_name: 'Server', last_name: 'Name', gender: 'Male' } })) : undefined));
    // Not awaited: the answer is held at the gate while the learner's edits below take place.
    const load = user.getUserProfile();
    user.firstNameController.setText('Typed');
    // The loaded profile already says Female, so this choice changes no value, yet it counts as an
    // edit and the server's Male must not replace it.
    user.changeGenderSelection('Female');
    gate.resolve();
    await load;
    expect(user.firstNameController.text).toBe('Typed');
    expect(user.selectedGender).toBe('Female');
    // Protection is per field: the last name was not touched, so it takes the server's value from
    // the same answer.
    expect(user.lastNameController.text).toBe('Name');
  });

  test('only the latest of overlapping loads is kept', async () => {
    const { setHook } = await bootSignedIn();
    const user = Get.find(UserController);
    const gate = deferred();
    let first = true;
    // Only the first profile request is held and later answers Old; the second falls through to
    // the default record and finishes first.
    setHook((url) => {
      if (!url.endsWith('user/profile') || !first) return undefined;
      first = false;
      return gate.promise.then(() => json(200, { success: true, data: { first_name: 'Old' } }));
    });
    const older = user.getUserProfile();
    // Lets the older load reach the hook before the newer one starts, so that it is the older one
    // that waits at the gate.
    await settle();
    await user.getUserProfile();
    gate.resolve();
    await older;
    // The late answer is ignored: Old arrives last but Amina stays. The loading flag must also end
    // up false, although the two loads finished out of order.
    expect(user.firstNameController.text).toBe('Amina');
    expect(user.isLoading).toBe(false);
  });
});

describe('save', () => {
  // Each row gives a profile and the fields that an untouched form must send back for it. The
  // gender "other" is not selectable, so the form shows no choice, but the save returns "other"
  // and does not wipe it.
  test.each([
    ['no gender chosen and none on the profile sends none', { data: { first_name: 'Amina' } }, { gender: '', last_name: '' }],
    ['a gender outside the choices is sent back as the profile had it', { data: { first_name: 'Amina', gender: 'other' } }, { gender: 'other' }],
    ['an absent last name is never sent as a blank', { data: { first_name: 'Amina', gender: 'Female' } }, { last_name: '', gender: 'Female' }],
  ])('%s', async (_name, profile, expected) => {
    const { setHook, requests: sent } = await bootSignedIn();
    const user = Get.find(UserController);
    setHook((url) => (url.endsWith('user/profile') ? json(200, { success: true, ...profile }) : undefined));
    await user.getUserProfile();
    // Replaces the profile hook. The refusal does not affect the checks, which read only what was
    // sent.
    setHook((url) => (url.endsWith('user/update-profile') ? json(422, { success: false, data: {} }) : undefined));
    await user.editProfile();
    const fields = savedFields(sent);
    // An exact, ordered list: absent values are still sent as empty strings under their keys, and
    // there is no image key when nothing was picked.
    expect(Object.keys(fields)).toEqual(['first_name', 'last_name', 'email', 'phone', 'gender', 'address', 'date_of_birth']);
    expect(fields).toMatchObject({ email: '', phone: '', address: '', date_of_birth: '', ...expected });
  });

  test('sends what the learner typed, unchanged, with the picked picture', async () => {
    const { requests: sent } = await bootSignedIn();
    const user = Get.find(UserController);
    await user.getUserProfile();
    // The spaces at both ends and the malformed e-mail are deliberate: the controller neither
    // trims nor checks them, and leaves the judgement to the server.
    user.firstNameController.setText(' Ayaan ');
    user.emailController.setText('not-an-email');
    imagePickerMock.next = picture;
    await user.pickImage();
    // Held as a promise so that the loading flag can be read while the save is still running.
    const saving = user.editProfile();
    expect(user.isLoading).toBe(true);
    await saving;
    const fields = savedFields(sent);
    expect(fields.first_name).toBe(' Ayaan ');
    expect(fields.email).toBe('not-an-email');
    expect(fields.image).toBe('FILE');
    expect(lastSnack()).toMatchObject({ message: 'The email must be a valid email address.', isError: true });
    // a refused save keeps what was typed and the picture
    expect(user.firstNameController.text).toBe(' Ayaan ');
    expect(user.pickedImage).toBe(picture);
    expect(user.isLoading).toBe(false);
  });

  test('a successful save clears the picked picture, reloads the profile and says so in the success style', async () => {
    const { requests: sent } = await bootSignedIn();
    const user = Get.find(UserController);
    await user.getUserProfile();
    imagePickerMock.next = picture;
    await user.pickImage();
    user.firstNameController.setText('Ayaan');
    await user.editProfile();
    // Both the picked image and the picked file have to go, or the next save would upload the same
    // picture again.
    expect(user.pickedImage).toBeUndefined();
    expect(user.pickedFile).toBeUndefined();
    expect(user.userModel?.data?.name).toBe('Ayaan Warsame');
    expect(user.userModel?.data?.image).toMatch(/profile-pictures/);
    expect(lastSnack()).toMatchObject({ isError: false });
    // The second save is sent without a new pick, and its form must have no image part.
    await user.editProfile();
    expect(savedFields(sent).image).toBeUndefined();
    // the server kept the picture although none was sent the second time
    expect(user.userModel?.data?.image).toMatch(/profile-pictures/);
  });

  // In the first row phone comes before email in the body, yet the e-mail message wins: the choice
  // follows a fixed field order, not the order of the answer, and "second" is dropped. The rows
  // store the key something_wrong, which is translated only inside the test, after the app has
  // booted.
  test.each([
    ['messages for e-mail and phone show only the first e-mail one', 422, { success: false, data: { phone: ['bad phone'], email: ['bad email', 'second'] } }, 'bad email'],
    ['no field key', 422, { success: false, data: { other: ['x'] } }, 'something_wrong'],
    ['no data object: the server\'s message', 500, { success: false, message: 'boom' }, 'boom'],
    ['status 200 with success false is no success, and says the server\'s reason', 200, { success: false, message: 'nope' }, 'nope'],
    ['an HTML 500: never its status text', 500, '<html>500</html>', 'something_wrong'],
  ])('a refused save: %s', async (_name, status, body, message) => {
    const { setHook } = await bootSignedIn();
    const user = Get.find(UserController);
    await user.getUserProfile();
    setHook((url) => (url.endsWith('user/update-profile') ? json(status, body) : undefined));
    await user.editProfile();
    expect(lastSnack()).toMatchObject({ isError: true, message: message === 'something_wrong' ? tr(message) : message });
    expect(user.isLoading).toBe(false);
  });

  test('no answer at all shows the failure message and the save returns', async () => {
    const { setHook } = await bootSignedIn();
    const user = Get.find(UserController);
    await user.getUserProfile();
    setHook((url) => (url.endsWith('user/update-profile') ? Promise.reject(new TypeError('offline')) : undefined));
    // The rejected request must not escape from editProfile; if it did, this await would throw and
    // the flags below would not be checked.
    await user.editProfile();
    expect(lastSnack()?.isError).toBe(true);
    expect(user.isSaving).toBe(false);
    expect(user.isLoading).toBe(false);
  });
});

describe('pickers', () => {
  test('cancelling the image picker keeps the previous pick', async () => {
    await bootSignedIn();
    const user = Get.find(UserController);
    imagePickerMock.next = picture;
    await user.pickImage();
    imagePickerMock.next = null;
    await user.pickImage();
    // The cancelled pick returns null, which must not be stored over the earlier file.
    expect(user.pickedFile).toBe(picture);
  });

  test('the date picker opens on today within 1900 to 2100; cancel keeps the date', async () => {
    await bootSignedIn();
    const user = Get.find(UserController);
    const asked: Date[][] = [];
    await user.selectDate(async (...dates) => (asked.push(dates), new Date(1999, 11, 3)));
    expect(user.dateOfBirth).toBe('1999-12-03');
    // Compares the calendar day only, since the two dates are created at slightly different times.
    expect(asked[0][0].toDateString()).toBe(new Date().toDateString());
    expect(asked[0].slice(1).map((d) => d.getFullYear())).toEqual([1900, 2100]);
    await user.selectDate(async () => null);
    expect(user.dateOfBirth).toBe('1999-12-03');
  });
});

describe('account deletion', () => {
  test('success: success-style message, signed out, cart emptied, only the sign-in page left', async () => {
    await bootSignedIn();
    const user = Get.find(UserController);
    await user.getUserProfile();
    const cart = Get.find(CartController);
    // Only observes: the real clearing still runs, and exactly one call is expected.
    const clearCart = jest.spyOn(cart, 'clearCartList');
    // Records the target without navigating; the sign-in address carries the page to return to,
    // here the profile.
    const offAll = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
    await user.removeUser();
    expect(lastSnack()).toMatchObject({ isError: false });
    expect(SecureStorageService.token).toBeNull();
    expect(clearCart).toHaveBeenCalledTimes(1);
    expect(offAll).toHaveBeenCalledWith('/sign-in?page=/profile');
    expect(user.userModel).toBeUndefined();
    offAll.mockRestore();
  });

  test('failure: the dialog closes and the server message shows; still signed in', async () => {
    const { setHook } = await bootSignedIn();
    const user = Get.find(UserController);
    // Only the deletion is refused. The session and the current page must stay as they are, and
    // the server's own text is shown, not a general message.
    setHook((url) => (url.endsWith('user/delete-account') ? json(500, { success: false, message: 'cannot delete' }) : undefined));
    const offAll = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
    await user.removeUser();
    expect(lastSnack()).toMatchObject({ isError: true, message: 'cannot delete' });
    expect(SecureStorageService.token).not.toBeNull();
    expect(offAll).not.toHaveBeenCalled();
    offAll.mockRestore();
  });

  test('one request however often "yes" is tapped', async () => {
    const { requests: sent } = await bootSignedIn();
    const user = Get.find(UserController);
    const offAll = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
    // Both calls start before either has an answer, so the second must notice the first one in
    // progress. Both promises must also resolve, or Promise.all would fail the test.
    await Promise.all([user.removeUser(), user.removeUser()]);
    expect(sent.filter((s) => s.url.endsWith('user/delete-account'))).toHaveLength(1);
    offAll.mockRestore();
  });
});

test('sign-out leaves nothing of the learner, and a load started before it is dropped', async () => {
  const { setHook } = await bootSignedIn();
  const user = Get.find(UserController);
  await user.getUserProfile();
  imagePickerMock.next = picture;
  await user.pickImage();
  // An edited field is kept by a load, so this checks that sign-out clears typed text as well.
  user.phoneController.setText('typed');
  const gate = deferred();
  setHook((url) => (url.endsWith('user/profile') ? gate.promise.then(() => json(200, { success: true, data: { first_name: 'Amina' } })) : undefined));
  const load = user.getUserProfile();
  // The order is the point: the load starts while signed in, the session is reset with the request
  // still open, and only then does the answer arrive. If it were not dropped, Amina would be back
  // in the form after sign-out.
  resetSession();
  gate.resolve();
  await load;
  expect(user.userModel).toBeUndefined();
  expect([user.firstNameController.text, user.phoneController.text, user.addressController.text]).toEqual(['', '', '']);
  expect(user.selectedGender).toBeUndefined();
  expect(user.pickedFile).toBeUndefined();
  expect(user.pickedImage).toBeUndefined();
});
