import type { LinkedProfileModel } from '../../models/profile/linked_profile_model';
import { presentModal } from '../../vem_platform_widgets/overlay_frames';
import './profile_page.css';

/** A row of the sheet: the user name and the profile's type, an "Employee" shown as "Admin". */
export function switchProfileLabel(profile: LinkedProfileModel): string {
  return `${profile.userName} - ${profile.type.replaceAll('Employee', 'Admin')}`;
}

type Props = {
  profiles: readonly LinkedProfileModel[];
  close: (profile?: LinkedProfileModel) => void;
};

/** The iOS action sheet of the linked profiles; the default one is bold and stays put when tapped. */
export function SwitchProfileSheet({ profiles, close }: Props) {
  return (
    <div className="switch-profile-sheet">
      <div className="switch-profile-sheet__group" role="group" aria-labelledby="switch-profile-sheet-title">
        <div id="switch-profile-sheet-title" className="switch-profile-sheet__title">
          Switch Profile
        </div>
        {profiles.map((profile, index) => (
          <button
            key={`${profile.userId}-${index}`}
            type="button"
            className={`switch-profile-sheet__action${profile.isDefaultProfile ? ' switch-profile-sheet__action--default' : ''}`}
            aria-current={profile.isDefaultProfile ? 'true' : undefined}
            // The profile in use is where the user already is: tapping it changes nothing.
            onClick={profile.isDefaultProfile ? undefined : () => close(profile)}
          >
            {switchProfileLabel(profile)}
          </button>
        ))}
      </div>
      <div className="switch-profile-sheet__group">
        <button
          type="button"
          className="switch-profile-sheet__action switch-profile-sheet__action--cancel"
          onClick={() => close()}
        >
          Cancel
        </button>
      </div>
    </div>
  );
}

/** Shows the sheet on every platform; the chosen profile, or nothing after "Cancel", a tap outside or back. */
export function showSwitchProfileSheet(
  profiles: readonly LinkedProfileModel[],
): Promise<LinkedProfileModel | undefined> {
  return presentModal<LinkedProfileModel>(
    'sheet',
    (close) => <SwitchProfileSheet profiles={profiles} close={close} />,
    {
      name: 'switch_profile_sheet',
      className: 'switch-profile-sheet__frame',
    },
  );
}
