/*
 * Exercises the sign-in, sign-up, password and code pages against a booted test app, with the real
 * AuthController and stubbed navigation. Each test calls `boot` first, then renders a page, acts
 * through test IDs and checks the screen, the controller, the snackbars or the requests sent. Some
 * tests set controller state before rendering, to stand for what an earlier page left behind. The
 * countdown group replaces the timers, so its thirty seconds pass at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DEV_OTP_CODE } from '../../../../devserver/routes/auth';
import { SecureStorageService } from '../../../api/SecureStorageService';
import { Get } from '../../../core/container';
import { resetRedundentClick } from '../../../core/helpMe';
import { Nav } from '../../../core/navigation';
import { getModals, getSnackbars } from '../../../core/overlays';
import { bootTestApp, settle } from '../../../test/app';
import { OverlayHost } from '../../../ui/OverlayHost';
import { SplashController } from '../../splash/SplashController';
import { AuthController } from '../AuthController';
import { EmailVerificationScreen } from './EmailVerificationScreen';
import { PhoneSignUpScreen } from './PhoneSignUpScreen';
import { SignInScreen } from './SignInScreen';
import { SignUpScreen } from './SignUpScreen';
import { VerificationScreen } from './VerificationScreen';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';

/**
 * The mock's own object, so a test can set the text that the page will later find on the
 * clipboard.
 */
const clipboardMock = (jest.requireMock('../../../platform/clipboard') as { clipboardMock: { text: string } }).clipboardMock;

type Sent = { url: string };
/**
 * Compares the path alone, so host and query do not matter: 'register' matches a request to
 * /api/register.
 */
const callsTo = (sent: Sent[], path: string) => sent.filter((s) => new URL(s.url).pathname === `/api/${path}`);

async function boot(options: Parameters<typeof bootTestApp>[0] = {}) {
  const app = await bootTestApp(options);
  // Navigation does nothing here, so the page under test stays mounted, while the spies still
  // record the calls for checking.
  jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
  jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
  // The double-click guard outlives a single test; without the reset, a press soon after one in an
  // earlier test could be ignored.
  resetRedundentClick();
  return { ...app, auth: Get.find(AuthController) };
}

/**
 * Enters the whole code in one change, not digit by digit, and lets the page render again before
 * the caller looks at it.
 */
async function typeCode(testID: string, code: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(`${testID}.code.input`), code);
  });
}

// Puts back the spied methods and the real clock, so neither the navigation stubs nor the fake
// timers of the countdown group reach the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('sign-in page', () => {
  // 'splash' is close to 'fromSplash' but not equal to it, so it shows the arrow: the match is
  // exact.
  test.each<[string, boolean]>([
    ['fromSplash', false],
    ['onboard', false],
    ['splash', true],
    ['/sign-up', true],
  ])('page "%s": back arrow shown = %s', async (page, shown) => {
    await boot();
    await render(<SignInScreen page={page} />);
    expect(screen.queryByTestId('signIn.appBar.back.button') !== null).toBe(shown);
  });

  test('the code button shows only in phone mode when the configuration switches it on', async () => {
    const { server } = await boot();
    const splash = Get.find(SplashController);
    // An app_config without disable_otp counts as switched off, so the button must be absent even
    // though the page starts in phone mode.
    server.state.data.configs = { success: true, message: 'ok', data: { app_config: {} } };
    await splash.getConfigData();
    await render(<SignInScreen />);
    expect(screen.queryByTestId('signIn.otp.button')).toBeNull();
    server.state.data.configs = { success: true, message: 'ok', data: { app_config: { disable_otp: false } } };
    // The configuration changes while the page is mounted, which checks that the page listens to
    // SplashController and not only to AuthController.
    await act(async () => {
      await splash.getConfigData();
    });
    expect(screen.getByTestId('signIn.otp.button')).toBeTruthy();
    // The configuration still allows codes here; the mode alone takes the button away.
    await act(async () => fireEvent.press(screen.getByTestId('signIn.mode.email')));
    expect(screen.queryByTestId('signIn.otp.button')).toBeNull();
    expect(screen.getByTestId('signIn.email.input')).toBeTruthy();
  });

  test('texts typed in one mode survive a switch to the other and back', async () => {
    await boot();
    await render(<SignInScreen />);
    await act(async () => fireEvent.changeText(screen.getByTestId('signIn.phone.input'), '252615550111'));
    await act(async () => fireEvent.press(screen.getByTestId('signIn.mode.email')));
    await act(async () => fireEvent.press(screen.getByTestId('signIn.mode.phone')));
    expect(screen.getByTestId('signIn.phone.input').props.value).toBe('252615550111');
  });
});

