import type { JsonObject } from '../models/json';
import { asText, errorText, publicJsonRequest, rawResponseOf, type RawResponse } from './http';
import { readProfile, type ProfileChanges } from './profileService';
import { signedInRequest } from './signedInRequest';
import { leaveFavourites } from './favouritesStore';
import { endSessionOnBackend, type SessionEnd } from './sessionEnd';
import { USER_LOGOUT_KEYS, readToken, removeSessionKeys } from './sessionStore';

export type SignupFields = { name: string; email: string; phone: string; password: string };

export type { ProfileChanges };

/**
 * The account endpoints. Login, signup and the code check hand every answer back unjudged and
 * reject only when the request cannot be sent; the screens decide what a status means.
 */
export class AuthService {
  private constructor() {}

  /** POST "/api/auth/login" with the e-mail and password. */
  static login(email: string, password: string): Promise<RawResponse> {
    return AuthService.postLogged('/api/auth/login', { email, password }, 'Login error: ');
  }

  /** POST "/api/auth/signup" with the fields as given. */
  static signup(fields: SignupFields): Promise<RawResponse> {
    return AuthService.postLogged('/api/auth/signup', { ...fields }, 'Signup error: ');
  }

  /** POST "/api/auth/verify-otp" with the e-mail and the one-time code. */
  static verifyOtp(email: string, otp: string): Promise<RawResponse> {
    return AuthService.postLogged('/api/auth/verify-otp', { email, otp }, 'Verify OTP error: ');
  }

  /**
   * POST "/api/auth/resend-otp" with the e-mail: asks for a new one-time code. The backend
   * answers alike for unknown and verified addresses, and 429 when a code went out less than a
   * minute ago.
   */
  static resendOtp(email: string): Promise<RawResponse> {
    return AuthService.postLogged('/api/auth/resend-otp', { email }, 'Resend OTP error: ');
  }

  /**
   * POST "/api/auth/forgot-password" with the e-mail: asks for a password reset code. The
   * backend answers alike whether or not the address has an account; a backend without the
   * route answers 404 or 405.
   */
  static forgotPassword(email: string): Promise<RawResponse> {
    return AuthService.postLogged(
      '/api/auth/forgot-password',
      { email },
      'Forgot password error: ',
    );
  }

  /**
   * POST "/api/auth/reset-password" with the e-mail, the mailed code and the new password; a
   * reset ends every session of the account on the backend.
   */
  static resetPassword(email: string, otp: string, password: string): Promise<RawResponse> {
    return AuthService.postLogged(
      '/api/auth/reset-password',
      { email, otp, password },
      'Reset password error: ',
    );
  }

  /**
   * The signed-in user's profile object, or null: without a stored token (nothing is sent),
   * on any status but 200, or when the answer cannot be read. Never rejects.
   */
  static async getProfile(): Promise<JsonObject | null> {
    try {
      const answer = await readProfile();
      return answer.kind === 'ok' ? answer.data : null;
    } catch (error) {
      console.log(`Get profile error: ${errorText(error)}`);
      return null;
    }
  }

  /**
   * PATCH "/api/auth/profile" with the new name and phone, under the stored token; the answer is
   * handed back unjudged (200 carries the updated user object). Rejects with a ServiceError when
   * no token is stored (nothing is sent), with a SessionExpiredError when the backend no longer
   * accepts the token, or with the HTTP client's error when the request cannot be sent.
   */
  static async updateProfile(changes: ProfileChanges): Promise<RawResponse> {
    return rawResponseOf(
      await signedInRequest({
        method: 'PATCH',
        path: '/api/auth/profile',
        json: { ...changes },
        decode: asText,
      }),
    );
  }

  /**
   * Ends the user's session: empties the device's copy of the account's favourites, removes
   * "token", "userRole" and "userEmail", in that order, then
   * asks the backend to end the token (see endSessionOnBackend). The device is signed out
   * whatever the backend answers, or when it cannot be reached. Never rejects for the backend;
   * answers what it made of the logout (null when no token was stored).
   */
  static async logout(): Promise<SessionEnd | null> {
    const token = await readToken();
    // The account's favourites go out of sight together with its session keys.
    await leaveFavourites(() => removeSessionKeys(USER_LOGOUT_KEYS));
    return token ? endSessionOnBackend(token) : null;
  }

  private static async postLogged(
    path: string,
    body: JsonObject,
    logPrefix: string,
  ): Promise<RawResponse> {
    try {
      return await publicJsonRequest(path, body);
    } catch (error) {
      console.log(`${logPrefix}${errorText(error)}`);
      throw error;
    }
  }
}
