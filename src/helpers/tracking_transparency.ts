import { services } from '../platform/services/services';

/** Asks for the iOS app-tracking authorisation; the answer changes nothing in the app. */
export class TrackingTransparency {
  async init(): Promise<void> {
    await services().tracking.requestAuthorization();
  }
}
