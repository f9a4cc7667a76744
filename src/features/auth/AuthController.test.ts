/*
 * Checks the authentication controller from sign-in and sign-up through one-time codes, password
 * reset and password change to sign-out. A test boots the app, fills the controller's text fields
 * as a screen would, awaits an action and then looks at what came of it: the recorded requests,
 * the snackbars, the stored token and the navigation calls. Navigation is replaced by spies, so
 * pages are asked for but not opened. Where a test needs a particular status or token, it hands
 * `boot` its own fetch function instead of using the development server's answers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DEV_OTP_CODE } from '../../../devserver/routes/auth';
import { SecureStorageService, TOKEN_KEY } from '../../api/SecureStorageService';
import { AdService } from '../../core/AdService';
import { Get } from '../../core/container';
import { Nav } from '../../core/navigation';
import { getSnackbars, resetOverlays } from '../../core/overlays';
import { onSessionReset } from '../../core/session';
import { tr } from '../../core/translations';
import { bootTestApp, settle } from '../../test/app';
import { secureStoreMock } from '../../test/mocks';
import { MyCourseController } from '../myCourse/MyCourseController';
import { MyCourseRepository } from '../myCourse/MyCourseRepository';
import { SplashController } from '../splash/SplashController';
import { AuthController, RESET_REQUEST_WAIT_TEXT } from './AuthController';

/**
 * E-mail, phone and password belong to one account: sign-in works with either identifier and this
 * password. The server's data has to match these values, or most of the groups below fail.
 */
const LEARNER = { email: 'learner@zembrolix.example', phone: '+252615550111', password: 'learner123' };

/**
 * The part of a recorded request that `bodiesTo` needs. The recorded entries hold more, such as
 * the headers that the session tests read.
 */
type Sent = { url: string; method: string; body?: unknown };

/**
 * Takes the controller from the container, so the tests work on the instance that the booted app
 * uses. The spies are set after the boot, so a navigation made while booting would not be counted.
 * The booted app's own values, such as `sent`, `api`, `server` and `prefs`, are passed on beside
 * them.
 */
async function boot(options: Parameters<typeof bootTestApp>[0] = {}) {
  const app = await bootTestApp(options);
  const auth = Get.find(AuthController);
  const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
  const offAllNamed = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
  const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
  return { ...app, auth, toNamed, offAllNamed, back };
}

/** The JSON bodies sent to one path. */
function bodiesTo(sent: Sent[], path: string): Record<string, unknown>[] {
  // Compares the whole path, so `register` does not also pick up `register-by-phone`, and a query
  // string makes no difference. An empty result means that nothing went to that path. A body that
  // is not JSON text makes `JSON.parse` throw, which fails the test.
  return sent
    .filter((s) => new URL(s.url).pathname === `/api/${path}`)
    .map((s) => JSON.parse(String(s.body)) as Record<string, unknown>);
}

/**
 * Gives the newest message, or undefined when there is none. `toMatchObject` refuses undefined, so
 * a message that was never shown cannot pass a check by accident.
 */
function lastSnackbar() {
  const all = getSnackbars();
  return all[all.length - 1];
}

