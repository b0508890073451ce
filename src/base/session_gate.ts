/**
 * Whether a signed-in session exists, asked by the route guard. The sign-in flow opens it when the
 * dashboard opens (the consent is given or agreed to), and closes it when the session is cleared
 * or refused. It also remembers that the backend ended the session, so the sign-in page can say so.
 */
export class SessionGate {
  private static isOpen = false;
  private static hasEnded = false;
  private static check: () => boolean = () => SessionGate.isOpen;

  static isSignedIn(): boolean {
    return SessionGate.check();
  }

  static signedIn(): void {
    SessionGate.isOpen = true;
    SessionGate.hasEnded = false;
  }

  static signedOut(): void {
    SessionGate.isOpen = false;
  }

  /** The backend no longer accepts the session; the sign-in page shows it until the next sign-in. */
  static sessionEnded(): void {
    SessionGate.isOpen = false;
    SessionGate.hasEnded = true;
  }

  static get hasSessionEnded(): boolean {
    return SessionGate.hasEnded;
  }

  static clearSessionEnded(): void {
    SessionGate.hasEnded = false;
  }

  /** Replaces the check; tests use it to open guarded routes without signing in. */
  static setSignedInCheck(check: () => boolean): void {
    SessionGate.check = check;
  }
}
