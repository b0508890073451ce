import { Capacitor } from '@capacitor/core';
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import type { PushMessage, PushMessaging } from './push_messaging';

/** Keeps the text values of a message's data; anything else is not ours to read. */
function textData(data: unknown): Record<string, string> {
  if (typeof data !== 'object' || data === null) return {};
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) if (typeof value === 'string') texts[key] = value;
  return texts;
}

export function toPushMessage(notification: Notification): PushMessage {
  return {
    notification: notification.body === undefined ? undefined : { body: notification.body },
    data: textData(notification.data),
  };
}

/**
 * Push on Firebase Cloud Messaging through the Capacitor plugin. The browser build has no push
 * configuration and the plugin throws there, so on the web this gives no token and no taps.
 * Foreground presentation (alert, badge, sound) is set in the Capacitor configuration, and
 * fetching the token re-enables the platform's automatic initialisation.
 */
export class FirebasePush implements PushMessaging {
  private readonly isNative = Capacitor.isNativePlatform();

  async getToken(): Promise<string | undefined> {
    if (!this.isNative) return undefined;
    const { token } = await FirebaseMessaging.getToken();
    return token === '' ? undefined : token;
  }

  async requestPermissions(): Promise<void> {
    if (!this.isNative) return;
    await FirebaseMessaging.requestPermissions();
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    if (!this.isNative) return () => {};
    const handle = FirebaseMessaging.addListener('notificationActionPerformed', (event) =>
      listener(toPushMessage(event.notification)),
    );
    return () => {
      void handle.then((registered) => registered.remove());
    };
  }
}
