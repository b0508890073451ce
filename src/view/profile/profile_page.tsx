/*
 * Shows the signed-in user and leads to the notification settings, the profile switch and the
 * sign-out. On mount the page asks ProfileProvider for the profile and the linked profiles, then
 * draws whatever the watched provider holds. Switching and signing out each ask the user first,
 * through a sheet or a dialog, and then hand the same bundle of session holders to the functions
 * that do the work. Nothing about the user is stored in the page itself.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../../platform/ionic/ion_icon';
import { IonFooter } from '../../platform/ionic/ion_footer';
import { chevronForward, person } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { AppKeys } from '../../base/keys';
import { Toaster } from '../../helpers/toaster';
import type { LinkedProfileModel } from '../../models/profile/linked_profile_model';
import { useRegistry, useWatch } from '../../platform/state/provider_scope';
import { DashboardProvider } from '../../provider/dashboard/dashboard_provider';
import { LoginProvider } from '../../provider/authorization/login/login_provider';
import { getInitials, hasProfilesToSwitch, ProfileProvider } from '../../provider/profile/profile_provider';
import { UserProvider } from '../../provider/user/user_provider';
import { PlatformAlertDialog } from '../../vem_platform_widgets/platform_alert_dialog';
import { showPlatformDialog } from '../../vem_platform_widgets/show_platform_dialog';
import { LinearLoading } from '../widgets/linear_loading';
import { GeneralButton } from '../../widgets/general_button';
import { PanelWidget } from '../../widgets/panel_widget';
import { logOut, switchToProfile, type SessionHolders } from './profile_sign_out';
import { showSwitchProfileSheet } from './switch_profile_sheet';
import { ProfileAppBar } from './profile_app_bar';
import './profile_page.css';
// This page's holders join the root with its code.
import '../../provider/dashboard/dashboard_rows';
import '../../provider/profile/profile_rows';

/** The sign-out question; "Yes" stays on screen, disabled, until the sign-in page replaces everything. */
function SignOutDialog({ close, onConfirmed }: { close: () => void; onConfirmed: () => Promise<void> }) {
  // Goes from false to true and is not set back here. Both buttons depend on it, so neither "No"
  // nor a second "Yes" can be pressed once the sign-out has begun.
  const [isSigningOut, setIsSigningOut] = useState(false);
  const confirm = () => {
    if (isSigningOut) return;
    setIsSigningOut(true);
    void onConfirmed();
  };
  return (
    <PlatformAlertDialog
      title="Confirm"
      content="Are you sure you want to log out?"
      androidSettings={{ actionsPadding: '0 12px 12px' }}
      actions={[
        <IonButton
          key="no"
          className="profile-page__dialog-button"
          fill="clear"
          disabled={isSigningOut}
          onClick={close}
        >
          No
        </IonButton>,
        <IonButton
          key="yes"
          className="profile-page__dialog-button"
          fill="clear"
          disabled={isSigningOut}
          onClick={confirm}
        >
          Yes
        </IonButton>,
      ]}
    />
  );
}

