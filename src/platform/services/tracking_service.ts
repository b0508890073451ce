/** The iOS app-tracking authorisation prompt; elsewhere there is nothing to ask. */
export interface TrackingService {
  requestAuthorization(): Promise<void>;
}
