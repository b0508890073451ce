import '../../api/sign_in_areas'; // the profile's calls
import type { API } from '../../api/api';
import { Config } from '../../config/config';
import { PackageInfoManager } from '../../helpers/package_info';
import { PushNotifications } from '../../helpers/push_notifications';
import type { JsonValue } from '../../models/json_reader';
import type { LinkedProfileModel } from '../../models/profile/linked_profile_model';
import type { NotificationSettingItem } from '../../models/profile/notification_setting_item_model';
import { NotificationSetting } from '../../models/profile/notification_setting_model';
import type { ProfileModel } from '../../models/profile/profile_model';
import {
  NOTIFICATION_PREFERENCE_TYPE_ID,
  type UserPreference,
} from '../../models/profile/user_preference_model';
import type { CloudError } from '../../models/response/cloud_error';
import { DateTime } from '../../platform/datetime';
import { debugLog } from '../../platform/log';
import { ChangeNotifier } from '../../platform/state/change_notifier';
import { LatestLoads } from '../../platform/state/latest_loads';

/**
 * "updatedDate" is local wall-clock time on the 12-hour clock with no AM/PM marker, the format the
 * backend parses: 14:05:09 goes out as 02:05:09. The text cannot tell morning from afternoon; the
 * backend reads it as it reads every client of this format, so it is sent as that format says.
 */
export const UPDATED_DATE_PATTERN = 'yyyy-MM-dd hh:mm:ss';

/** The catalogue by group: groups sorted by name code unit by code unit (upper case first), items kept in order. */
export function groupByGroupName(items: readonly NotificationSettingItem[]): NotificationSetting[] {
  const groups = new Map<string, NotificationSettingItem[]>();
  for (const item of items) {
    const group = groups.get(item.groupName);
    if (group) group.push(item);
    else groups.set(item.groupName, [item]);
  }
  return [...groups.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([groupName, groupItems]) => new NotificationSetting(groupName, groupItems));
}

/** "Ann" gives "A", "Mary Ann  Smith" gives "MAS": the first character of every non-empty part. */
export function getInitials(fullName: string): string {
  return fullName
    .split(' ')
    .filter((part) => part !== '')
    .map((part) => [...part][0] ?? '')
    .join('');
}

/** A profile worth keeping: the backend sent a name or an address. */
export function isProfileFilled(profile: ProfileModel | undefined): profile is ProfileModel {
  return (profile?.fullName ?? '').trim() !== '' || (profile?.email ?? '').trim() !== '';
}

/** Whether the account has another profile to switch to. */
export function hasProfilesToSwitch(linkedProfiles: readonly LinkedProfileModel[] | undefined): boolean {
  return linkedProfiles?.some((profile) => !profile.isMain) ?? false;
}

/**
 * The signed-in user's profile, linked profiles and push notification settings. Lives for the
 * whole run; sign-out and profile switch reset it, and an answer that arrives after such a reset
 * belongs to the previous user and is dropped.
 */
export class ProfileProvider extends ChangeNotifier {
  profile: ProfileModel | undefined;
  groupedSettings: NotificationSetting[] | undefined;
  linkedProfiles: LinkedProfileModel[] | undefined;
  userPreference: UserPreference | undefined;
  /** The first catalogue load is running (the page has nothing to show yet). */
  isLoadingSettings = false;
  /** The last catalogue load failed; the next opening of the page tries again. */
  hasSettingsError = false;
  /** The stored preference could not be read, so no switch state is known. */
  hasPreferenceError = false;
  /** The last profile load failed or brought no profile; the next opening tries again. */
  hasProfileError = false;
  /** The last linked-profiles load failed; the page says so in place of the switch. */
  hasLinkedProfilesError = false;

  /** Profile calls in flight; the page shows its loading bar until the last one is back. */
  private profileCalls = 0;
  /**
   * Every call joins the session's ticket, which the reset makes stale, so answers that started
   * before it are recognised and dropped; only the latest linked-profiles load says what is on show.
   */
  private readonly loads = new LatestLoads<'session' | 'linkedProfiles'>();
  /** What the backend holds, as far as the app knows: a failed save puts a switch back to it. */
  private confirmedPreference: Readonly<Record<string, JsonValue>> = {};
  /** Changes waiting for their save, by preference name. */
  private readonly pendingSaves = new Map<string, number>();
  /** Saves run one after another, so the first one decides POST or PUT for the next. */
  private saveQueue: Promise<void> = Promise.resolve();

  constructor(
    readonly api: API,
    private readonly pushNotifications: () => PushNotifications = () => PushNotifications.instance(api),
  ) {
    super();
  }

