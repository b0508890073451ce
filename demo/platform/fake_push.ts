import type { PushMessage, PushMessaging } from '../../src/platform/services/push_messaging';

/**
 * The push platform of the demo and the tests: a fixed device token and `tap`, which plays a
 * message the user tapped while the app was in the background.
 */
export class FakePush implements PushMessaging {
  private readonly tapListeners = new Set<(message: PushMessage) => void>();
  permissionRequests = 0;
  tokenRequests = 0;

  /** Undefined plays a platform that gives no token. */
  token: string | undefined = 'demo-fcm-token:APA91bE7x';

  async getToken(): Promise<string | undefined> {
    this.tokenRequests += 1;
    return this.token;
  }

  async requestPermissions(): Promise<void> {
    this.permissionRequests += 1;
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    this.tapListeners.add(listener);
    return () => this.tapListeners.delete(listener);
  }

  /** A tapped message; `body` null plays a message without a notification part. */
  tap(data: Readonly<Record<string, string>>, body: string | null = 'You have an update'): void {
    const message: PushMessage = { notification: body === null ? undefined : { body }, data };
    for (const listener of [...this.tapListeners]) listener(message);
  }
}