// Puts the real `Nav` methods back, and the repository method that one of the last tests replaces,
// so calls counted in one test do not carry over to the next.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('password sign-in', () => {
  test('a right password opens the session, empties the sign-in texts and opens the main page', async () => {
    const { auth, api, offAllNamed } = await boot();
    // The controller starts in phone mode, which the next test relies on without setting it. Tests
    // that sign in by e-mail have to switch first, or the empty phone field would be read instead.
    auth.setSignInMode(false);
    auth.signInEmailController.setText(`  ${LEARNER.email} `);
    auth.signInPasswordController.setText(LEARNER.password);
    await auth.login();
    expect(auth.isLoggedIn()).toBe(true);
    // The token has to reach the headers of later requests as well as the secure store. One
    // without the other would leave requests unsigned or the session unsaved.
    expect(api.mainHeaders.Authorization).toMatch(/^Bearer dev-101-/);
    expect(secureStoreMock.items.get(TOKEN_KEY)).toBe(SecureStorageService.token);
    expect([auth.signInEmailController.text, auth.signInPasswordController.text]).toEqual(['', '']);
    expect(offAllNamed).toHaveBeenCalledWith('/main?page=0');
    expect(auth.isLoading).toBe(false);
  });

  test('phone mode sends the full number under "email", without "country_code"', async () => {
    const { auth, sent } = await boot();
    // A leading `00` stands for the `+` of an international number, and blanks and hyphens are
    // dropped, so ` 00252 615-550 111 ` is sent as `+252615550111`.
    auth.signInPhoneController.setText(' 00252 615-550 111 ');
    auth.signInPasswordController.setText(LEARNER.password);
    await auth.login();
    // The whole parsed body is compared, so an extra key such as `country_code` fails the test.
    expect(bodiesTo(sent, 'login')).toEqual([{ email: '+252615550111', password: LEARNER.password }]);
    expect(auth.isLoggedIn()).toBe(true);
  });

  test('a wrong password shows the server text and keeps every text', async () => {
    const { auth, offAllNamed } = await boot();
    auth.signInPhoneController.setText(LEARNER.phone);
    auth.signInPasswordController.setText('wrong-password');
    await auth.login();
    expect(lastSnackbar()).toMatchObject({ message: 'These credentials do not match our records.', isError: true });
    expect([auth.signInPhoneController.text, auth.signInPasswordController.text]).toEqual([LEARNER.phone, 'wrong-password']);
    expect(auth.isLoggedIn()).toBe(false);
    expect(offAllNamed).not.toHaveBeenCalled();
  });

  test('success true without a token is a failure showing the message', async () => {
    const { auth } = await boot();
    auth.setSignInMode(false);
    // For this account the server reports success but gives no token. The controller must judge by
    // the token, which is why the friendly text `Signed in.` is expected as an error below.
    auth.signInEmailController.setText('notoken@zembrolix.example');
    auth.signInPasswordController.setText('notoken123');
    await auth.login();
    expect(lastSnackbar()).toMatchObject({ message: 'Signed in.', isError: true });
    expect(auth.isLoggedIn()).toBe(false);
  });

  // The columns are the name, the phone mode, the identifier, the password and the translation
  // key. The first two rows carry a password and the third a good e-mail, so just one thing is
  // wrong in each and the expected message cannot come from another check.
  test.each<[string, boolean, string, string, string]>([
    ['phone mode, no number', true, '', 'x', 'enter_valid_phone_number'],
    ['e-mail mode, blank e-mail', false, '   ', 'x', 'enter_valid_email_address'],
    ['no password', false, LEARNER.email, '', 'enter_password'],
  ])('%s: refused before any request', async (_name, phoneMode, identifier, password, key) => {
    const { auth, sent } = await boot();
    auth.setSignInMode(phoneMode);
    (phoneMode ? auth.signInPhoneController : auth.signInEmailController).setText(identifier);
    auth.signInPasswordController.setText(password);
    await auth.login();
    expect(lastSnackbar()).toMatchObject({ message: tr(key), isError: true });
    expect(bodiesTo(sent, 'login')).toEqual([]);
  });

  test('the password is never stored, and one an older version stored is removed', async () => {
    // The entry is planted before the boot, so the test can show that it is gone after a sign-in
    // and not merely that no new one was written.
    const { auth, prefs } = await boot({ prefs: { lms_user_password: 'old-secret' } });
    auth.setSignInMode(false);
    auth.signInEmailController.setText(LEARNER.email);
    auth.signInPasswordController.setText(LEARNER.password);
    await auth.login();
    await settle();
    expect(prefs.containsKey('lms_user_password')).toBe(false);
    // Reads both stores in full instead of single keys, so the password is found whatever key it
    // might be under. `includes` also finds it inside a longer value, such as a JSON text, and
    // `v?.` passes over keys without a value.
    const stored = [
      ...(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())).map(([, v]) => v),
      ...secureStoreMock.items.values(),
    ];
    expect(stored.filter((v) => v?.includes(LEARNER.password))).toEqual([]);
  });

  test('the sign-in e-mail starts with the saved user number', async () => {
    const { auth } = await boot({ prefs: { lms_user_number: '615550111' } });
    // The saved number is taken over as it stands; no `+` or calling code is added, although this
    // field is meant for an e-mail address.
    expect(auth.signInEmailController.text).toBe('615550111');
  });
});

describe('one-time-code sign-in', () => {
  test('sends the sign-in number and opens the code page with the server number', async () => {
    const { auth, sent, toNamed } = await boot();
    // A number typed with its calling code but without `+` is accepted: `252615550111` becomes
    // `+252615550111`.
    auth.signInPhoneController.setText('252615550111');
    await auth.getPhoneLoginOTP();
    expect(bodiesTo(sent, 'get-login-otp')).toEqual([{ phone: '+252615550111' }]);
    expect(lastSnackbar()).toMatchObject({ message: 'We sent a code to your phone.', isError: false });
    // Sign-in and sign-up open the same route. `isLogin` tells them apart, and the sign-up tests
    // below expect false here.
    expect(toNamed).toHaveBeenCalledWith('/verificationScreen', { arguments: { number: '+252615550111', isLogin: true } });
  });

  test('a national number without a calling code is refused before any request', async () => {
    const { auth, sent } = await boot();
    // A single leading 0 marks a national number, and the controller cannot know which country it
    // belongs to. The `00` prefix was accepted above, so the two cases must be kept apart:
    // `0615550111` is refused, `00252…` is not.
    auth.signInPhoneController.setText('0615550111');
    await auth.getPhoneLoginOTP();
    auth.signInPasswordController.setText('x');
    await auth.login();
    // Both actions are tried on the same text, so the same message is expected twice. Comparing
    // the whole list also shows that neither adds a second complaint.
    expect(getSnackbars().map((s) => s.message)).toEqual([tr('phone_number_needs_country_code'), tr('phone_number_needs_country_code')]);
    expect(sent.filter((s) => /get-login-otp|login/.test(s.url))).toEqual([]);
  });

  test("uses only the sign-in field's number, never the sign-up form's", async () => {
    const { auth, sent, toNamed } = await boot();
    // The sign-up field holds a usable number while the sign-in field stays empty. If the action
    // fell back from one to the other, a request would go out and the code page would be asked
    // for.
    auth.phoneController.setText('252615550111');
    await auth.getPhoneLoginOTP();
    expect(lastSnackbar()).toMatchObject({ message: tr('enter_valid_phone_number'), isError: true });
    expect(bodiesTo(sent, 'get-login-otp')).toEqual([]);
    expect(toNamed).not.toHaveBeenCalled();
  });

  test('the right code signs in and empties only the sign-in number', async () => {
    const { auth, offAllNamed } = await boot();
    auth.firstNameController.setText('Kept');
    auth.signInPhoneController.setText(LEARNER.phone);
    await auth.getPhoneLoginOTP();
    // The code is state of the controller: the check below takes just the number as its argument
    // and reads the code set here. After a success it is emptied, while the next test shows that a
    // refused code stays for correction.
    auth.updateVerificationCode(DEV_OTP_CODE);
    await auth.verifyLoginPhoneOtp(LEARNER.phone);
    expect(auth.isLoggedIn()).toBe(true);
    expect(auth.signInPhoneController.text).toBe('');
    expect(auth.firstNameController.text).toBe('Kept');
    expect(auth.verificationCode).toBe('');
    expect(offAllNamed).toHaveBeenCalledWith('/main?page=0');
  });

  test('a wrong code shows the field error and keeps the code', async () => {
    const { auth } = await boot();
    auth.signInPhoneController.setText(LEARNER.phone);
    await auth.getPhoneLoginOTP();
    auth.updateVerificationCode('0000');
    await auth.verifyLoginPhoneOtp(LEARNER.phone);
    expect(lastSnackbar()).toMatchObject({ message: 'The code is invalid or has expired.', isError: true });
    expect(auth.verificationCode).toBe('0000');
    expect(auth.isLoggedIn()).toBe(false);
  });
});

