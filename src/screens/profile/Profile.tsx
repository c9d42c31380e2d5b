/** The employee's profile: the form, the document, family members and the change request. */
import { Navigation, type RouteName } from '../../navigation';
import { registerTestHook } from '../../platform/testHooks';
import { NWidgets, TapArea } from '../../ui/NWidgets';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { useTapGuard } from '../../ui/tapGuard';
import { DocumentSection } from './DocumentSection';
import { FamilySection } from './FamilySection';
import { EditIcon } from './icons';
import { ProfileFields } from './ProfileFields';
import { useProfile } from './useProfile';
import './profile.css';

// No screen opens "Editprofile"; the road tests open it once this screen's code has loaded.
registerTestHook('pushRoute', (name: RouteName) => void Navigation.pushRoute(name));

/**
 * Lays out what useProfile holds: the same p goes to the three sections, so fields, picture,
 * family and ticks work on one state. The sections and this screen each have their own guard.
 */
export function Profile() {
  const p = useProfile();
  const { state: s } = p;
  const guard = useTapGuard();
  // Without the fallback, a missing name would be printed as "null" or "undefined" in the consent
  // text.
  const organisation = s.clientName ?? '';
  // Offered only for the flag "0". The tap clears both acknowledgements and changes no field, so
  // they must be ticked again before an update is accepted.
  const editButton = s.allowFlag === '0' && (
    <button type="button" className="header-action" onClick={p.checkbox}>
      <EditIcon />
      <span>Edit Profile</span>
    </button>
  );
  // The pending line shows only for status "0"; its paragraph stays in place, empty, otherwise.
  // "Update Profile" is left out only for the flag "1", so a flag such as "Y" shows it without
  // "Edit Profile". While a save runs, the guard ignores further taps and the loading button takes
  // the text's place.
  return (
    <ScreenFrame title="Profile" gap={10} action={editButton}>
      <div className="profile-form">
        <p className="pending-line">{s.statusText === '0' ? 'Your profile is pending for approval at Central HR' : ''}</p>
        <ProfileFields p={p} />
        <DocumentSection p={p} />
        <FamilySection p={p} />
        <label className="tick-row ack">
          <input type="checkbox" checked={s.wirTick} onChange={(e) => p.update({ wirTick: e.target.checked })} />
          <span>I verify that the information provided above <br />is true &amp; correct.</span>
        </label>
        <label className="tick-row ack">
          <input type="checkbox" checked={s.swgTick} onChange={(e) => p.update({ swgTick: e.target.checked })} />
          <span>
            {`I hereby allow ${organisation} to use the above `}<br />{'information for my employment purpose. '}<br />
            {'I have read & agreed to the Data '}<br />{`Policy of the ${organisation}.`}
          </span>
        </label>
        {s.allowFlag !== '1' && (
          <TapArea label="Update Profile" onTap={() => guard.run(p.onUpdateProfile)}>
            {guard.busy ? NWidgets.commonLoadingButton() : NWidgets.commonTextButton('Update Profile')}
          </TapArea>
        )}
      </div>
    </ScreenFrame>
  );
}