describe('sign-up page', () => {
  test('the phone-first route switches an e-mail-first form back to phone first', async () => {
    const { auth } = await boot();
    // Set before rendering, so the effect in SignUpScreen has a mode to change; from phone mode
    // the test would pass without it.
    auth.setSignUpMode(false);
    await render(<PhoneSignUpScreen />);
    expect(auth.isSignUpPhoneMode).toBe(true);
  });

  test('the plain route keeps the mode the controller holds', async () => {
    const { auth } = await boot();
    auth.setSignUpMode(false);
    await render(<SignUpScreen />);
    expect(auth.isSignUpPhoneMode).toBe(false);
  });

  test('the family card shows for a parent and keeps its choices when hidden', async () => {
    const { auth } = await boot();
    await render(<SignUpScreen />);
    expect(screen.queryByTestId('signUp.parent.card')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('signUp.type.parent')));
    // The number is the position in PARENT_SUBJECTS, counted from 0, so 1 is 'Mathematics'.
    await act(async () => fireEvent.press(screen.getByTestId('signUp.subject.1')));
    expect(auth.wantedSubjects).toEqual(['Mathematics']);
    await act(async () => fireEvent.press(screen.getByTestId('signUp.type.student')));
    expect(screen.queryByTestId('signUp.parent.card')).toBeNull();
    expect(auth.wantedSubjects).toEqual(['Mathematics']);
  });

  test('a double tap on sign-up registers once', async () => {
    const { auth, sent } = await boot();
    auth.setSignUpMode(false);
    await render(<SignUpScreen />);
    for (const [id, text] of [
      ['signUp.firstName.input', 'Ayaan'],
      ['signUp.lastName.input', 'Nur'],
      ['signUp.email.input', 'ayaan@zembrolix.example'],
      ['signUp.password.input', 'secret1'],
      ['signUp.confirmPassword.input', 'secret1'],
    ]) {
      await act(async () => fireEvent.changeText(screen.getByTestId(id), text));
    }
    // Both presses fall in the same `act`, before the first request can be settled, so the second
    // one meets a registration still in progress.
    await act(async () => {
      fireEvent.press(screen.getByTestId('signUp.submit.button'));
      fireEvent.press(screen.getByTestId('signUp.submit.button'));
      await settle();
    });
    expect(callsTo(sent, 'register')).toHaveLength(1);
  });
});