describe('the one-time-code switch', () => {
  // Codes are switched on by an explicit `false` and by nothing weaker: a missing configuration or
  // a missing key leaves `isOtpDisabled` at true. A plain truthiness test of the key would turn
  // the second row around.
  test.each<[string, unknown, boolean]>([
    ['no configuration', undefined, true],
    ['"disable_otp" absent', {}, true],
    ['"disable_otp" true', { disable_otp: true }, true],
    ['"disable_otp" false', { disable_otp: false }, false],
  ])('%s', async (_name, appConfig, disabled) => {
    const { auth, server } = await boot();
    if (appConfig !== undefined) {
      // The planted answer counts once `getConfigData` has fetched it, so it must be set before
      // that call. The cast lets a row use a configuration with hardly any keys.
      server.state.data.configs = { success: true, message: 'ok', data: { app_config: appConfig as never } };
      await Get.find(SplashController).getConfigData();
    }
    expect(auth.isOtpDisabled).toBe(disabled);
  });

  test('without a registered splash controller it is off', async () => {
    const { auth } = await boot();
    // The getter has to cope with a missing controller instead of letting the lookup throw, and it
    // then gives the same answer as with no configuration.
    Get.delete(SplashController);
    expect(auth.isOtpDisabled).toBe(true);
  });
});

/**
 * Writes every sign-up field, so no text from an earlier step survives. Without overrides the
 * names are filled and the passwords match, but e-mail and phone are blank, so a test has to give
 * at least the one its flow requires. The given fields are spread last and win even when empty: `{
 * last: '' }` really blanks the last name.
 */
function fillSignUp(auth: AuthController, fields: Partial<Record<'first' | 'last' | 'email' | 'phone' | 'password' | 'confirm', string>>) {
  const all = { first: 'Ayaan', last: 'Nur', email: '', phone: '', password: 'secret1', confirm: 'secret1', ...fields };
  auth.firstNameController.setText(all.first);
  auth.lastNameController.setText(all.last);
  auth.emailController.setText(all.email);
  auth.phoneController.setText(all.phone);
  auth.passwordController.setText(all.password);
  auth.confirmPasswordController.setText(all.confirm);
}

// The order of the checks is what these rows pin down, which is why several carry later faults
// too. E-mail first goes through first name, last name, e-mail, phone, password length and
// confirmation; phone first looks at the phone before the e-mail. The row with `a@b` also has the
// phone `1`, yet the e-mail is named. The optional field may be blank, but must be valid once
// filled. On length, seven digits are refused here, while `615 123 456` with nine passes in the
// body tests below.
describe('sign-up validation', () => {
  // Every row fails one check (the names row two); the first failing one is what the learner sees.
  test.each<[string, boolean, Parameters<typeof fillSignUp>[1], string]>([
    ['e-mail first: first name', false, { first: ' ', email: 'bad' }, 'enter_your_first_name'],
    ['e-mail first: last name', false, { last: '', email: 'bad' }, 'enter_your_last_name'],
    ['both names blank: the first name is named first', false, { first: '  ', last: '', email: 'bad' }, 'enter_your_first_name'],
    ['phone first: both names blank', true, { first: '', last: ' ', email: 'bad' }, 'enter_your_first_name'],
    ['e-mail first: no full stop after "@"', false, { email: 'a@b', phone: '1' }, 'enter_valid_email_address'],
    ['e-mail first: optional phone too short', false, { email: 'a@b.so', phone: '615 123', password: '1' }, 'enter_valid_phone_number'],
    ['e-mail first: short password', false, { email: 'a@b.so', password: '12345', confirm: 'x' }, 'password_should_be_at_least_6_characters'],
    ['e-mail first: mismatch by a trailing blank', false, { email: 'a@b.so', confirm: 'secret1 ' }, 'password_missmatch'],
    ['phone first: phone missing', true, { email: 'bad' }, 'enter_valid_phone_number'],
    ['phone first: seven digits', true, { phone: '615 1234', email: 'bad' }, 'enter_valid_phone_number'],
    ['phone first: a national number without a calling code', true, { phone: '0615123456', email: 'bad' }, 'phone_number_needs_country_code'],
    ['e-mail first: optional national number', false, { email: 'a@b.so', phone: '0615123456', password: '1' }, 'phone_number_needs_country_code'],
    ['phone first: optional e-mail invalid', true, { phone: '615123456', email: 'x@y', password: '1' }, 'enter_valid_email_address'],
    ['phone first: short password', true, { phone: '615123456', password: '12345' }, 'password_should_be_at_least_6_characters'],
  ])('%s', async (_name, phoneFirst, fields, key) => {
    const { auth, sent } = await boot();
    fillSignUp(auth, fields);
    await (phoneFirst ? auth.registrationWithPhoneNumber() : auth.registration());
    // The full list is compared, so validation has to stop at its first fault; a second message
    // would fail the row.
    expect(getSnackbars().map((s) => s.message)).toEqual([tr(key)]);
    // `includes` covers both sign-up paths, `register` and `register-by-phone`, so one line serves
    // either flow.
    expect(sent.filter((s) => s.url.includes('register'))).toEqual([]);
  });
});

