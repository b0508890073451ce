import { UserNotificationsSettingsDefaults } from '../../enums/user_notifications_settings_defaults';
import {
  asJsonValue,
  isJsonObject,
  JsonReadError,
  readOptionalBool,
  readOptionalNumber,
  readRequiredText,
  type JsonObject,
  type JsonValue,
} from '../json_reader';

/** The type id under which the backend keeps the notification preference. */
export const NOTIFICATION_PREFERENCE_TYPE_ID = 4;

/** The user's stored notification preference: preference name to on or off. */
export class UserPreference {
  constructor(
    readonly userPreferenceTypeId: number | undefined,
    /** In the backend's key order; the save sends it back in that order. */
    readonly preference: Record<string, JsonValue>,
    /** False until the backend holds a record: the next save then creates it (POST) instead of updating it (PUT). */
    public hasPermissionsSet = true,
  ) {}

  /** The backend keeps the map as a JSON text; a text that does not hold an object cannot be used. */
  static fromJson(json: JsonObject): UserPreference {
    const text = readRequiredText(json, 'preference');
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      throw new JsonReadError('"preference" is not a JSON text');
    }
    if (!isJsonObject(decoded)) throw new JsonReadError('"preference" does not hold a JSON object');
    // fromEntries defines own keys, so a key such as "__proto__" stays a plain entry.
    const preference: Record<string, JsonValue> = Object.fromEntries(
      Object.entries(decoded).map(([key, value]) => [key, asJsonValue(value, `preference.${key}`)]),
    );
    return new UserPreference(
      readOptionalNumber(json, 'userPreferenceTypeId'),
      preference,
      readOptionalBool(json, 'hasPermissionsSet') ?? true,
    );
  }

  /** What the page starts from when the backend holds no preference yet: every kind off. */
  static defaults(): UserPreference {
    return new UserPreference(
      NOTIFICATION_PREFERENCE_TYPE_ID,
      new UserNotificationsSettingsDefaults().toJson(),
      false,
    );
  }

  /** Whether the named kind is switched on: only a stored true counts. */
  isEnabled(preferenceName: string): boolean {
    return Object.hasOwn(this.preference, preferenceName) && this.preference[preferenceName] === true;
  }

  has(preferenceName: string): boolean {
    return Object.hasOwn(this.preference, preferenceName);
  }
}