/** The signed-in user, the way to the notification settings, the profile switch and the sign-out. */
export function ProfilePage() {
  const provider = useWatch(ProfileProvider);
  const registry = useRegistry();
  // A ref and not state, because a second tap must see the new value at once and changing it needs
  // no redraw.
  const isSheetOpen = useRef(false);

  useEffect(() => {
    // allSettled waits for both requests even if one rejects, so the check runs when both outcomes
    // are known. Failure is read from the provider's flags, not from the settled results, and two
    // failures still give a single message.
    void Promise.allSettled([provider.getProfile(), provider.getLinkedProfiles()]).then(() => {
      if (provider.hasProfileError || provider.hasLinkedProfilesError) Toaster.errorOccurred();
    });
  }, [provider]);

  // Built on demand, so the login, dashboard and user holders are looked up when a switch or
  // sign-out actually happens and not on every render.
  const sessionHolders = (): SessionHolders => ({
    login: registry.read(LoginProvider),
    dashboard: registry.read(DashboardProvider),
    profile: provider,
    user: registry.read(UserProvider),
    navigatorKey: AppKeys.navigatorKey,
  });

  const openSwitchSheet = async (profiles: readonly LinkedProfileModel[]) => {
    // While the sheet is open, further taps are ignored; without this a quick double tap would
    // stack two sheets.
    if (isSheetOpen.current) return;
    isSheetOpen.current = true;
    const chosen = await showSwitchProfileSheet(profiles);
    isSheetOpen.current = false;
    // A falsy result means no profile was chosen, and the session stays as it is.
    if (chosen) await switchToProfile(sessionHolders(), chosen);
  };

  const confirmSignOut = () => {
    // The dialog reports no value, so its result is dropped. The sign-out starts from its "Yes"
    // button through onConfirmed, and "No" only closes it.
    void showPlatformDialog<undefined>((close) => (
      <SignOutDialog close={() => close()} onConfirmed={() => logOut(sessionHolders())} />
    ));
  };

  // Until a profile is held, name and email fall back to empty strings, so the layout needs no
  // separate case. When getInitials returns an empty string, the avatar shows the person icon
  // instead.
  const fullName = provider.profile?.fullName ?? '';
  const initials = getInitials(fullName);
  const email = provider.profile?.email ?? '';
  // Kept in a constant so that the check in the markup also narrows the type inside the click
  // handler; TypeScript would not carry that over for a property read from the provider.
  const linkedProfiles = provider.linkedProfiles;

  // While loading, the bar replaces all the blocks, including "Log Out"; the header and the
  // version footer stay. The failure text needs both an error and no linked profiles held, so
  // after a failed reload that kept earlier ones it stays hidden, and "Switch Profile" still shows
  // if hasProfilesToSwitch accepts them.
  return (
    <IonPage data-testid="ProfilePage" className="profile-page">
      <ProfileAppBar title="Profile" />
      <IonContent className="profile-page__content">
        {provider.isLoading ? (
          <LinearLoading />
        ) : (
          <div className="profile-page__blocks">
            <PanelWidget>
              {[
                <div key="info" className="profile-page__info">
                  <div className="profile-page__avatar" aria-hidden="true">
                    {initials === '' ? <IonIcon aria-hidden="true" icon={person} /> : initials}
                  </div>
                  <div className="profile-page__identity">
                    <h2 className="profile-page__name">{fullName}</h2>
                    <div className="profile-page__email">{email}</div>
                  </div>
                  {provider.hasLinkedProfilesError && !linkedProfiles && (
                    <span className="profile-page__switch-failed" role="status">
                      Linked profiles could not be loaded
                    </span>
                  )}
                  {linkedProfiles && hasProfilesToSwitch(linkedProfiles) && (
                    <IonButton
                      fill="clear"
                      className="profile-page__switch"
                      onClick={() => void openSwitchSheet(linkedProfiles)}
                    >
                      Switch Profile
                    </IonButton>
                  )}
                </div>,
              ]}
            </PanelWidget>
            <PanelWidget insets={0}>
              {[
                <button
                  key="settings"
                  type="button"
                  className="profile-page__settings-row ion-activatable"
                  onClick={() => void AppKeys.navigatorKey.currentState?.pushNamed('/settings')}
                >
                  <span>Notification Settings</span>
                  <IonIcon icon={chevronForward} aria-hidden="true" />
                </button>,
              ]}
            </PanelWidget>
            <GeneralButton
              text="Log Out"
              backgroundColor="var(--app-button-color)"
              onPressed={confirmSignOut}
            />
          </div>
        )}
      </IonContent>
      <IonFooter className="profile-page__footer">
        <div className="profile-page__version">Version: {provider.getAppVersion()}</div>
      </IonFooter>
    </IonPage>
  );
}
