/*
 * Checks the account forms, sends what they hold through `AuthRepo`, and turns the answer into a
 * snack bar, a route change or a stored session. The submitting actions run inside `_run`, which
 * holds the loading flag, while the two resends share a flag of their own. When a sign-in or
 * sign-up answer carries a token, `_completeAuthSession` finishes before the main page opens. A
 * password reset spans two calls: `verifyOTPForForgotPassword` leaves the accepted e-mail and code
 * behind, and `resetPassword` sends both.
 */
import type { ApiResponse } from '../../api/ApiResponse';
import { SecureStorageService } from '../../api/SecureStorageService';
import { AdService } from '../../core/AdService';
import { Get } from '../../core/container';
import { Controller } from '../../core/Controller';
import { readWholeText } from '../../core/json';
import { Nav } from '../../core/navigation';
import { customSnackBar } from '../../core/overlays';
import { buildFullPhone, phoneNumberError } from '../../core/phoneNumbers';
import { TextEditingController } from '../../core/TextEditingController';
import { tr } from '../../core/translations';
import { dismissKeyboard } from '../../platform/keyboard';
import { MyCourseController } from '../myCourse/MyCourseController';
import { SplashController } from '../splash/SplashController';
import { authErrorMessage, isAuthSuccess, messageOr, serverPhone, sessionToken } from './authAnswers';
import type { AuthRepo } from './AuthRepo';
import { SignUpBody } from './SignUpBody';

export const MAIN_AFTER_SIGN_IN = '/main?page=0';
export const SIGN_IN_ROUTE = '/sign-in';
export const EMAIL_VERIFICATION_ROUTE = '/emailVerificationScreen';
export const PHONE_VERIFICATION_ROUTE = '/verificationScreen';
export const NEW_PASSWORD_ROUTE = '/new_password_screen';
export const SIGN_IN_AFTER_RESET = '/sign-in?page=/changePasswordScreen';
/**
 * Shown as it stands, without `tr`, when the manual reset request is answered with status 429.
 */
export const RESET_REQUEST_WAIT_TEXT = 'Please wait before requesting again.';

export { isAuthSuccess, sessionToken } from './authAnswers';

/**
 * Compared with the string's `length` on sign-up and password change: "abcde" (5) is refused,
 * "abcdef" (6) passes.
 */
const MIN_PASSWORD_LENGTH = 6;
/**
 * Applied to the digits of the full number from `buildFullPhone`, not to the text as typed.
 */
const MIN_PHONE_DIGITS = 8;

/** What the code screens pass to "/verificationScreen". */
export interface VerificationArguments {
  /**
   * The server's form of the number when its answer has one, otherwise the number built here.
   */
  number: string;
  /**
   * True after `getPhoneLoginOTP`, false after a phone registration, since the two codes are
   * checked by different calls.
   */
  isLogin: boolean;
}

/**
 * Counts the digits 0 to 9 and ignores the rest, so "+32 470-12" gives 7. `match` returns null
 * when nothing matches, hence the empty array, which makes the count 0.
 */
function digitCount(text: string): number {
  return (text.match(/[0-9]/g) ?? []).length;
}

/**
 * Every sign-in, sign-up, code and password form, and the session itself:
 * `isLoggedIn` and the local sign-out `clearSharedData`.
 *
 * One request at a time: while one runs (`isLoading`), the form actions ignore
 * further taps. Passwords live only in the field texts, in memory.
 */
