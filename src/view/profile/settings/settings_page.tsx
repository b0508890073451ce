import { IonContent, IonPage, type ToggleCustomEvent } from '@ionic/react';
import { IonItem } from '../../../platform/ionic/ion_item';
import { IonList } from '../../../platform/ionic/ion_list';
import { IonListHeader } from '../../../platform/ionic/ion_list_header';
import { IonToggle } from '../../../platform/ionic/ion_toggle';
import { useEffect } from 'react';
import { Toaster } from '../../../helpers/toaster';
import type { NotificationSettingItem } from '../../../models/profile/notification_setting_item_model';
import { useWatch } from '../../../platform/state/provider_scope';
import { ProfileProvider } from '../../../provider/profile/profile_provider';
import { ListPlaceholder } from '../../../widgets/list_placeholder';
import { LinearLoading } from '../../widgets/linear_loading';
import { ProfileAppBar } from '../profile_app_bar';
import './settings_page.css';
import '../../../provider/profile/profile_rows'; // this page's holders join the root with its code

/** The push notification switches, grouped as the backend's catalogue groups them. */
export function SettingsPage() {
  const provider = useWatch(ProfileProvider);

  useEffect(() => {
    void provider.getPushNotificationSettings().then(() => {
      if (provider.hasPreferenceError || provider.hasSettingsError) Toaster.errorOccurred();
    });
  }, [provider]);

  const onToggle = (item: NotificationSettingItem, event: ToggleCustomEvent) => {
    const saved = provider.onSettingChanged(item.preferenceName, event.detail.checked);
    // A move the holder did not take (no such preference) must not stay drawn as taken.
    event.target.checked = item.isSettingEnabled;
    saved.catch(() => Toaster.errorOccurred());
  };

  // Without the stored preference no switch state is known, so no switch is drawn.
  const groups = provider.visibleSettings;
  const hasFailed = provider.hasSettingsError || provider.hasPreferenceError;

  return (
    <IonPage data-testid="SettingsPage" className="settings-page">
      <ProfileAppBar title="Notification Settings" />
      <IonContent className="settings-page__content">
        {provider.isLoadingSettings && !groups && (
          <>
            <LinearLoading />
            <ListPlaceholder />
          </>
        )}
        <p className="settings-page__explanation">
          Configure push notifications for the items below by toggling them on or off.
        </p>
        {!groups && !provider.isLoadingSettings && hasFailed && (
          <p className="settings-page__message" role="status">
            The notification settings could not be loaded. Please try again later.
          </p>
        )}
        {groups && groups.length === 0 && (
          <p className="settings-page__message" role="status">
            There are no notification settings to configure.
          </p>
        )}
        {groups?.map((group) => (
          <IonList key={group.groupName} className="settings-page__group" lines="full">
            <IonListHeader className="settings-page__group-label">
              {group.groupName.toUpperCase()}
            </IonListHeader>
            {group.items.map((item) => (
              <IonItem key={item.id} className="settings-page__row">
                <IonToggle
                  justify="space-between"
                  checked={item.isSettingEnabled}
                  onIonChange={(event) => onToggle(item, event)}
                >
                  {item.name}
                </IonToggle>
              </IonItem>
            ))}
          </IonList>
        ))}
      </IonContent>
    </IonPage>
  );
}
