/**
 * One sign-in at a time for the whole app: the holder is rebuilt while a sign-in completes, so
 * the guard cannot live in an instance. The sign-in page's holder and the sign-in code that loads
 * on the first tap share it.
 */
export const signInGuard = {
  /** A sign-in is completing; a second one is ignored meanwhile. */
  isRunning: false,
  /**
   * Remembered credentials belong to the start of the app. Once any sign-in has begun in this run,
   * a sign-in page that opens later (after a sign-out, a profile switch or an ended session) never
   * signs in from the Auth0 store: after a switch it still holds the previous profile.
   */
  hasBegun: false,
};