export class AuthController extends Controller {
  /**
   * Raised and lowered by `_run`; the submitting actions read it first and return while it is up.
   */
  isLoading = false;
  isSignInPhoneMode = true;
  isSignUpPhoneMode = true;
  /**
   * No method here assigns it. The phone checks, the full number and the separate `country_code`
   * of the requests all depend on it, so it must be set before a phone form is submitted.
   */
  countryCode = '';
  signUpAsParent = false;
  /**
   * Replaced by a new array on a toggle, not changed in place; `_register` copies it into the
   * body.
   */
  wantedSubjects: string[] = [];
  preferredLevels: string[] = [];
  /**
   * The count rests at "1" rather than empty, and both clearing methods put that text back.
   */
  readonly childrenCountController = new TextEditingController('1');
  readonly parentNotesController = new TextEditingController();
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  /**
   * Shared by several forms: the sign-up address, the identifier of the manual reset request, and
   * the fallback address of `resetPassword`. Clearing it for one empties it for the others.
   */
  readonly emailController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  readonly signInEmailController = new TextEditingController();
  readonly signInPhoneController = new TextEditingController();
  readonly signInPasswordController = new TextEditingController();
  readonly resetPasswordController = new TextEditingController();
  readonly resetConfirmPasswordController = new TextEditingController();
  readonly currentPasswordController = new TextEditingController();
  readonly newPasswordController = new TextEditingController();
  readonly confirmNewPasswordController = new TextEditingController();
  /**
   * One slot for the e-mail, SMS and reset codes. The verify methods send whatever it holds at
   * that moment, so a flow that is finished with its code clears it.
   */
  verificationCode = '';

  /** The e-mail whose reset code the server accepted; the reset sends it. */
  private _verifiedResetEmail: string | null = null;
  /**
   * Separate from `isLoading`, so a resend and a form request do not block each other. Both resend
   * methods use it, so an SMS resend is ignored while an e-mail resend is running.
   */
  private _resending = false;

  constructor(readonly authRepo: AuthRepo) {
    super();
  }

  override onInit(): void {
    for (const field of [
      this.firstNameController,
      this.lastNameController,
      this.emailController,
      this.phoneController,
      this.passwordController,
      this.confirmPasswordController,
      this.resetPasswordController,
      this.resetConfirmPasswordController,
      this.signInPhoneController,
      this.signInPasswordController,
    ]) {
      // The change-password fields are not in this list; `openChangePassword` empties them on each
      // visit.
      field.clear();
    }
    // Pre-fills the identifier with the saved number, or with an empty text when the preferences
    // hold none.
    this.signInEmailController.setText(this.getUserNumber());
    // Run-long: what one learner typed must not wait for the next on this device.
    this.resetWithSession('AuthController', () => this.clearLearnerForms());
  }

  /**
   * Forgets everything a learner typed or was sent: passwords, codes, the
   * verified reset address and the sign-up details. The sign-in identifier
   * (the saved number), the modes and the account type stay.
   */
  clearLearnerForms(): void {
    for (const field of [
      this.firstNameController,
      this.lastNameController,
      this.emailController,
      this.phoneController,
      this.passwordController,
      this.confirmPasswordController,
      this.signInPhoneController,
      this.signInPasswordController,
      this.resetPasswordController,
      this.resetConfirmPasswordController,
      this.currentPasswordController,
      this.newPasswordController,
      this.confirmNewPasswordController,
      this.parentNotesController,
    ]) {
      field.clear();
    }
    // Set to "1" rather than cleared, so the next sign-up starts from the same count as a new
    // controller.
    this.childrenCountController.setText('1');
    this.wantedSubjects = [];
    this.preferredLevels = [];
    this.verificationCode = '';
    this._verifiedResetEmail = null;
    // Comes last, so listeners are told once, after all the values have been reset.
    this.update();
  }

  /** The change-password page opens empty, whatever an earlier visit left. */
  openChangePassword(): void {
    this.currentPasswordController.clear();
    this.newPasswordController.clear();
    this.confirmNewPasswordController.clear();
  }

  /** The new-password page of a reset opens empty; the verified address stays for it. */
  openNewPassword(): void {
    // `verificationCode` is left alone here as well, because `resetPassword` has to send it again.
    this.resetPasswordController.clear();
    this.resetConfirmPasswordController.clear();
  }

  // --- session ---------------------------------------------------------------

  isLoggedIn(): boolean {
    // Asks the token storage on each call; the controller keeps no flag of its own that could
    // disagree with it.
    return SecureStorageService.hasToken();
  }

  /** Signs out on this device only; callers navigate themselves. */
  clearSharedData(): boolean {
    // The result is true as soon as the sign-out has started. The repo does not wait for the
    // store, so it says nothing about the write having finished.
    return this.authRepo.clearSharedData();
  }

