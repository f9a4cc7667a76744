import type { ApiClient } from '../../api/ApiClient';
import type { ApiResponse } from '../../api/ApiResponse';
import { SecureStorageService } from '../../api/SecureStorageService';
import { signOutLocally } from '../../api/signOut';
import type { JsonMap } from '../../core/json';
import { resetSession } from '../../core/session';
import type { Preferences } from '../../platform/preferences';
import type { SignUpBody } from './SignUpBody';

/** Kept by older versions of the app; read here, never written. */
export const USER_NUMBER_KEY = 'lms_user_number';

/** Adds "country_code" (trimmed) only when a code is given. */
function withCountryCode(body: JsonMap, countryCode: string | null | undefined): JsonMap {
  const code = countryCode?.trim();
  if (code) body.country_code = code;
  return body;
}

/** The account calls of the platform API, and the session token on the device. */
export class AuthRepo {
  constructor(
    readonly apiClient: ApiClient,
    readonly sharedPreferences: Preferences,
  ) {}

  login(countryCode: string | null, identifier: string, password: string): Promise<ApiResponse> {
    return this.apiClient.postData('login', withCountryCode({ email: identifier, password }, countryCode));
  }

  getPhoneLoginOTP(phone: string, countryCode: string | null): Promise<ApiResponse> {
    return this.apiClient.postData('get-login-otp', withCountryCode({ phone }, countryCode));
  }

  registration(body: SignUpBody): Promise<ApiResponse> {
    return this.apiClient.postData('register', body.toJson());
  }

  registerWithPhoneNumber(body: SignUpBody): Promise<ApiResponse> {
    return this.apiClient.postData('register-by-phone', body.toJsonForPhone());
  }

  verifyLoginPhoneOTP(phone: string, otp: string, countryCode: string | null): Promise<ApiResponse> {
    return this.apiClient.postData('verify-login-otp', withCountryCode({ phone, otp }, countryCode));
  }

  verifyPhoneOTP(phone: string, otp: string, countryCode: string | null): Promise<ApiResponse> {
    return this.apiClient.postData('verify-phone-otp', withCountryCode({ phone, otp }, countryCode));
  }

  resendPhoneOTP(phone: string, countryCode: string | null): Promise<ApiResponse> {
    return this.apiClient.postData('resend-phone-otp', withCountryCode({ phone }, countryCode));
  }

  verifyEmailOTP(email: string, otp: string): Promise<ApiResponse> {
    return this.apiClient.postData('email-verify', { email, otp });
  }

  resendEmailOTP(email: string): Promise<ApiResponse> {
    return this.apiClient.postData('resend-email-otp', { email });
  }

  manualResetRequest(emailOrPhone: string): Promise<ApiResponse> {
    return this.apiClient.postData('manual-reset-request', { email_or_phone: emailOrPhone });
  }

  verifyOTPForForgotPassword(email: string, otp: string): Promise<ApiResponse> {
    return this.apiClient.postData('verify-otp', { email, otp });
  }

  resetPassword(password: string, confirmPassword: string, otp: string, email: string): Promise<ApiResponse> {
    return this.apiClient.postData('reset-password', {
      password,
      password_confirmation: confirmPassword,
      otp,
      email,
    });
  }

  changePassword(oldPassword: string, password: string, confirmPassword: string): Promise<ApiResponse> {
    return this.apiClient.postData('user/change-password', {
      old_password: oldPassword,
      password,
      password_confirmation: confirmPassword,
    }, { ownUnauthorized: true }); // a wrong current password answers 401: the page says so, no one signs out
  }

  /**
   * Opens the session on this device. The token storage owns the token: the
   * client's headers follow it, and the old preference keys go. A token that
   * replaces another learner's clears that learner's state first.
   */
  async saveUserToken(token: string): Promise<boolean> {
    const previous = SecureStorageService.token;
    const stored = SecureStorageService.setToken(token, this.sharedPreferences);
    if (previous !== null && previous !== SecureStorageService.token) resetSession();
    await stored;
    return true;
  }

  /** Local sign-out, the app's one routine: the token leaves at once, the store follows in the background. */
  clearSharedData(): boolean {
    void signOutLocally(this.sharedPreferences);
    return true;
  }

  getUserNumber(): string {
    return this.sharedPreferences.getString(USER_NUMBER_KEY) ?? '';
  }
}
