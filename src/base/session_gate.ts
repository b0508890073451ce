/**
 * Whether a signed-in session exists, asked by the route guard. The sign-in flow opens it once a
 * facility user's session is stored and the bearer token is set, and closes it when the session
 * is cleared or refused.
 */
export class SessionGate {
  private static isOpen = false;
  private static check: () => boolean = () => SessionGate.isOpen;

  static isSignedIn(): boolean {
    return SessionGate.check();
  }

  static signedIn(): void {
    SessionGate.isOpen = true;
  }

  static signedOut(): void {
    SessionGate.isOpen = false;
  }

  /** Replaces the check; tests use it to open guarded routes without signing in. */
  static setSignedInCheck(check: () => boolean): void {
    SessionGate.check = check;
  }
}