  getUserNumber(): string {
    return this.authRepo.getUserNumber();
  }

  /** The one-time-code sign-in is offered only when the configuration says "disable_otp" false. */
  get isOtpDisabled(): boolean {
    // Without a registered `SplashController` there is no configuration to read, and the option
    // counts as disabled.
    if (!Get.isRegistered(SplashController)) return true;
    // A missing level of the configuration also ends in true, so only an explicit `disableOtp` of
    // false turns the option on.
    return Get.find(SplashController).configModel.data?.appConfig?.disableOtp ?? true;
  }

  /** Turns a token into a signed-in session; shows nothing and does not navigate. */
  async _completeAuthSession(token: string): Promise<void> {
    // Must finish before the steps below: the repo resets another learner's state while storing
    // the token, and the course list has to be loaded for the new session, not ahead of that
    // reset.
    await this.authRepo.saveUserToken(token);
    if (Get.isRegistered(AdService)) {
      const ads = Get.find(AdService);
      // Not awaited, so sign-in does not wait for the ads. Starting from a resolved promise turns
      // even a synchronous throw into a rejection, which the `catch` drops instead of letting it
      // fail the sign-in.
      void Promise.resolve()
        .then(() => ads.refreshForAuthChange())
        .catch(() => undefined);
    }
    // Only an instance that exists is reloaded; none is created here.
    if (Get.isPrepared(MyCourseController)) await Get.find(MyCourseController).getMyCourseList();
  }

  /** The text shown for a failed answer: a field error, the message, the no-connection text, or "something_wrong". */
  _extractErrorMessage(response: ApiResponse | null | undefined): string {
    return authErrorMessage(response);
  }

  // --- form state --------------------------------------------------------------

  setSignInMode(phoneMode: boolean): void {
    this.isSignInPhoneMode = phoneMode;
    this.update();
  }

  setSignUpMode(phoneMode: boolean): void {
    this.isSignUpPhoneMode = phoneMode;
    this.update();
  }

  setSignUpAsParent(parent: boolean): void {
    this.signUpAsParent = parent;
    this.update();
  }

  toggleParentSubject(subject: string): void {
    this.wantedSubjects = toggled(this.wantedSubjects, subject);
    this.update();
  }

  toggleParentLevel(level: string): void {
    this.preferredLevels = toggled(this.preferredLevels, level);
    this.update();
  }

  updateVerificationCode(code: string): void {
    this.verificationCode = code;
    this.update();
  }

  clearVerificationCode(): void {
    this.verificationCode = '';
    this.update();
  }

  /**
   * Leaves the account type and the phone or e-mail mode as they are. It does not call `update()`;
   * its callers run inside `_run`, which notifies listeners at the end.
   */
  _clearSignUpFields(): void {
    this.firstNameController.clear();
    this.lastNameController.clear();
    this.emailController.clear();
    this.phoneController.clear();
    this.passwordController.clear();
    this.confirmPasswordController.clear();
    this.childrenCountController.setText('1');
    this.parentNotesController.clear();
    this.wantedSubjects = [];
    this.preferredLevels = [];
  }

  _isValidEmail(text: string): boolean {
    return /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(text.trim());
  }

  /** A national number ("0615...") cannot be placed in a country without a calling code. */
  _phoneRefusal(phone: string): string | null {
    // A non-null result is text ready to show, so callers hand it to `customSnackBar` directly and
    // not to `showError`, which expects a translation key.
    return phoneNumberError(this.countryCode, phone);
  }

  _isValidPassword(): boolean {
    return this.passwordController.text === this.confirmPasswordController.text;
  }

  // --- sign-in -----------------------------------------------------------------

