/*
 * Shows the seven house-rent fields as one form and posts them as a single record. On mount the
 * saved record and the declaration status are read side by side; the record fills the fields,
 * while the status decides whether the save button appears. All texts live in one state object,
 * and a change to the monthly rent also recomputes the annual rent there. That annual rent in turn
 * decides whether the PAN can be edited. A save is refused while the rent cannot be read as a
 * number, and a successful one closes the screen.
 */
import { useEffect, useState } from 'react';
import { log } from '../../log';
import { usePageNavigation } from '../../navigation';
import { AppBar } from '../../ui/AppBar';
import { useTapGuard } from '../../ui/tapGuard';
import { Utils } from '../../ui/Utils';
import { identity, loadError, readSection, saveSection } from './api';
import { pickDate } from './datePicker';
import { HRAIncometaxDeclarationModel, valueText } from './models';
import { annualRent, panEditable, rentUnreadable, showsSaveButton } from './rules';
import { blurFields, closeAfterSave, OutlinedField, RED, SaveButton } from './shared';
import { useDeclarationStatus } from './useDeclarationStatus';

/** The seven fields in screen order, with their save keys. */
const FIELDS = [
  ['NAME_OF_LANDLORD', 'Name of the Landlord'],
  ['ADDR_OF_RENTED_PREMISES', 'Address of the Rented Premises'],
  ['AGGREEMENT_START_DT', 'Agreement Start Date'],
  ['AGGREEMENT_END_DT', 'Agreement End Date'],
  ['MONTHLY_RENT', 'Monthly Rent'],
  ['ANNUAL_RENT', 'Annual Rent'],
  ['HRA_PAN', 'PAN if Annual Rent exceeds 1 lakh'],
] as const;
/**
 * The key type comes from the rows above, so a new row makes the compiler ask for an entry in
 * EMPTY. The save body lists its keys by hand and has to be extended separately.
 */
type FieldKey = (typeof FIELDS)[number][0];
type Fields = Record<FieldKey, string>;

const EMPTY: Fields = {
  NAME_OF_LANDLORD: '', ADDR_OF_RENTED_PREMISES: '', AGGREEMENT_START_DT: '', AGGREEMENT_END_DT: '',
  MONTHLY_RENT: '', ANNUAL_RENT: '', HRA_PAN: '',
};

export const RENT_NOT_A_NUMBER = 'Enter the rent as a plain number, e.g. 8333.34';

