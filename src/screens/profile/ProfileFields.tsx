/** The form's fields from "Korvo ID:" down to "Gratuity ID:". */
import { SearchableDropdown } from '../../ui/SearchableDropdown';
import { ChoiceBox, DateField, ProfileField } from './fields';
import { digitsOnly } from './checks';
import { cityChoices } from './fill';
import { GENDER_CAPTION, GENDERS, MARITAL_CAPTION, MARITAL_STATUSES, type TextField } from './form';
import type { ProfileScreenState } from './useProfile';

/**
 * The caption comes first because it is also the value shown while nothing is chosen; a select
 * needs an item equal to its value.
 */
const genderItems = [GENDER_CAPTION, ...GENDERS.map(([t]) => t)];
const maritalItems = [MARITAL_CAPTION, ...MARITAL_STATUSES.map(([t]) => t)];

/**
 * One menu entry as cityChoices builds it: both parts are texts, and a missing code or name has
 * become "".
 */
type City = { code: string; name: string };
/**
 * Kept outside the component so that the dropdown gets the same function on each render.
 */
const cityText = (c: City) => c.name;

/**
 * Holds no state of its own: values, errors and city lists come from p, and each edit goes back
 * through one of p's methods. The small helpers below keep the long list of fields uniform.
 */
export function ProfileFields({ p }: { p: ProfileScreenState }) {
  const { state: s, errors } = p;
  // Builds an editable field bound to one key of the state. The hint repeats the label unless
  // given, and "more" is spread last, so it overrides the props set before it.
  const text = (field: TextField, label: string, hint = label, more: Partial<Parameters<typeof ProfileField>[0]> = {}) => (
    <ProfileField label={label} hint={hint} value={s[field]} onChange={(t) => p.typeText(field, t)} {...more} />
  );
  // Builds a field the user cannot edit, which is why no onChange is passed. The kind decides
  // between read-only, which can still take focus, and disabled, which cannot.
  const shown = (field: TextField, label: string, kind: 'readonly' | 'disabled' = 'readonly', error?: string) => (
    <ProfileField label={label} hint={label} value={s[field]} kind={kind} error={error} />
  );
  // Both address cards share this picker; "perm" or "corr" selects the list, the shown name and
  // the labels together, so the three cannot get mixed up. A pick reports just the code, while the
  // shown text comes from p's city name, with "" standing in while that name is undefined.
  const city = (which: 'perm' | 'corr') => (
    <div className="profile-field">
      <span className="field-label">City</span>
      <SearchableDropdown<City>
        items={cityChoices(which === 'perm' ? p.permCities : p.corrCities)}
        itemText={cityText}
        text={(which === 'perm' ? p.permCityName : p.corrCityName) ?? ''}
        onChanged={(c) => p.pickCity(which, c.code)}
        label={which === 'perm' ? 'Permanent address city' : 'Correspondence address city'}
        searchLabel="Search city name"
        searchHint="Enter city name..."
      />
    </div>
  );
  // PAN, AADHAR and mobile errors show as soon as p reports them, whereas both e-mail errors wait
  // until p.validated is set. AADHAR and mobile call ProfileField directly because their text
  // passes through digitsOnly first: "98-76a" reaches the state as "9876". The date field gets a
  // new Date on each render, so its upper limit follows the current day.
  return (
    <>
      <ProfileField label="Korvo ID:" hint="Korvo id:" value={s.korvoId} kind="readonly" />
      {shown('firstName', 'First Name:')}
      {text('middleName', 'Middle Name:')}
      {text('lastName', 'Last Name:')}
      <DateField label="DOB:" value={s.dob} today={new Date()} onPicked={(dob) => p.update({ dob })} />
      <ChoiceBox label="Select Gender:" items={genderItems} value={s.genderText} onChange={p.chooseGender} />
      {text('fatherName', "Father's name:")}
      <ChoiceBox label="Marital Status:" items={maritalItems} value={s.maritalText} onChange={p.chooseMarital} />
      {text('spouseName', 'Spouse Name:')}

      <section className="address-card" aria-label="Permanent Address:">
        <h2>Permanent Address:</h2>
        {text('address1', 'Address1:', 'Address1:', { maxLength: 200, multiline: true })}
        {text('address2', 'Address2:', 'Address2:', { maxLength: 200, multiline: true })}
        {city('perm')}
        {text('permPincode', 'Pincode :', 'Pincode:', { maxLength: 6 })}
      </section>
      <label className="tick-row">
        <input type="checkbox" checked={p.sameAddress} onChange={(e) => p.tickSameAddress(e.target.checked)} />
        <span>Correspondence address is same as Permanent address :</span>
      </label>
      <section className="address-card" aria-label="Correspondence Address:">
        <h2>Correspondence Address:</h2>
        {text('corrAddress', 'Address:', 'Address1:', { maxLength: 400, multiline: true })}
        {city('corr')}
        {text('corrPincode', 'Pincode :', 'Pincode:', { maxLength: 6 })}
      </section>

      {text('pan', 'PAN:', 'PAN:', { maxLength: 10, error: errors.pan })}
      <ProfileField label="AADHAR:" hint="AADHAR:" value={s.aadhar} maxLength={12} numeric error={errors.aadhar}
        onChange={(t) => p.typeText('aadhar', digitsOnly(t, 12))} />
      <ProfileField label="Mobile Number:" hint="Enter mmbile number:" value={s.mobile} maxLength={10} numeric
        error={errors.mobile} onChange={(t) => p.typeText('mobile', digitsOnly(t, 10))} />
      {shown('officialEmail', 'Official Email Id:', 'readonly', p.validated ? errors.officialEmail : undefined)}
      {text('personalEmail', 'Personal Email Id:', 'Personal Email Id:', { error: p.validated ? errors.personalEmail : undefined })}
      {shown('doj', 'Date of Joining:')}
      {shown('doa', 'Date of Association:')}
      {shown('designation', 'Designation:')}
      {shown('workingLocation', 'Working Location:')}
      {shown('reportingManager', 'Reporting Manager:')}
      {shown('hrAssociate', 'HR Associate:')}
      {shown('bankName', 'Bank Name:')}
      {shown('bankAcNo', 'Bank A/c NO.:')}
      {shown('ifsc', 'IFSC:')}
      {shown('uan', 'UAN:', 'disabled')}
      {shown('esi', 'ESI ID:', 'disabled')}
      {shown('gratuity', 'Gratuity ID:', 'disabled')}
    </>
  );
}