  async login(): Promise<void> {
    if (this.isLoading) return;
    dismissKeyboard();
    // Taken as typed, without the trimming the identifier gets, because spaces may belong to a
    // password.
    const password = this.signInPasswordController.text;
    let identifier: string;
    // Stays null in e-mail mode, and the repo then leaves `country_code` out of the request.
    let countryCode: string | null = null;
    if (this.isSignInPhoneMode) {
      const phone = this.signInPhoneController.text.trim();
      if (!phone) return showError('enter_valid_phone_number');
      const refusal = this._phoneRefusal(phone);
      if (refusal) return customSnackBar(refusal);
      // The full phone number takes the place of the e-mail: the repo posts the identifier under
      // `email` in both modes.
      identifier = buildFullPhone(this.countryCode, phone);
      countryCode = this.countryCode;
    } else {
      identifier = this.signInEmailController.text.trim();
      if (!identifier) return showError('enter_valid_email_address');
    }
    if (!password) return showError('enter_password');

    await this._run(async () => {
      const response = await this.authRepo.login(countryCode, identifier, password);
      const token = sessionToken(response);
      // The token decides, not the success flag: an answer without one cannot open a session and
      // is shown as a failure.
      if (token === null) return customSnackBar(this._extractErrorMessage(response));
      await this._completeAuthSession(token);
      // The fields are emptied only once the session is complete, so a refused or failed attempt
      // leaves them for another try.
      this.signInPasswordController.clear();
      this.signInEmailController.clear();
      this.signInPhoneController.clear();
      Nav.offAllNamed(MAIN_AFTER_SIGN_IN);
    });
  }

  /** Asks for a sign-in code by SMS for the number typed in the sign-in field. */
  async getPhoneLoginOTP(): Promise<void> {
    if (this.isLoading) return;
    dismissKeyboard();
    const phone = this.signInPhoneController.text.trim();
    if (!phone) return showError('enter_valid_phone_number');
    const refusal = this._phoneRefusal(phone);
    if (refusal) return customSnackBar(refusal);
    // Reassigned below when the answer carries the server's own form of the number.
    let number = buildFullPhone(this.countryCode, phone);

    await this._run(async () => {
      const response = await this.authRepo.getPhoneLoginOTP(number, this.countryCode);
      if (!isAuthSuccess(response)) return customSnackBar(this._extractErrorMessage(response));
      // The verification page hands this number back to `verifyLoginPhoneOtp`, so the server's
      // form wins over the local one; without it the built number is used.
      number = serverPhone(response) ?? number;
      customSnackBar(messageOr(response, 'check_your_phone_to_verify_your_account'), { isError: false });
      const args: VerificationArguments = { number, isLogin: true };
      Nav.toNamed(PHONE_VERIFICATION_ROUTE, { arguments: args });
    });
  }

  // --- sign-up -----------------------------------------------------------------

  /** Registration with the e-mail required ("register"). */
  registration(): Promise<void> {
    return this._register(false);
  }

  /** Registration with the phone required ("register-by-phone"). */
  registrationWithPhoneNumber(): Promise<void> {
    return this._register(true);
  }