/** The house-rent declaration: landlord, premises, agreement period, rent and the landlord's PAN. */
export function TaxHRA() {
  const [fields, setFields] = useState<Fields>(EMPTY);
  const { statusList, getIncometaxDeclarationStatus, mounted } = useDeclarationStatus();
  const page = usePageNavigation();
  const guard = useTapGuard();
  // Picking a date runs under a guard of its own, apart from the one that saving uses.
  const dates = useTapGuard();

  useEffect(() => {
    const getEmployeeDetails = async () => {
      try {
        const rec = await readSection('GetHRAIncometaxDeclaration', HRAIncometaxDeclarationModel.fromJson);
        // The reply can arrive after the screen was left, so nothing is written to its state then.
        if (!mounted.current) return;
        // Each field on its own: an absent value leaves only that field empty.
        setFields(Object.fromEntries(FIELDS.map(([k]) => [k, valueText(rec.values[k]) ?? ''])) as Fields);
      } catch (e) {
        log.debug('Error:', e);
      }
    };
    void getEmployeeDetails();
    void getIncometaxDeclarationStatus();
  }, [getIncometaxDeclarationStatus, mounted]);

  // The update builds on the latest state, not on the fields of the render that created it. A date
  // arrives only after the picker closes, and a plain spread of the old fields could undo changes
  // made in between.
  const set = (key: FieldKey, value: string) => setFields((f) => ({ ...f, [key]: value }));
  // Both rents change in one update, so the annual rent never shows a result for an earlier
  // monthly text.
  const onMonthlyRent = (text: string) => setFields((f) => ({ ...f, MONTHLY_RENT: text, ANNUAL_RENT: annualRent(text) }));

  const _selectDate = (key: FieldKey) => dates.run(async () => {
    blurFields();
    const picked = await pickDate();
    // Null means the picker was cancelled; the date already in the field stays.
    if (picked !== null) set(key, picked);
  });

  // Worked out anew on each render, this one value drives both the message under the rent field
  // and the refusal to save.
  const rentInvalid = rentUnreadable(fields.MONTHLY_RENT);

  const _saveHRAIncometaxDeclaration = () => guard.run(async () => {
    const f = fields;
    if (rentInvalid) {
      Utils.showSnackBar(RENT_NOT_A_NUMBER, { background: RED });
      return;
    }
    const id = identity();
    // The rent goes as it was checked: without the blanks around it that the check ignores.
    const body = {
      COMP_CODE: id.COMP_CODE, EMPL_EMPL_CODE: id.EMPL_EMPL_CODE, FINANCIAL_YEAR: id.FINANCIAL_YEAR,
      NAME_OF_LANDLORD: f.NAME_OF_LANDLORD, ADDR_OF_RENTED_PREMISES: f.ADDR_OF_RENTED_PREMISES,
      AGGREEMENT_START_DT: f.AGGREEMENT_START_DT, AGGREEMENT_END_DT: f.AGGREEMENT_END_DT,
      MONTHLY_RENT: f.MONTHLY_RENT.trim(), ANNUAL_RENT: f.ANNUAL_RENT, HRA_PAN: f.HRA_PAN, T_CODE: id.T_CODE,
    };
    try {
      // Only a reply of the number 1 gives true and closes the screen. Any other JSON, such as 0,
      // gives false and leads to the message below.
      if (await saveSection('SaveHRAIncometaxDeclaration', body, loadError)) {
        await closeAfterSave(page);
      } else {
        // Told also when the screen was left meanwhile: the user must learn that nothing was saved.
        Utils.showSnackBar('Something went wrong!', { background: RED });
      }
    } catch (e) {
      log.debug('Error:', e);
    }
  });

  const field = (key: FieldKey, label: string) => {
    switch (key) {
      case 'AGGREEMENT_START_DT':
      case 'AGGREEMENT_END_DT':
        // The date can only enter through the picker or the loaded record, so no free typing has
        // to be parsed.
        return <OutlinedField label={label} readOnly value={fields[key]} onTap={() => _selectDate(key)} />;
      case 'MONTHLY_RENT':
        return <OutlinedField label={label} numeric value={fields[key]} onChange={onMonthlyRent}
          error={rentInvalid ? RENT_NOT_A_NUMBER : undefined} />;
      case 'ANNUAL_RENT':
        // Read-only because it is derived: a loaded annual rent stays as read until the monthly
        // rent is edited.
        return <OutlinedField label={label} readOnly value={fields[key]} />;
      case 'HRA_PAN':
        // The check runs on the current annual rent, so typing a monthly rent can open or lock
        // this field at once.
        return <OutlinedField label={label} readOnly={!panEditable(fields.ANNUAL_RENT)} value={fields[key]}
          onChange={(v) => set(key, v)} />;
      default:
        return <OutlinedField label={label} value={fields[key]} onChange={(v) => set(key, v)} />;
    }
  };

  return (
    <div className="tax-screen">
      <AppBar title="HRA" back />
      <form className="tax-body" onSubmit={(e) => e.preventDefault()}>
        {FIELDS.map(([key, label]) => (
          <div className="tax-card hra-card" key={key}>{field(key, label)}</div>
        ))}
        <SaveButton show={showsSaveButton(statusList)} label="Save Data" onTap={_saveHRAIncometaxDeclaration} />
      </form>
    </div>
  );
}
