/** The profile form's field kinds: labelled text fields, choice boxes and the date field. */
import { format, parse } from 'date-fns';
import { useId, useRef } from 'react';
import { textMenuItem } from '../../ui/textMenuItem';

/**
 * A read-only field still reacts to taps, which DateField relies on; a disabled one does not.
 */
type FieldKind = 'editable' | 'readonly' | 'disabled';

/**
 * Draws one labelled text field whose value is owned by the caller: typing just calls onChange,
 * and the new text appears once the caller passes it back. The length counter shows only for
 * editable fields with a maxLength.
 */
export function ProfileField({ label, hint, value, onChange, kind = 'editable', maxLength, multiline, numeric, error, onTap }: {
  label: string;
  hint: string;
  value: string;
  onChange?: (text: string) => void;
  kind?: FieldKind;
  maxLength?: number;
  /** 1 to 7 lines. */
  multiline?: boolean;
  numeric?: boolean;
  error?: string;
  onTap?: () => void;
}) {
  // Links the label and the error text to the input, and stays unique when the same label appears
  // twice, as "Pincode :" does.
  const id = useId();
  const common = {
    id,
    placeholder: hint,
    value,
    maxLength,
    readOnly: kind === 'readonly',
    disabled: kind === 'disabled',
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? `${id}-error` : undefined,
    // Always set, since React warns about a value without a handler; fields without onChange
    // simply ignore the event.
    onChange: (e: { target: { value: string } }) => onChange?.(e.target.value),
    onClick: onTap,
  };
  // The text area grows with its line breaks: an empty value gives 1 row, three lines give 3 and
  // ten lines give 7.
  return (
    <div className={`profile-field ${kind}`}>
      <label htmlFor={id}>{label}</label>
      {multiline ? (
        <textarea {...common} rows={Math.min(7, Math.max(1, value.split('\n').length))} />
      ) : (
        <input {...common} type="text" inputMode={numeric ? 'numeric' : undefined} autoComplete="off" />
      )}
      {error && <p id={`${id}-error`} className="field-error">{error}</p>}
      {maxLength !== undefined && kind === 'editable' && (
        <p className="field-counter">{`${value.length}/${maxLength}`}</p>
      )}
    </div>
  );
}

/**
 * With an empty label no label element is drawn, and the first item, normally the caption, names
 * the select for screen readers.
 */
export function ChoiceBox({ label, items, value, onChange }: {
  label: string;
  items: readonly string[];
  value: string;
  onChange: (text: string) => void;
}) {
  const id = useId();
  return (
    <div className="profile-field choice">
      {label && <label htmlFor={id}>{label}</label>}
      <select id={id} aria-label={label || items[0]} value={value} onChange={(e) => onChange(e.target.value)}>
        {items.map(textMenuItem)}
      </select>
    </div>
  );
}

/**
 * Written as yyyy-MM-dd so that it fits the input's min and compares correctly as plain text.
 */
export const EARLIEST_BIRTH_DATE = '1950-01-01';

/** Read-only: a tap opens the platform's date picker (1 January 1950 to today, today preselected). */
export function DateField({ label, value, onPicked, today }: {
  label: string;
  value: string;
  onPicked: (ddMMyyyy: string) => void;
  today: Date;
}) {
  // The hidden date input has no value prop, so it can be cleared directly without React putting
  // an old value back.
  const picker = useRef<HTMLInputElement>(null);
  const max = format(today, 'yyyy-MM-dd');
  const open = () => {
    const el = picker.current;
    if (!el) return;
    // Empty, the picker opens on today, and any pick (today's included) is a change.
    el.value = '';
    // showPicker throws where the browser refuses to open it; focusing the input is the fallback.
    try {
      el.showPicker();
    } catch {
      el.focus();
    }
  };
  return (
    <>
      <ProfileField label={label} hint={label} value={value} kind="readonly" onTap={open} />
      <input ref={picker} className="date-picker-input" type="date" min={EARLIEST_BIRTH_DATE} max={max}
        aria-label={`${label} date picker`} tabIndex={-1}
        onChange={(e) => {
          const v = e.target.value;
          // Outside the offered range counts as no choice.
          if (v === '' || v < EARLIEST_BIRTH_DATE || v > max) return;
          // Turns the input's form into the form's own, for example "1990-05-12" into
          // "12/05/1990".
          onPicked(format(parse(v, 'yyyy-MM-dd', today), 'dd/MM/yyyy'));
        }} />
    </>
  );
}