  /**
   * Serves both registrations: `phoneFirst` picks the required contact, the endpoint and the page
   * that follows. The form is read once at the top, so typing during the request changes neither
   * what is sent nor the address passed on.
   */
  private async _register(phoneFirst: boolean): Promise<void> {
    if (this.isLoading) return;
    const firstName = this.firstNameController.text.trim();
    const lastName = this.lastNameController.text.trim();
    const email = this.emailController.text.trim();
    const phone = this.phoneController.text.trim();
    const password = this.passwordController.text;
    const confirmation = this.confirmPasswordController.text;
    // Built even when no phone was typed; the checks and the body below use it only if `phone` has
    // text or is required.
    let number = buildFullPhone(this.countryCode, phone);
    const phoneTooShort = digitCount(number) < MIN_PHONE_DIGITS;
    // An empty phone is not judged here, since it is optional in the e-mail registration; the
    // phone registration refuses it below.
    const refusal = phone ? this._phoneRefusal(phone) : null;

    // The checks run in order and stop at the first failure, so one message is shown at a time and
    // nothing is sent.
    if (!firstName) return showError('enter_your_first_name');
    if (!lastName) return showError('enter_your_last_name');
    if (phoneFirst) {
      if (refusal) return customSnackBar(refusal);
      if (!phone || phoneTooShort) return showError('enter_valid_phone_number');
      // The e-mail is optional here, but one that was typed must still be well formed.
      if (email && !this._isValidEmail(email)) return showError('enter_valid_email_address');
    } else {
      if (!this._isValidEmail(email)) return showError('enter_valid_email_address');
      if (refusal) return customSnackBar(refusal);
      // Mirrors the phone branch: no phone is fine, a short one is refused.
      if (phone && phoneTooShort) return showError('enter_valid_phone_number');
    }
    if (password.length < MIN_PASSWORD_LENGTH) return showError('password_should_be_at_least_6_characters');
    if (password !== confirmation) return showError('password_missmatch');

    const phoneGiven = phone !== '';
    // The arguments are positional, and several neighbours are strings, so a swapped pair would
    // still compile. An untyped phone gives null for number and country code alike, which keeps a
    // number built from nothing out of the request. A children count that `readWholeText` cannot
    // read becomes 1. The lists are copied, so the body keeps its own arrays.
    const body = new SignUpBody(
      firstName,
      lastName,
      phoneFirst && !email ? null : email,
      phoneFirst || phoneGiven ? number : null,
      phoneFirst || phoneGiven ? this.countryCode : null,
      password,
      confirmation,
      this.signUpAsParent ? 'parent' : 'student',
      readWholeText(this.childrenCountController.text) ?? 1,
      [...this.wantedSubjects],
      [...this.preferredLevels],
      this.parentNotesController.text.trim(),
    );

    await this._run(async () => {
      const response = phoneFirst
        ? await this.authRepo.registerWithPhoneNumber(body)
        : await this.authRepo.registration(body);
      // The token is looked for before the success flag, which gives three outcomes: a token signs
      // in at once, success without a token opens a code page, and the rest shows an error.
      const token = sessionToken(response);
      if (token !== null) {
        await this._completeAuthSession(token);
        this._clearSignUpFields();
        customSnackBar(messageOr(response, 'success'), { isError: false });
        Nav.offAllNamed(MAIN_AFTER_SIGN_IN);
        return;
      }
      if (!isAuthSuccess(response)) return customSnackBar(this._extractErrorMessage(response));
      // The account waits for its code; the form keeps what was typed.
      if (phoneFirst) {
        // As with the sign-in code, the server's form of the number is what the code page should
        // send back.
        number = serverPhone(response) ?? number;
        customSnackBar(messageOr(response, 'check_your_phone_to_verify_your_account'), { isError: false });
        const args: VerificationArguments = { number, isLogin: false };
        Nav.toNamed(PHONE_VERIFICATION_ROUTE, { arguments: args });
      } else {
        customSnackBar(messageOr(response, 'check_your_mail_to_verify_your_account'), { isError: false });
        // This page receives the bare address as its argument, while the phone page receives a
        // `VerificationArguments` object.
        Nav.toNamed(EMAIL_VERIFICATION_ROUTE, { arguments: email });
      }
    });
  }

  // --- code verification -------------------------------------------------------

  /** Checks the e-mail code of a new account; a right code signs in (or, without a token, leads to sign-in). */
  async verifyEmailOTP(email: string): Promise<void> {
    if (this.isLoading) return;
    dismissKeyboard();
    await this._run(async () => {
      const response = await this.authRepo.verifyEmailOTP(email, this.verificationCode);
      // With `false` a sign-in after the e-mail code shows no snack bar; the SMS path passes
      // `true` and does.
      await this._afterSignUpCode(response, false);
    });
  }

  /** Checks the SMS code of a phone-first account. */
  async verifyPhoneOtp(phone: string): Promise<void> {
    if (this.isLoading) return;
    dismissKeyboard();
    await this._run(async () => {
      const response = await this.authRepo.verifyPhoneOTP(phone, this.verificationCode, this.countryCode);
      await this._afterSignUpCode(response, true);
    });
  }

