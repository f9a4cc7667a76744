import type { ApiClient } from '../../api/ApiClient';
import type { ApiResponse } from '../../api/ApiResponse';
import { SecureStorageService } from '../../api/SecureStorageService';
import type { JsonMap } from '../../core/json';
import { LANGUAGE_CODE_KEY } from '../../core/languages';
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
    });
  }

  /** Opens the session on this device: the client sends the token from now on, and the store keeps it. */
  async saveUserToken(token: string): Promise<boolean> {
    this.apiClient.token = token;
    this.apiClient.updateHeader(token, this.sharedPreferences.getString(LANGUAGE_CODE_KEY));
    await SecureStorageService.setToken(token, this.sharedPreferences);
    return true;
  }

  /** Local sign-out: the client forgets the token at once, storage follows in the background. */
  clearSharedData(): boolean {
    this.apiClient.token = null;
    this.apiClient.updateHeader(null, this.sharedPreferences.getString(LANGUAGE_CODE_KEY));
    void SecureStorageService.clearToken(this.sharedPreferences).catch(() => undefined);
    return true;
  }

  getUserNumber(): string {
    return this.sharedPreferences.getString(USER_NUMBER_KEY) ?? '';
  }
}
