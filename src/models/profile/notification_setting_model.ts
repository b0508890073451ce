import type { NotificationSettingItem } from './notification_setting_item_model';

/** One section of the settings page: the catalogue's items of one group, in catalogue order. */
export class NotificationSetting {
  constructor(
    readonly groupName: string,
    readonly items: readonly NotificationSettingItem[],
  ) {}
}
