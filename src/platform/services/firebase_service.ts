/** Starts the push-messaging platform's default app with the platform's own configuration. */
export interface FirebaseService {
  initialize(): Promise<void>;
}