  get isLoading(): boolean {
    return this.profileCalls > 0;
  }

  // Sign-out, profile switch and an ended session share this guard: the holder keeps it, so two
  // taps in the same moment (or many rejected calls) end the session once.
  private isSessionEnding = false;

  get isEndingSession(): boolean {
    return this.isSessionEnding;
  }

  /** Runs `end` unless a session end is already running; false when it did nothing. */
  async endSessionOnce(end: () => Promise<void>): Promise<boolean> {
    if (this.isSessionEnding) return false;
    this.isSessionEnding = true;
    try {
      await end();
      return true;
    } finally {
      this.isSessionEnding = false;
    }
  }

  /** Loaded once per sign-in; later calls answer from the holder. */
  async getProfile(): Promise<ProfileModel | undefined> {
    if (this.profile) return this.profile;
    const session = this.loads.join('session');
    this.profileCalls += 1;
    // A thrown reader counts as a failure too, and the call still ends.
    this.hasProfileError = true;
    try {
      const result = await this.api.profile.getProfile();
      if (!this.loads.isLatest('session', session)) return undefined;
      // An answer without a name or an address is not kept, so the next opening asks again.
      const profile = result.error ? undefined : result.data;
      this.hasProfileError = !isProfileFilled(profile);
      if (profile && !this.hasProfileError) this.profile = profile;
      return this.profile;
    } finally {
      if (this.loads.isLatest('session', session)) {
        if (this.hasProfileError) debugLog('profile: the profile could not be loaded');
        this.profileCalls -= 1;
        this.notifyListeners();
      }
    }
  }

  /** Always asks again; only the latest answer counts, and a failure keeps the list there was. */
  async getLinkedProfiles(): Promise<void> {
    const session = this.loads.join('session');
    const request = this.loads.start('linkedProfiles');
    this.profileCalls += 1;
    this.notifyListeners();
    let hasFailed = true;
    try {
      const result = await this.api.profile.getLinkedProfiles();
      if (!this.loads.isLatest('session', session)) return;
      hasFailed = result.error !== undefined;
      if (!result.error && this.loads.isLatest('linkedProfiles', request)) this.linkedProfiles = result.data;
    } finally {
      if (this.loads.isLatest('session', session)) {
        if (this.loads.isLatest('linkedProfiles', request)) this.hasLinkedProfilesError = hasFailed;
        if (hasFailed) debugLog('profile: the linked profiles could not be loaded');
        this.profileCalls -= 1;
        this.notifyListeners();
      }
    }
  }

  /** The new sign-in decides which profile the user gets, so a failure here is not reported. */
  async switchProfile(userId: string): Promise<void> {
    const session = this.loads.join('session');
    this.profileCalls += 1;
    this.notifyListeners();
    const result = await this.api.profile.switchProfile(userId);
    if (!this.loads.isLatest('session', session)) return;
    if (!result.error) debugLog(`switchProfileResponse: ${String(result.data)}`);
    this.profileCalls -= 1;
    this.notifyListeners();
  }

  /** Starts the removal of this device's push registration; the request leaves before this returns. */
  async deRegisterDevice(): Promise<void> {
    await this.pushNotifications().unRegisterDevice();
  }

  /** "2.4.1+(57) - PROD"; without an environment name only the version. */
  getAppVersion(): string {
    const version = PackageInfoManager.packageInfoManager.concatedInfo;
    const environment = (Config.getValue('ENV') ?? '').trim().toUpperCase();
    return environment === '' ? version : `${version} - ${environment}`;
  }

  /**
   * Forgets everything of the signed-in user. The linked profiles and the preference go too:
   * the next user must never see the previous one's profiles, even for a moment.
   */
  disposeVariables(): void {
    this.loads.forget();
    this.profile = undefined;
    this.profileCalls = 0;
    this.groupedSettings = undefined;
    this.linkedProfiles = undefined;
    this.userPreference = undefined;
    this.isLoadingSettings = false;
    this.hasSettingsError = false;
    this.hasPreferenceError = false;
    this.hasProfileError = false;
    this.hasLinkedProfilesError = false;
    this.confirmedPreference = {};
    this.pendingSaves.clear();
    this.saveQueue = Promise.resolve();
  }

  // Push notification settings

