/*
 * Holds one notification kind and converts it from and to JSON. Its descriptive fields are fixed
 * once read; only the enabled flag can change later.
 */
import { readOptionalBool, readRequiredNumber, readRequiredText, type JsonObject } from '../json_reader';

/** One kind of push notification the backend offers, and whether this user receives it. */
export class NotificationSettingItem {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly description: string,
    readonly groupName: string,
    readonly preferenceName: string,
    readonly sortOrder: number,
    /** Recomputed from the stored preference whenever that is known. */
    public isSettingEnabled = true,
  ) {}

  /**
   * Every field but the flag is required. An absent flag counts as true, while a given false is
   * kept because ?? replaces only null and undefined.
   */
  static fromJson(json: JsonObject): NotificationSettingItem {
    return new NotificationSettingItem(
      readRequiredNumber(json, 'id'),
      readRequiredText(json, 'name'),
      readRequiredText(json, 'description'),
      readRequiredText(json, 'groupName'),
      readRequiredText(json, 'preferenceName'),
      readRequiredNumber(json, 'sortOrder'),
      readOptionalBool(json, 'isSettingEnabled') ?? true,
    );
  }

  /**
   * Writes the flag's current value, which may differ from the one read.
   */
  toJson(): Record<string, string | number | boolean> {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      groupName: this.groupName,
      preferenceName: this.preferenceName,
      sortOrder: this.sortOrder,
      isSettingEnabled: this.isSettingEnabled,
    };
  }
}