describe('sign-up bodies', () => {
  // Fills the parent card with input that needs cleaning. Mathematics is toggled twice and so ends
  // up unselected, which leaves `['Arabic']`. The count ` 2.5 ` is neither rounded nor cut to 2
  // but replaced by 1, and the blanks around the notes are trimmed.
  function parentCard(auth: AuthController) {
    auth.childrenCountController.setText(' 2.5 ');
    auth.toggleParentSubject('Mathematics');
    auth.toggleParentSubject('Arabic');
    auth.toggleParentSubject('Mathematics');
    auth.toggleParentLevel('Primary');
    auth.parentNotesController.setText('  weekends  ');
  }

  test('e-mail first, parent: parent keys in order, children count 1 when not a whole number', async () => {
    const { auth, sent } = await boot();
    auth.setSignUpAsParent(true);
    parentCard(auth);
    fillSignUp(auth, { email: ' ayaan@zembrolix.example ', phone: ' 615 123 456 ' });
    await auth.registration();
    const [body] = bodiesTo(sent, 'register');
    // Keys come out in the order in which they were added, and JSON keeps that order, so this list
    // pins how the body is built. The `toMatchObject` below looks at values and would not notice a
    // changed order.
    expect(Object.keys(body)).toEqual([
      'first_name', 'last_name', 'email', 'phone', 'user_type', 'children_count', 'wanted_subjects',
      'preferred_levels', 'notes', 'password', 'password_confirmation',
    ]);
    // The phone loses its blanks and gets a `+` in front: ` 615 123 456 ` is sent as `+615123456`.
    // It has no leading 0, so the check for national numbers lets it through.
    expect(body).toMatchObject({
      email: 'ayaan@zembrolix.example',
      phone: '+615123456',
      user_type: 'parent',
      children_count: 1,
      wanted_subjects: ['Arabic'],
      preferred_levels: ['Primary'],
      notes: 'weekends',
    });
  });

  test('phone first, student: no parent keys even after the card was filled, no empty e-mail', async () => {
    const { auth, sent } = await boot();
    auth.setSignUpAsParent(true);
    parentCard(auth);
    auth.setSignUpAsParent(false);
    fillSignUp(auth, { phone: '615 123 456' });
    await auth.registrationWithPhoneNumber();
    // Comparing the complete body is what proves the absence of keys: a leftover `children_count`
    // or an `email` holding an empty text would each make this fail.
    expect(bodiesTo(sent, 'register-by-phone')).toEqual([
      {
        first_name: 'Ayaan',
        last_name: 'Nur',
        phone: '+615123456',
        user_type: 'student',
        password: 'secret1',
        password_confirmation: 'secret1',
      },
    ]);
  });

  test('phone first with an e-mail writes it after the phone', async () => {
    const { auth, sent } = await boot();
    fillSignUp(auth, { phone: '615123456', email: ' a@b.so ' });
    // Parent is chosen, but no subject, level or note is given. The expected keys therefore lack
    // those three: empty parts of the card are left out, while the children count is sent, with
    // the text `3` turned into the number 3.
    auth.setSignUpAsParent(true);
    auth.childrenCountController.setText('3');
    await auth.registrationWithPhoneNumber();
    const [body] = bodiesTo(sent, 'register-by-phone');
    expect(Object.keys(body)).toEqual([
      'first_name', 'last_name', 'phone', 'email', 'user_type', 'children_count', 'password', 'password_confirmation',
    ]);
    expect(body).toMatchObject({ email: 'a@b.so', children_count: 3 });
  });
});