  /** Both sign-up confirmations: a token signs in; success without one asks the learner to sign in. */
  private async _afterSignUpCode(response: ApiResponse, announceSession: boolean): Promise<void> {
    // A refused code returns before anything is cleared, so the sign-up form and the code remain
    // as they were.
    if (!isAuthSuccess(response)) return customSnackBar(this._extractErrorMessage(response));
    const token = sessionToken(response);
    if (token === null) {
      customSnackBar(messageOr(response, 'success'), { isError: false });
      Nav.offAllNamed(SIGN_IN_ROUTE);
      return;
    }
    // Awaited before the clearing and the navigation: if storing the session throws, `_run` shows
    // the error and the learner stays on the code page.
    await this._completeAuthSession(token);
    this._clearSignUpFields();
    this.clearVerificationCode();
    if (announceSession) customSnackBar(messageOr(response, 'success'), { isError: false });
    Nav.offAllNamed(MAIN_AFTER_SIGN_IN);
  }

  /** Signs in with the SMS code sent by `getPhoneLoginOTP`. */
  async verifyLoginPhoneOtp(phone: string): Promise<void> {
    if (this.isLoading) return;
    dismissKeyboard();
    await this._run(async () => {
      const response = await this.authRepo.verifyLoginPhoneOTP(phone, this.verificationCode, this.countryCode);
      const token = sessionToken(response);
      // As in `login`, only a token counts here; there is no route for a success without one.
      if (token === null) return customSnackBar(this._extractErrorMessage(response));
      await this._completeAuthSession(token);
      this.signInPhoneController.clear();
      this.clearVerificationCode();
      Nav.offAllNamed(MAIN_AFTER_SIGN_IN);
    });
  }

  /** Asks for a new e-mail code; true when the server confirmed it. */
  async resendEmailOTP(email: string): Promise<boolean> {
    // False also covers a call made while another resend runs; that call sends nothing and shows
    // nothing.
    if (this._resending) return false;
    this._resending = true;
    try {
      const response = await this.authRepo.resendEmailOTP(email);
      if (isAuthSuccess(response)) {
        customSnackBar(messageOr(response, 'success'), { isError: false });
        return true;
      }
      customSnackBar(this._extractErrorMessage(response));
      return false;
    } catch {
      // The resends do not go through `_run`, so they catch thrown errors themselves and show the
      // same general text.
      customSnackBar(tr('something_wrong'));
      return false;
    } finally {
      // Runs after the `return` statements above as well, so no outcome leaves later resends
      // blocked.
      this._resending = false;
    }
  }

  /** Asks for a new SMS code. */
  async resendPhoneOTP(phone: string): Promise<void> {
    if (this._resending) return;
    this._resending = true;
    try {
      const response = await this.authRepo.resendPhoneOTP(phone, this.countryCode);
      if (isAuthSuccess(response)) {
        customSnackBar(messageOr(response, 'otp_has_been_sent_to_your_mobile'), { isError: false });
      } else {
        customSnackBar(this._extractErrorMessage(response));
      }
    } catch {
      customSnackBar(tr('something_wrong'));
    } finally {
      this._resending = false;
    }
  }

  // --- password ------------------------------------------------------------------

  /** The manual reset request of the sign-in page. */
  async forgetPasswordOTP(): Promise<void> {
    if (this.isLoading) return;
    const identifier = this.emailController.text.trim();
    // An empty field ends the action silently: no message, no request, and the keyboard stays
    // open.
    if (!identifier) return;
    dismissKeyboard();
    await this._run(async () => {
      const response = await this.authRepo.manualResetRequest(identifier);
      if (isAuthSuccess(response)) {
        customSnackBar(messageOr(response, 'success'), { isError: false });
        Nav.offAllNamed(SIGN_IN_ROUTE);
        this.emailController.clear();
      } else if (response.statusCode === 429) {
        // Status 429 means too many requests in HTTP; the fixed text takes the place of the
        // server's own message.
        customSnackBar(RESET_REQUEST_WAIT_TEXT);
      } else {
        customSnackBar(this._extractErrorMessage(response));
      }
    });
  }

