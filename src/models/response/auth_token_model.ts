/*
 * Flattens the credentials of an Auth0 sign-in into one read-only record and writes that record
 * out under snake_case keys. Data flows one way here, from credentials to model to map.
 */
import type { Auth0Credentials } from '../../platform/services/auth0_service';

/** The tokens of the current sign-in, built from the credentials Auth0 returns. */
export class AuthTokenModel {
  constructor(
    readonly userId: string,
    readonly tokenType: string,
    readonly accessToken: string,
    readonly idToken: string,
    readonly expirationDate: string,
    readonly refreshToken?: string,
    /** Never filled: the expiry travels as `expirationDate`. */
    readonly expiresIn?: number,
  ) {}

  static fromCredentials(credentials: Auth0Credentials): AuthTokenModel {
    // Most arguments are strings passed by position, so a swapped pair would still compile. The
    // expiry Date becomes ISO text in UTC.
    return new AuthTokenModel(
      credentials.user.sub,
      credentials.tokenType,
      credentials.accessToken,
      credentials.idToken,
      credentials.expiresAt.toISOString(),
      credentials.refreshToken,
    );
  }

  /**
   * An undefined refresh_token or expires_in keeps its key in this map, but JSON.stringify would
   * drop it.
   */
  toMap(): Record<string, string | number | undefined> {
    return {
      user_id: this.userId,
      token_type: this.tokenType,
      access_token: this.accessToken,
      expires_in: this.expiresIn,
      refresh_token: this.refreshToken,
      id_token: this.idToken,
      expiration_date: this.expirationDate,
    };
  }
}