describe('sign-up answers', () => {
  test('e-mail first without a token: message, code page with the trimmed e-mail, form kept', async () => {
    const { auth, toNamed } = await boot();
    fillSignUp(auth, { email: ' new@zembrolix.example ' });
    await auth.registration();
    expect(lastSnackbar()).toMatchObject({ isError: false });
    expect(toNamed).toHaveBeenCalledWith('/emailVerificationScreen', { arguments: 'new@zembrolix.example' });
    // Sign-up is not finished until the code is confirmed, so the form has to stay filled. The
    // code checks further down empty it.
    expect(auth.firstNameController.text).toBe('Ayaan');
  });

  test('phone first without a token opens the phone code page for sign-up', async () => {
    const { auth, toNamed } = await boot();
    // Brackets, blank and hyphen are dropped here as well, so `(615) 777-888` gives `+615777888`,
    // and the code page must receive that cleaned form.
    fillSignUp(auth, { phone: '(615) 777-888' });
    await auth.registrationWithPhoneNumber();
    expect(toNamed).toHaveBeenCalledWith('/verificationScreen', { arguments: { number: '+615777888', isLogin: false } });
  });

  test('a taken e-mail shows the field error and keeps the form', async () => {
    const { auth, toNamed } = await boot();
    fillSignUp(auth, { email: LEARNER.email });
    await auth.registration();
    expect(lastSnackbar()).toMatchObject({ message: 'The email has already been taken.', isError: true });
    expect(auth.emailController.text).toBe(LEARNER.email);
    expect(toNamed).not.toHaveBeenCalled();
  });

  test('an answer with a token signs in and empties the form but keeps type and mode', async () => {
    const { auth, offAllNamed } = await boot({
      // A `Response` built without a status has 200. With a token already in the sign-up answer,
      // the code page is skipped and the session opens at once.
      fetch: async () => new Response(JSON.stringify({ success: true, message: 'Welcome', data: { token: 'tok-9' } })),
    });
    auth.setSignUpAsParent(true);
    auth.setSignUpMode(false);
    fillSignUp(auth, { email: 'a@b.so' });
    auth.toggleParentLevel('Primary');
    await auth.registration();
    expect(SecureStorageService.token).toBe('tok-9');
    expect([auth.firstNameController.text, auth.emailController.text, auth.passwordController.text]).toEqual(['', '', '']);
    expect(auth.preferredLevels).toEqual([]);
    // For the children count, emptying means `1` and not an empty text. The chosen type and mode
    // are settings rather than input, so they stay as they were.
    expect(auth.childrenCountController.text).toBe('1');
    expect([auth.signUpAsParent, auth.isSignUpPhoneMode]).toEqual([true, false]);
    expect(lastSnackbar()).toMatchObject({ message: 'Welcome', isError: false });
    expect(offAllNamed).toHaveBeenCalledWith('/main?page=0');
  });
});

describe('sign-up code checks', () => {
  // Takes a fresh sign-up to the point where a code is due, so a test has just the check left to
  // call. The code is entered after the registration, so nothing done while registering can empty
  // it again.
  async function registered(email: string) {
    const app = await boot();
    fillSignUp(app.auth, { email });
    await app.auth.registration();
    app.auth.updateVerificationCode(DEV_OTP_CODE);
    return app;
  }

  test('the right e-mail code signs in, empties the form and the code, shows nothing', async () => {
    const { auth, offAllNamed } = await registered('new@zembrolix.example');
    // The registration showed a message of its own. Unless it is removed here, the empty list
    // expected below could not be reached.
    resetOverlays();
    await auth.verifyEmailOTP('new@zembrolix.example');
    expect(auth.isLoggedIn()).toBe(true);
    expect([auth.firstNameController.text, auth.verificationCode]).toEqual(['', '']);
    expect(getSnackbars()).toEqual([]);
    expect(offAllNamed).toHaveBeenCalledWith('/main?page=0');
  });

  test('success without a token shows the message in green and leads to sign-in, like the phone flow', async () => {
    // For this address the server confirms the code but gives no token. Unlike `login`, where the
    // same kind of answer is an error, the check counts it as done and sends the learner to sign
    // in by hand.
    const { auth, offAllNamed } = await registered('new+later@zembrolix.example');
    await auth.verifyEmailOTP('new+later@zembrolix.example');
    expect(lastSnackbar()).toMatchObject({ message: 'Your e-mail is verified. Please sign in.', isError: false });
    expect(offAllNamed).toHaveBeenCalledWith('/sign-in');
    expect(auth.isLoggedIn()).toBe(false);
  });

  test('phone sign-up: a right code signs in with a green message and empties the form', async () => {
    const { auth, offAllNamed } = await boot();
    fillSignUp(auth, { phone: '615777888' });
    await auth.registrationWithPhoneNumber();
    auth.updateVerificationCode(DEV_OTP_CODE);
    await auth.verifyPhoneOtp('+615777888');
    expect(auth.isLoggedIn()).toBe(true);
    // The phone check shows the server's message after a success, whereas the e-mail check above
    // stays silent when it signs in.
    expect(lastSnackbar()).toMatchObject({ message: 'Your phone is verified.', isError: false });
    expect(auth.phoneController.text).toBe('');
    expect(offAllNamed).toHaveBeenCalledWith('/main?page=0');
  });

  test('a code answered with success true but status 201 is refused', async () => {
    const { auth, offAllNamed } = await boot({
      // The flag and a token are both present, yet neither may be enough to open the session when
      // the status is not 200.
      fetch: async () => new Response(JSON.stringify({ success: true, message: 'x', data: { token: 't' } }), { status: 201 }),
    });
    await auth.verifyPhoneOtp('+615777888');
    expect(auth.isLoggedIn()).toBe(false);
    expect(lastSnackbar()).toMatchObject({ isError: true });
    expect(offAllNamed).not.toHaveBeenCalled();
  });
});

