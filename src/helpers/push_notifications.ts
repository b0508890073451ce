import type { API } from '../api/api';
import { AppKeys } from '../base/keys';
import { isRouteBuilt } from '../base/route_availability';
import { PageArguments } from '../base/routes';
import { SessionGate } from '../base/session_gate';
import { debugLog } from '../platform/log';
import type { NavigatorKey } from '../platform/navigation/navigator_key';
import type { PushMessage, PushMessaging } from '../platform/services/push_messaging';
import { services } from '../platform/services/services';

/** Where a tapped message leads: a list, then one record of it when the message names one. */
export type TapTarget = {
  readonly listRoute: string;
  readonly detailsRoute: string;
  /** The details page's argument, or undefined when the id is not one the app can use. */
  readonly detailsArgument: (dataId: string) => Record<string, string | number> | undefined;
};

// Ids arrive from outside. A job id is handed on as text (its path builder encodes it as one
// segment), so only plain, short ids without blanks or control characters pass.
const JOB_ID = /^[^\s\p{Cc}/\\]{1,64}$/u;
const WHOLE_NUMBER = /^\d{1,15}$/;

const jobs: TapTarget = {
  listRoute: '/jobs',
  detailsRoute: '/job_details',
  detailsArgument: (dataId) => (JOB_ID.test(dataId) ? { jobId: dataId } : undefined),
};

const timecards: TapTarget = {
  listRoute: '/timecards',
  detailsRoute: '/timecards_datails',
  detailsArgument: (dataId) => (WHOLE_NUMBER.test(dataId) ? { timecardId: Number(dataId) } : undefined),
};

/** The subjects a tap acts on, matched exactly; any other subject does nothing. */
export const tapTargets: Readonly<Record<string, TapTarget>> = {
  'jobs/approval-required': jobs,
  'jobs/upcoming': jobs,
  'submittals/added': jobs,
  'submittals/removed': jobs,
  'timecards/pending-approval': timecards,
};

/**
 * Push notifications on the device's messaging platform: the token fetched at start-up, the
 * registration with the backend at each sign-in of a facility user, its removal at sign-out, and
 * the navigation when the user taps a message. One instance per process.
 */
export class PushNotifications {
  private static _instance: PushNotifications | undefined;

  token: string | undefined;
  private stopListening: (() => void) | undefined;

  /** Tests build their own; the app takes the one instance from `instance`. */
  constructor(
    readonly api: API,
    readonly messaging: PushMessaging,
    private readonly navigatorKey: NavigatorKey,
  ) {}

  /** The one instance, made on the first call; later calls return it and ignore their argument. */
  static instance(api: API): PushNotifications {
    PushNotifications._instance ??= new PushNotifications(api, services().push, AppKeys.navigatorKey);
    return PushNotifications._instance;
  }

  /** Forgets the instance, so a test starts from a fresh one. */
  static resetForTests(): void {
    PushNotifications._instance?.stopListening?.();
    PushNotifications._instance = undefined;
  }

  async init(): Promise<void> {
    await this.getFcmToken();
    // Foreground presentation (alert, badge, sound) comes from the native configuration and the
    // token request turns automatic initialisation on; background messages need no handler.
    this.stopListening?.();
    this.stopListening = this.messaging.onMessageOpenedApp((message) => this.onMessageOpenedApp(message));
  }

  async requestPermissions(): Promise<void> {
    await this.messaging.requestPermissions();
  }

  async registerDevice(): Promise<void> {
    if (this.token === undefined) await this.getFcmToken();
    if (this.token === undefined) return;
    await this.api.notifications.registerDevice(this.token);
  }

  /** Starts the removal and returns; the request is already on its way with today's headers. */
  async unRegisterDevice(): Promise<void> {
    if (this.token === undefined) return;
    void this.api.notifications.unRegisterDevice(this.token);
  }

  async doActionFromNotification(subject: string | undefined, dataId: string | undefined): Promise<void> {
    const target = subject === undefined ? undefined : tapTargets[subject];
    if (!target) return;
    // Lists and details need a session; a tap on the sign-in page must not open them.
    if (!SessionGate.isSignedIn()) {
      debugLog('push: a tap arrived while nobody is signed in; ignored');
      return;
    }
    const navigator = this.navigatorKey.currentState;
    if (!navigator) return;
    // A name without a page would open the sign-in page over a signed-in session.
    if (!isRouteBuilt(target.listRoute)) {
      debugLog(`push: ${target.listRoute} is not available in this version; the tap is ignored`);
      return;
    }
    // The dialogs and sheets of the pages the message's pages cover close: hidden under them, one
    // would come back on its own long after, or stay behind a page that replaced its own.
    navigator.removeOverlays();
    void navigator.pushNamed(target.listRoute);
    if (dataId === undefined) return;
    const argument = target.detailsArgument(dataId);
    if (!argument) {
      debugLog(`push: ${subject ?? ''} carried an id the app cannot use; only the list opened`);
      return;
    }
    if (!isRouteBuilt(target.detailsRoute)) {
      debugLog(`push: ${target.detailsRoute} is not available in this version; only the list opened`);
      return;
    }
    void navigator.pushNamed(target.detailsRoute, new PageArguments(argument));
  }

  async getFcmToken(): Promise<void> {
    try {
      this.token = await this.messaging.getToken();
    } catch {
      // No token means no registration; nothing is shown.
      debugLog('push: the platform gave no token');
      this.token = undefined;
    }
  }

  private onMessageOpenedApp(message: PushMessage): void {
    if (!message.notification?.body) return;
    void this.doActionFromNotification(message.data.subject, message.data.dataId);
  }
}
