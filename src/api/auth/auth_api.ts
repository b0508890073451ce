import { Config } from '../../config/config';
import { pathSegment } from '../../base/urls';
import type { APIResponse } from '../../models/response/api_response';
import type { AuthTokenModel } from '../../models/response/auth_token_model';
import { UserLoginDefaults } from '../../models/response/user_login_defaults';
import { AreaClient } from '../core/area_client';

const FORM = 'application/x-www-form-urlencoded';

/** The password-reset answer: its status and its body as decoded. */
export type ResetAnswer = { readonly status: number; readonly body: unknown };

/** The brand the password-reset mail is sent under. */
export function resetBrand(tenant: string | undefined): string {
  return tenant === 'vem' ? 'vaveviride' : 'pirel';
}

function readSsoAnswer(body: unknown): boolean | null {
  if (body === null || typeof body === 'boolean') return body;
  throw new Error('the SSO answer should be a truth value');
}

/** Sign-in headers, SSO and sign-in defaults, password reset. */
export class AuthAPI extends AreaClient {
  /** From now on every call of every area client carries the bearer token. */
  setAuthHeaders(token: AuthTokenModel): void {
    this.restClient.setHeader('Authorization', `Bearer ${token.accessToken}`);
    this.restClient.setHeader('content-type', 'application/json');
  }

  /** Calls built before this keep the header they were built with. */
  removeAuthHeaders(): void {
    this.restClient.removeHeader('Authorization');
  }

  /** Whether the address signs in through single sign-on; null when the backend does not say. */
  checkSsoByEmail(email: string): Promise<APIResponse<boolean | null>> {
    return this.send({
      path: `/VavEvirideMobile/sso/check/${pathSegment(email)}`,
      // The path carries the address; the log names the call instead.
      logAs: '/VavEvirideMobile/sso/check/{email}',
      contentType: FORM,
      defaultError: 'Error checking SSO',
      read: readSsoAnswer,
    });
  }

  getUserLoginDefaults(email: string): Promise<APIResponse<UserLoginDefaults>> {
    return this.send({
      path: '/sso/check-user-login-defaults',
      headers: { email },
      contentType: FORM,
      defaultError: 'Error getting login defaults',
      read: UserLoginDefaults.fromJson,
    });
  }

  /**
   * Asks the backend to mail a reset link; the data is the answer's status and body. A success
   * status other than 200 is an error with the body's "message".
   */
  forgotPassword(email: string): Promise<APIResponse<ResetAnswer>> {
    const brand = resetBrand(Config.getValue('TENANT'));
    return this.send({
      path: '/connect/sendpasswordresetemail',
      method: 'POST',
      query: { brand },
      body: { userEmail: email, brand },
      contentType: FORM,
      defaultError: 'Forgot password error',
      read: (body) => ({ status: 200, body }),
    });
  }
}