describe('password pages', () => {
  test('the change covers the form with the loading mark while it runs, then shows the refusal', async () => {
    // Holds the reply back: postData stays pending until the test calls `answer`, which leaves
    // time to look at the page while the change runs. The empty function is replaced as soon as
    // postData is called.
    let answer: (r: Response) => void = () => undefined;
    const { auth } = await boot();
    jest.spyOn(auth.authRepo.apiClient, 'postData').mockImplementation(
      () =>
        new Promise((resolve) => {
          // The reply still goes through the client's own handleResponse, so the refusal is read
          // in the same way as an answer from the server.
          answer = (r) => void auth.authRepo.apiClient.handleResponse(r).then(resolve);
        }),
    );
    await render(<ChangePasswordScreen />);
    for (const [id, text] of [
      ['changePassword.current.input', 'old-pass'],
      ['changePassword.new.input', '123456'],
      ['changePassword.confirm.input', '123456'],
    ]) {
      await act(async () => fireEvent.changeText(screen.getByTestId(id), text));
    }
    await act(async () => fireEvent.press(screen.getByTestId('changePassword.save.button')));
    expect(screen.getByTestId('loading.indicator')).toBeTruthy();
    await act(async () => {
      // The message sits in a list under the field's name, and 'Wrong' must come out as the text
      // of a single snackbar.
      answer(new Response(JSON.stringify({ success: false, data: { old_password: ['Wrong'] } }), { status: 422 }));
      await settle();
    });
    expect(screen.queryByTestId('loading.indicator')).toBeNull();
    expect(getSnackbars().map((s) => s.message)).toEqual(['Wrong']);
    // A refusal keeps what was typed, so the learner can correct it instead of starting again.
    expect(screen.getByTestId('changePassword.current.input').props.value).toBe('old-pass');
  });

  test('what learner A typed on change password is gone for learner B, after sign-out and on reopening', async () => {
    const { auth } = await boot({ token: 'learner-a' });
    // Stands for text left by an earlier visit; the page has to clear it when it opens.
    auth.currentPasswordController.setText('typed-last-visit');
    await render(<ChangePasswordScreen />);
    // Reopening the page shows it empty, without a sign-out.
    expect(screen.getByTestId('changePassword.current.input').props.value).toBe('');
    await act(async () => fireEvent.changeText(screen.getByTestId('changePassword.current.input'), 'a-secret'));
    await act(async () => fireEvent.changeText(screen.getByTestId('changePassword.new.input'), 'a-secret-2'));
    auth.verificationCode = '2468';
    await act(async () => {
      // The page stays mounted through the sign-out and the next learner's token, so the field
      // itself has to follow the cleared controller.
      auth.clearSharedData();
      await SecureStorageService.setToken('learner-b');
    });
    expect(screen.getByTestId('changePassword.current.input').props.value).toBe('');
    expect([auth.currentPasswordController.text, auth.newPasswordController.text, auth.verificationCode]).toEqual(['', '', '']);
  });

  test('the reset request field shares its text with the sign-up e-mail', async () => {
    const { auth } = await boot();
    // Nothing is typed on the reset page: its field shows this text because both pages use
    // emailController.
    auth.emailController.setText('typed@zembrolix.example');
    await render(<ForgotPasswordScreen />);
    expect(screen.getByTestId('forgotPassword.identifier.input').props.value).toBe('typed@zembrolix.example');
  });
});

