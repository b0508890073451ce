/*
 * Builds the requests for the user's profile, linked profiles, push settings and stored
 * preference, and gives each answer back as an APIResponse. Every method describes its request to
 * the inherited send: path, content type, fallback error text and a reader for the body, with an
 * extra handler where 204 is a valid answer. The two preference methods belong together: the
 * caller tells the update whether a record already exists, and that decides between creating and
 * updating. The class adds no state of its own.
 */
import { pathSegment } from '../../base/urls';
import { asJsonObject, readRecords } from '../../models/json_reader';
import { LinkedProfileModel } from '../../models/profile/linked_profile_model';
import { NotificationSettingItem } from '../../models/profile/notification_setting_item_model';
import { ProfileModel } from '../../models/profile/profile_model';
import { NOTIFICATION_PREFERENCE_TYPE_ID, UserPreference } from '../../models/profile/user_preference_model';
import { apiData, apiError, type APIResponse } from '../../models/response/api_response';
import { CloudError } from '../../models/response/cloud_error';
import { AreaClient } from '../core/area_client';

const FORM_URLENCODED = 'application/x-www-form-urlencoded';
const USER_PREFERENCE_PATH = '/VavEvirideMobile/Profile/UserPreference';

/** Profile, linked profiles and push notification preferences. */
export class ProfileAPI extends AreaClient {
  /**
   * The reader is passed as a bare function, so it must not depend on being called through its
   * class.
   */
  getProfile(): Promise<APIResponse<ProfileModel>> {
    return this.send({
      path: '/api/account/users/me',
      contentType: 'application/x-www-form-urlencoded',
      defaultError: 'Error getting profile',
      read: ProfileModel.fromJson,
    });
  }

  getLinkedProfiles(): Promise<APIResponse<LinkedProfileModel[]>> {
    return this.send({
      path: '/VavEviride/Auth/profiles',
      contentType: FORM_URLENCODED,
      defaultError: 'Error getting linked profiles',
      // One record that cannot be read fails the whole list, so the caller gets either all
      // profiles or an error.
      read: (body) => readRecords(body, LinkedProfileModel.fromMap),
    });
  }

  /** The backend answers 200 or 204 for a switch it took. */
  switchProfile(userId: string): Promise<APIResponse<boolean>> {
    const defaultError = 'Error switching profiles';
    let segment: string;
    // pathSegment throws for an id that cannot form a segment, such as an empty one. Catching it
    // here keeps the promise from rejecting and sends nothing.
    try {
      segment = pathSegment(userId);
    } catch {
      return Promise.resolve(apiError(new CloudError(defaultError)));
    }
    // The id is personal data, so logAs puts a placeholder in the log while the request carries
    // the encoded id: "a/b?c" travels as "a%2Fb%3Fc".
    return this.send({
      method: 'PUT',
      path: `/VavEvirideMobile/auth-user/profiles/${segment}`,
      logAs: '/VavEvirideMobile/auth-user/profiles/{user_id}',
      contentType: FORM_URLENCODED,
      defaultError,
      read: () => true,
      // A 204 has no body to read, so success is decided from the status alone; any other status
      // is left unhandled by returning undefined.
      onOtherSuccess: (response) => (response.status === 204 ? apiData(true) : undefined),
    });
  }

  getPushNotificationSettings(): Promise<APIResponse<NotificationSettingItem[]>> {
    return this.send({
      path: '/VavEvirideMobile/Notification/Settings/Push',
      contentType: FORM_URLENCODED,
      defaultError: 'Error getting push notification settings',
      read: (body) => readRecords(body, NotificationSettingItem.fromJson),
    });
  }

  /** 204 means the user has never saved a preference: the built-in default stands in for it. */
  getNotificationUserPreference(): Promise<APIResponse<UserPreference>> {
    return this.send({
      path: `${USER_PREFERENCE_PATH}/${NOTIFICATION_PREFERENCE_TYPE_ID}`,
      contentType: FORM_URLENCODED,
      defaultError: 'Error getting notification user preferences',
      // An unreadable record must end as an error and not as the default: the default reports that
      // nothing is stored, and a save based on it would send a POST that the backend refuses.
      read: (body) => UserPreference.fromJson(asJsonObject(body)),
      onOtherSuccess: (response) =>
        response.status === 204 ? apiData(UserPreference.defaults()) : undefined,
    });
  }

  /** Creates the record (POST) while the backend holds none, updates it (PUT) afterwards. */
  updateNotificationUserPreference(
    hasPermissionsSet: boolean,
    preference: string,
    updatedDate: string,
    userPreferenceTypeId: number,
  ): Promise<APIResponse<UserPreference>> {
    // The flag must match what the backend holds: false with an existing record sends a POST,
    // which is refused. The preference is already JSON text, so the body carries it as a string
    // and not as a nested object.
    return this.send({
      method: hasPermissionsSet ? 'PUT' : 'POST',
      path: USER_PREFERENCE_PATH,
      contentType: 'application/json',
      body: { userPreferenceTypeId, preference, updatedDate },
      defaultError: 'Error updating notification user preferences',
      // The result is the record from the backend's answer, not a copy of the arguments.
      read: (body) => UserPreference.fromJson(asJsonObject(body)),
    });
  }
}