describe('resending codes', () => {
  test.each<[string, string, boolean, string]>([
    ['confirmed', 'new@zembrolix.example', true, 'We sent a new code to your e-mail.'],
    ['refused', 'nobody@zembrolix.example', false, 'We can not find an account with that e-mail.'],
  ])('e-mail resend %s', async (_name, email, expected, message) => {
    const { auth } = await boot();
    fillSignUp(auth, { email: 'new@zembrolix.example' });
    // Registering makes the first row's address known to the server. The second row asks for one
    // that was never registered, so it is refused.
    await auth.registration();
    // The returned boolean and the colour of the message have to agree, so `expected` drives both
    // checks.
    expect(await auth.resendEmailOTP(email)).toBe(expected);
    expect(lastSnackbar()).toMatchObject({ message, isError: !expected });
  });

  test('a second resend while one runs sends nothing', async () => {
    const { auth, sent } = await boot();
    // The first call is deliberately not awaited, so the second begins while it is still under
    // way. An await in between would leave the overlap untested.
    const first = auth.resendPhoneOTP(LEARNER.phone);
    const second = auth.resendPhoneOTP(LEARNER.phone);
    await Promise.all([first, second]);
    expect(bodiesTo(sent, 'resend-phone-otp')).toHaveLength(1);
  });
});

describe('password reset', () => {
  test('an empty identifier does nothing; one with blanks is sent trimmed', async () => {
    const { auth, sent, offAllNamed } = await boot();
    auth.emailController.setText('   ');
    await auth.forgetPasswordOTP();
    // A text of blanks counts as empty and ends the action without request or message. The sign-in
    // form differs, since a blank e-mail there gives an error.
    expect(sent.filter((s) => s.url.includes('manual-reset-request'))).toEqual([]);
    expect(getSnackbars()).toEqual([]);
    auth.emailController.setText(`  ${LEARNER.email} `);
    await auth.forgetPasswordOTP();
    expect(bodiesTo(sent, 'manual-reset-request')).toEqual([{ email_or_phone: LEARNER.email }]);
    expect(lastSnackbar()).toMatchObject({ isError: false });
    expect(offAllNamed).toHaveBeenCalledWith('/sign-in');
    expect(auth.emailController.text).toBe('');
  });

  test('a second request soon after is refused with 429 and the fixed English text', async () => {
    const { auth } = await boot();
    auth.emailController.setText(LEARNER.email);
    await auth.forgetPasswordOTP();
    // The first request emptied the field, so it must be filled again. Otherwise the second call
    // would stop at the check for an empty text and never reach the server's 429.
    auth.emailController.setText(LEARNER.email);
    await auth.forgetPasswordOTP();
    expect(lastSnackbar()).toMatchObject({ message: RESET_REQUEST_WAIT_TEXT, isError: true });
    expect(auth.emailController.text).toBe(LEARNER.email);
  });

  test('the code check needs status 200; the reset sends the verified e-mail, then everything is emptied', async () => {
    const { auth, sent, toNamed, offAllNamed } = await boot();
    auth.emailController.setText(LEARNER.email);
    await auth.forgetPasswordOTP();
    // The field is changed after the request to show where the reset takes its address from: the
    // body below must carry the one passed to the code check, not the text that stands in the
    // field by then.
    auth.emailController.setText('someone-else@zembrolix.example');
    auth.updateVerificationCode(DEV_OTP_CODE);
    await auth.verifyOTPForForgotPassword(LEARNER.email);
    expect(toNamed).toHaveBeenCalledWith('/new_password_screen');
    // The code must outlive its check, because `resetPassword` sends it once more as `otp`.
    // Emptying it here, as the sign-in checks do, would break the reset.
    expect(auth.verificationCode).toBe(DEV_OTP_CODE);
    auth.resetPasswordController.setText('fresh-pass');
    auth.resetConfirmPasswordController.setText('fresh-pass');
    await auth.resetPassword();
    expect(bodiesTo(sent, 'reset-password')).toEqual([
      { password: 'fresh-pass', password_confirmation: 'fresh-pass', otp: DEV_OTP_CODE, email: LEARNER.email },
    ]);
    // The reset request had already called this spy with `/sign-in`, so the last call has to be
    // looked at and not just some call.
    expect(offAllNamed).toHaveBeenLastCalledWith('/sign-in?page=/changePasswordScreen');
    expect([auth.resetPasswordController.text, auth.verificationCode, auth.emailController.text]).toEqual(['', '', '']);

    auth.setSignInMode(false);
    auth.signInEmailController.setText(LEARNER.email);
    auth.signInPasswordController.setText('fresh-pass');
    // Signing in with the new password shows that the reset reached the account and not merely the
    // screen.
    await auth.login();
    expect(auth.isLoggedIn()).toBe(true);
  });

  // Fetch counts every status from 200 to 299 as `ok`, so a check of that flag would let 202 pass.
  // Both steps have to compare with 200 itself.
  test.each<[string, number]>([
    ['the code check', 202],
    ['the reset', 202],
  ])('%s with success true but status %d fails', async (which, status) => {
    const { auth, toNamed, offAllNamed } = await boot({
      fetch: async () => new Response(JSON.stringify({ success: true, message: 'Accepted' }), { status }),
    });
    if (which === 'the code check') await auth.verifyOTPForForgotPassword(LEARNER.email);
    else await auth.resetPassword();
    // `Accepted` comes from the answer, so the request did go out; the text is shown, but as an
    // error.
    expect(lastSnackbar()).toMatchObject({ message: 'Accepted', isError: true });
    expect(toNamed).not.toHaveBeenCalled();
    expect(offAllNamed).not.toHaveBeenCalled();
  });
});