  /** Checks a reset code; a right one opens the new-password page. */
  async verifyOTPForForgotPassword(email: string): Promise<void> {
    if (this.isLoading) return;
    dismissKeyboard();
    await this._run(async () => {
      const response = await this.authRepo.verifyOTPForForgotPassword(email, this.verificationCode);
      if (!isAuthSuccess(response)) return customSnackBar(this._extractErrorMessage(response));
      // Keeps the address the code was accepted for, so a later edit of the e-mail field cannot
      // pair the code with a different address.
      this._verifiedResetEmail = email;
      // The code stays: the reset sends it again.
      Nav.toNamed(NEW_PASSWORD_ROUTE);
    });
  }

  /** Sets the new password for the e-mail whose code was accepted. */
  async resetPassword(): Promise<void> {
    if (this.isLoading) return;
    dismissKeyboard();
    // The accepted address comes first; the text of the e-mail field is used only when none is
    // stored.
    const email = this._verifiedResetEmail ?? this.emailController.text;
    await this._run(async () => {
      const response = await this.authRepo.resetPassword(
        this.resetPasswordController.text,
        this.resetConfirmPasswordController.text,
        this.verificationCode,
        email,
      );
      if (!isAuthSuccess(response)) return customSnackBar(this._extractErrorMessage(response));
      // Everything the reset used is dropped only after success. A refusal keeps the passwords,
      // the code and the address, so the learner can correct the form and send it again.
      this.resetPasswordController.clear();
      this.resetConfirmPasswordController.clear();
      this.clearVerificationCode();
      this.emailController.clear();
      // Forgotten with the code, since the two belong together and a later reset must not inherit
      // this address.
      this._verifiedResetEmail = null;
      customSnackBar(messageOr(response, 'success'), { isError: false });
      Nav.offAllNamed(SIGN_IN_AFTER_RESET);
    });
  }

  /** Changes the signed-in learner's password. */
  async changePassword(): Promise<void> {
    if (this.isLoading) return;
    dismissKeyboard();
    const current = this.currentPasswordController.text;
    const next = this.newPasswordController.text;
    const confirmation = this.confirmNewPasswordController.text;
    if (!current || next.length < MIN_PASSWORD_LENGTH) return showError('password_should_be_at_least_6_characters');
    if (next !== confirmation) return showError('password_missmatch');
    await this._run(async () => {
      const response = await this.authRepo.changePassword(current, next, confirmation);
      // A wrong current password arrives here as an ordinary failure: the repo marks this call
      // with `ownUnauthorized`, so its 401 is shown as a message and the session stays open.
      if (!isAuthSuccess(response)) return customSnackBar(this._extractErrorMessage(response));
      this.currentPasswordController.clear();
      this.newPasswordController.clear();
      this.confirmNewPasswordController.clear();
      customSnackBar(messageOr(response, 'password_changed_successfully'), { isError: false });
      // Returns to the page before; the learner stays signed in, unlike after a reset, which leads
      // to sign-in.
      Nav.back();
    });
  }

  /**
   * Runs one request with the loading flag up. An error thrown inside is shown
   * as "something_wrong"; the form keeps what was typed.
   */
  private async _run(work: () => Promise<void>): Promise<void> {
    // Callers reach this line with no `await` after their own `isLoading` check, so a second tap
    // cannot slip in between the check and the flag.
    this.isLoading = true;
    this.update();
    try {
      // Must be awaited: otherwise a rejection would miss the `catch`, and the flag would drop
      // while the request was still running.
      await work();
    } catch {
      customSnackBar(tr('something_wrong'));
    } finally {
      // In `finally`, so the flag also comes down after an early `return` inside `work` or a
      // thrown error; left up, it would block the submitting actions.
      this.isLoading = false;
      this.update();
    }
  }
}

/**
 * Returns a new array and leaves the given one unchanged: "b" added to ["a"] gives ["a", "b"], and
 * toggling "b" again gives ["a"].
 */
function toggled(list: readonly string[], value: string): string[] {
  return list.includes(value) ? list.filter((v) => v !== value) : [...list, value];
}

/**
 * Takes a translation key; text that is ready to show goes to `customSnackBar` directly.
 */
function showError(key: string): void {
  customSnackBar(tr(key));
}
