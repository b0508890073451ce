import type { Unsubscribe } from './lifecycle_service';

/** A push message as far as the app reads it: the notification's body and the text data. */
export type PushMessage = {
  readonly notification?: { readonly body?: string };
  readonly data: Readonly<Record<string, string>>;
};

/** The push-messaging platform of the device. */
export interface PushMessaging {
  /** The device token, or undefined when the platform gives none. */
  getToken(): Promise<string | undefined>;
  /** Asks for alert, badge and sound; the answer is not used. */
  requestPermissions(): Promise<void>;
  /** Told of each message the user tapped to bring the app back from the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
}