describe('password change', () => {
  // Signs in through the real form, so the password change runs with a session the server knows.
  // Messages from the sign-in are then removed, so the ones checked later belong to the change.
  async function signedIn() {
    const app = await boot();
    app.auth.setSignInMode(false);
    app.auth.signInEmailController.setText(LEARNER.email);
    app.auth.signInPasswordController.setText(LEARNER.password);
    await app.auth.login();
    resetOverlays();
    return app;
  }

  function fillChange(auth: AuthController, current: string, next: string, confirm: string) {
    auth.currentPasswordController.setText(current);
    auth.newPasswordController.setText(next);
    auth.confirmNewPasswordController.setText(confirm);
  }

  // The current password falls under the same length rule as the new one, which the second row
  // shows with a new password that is long enough. The confirmation is compared without trimming,
  // so `123456 ` with its blank does not match `123456`.
  test.each<[string, string, string, string, string]>([
    ['a new password of 5', LEARNER.password, '12345', '12345', 'password_should_be_at_least_6_characters'],
    ['an empty current password', '', '123456', '123456', 'password_should_be_at_least_6_characters'],
    ['a confirmation with a trailing blank', LEARNER.password, '123456', '123456 ', 'password_missmatch'],
  ])('%s is refused before any request', async (_name, current, next, confirm, key) => {
    const { auth, sent } = await signedIn();
    fillChange(auth, current, next, confirm);
    await auth.changePassword();
    expect(lastSnackbar()).toMatchObject({ message: tr(key), isError: true });
    expect(sent.filter((s) => s.url.includes('change-password'))).toEqual([]);
    expect(auth.confirmNewPasswordController.text).toBe(confirm);
  });

  test('exactly 6 characters passes; success empties the fields and goes back', async () => {
    const { auth, back } = await signedIn();
    // Five characters are refused in the table above and six pass here, which pins the limit from
    // both sides.
    fillChange(auth, LEARNER.password, '123456', '123456');
    await auth.changePassword();
    expect(lastSnackbar()).toMatchObject({ message: 'Password changed successfully.', isError: false });
    expect([auth.currentPasswordController.text, auth.newPasswordController.text]).toEqual(['', '']);
    expect(back).toHaveBeenCalled();
  });

  test('a wrong current password shows the field error and keeps the fields', async () => {
    const { auth, back } = await signedIn();
    // `not-it` has exactly six characters, so it gets past the local length check and the refusal
    // has to come from the server.
    fillChange(auth, 'not-it', '123456', '123456');
    await auth.changePassword();
    expect(lastSnackbar()).toMatchObject({ message: 'The current password is incorrect.', isError: true });
    expect(auth.currentPasswordController.text).toBe('not-it');
    expect(back).not.toHaveBeenCalled();
  });
});

describe('an answer that is not JSON never shows its status text ("OK")', () => {
  // A row gives the path that will answer badly, an action that first fills its form with valid
  // input, and whether a session is needed. The valid input matters: a local check that failed
  // would show its own message and no request would be made.
  test.each<[string, string, (auth: AuthController) => Promise<unknown>, boolean]>([
    [
      'sign-in',
      'login',
      (auth) => {
        auth.setSignInMode(false);
        auth.signInEmailController.setText(LEARNER.email);
        auth.signInPasswordController.setText(LEARNER.password);
        return auth.login();
      },
      false,
    ],
    [
      'forgot password',
      'manual-reset-request',
      (auth) => {
        auth.emailController.setText(LEARNER.email);
        return auth.forgetPasswordOTP();
      },
      false,
    ],
    [
      'change password',
      'user/change-password',
      (auth) => {
        auth.currentPasswordController.setText(LEARNER.password);
        auth.newPasswordController.setText('123456');
        auth.confirmNewPasswordController.setText('123456');
        return auth.changePassword();
      },
      true,
    ],
  ])('%s', async (_name, path, act, signIn) => {
    const { auth, server } = await boot();
    if (signIn) {
      auth.setSignInMode(false);
      auth.signInEmailController.setText(LEARNER.email);
      auth.signInPasswordController.setText(LEARNER.password);
      await auth.login();
      resetOverlays();
    }
    server.state.faults.push({ path, mode: 'text', times: 1, delayMs: null });
    await act(auth);
    // A body that is not JSON holds no message to show, so the translated general text has to take
    // its place.
    expect(lastSnackbar()).toMatchObject({ message: tr('something_wrong'), isError: true });
  });
});

