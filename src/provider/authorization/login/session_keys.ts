/** The four entries of the stored session in the secure store. */
export const SessionKeys = {
  userId: 'user_id',
  accessToken: 'access_token',
  refreshToken: 'refresh_token',
  userName: 'user_name',
} as const;

/**
 * Set in the settings while a hosted log-out that was asked for has not completed (it failed or
 * the user closed its page). The hosted session may still be alive then, and on a shared phone it
 * would sign the previous account straight back in, so every sign-in forces the login prompt
 * until a hosted log-out completes. A settings entry, as it must outlive the run; no user name
 * can hold its ":".
 */
export const HOSTED_LOGOUT_PENDING_KEY = 'auth0:hosted_logout_pending';
