import { CodeDropdown as SharedDropdown, type FieldLook } from '../../ui/CodeDropdown';
import { TextField } from '../../ui/TextField';

interface Entry {
  SYSCDS_CODE_VALUE?: string;
  SYSCDS_CODE_DESC?: string;
}

/** The label of a dropdown item; an entry without one shows its code, so every item can be told apart. */
export function entryLabel(e: Entry): string {
  return e.SYSCDS_CODE_DESC ?? e.SYSCDS_CODE_VALUE ?? '—';
}

const DROPDOWN_LOOK: FieldLook = { box: 'advance-field-box', control: 'advance-select', unchosen: 'hint' };
const INPUT_LOOK: FieldLook = { box: 'advance-field-box', control: 'advance-input' };

/** A dropdown over one code list: the hint until a choice is made, the check's text under it. */
export function CodeDropdown<T extends Entry>({ hint, items, value, onChange, error }: {
  hint: string;
  items: readonly T[];
  value: T | undefined;
  onChange: (entry: T) => void;
  error?: string;
}) {
  return (
    <SharedDropdown look={DROPDOWN_LOOK} hint={hint} items={items} chosen={(e) => e === value} itemLabel={entryLabel}
      onChoose={onChange} error={error} />
  );
}

/** A plain text field of the form, with its check's text. */
export function TextBox({ hint, value, onChange, error, decimal = false }: {
  hint: string;
  value: string;
  onChange: (text: string) => void;
  error?: string;
  decimal?: boolean;
}) {
  return (
    <TextField look={INPUT_LOOK} hint={hint} value={value} onChange={onChange} error={error}
      inputMode={decimal ? 'decimal' : 'text'} autoComplete="off" />
  );
}

export function CalendarIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round"
      strokeLinejoin="round" aria-hidden="true" focusable="false">
      <rect x="3" y="5" width="18" height="16" rx="2" /><path d="M16 3v4M8 3v4M3 10h18" />
    </svg>
  );
}

export function DeleteIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" focusable="false">
      <path d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z" />
    </svg>
  );
}