  /** The preference on every opening of the page; the catalogue once per sign-in. */
  async getPushNotificationSettings(): Promise<void> {
    const session = this.loads.join('session');
    const needsCatalogue = this.groupedSettings === undefined;
    if (needsCatalogue) {
      this.isLoadingSettings = true;
      this.hasSettingsError = false;
      this.notifyListeners();
    }
    try {
      const preference = await this.getNotificationUserPreference();
      if (!this.loads.isLatest('session', session)) return;
      this.userPreference = preference;
      this.hasPreferenceError = preference === undefined;
      this.confirmedPreference = { ...(preference?.preference ?? {}) };

      if (needsCatalogue && this.groupedSettings === undefined) {
        this.hasSettingsError = true;
        const result = await this.api.profile.getPushNotificationSettings();
        if (!this.loads.isLatest('session', session)) return;
        if (!result.error) this.groupedSettings = groupByGroupName(result.data);
        this.hasSettingsError = result.error !== undefined;
        if (result.error) debugLog('push notification settings: the catalogue could not be loaded');
      }
      if (this.userPreference && this.groupedSettings) this.recomputeSwitches();
    } catch {
      // A reader that throws leaves the page in its error state, never loading.
      if (this.loads.isLatest('session', session) && !this.userPreference) this.hasPreferenceError = true;
    } finally {
      if (this.loads.isLatest('session', session)) {
        this.isLoadingSettings = false;
        this.notifyListeners();
      }
    }
  }

  async getNotificationUserPreference(): Promise<UserPreference | undefined> {
    const result = await this.api.profile.getNotificationUserPreference();
    if (result.error) {
      debugLog('push notification settings: the preference could not be loaded');
      return undefined;
    }
    return result.data;
  }

  /** The switches to draw: none while the stored preference is unknown, as their states would be guesses. */
  get visibleSettings(): NotificationSetting[] | undefined {
    return this.userPreference ? this.groupedSettings : undefined;
  }

  groupByGroupName(items: readonly NotificationSettingItem[]): NotificationSetting[] {
    return groupByGroupName(items);
  }

  /**
   * Shows the change at once and saves the whole preference. Settles when this change's save is
   * done; rejects with the save's error, after putting the switch back to what the backend holds.
   */
  onSettingChanged(preferenceName: string, value: boolean): Promise<void> {
    const preference = this.userPreference;
    if (!preference) return Promise.resolve();
    if (!preference.has(preferenceName)) {
      // Nothing to store it under: the moved switch goes back to off.
      this.recomputeSwitches();
      this.notifyListeners();
      return Promise.resolve();
    }
    preference.preference[preferenceName] = value;
    this.recomputeSwitches();
    this.notifyListeners();

    this.pendingSaves.set(preferenceName, (this.pendingSaves.get(preferenceName) ?? 0) + 1);
    const session = this.loads.join('session');
    const save = this.saveQueue.then(() => this.save(preferenceName, session));
    this.saveQueue = save.catch(() => undefined);
    return save;
  }

  private async save(preferenceName: string, session: symbol): Promise<void> {
    const preference = this.userPreference;
    if (!this.loads.isLatest('session', session) || !preference) return;
    const sent = { ...preference.preference };
    let error: CloudError | undefined;
    try {
      const result = await this.api.profile.updateNotificationUserPreference(
        preference.hasPermissionsSet,
        JSON.stringify(sent),
        DateTime.now().format(UPDATED_DATE_PATTERN),
        preference.userPreferenceTypeId ?? NOTIFICATION_PREFERENCE_TYPE_ID,
      );
      if (!this.loads.isLatest('session', session)) return;
      error = result.error;
    } finally {
      const left = (this.pendingSaves.get(preferenceName) ?? 1) - 1;
      if (left > 0) this.pendingSaves.set(preferenceName, left);
      else this.pendingSaves.delete(preferenceName);
    }

    if (error) {
      // A later change of the same switch is still on its way and carries the user's latest wish.
      if (!this.pendingSaves.has(preferenceName) && preference === this.userPreference) {
        const confirmed = this.confirmedPreference[preferenceName];
        preference.preference[preferenceName] = confirmed ?? false;
      }
      this.recomputeSwitches();
      this.notifyListeners();
      throw error;
    }
    preference.hasPermissionsSet = true;
    if (preference === this.userPreference) this.confirmedPreference = sent;
    this.recomputeSwitches();
    this.notifyListeners();
  }

  /** A switch is on exactly when the stored preference holds true under its name. */
  private recomputeSwitches(): void {
    const preference = this.userPreference;
    if (!preference || !this.groupedSettings) return;
    for (const group of this.groupedSettings) {
      for (const item of group.items) item.isSettingEnabled = preference.isEnabled(item.preferenceName);
    }
  }
}
