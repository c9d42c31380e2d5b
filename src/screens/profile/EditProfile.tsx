/** A form of thirteen plain fields under "Edit Profile"; nothing is loaded or sent, and its one action opens the profile. */
import { useState } from 'react';
import { usePageNavigation } from '../../navigation';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { useTapGuard } from '../../ui/tapGuard';
import { ProfileField } from './fields';
import { EditIcon } from './icons';
import './profile.css';

/**
 * Each label is also the React key, the hint and the key of its text in the state, so two equal
 * labels would share one value.
 */
const LABELS = [
  'First Name:', 'Middle Name:', 'Last Name:', 'Address1:', 'Address2:', 'DOB:', 'Bank Name:', 'Branch Name:',
  'Bank A/c NO.:', 'IFSC:', 'UAN:', 'ESI ID:', 'Gratuity ID:',
] as const;

/**
 * A label not typed in yet has no entry and reads as an empty string, which keeps its input
 * controlled from the first render. Edits build on the latest state, so the other fields keep
 * their texts.
 */
export function EditProfile() {
  const [texts, setTexts] = useState<Record<string, string>>({});
  const guard = useTapGuard();
  const page = usePageNavigation();
  // Replacing the page discards the typed texts with it.
  const update = (
    <button type="button" className="header-action grey" onClick={() => guard.run(() => page.replaceRoute('profile'))}>
      <EditIcon />
      <span>Update Profile</span>
    </button>
  );
  return (
    <ScreenFrame title="Edit Profile" gap={10} action={update}>
      <div className="profile-form edit-profile">
        {LABELS.map((label) => (
          <ProfileField key={label} label={label} hint={label} value={texts[label] ?? ''}
            onChange={(t) => setTexts((all) => ({ ...all, [label]: t }))} />
        ))}
      </div>
    </ScreenFrame>
  );
}
