/**
 * Whether a signed-in session exists, asked by the route guard. The sign-in flow installs the real
 * check; until then nobody counts as signed in.
 */
export class SessionGate {
  private static check: () => boolean = () => false;

  static isSignedIn(): boolean {
    return SessionGate.check();
  }

  static setSignedInCheck(check: () => boolean): void {
    SessionGate.check = check;
  }
}