describe('code pages', () => {
  test('the submit button shows with four digits only', async () => {
    await boot();
    await render(<VerificationScreen number="+252615550111" isLogin />);
    // Three digits, then four, then three again: the button must also go away when a digit is
    // removed, not just appear at the fourth.
    await typeCode('verification', '246');
    expect(screen.queryByTestId('verification.submit.button')).toBeNull();
    await typeCode('verification', '2468');
    expect(screen.getByTestId('verification.submit.button')).toBeTruthy();
    await typeCode('verification', '246');
    expect(screen.queryByTestId('verification.submit.button')).toBeNull();
  });

  test('a code left from an earlier page is cleared at start', async () => {
    const { auth } = await boot();
    // Must come before rendering, since the page clears the code once on mounting and would not
    // touch one typed later.
    auth.updateVerificationCode('1234');
    await render(<EmailVerificationScreen email="new@zembrolix.example" />);
    expect(auth.verificationCode).toBe('');
    expect(screen.queryByTestId('emailVerification.submit.button')).toBeNull();
  });

  test('the right code signs in by phone', async () => {
    const { auth } = await boot();
    auth.signInPhoneController.setText('+252615550111');
    // Asks for the code first, as the button on the sign-in page does, and for the same number
    // that is then verified.
    await auth.getPhoneLoginOTP();
    await render(<VerificationScreen number="+252615550111" isLogin />);
    await typeCode('verification', DEV_OTP_CODE);
    await act(async () => {
      fireEvent.press(screen.getByTestId('verification.submit.button'));
      await settle();
    });
    expect(auth.isLoggedIn()).toBe(true);
    expect(Nav.offAllNamed).toHaveBeenCalledWith('/main?page=0');
  });

  test('a long press offers the clipboard code and pastes it', async () => {
    const { auth } = await boot();
    // The spaces and letters must be dropped, so ' 9876xyz ' is offered as 9876. OverlayHost is
    // rendered beside the page because the question appears there.
    clipboardMock.text = ' 9876xyz ';
    await render(
      <>
        <VerificationScreen number="+252615550111" isLogin={false} />
        <OverlayHost />
      </>,
    );
    await act(async () => {
      fireEvent(screen.getByTestId('verification.code.cells'), 'longPress');
      await settle();
    });
    expect(screen.getByText('Do you want to paste this code 9876 ?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('pasteCode.paste.button')));
    expect(auth.verificationCode).toBe('9876');
    // Pasting also closes the question.
    expect(getModals()).toHaveLength(0);
  });
});

describe('resend countdowns', () => {
  beforeEach(() => {
    // These three stay real so that awaited work can still finish while the seconds are under the
    // test's control.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
  });

  async function wait(seconds: number) {
    await act(async () => {
      // The async form lets promises run between timers, and `act` applies the redraw that follows
      // each second.
      await jest.advanceTimersByTimeAsync(seconds * 1000);
    });
  }

  test('counts 30 down to the link', async () => {
    await boot();
    await render(<VerificationScreen number="+252615550111" isLogin />);
    expect(screen.getByTestId('verification.seconds').props.children).toBe('30');
    // 30 less 29 leaves 1 on the page; one more second replaces the number with the link.
    await wait(29);
    expect(screen.getByTestId('verification.seconds').props.children).toBe('1');
    await wait(1);
    expect(screen.getByTestId('verification.resend.link')).toBeTruthy();
  });

  test.each<[string, string, boolean]>([
    ['a confirmed resend restarts it', 'new@zembrolix.example', true],
    ['a refused resend leaves the link', 'nobody@zembrolix.example', false],
  ])('e-mail: %s', async (_name, email, restarts) => {
    const { auth } = await boot();
    auth.emailController.setText('new@zembrolix.example');
    auth.firstNameController.setText('A');
    auth.lastNameController.setText('B');
    auth.passwordController.setText('secret1');
    auth.confirmPasswordController.setText('secret1');
    auth.setSignUpMode(false);
    await auth.registration();
    await render(<EmailVerificationScreen email={email} />);
    await wait(30);
    await act(async () => {
      fireEvent.press(screen.getByTestId('emailVerification.resend.link'));
      await settle();
    });
    // A missing link means the countdown is running again, so null is expected exactly when
    // `restarts` is true; the snackbar is an error in the opposite case.
    expect(screen.queryByTestId('emailVerification.resend.link') === null).toBe(restarts);
    expect(getSnackbars()[getSnackbars().length - 1].isError).toBe(!restarts);
  });

  test('phone: even a refused resend restarts the wait', async () => {
    await boot();
    // No code was requested for this number, and the resend is refused. The phone page starts its
    // countdown after the call in either case, unlike the e-mail page.
    await render(<VerificationScreen number="+252600000000" isLogin />);
    await wait(30);
    await act(async () => {
      fireEvent.press(screen.getByTestId('verification.resend.link'));
      await settle();
    });
    expect(getSnackbars()[getSnackbars().length - 1].isError).toBe(true);
    expect(screen.getByTestId('verification.seconds').props.children).toBe('30');
  });

  test('leaving the page stops the timer', async () => {
    await boot();
    await render(<VerificationScreen number="+252615550111" isLogin />);
    // Shows that a timer was running, so the zero after unmounting proves it was stopped.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    await act(async () => screen.unmount());
    expect(jest.getTimerCount()).toBe(0);
  });
});