describe('session completion', () => {
  // Counts the refreshes and makes them fail, so the test also shows that a broken ad service
  // cannot spoil a sign-in. The remaining overrides do nothing.
  class FakeAds extends AdService {
    refreshes = 0;
    applyBackendConfig(): void {}
    async refreshConfigIfStale(): Promise<void> {}
    async showAppOpenAdIfAvailable(): Promise<void> {}
    async refreshForAuthChange(): Promise<void> {
      // The count goes up before the throw, so a refresh that was started is seen even though it
      // fails.
      this.refreshes++;
      throw new Error('ads offline');
    }
  }

  test('stores the token, refreshes ads without waiting, reloads an existing my-courses list', async () => {
    const { auth, api, sent } = await boot();
    const ads = new FakeAds();
    Get.put(AdService, ads, { permanent: true });
    // `put` registers a finished instance, so there is a list to reload. It must be in the
    // container before the session is completed, since that is when it is looked for.
    Get.put(MyCourseController, new MyCourseController(new MyCourseRepository(api)));
    await auth._completeAuthSession('abc');
    // Work that the completion started without waiting gets time to finish before the calls and
    // requests are counted.
    await settle();
    expect(api.token).toBe('abc');
    expect(api.mainHeaders.Authorization).toBe('Bearer abc');
    expect(secureStoreMock.items.get(TOKEN_KEY)).toBe('abc');
    expect(ads.refreshes).toBe(1);
    const courses = sent.filter((s) => s.url.endsWith('/api/user/my-courses?page=1'));
    expect(courses).toHaveLength(1);
    // The reload has to start after the headers are set; the other way round, the list would be
    // requested without the new token.
    expect(courses[0].headers.authorization).toBe('Bearer abc');
  });

  test('never creates a my-courses controller that is only registered', async () => {
    const { auth, api, sent } = await boot();
    // Just a factory is registered here. Completing the session must not build the controller
    // merely to reload a list that nobody has opened.
    Get.lazyPut(MyCourseController, () => new MyCourseController(new MyCourseRepository(api)));
    await auth._completeAuthSession('abc');
    expect(Get.isPrepared(MyCourseController)).toBe(false);
    expect(sent.filter((s) => s.url.includes('my-courses'))).toEqual([]);
  });
});

describe('sign-out on this device', () => {
  test('the session ends at once, learner state is reset, the store follows; the forms empty', async () => {
    const { auth, api, prefs } = await boot({ token: 'old-token', prefs: { lms_user_password: 'x' } });
    const reset = jest.fn();
    // `onSessionReset` returns the function that removes the listener. Calling it later keeps this
    // probe from hearing of resets in other tests.
    const off = onSessionReset('probe', reset);
    auth.firstNameController.setText('Kept');
    expect(auth.isLoggedIn()).toBe(true);
    // Nothing is awaited from here down to `settle`: the session flag, the request headers and the
    // listeners must all have changed by the time `clearSharedData` returns.
    expect(auth.clearSharedData()).toBe(true);
    expect(auth.isLoggedIn()).toBe(false);
    expect(api.mainHeaders.Authorization).toBeUndefined();
    expect(reset).toHaveBeenCalledTimes(1);
    // The secure store, the preferences and the forms may lag behind the call, so they are read
    // after this wait.
    await settle();
    off();
    expect(secureStoreMock.items.has(TOKEN_KEY)).toBe(false);
    expect(prefs.containsKey('lms_user_password')).toBe(false);
    expect(auth.firstNameController.text).toBe('');
  });

  test('a token replacing another learner resets that learner first; a first sign-in does not', async () => {
    const { auth } = await boot();
    const reset = jest.fn();
    const off = onSessionReset('probe', reset);
    // Three steps are traced here: from no token to `first` there is nobody to reset, from `first`
    // to `first` the token stays the same, and from `first` to `second` the earlier learner's
    // state must go. That makes one reset in all.
    await auth._completeAuthSession('first');
    expect(reset).not.toHaveBeenCalled();
    await auth._completeAuthSession('first');
    expect(reset).not.toHaveBeenCalled();
    await auth._completeAuthSession('second');
    off();
    expect(reset).toHaveBeenCalledTimes(1);
    expect(SecureStorageService.token).toBe('second');
  });
});

describe('errors and taps while a request runs', () => {
  test('an error thrown inside an operation shows "something_wrong" and keeps the form', async () => {
    const { auth, offAllNamed } = await boot();
    // The repository call itself rejects here, unlike the tests above, where a failure arrives as
    // an answer.
    jest.spyOn(auth.authRepo, 'login').mockRejectedValue(new Error('boom'));
    auth.setSignInMode(false);
    auth.signInEmailController.setText(LEARNER.email);
    auth.signInPasswordController.setText(LEARNER.password);
    // The action has to catch the error and resolve. A caller that does not await it would
    // otherwise cause an unhandled rejection.
    await expect(auth.login()).resolves.toBeUndefined();
    expect(lastSnackbar()).toMatchObject({ message: tr('something_wrong'), isError: true });
    // The loading flag must fall on the error path too, or the screen would stay busy after a
    // failure.
    expect(auth.isLoading).toBe(false);
    expect(auth.signInPasswordController.text).toBe(LEARNER.password);
    expect(offAllNamed).not.toHaveBeenCalled();
  });

  test.each<[string, (auth: AuthController) => Promise<unknown>, string]>([
    ['registration', (a) => a.registration(), 'register'],
    ['code sign-in request', (a) => a.getPhoneLoginOTP(), 'get-login-otp'],
    ['e-mail code check', (a) => a.verifyEmailOTP('new@zembrolix.example'), 'email-verify'],
    ['reset request', (a) => a.forgetPasswordOTP(), 'manual-reset-request'],
  ])('a second %s tap while the first runs sends nothing', async (_name, tap, path) => {
    const { auth, sent } = await boot();
    // One filling serves all rows: sign-up and the reset request both read the e-mail field, while
    // the code request reads the sign-in phone set below.
    fillSignUp(auth, { email: 'new@zembrolix.example' });
    auth.signInPhoneController.setText(LEARNER.phone);
    // Both taps start in the same synchronous stretch, so the guard has to be set before the
    // action's first await. If it were set later, the second tap would slip through and two bodies
    // would be recorded.
    await Promise.all([tap(auth), tap(auth)]);
    expect(bodiesTo(sent, path)).toHaveLength(1);
    expect(auth.isLoading).toBe(false);
  });
});
