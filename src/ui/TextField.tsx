import { useId } from 'react';
import type { FieldLook } from './CodeDropdown';

/**
 * A form's text field. With a `label` the label names it; without, the hint does. `lines` makes it
 * a text area that grows with its text up to that many lines; `disabled` shows a value only the
 * screen fills. `error` is the check's text under it.
 */
export function TextField({ hint, value, onChange, look, label, inputMode, autoComplete, disabled = false, lines, error }: {
  hint: string;
  value: string;
  onChange?: (text: string) => void;
  look: FieldLook;
  label?: string;
  inputMode?: 'text' | 'numeric' | 'decimal';
  autoComplete?: string;
  disabled?: boolean;
  lines?: number;
  error?: string;
}) {
  const id = useId();
  const common = {
    id, placeholder: hint, value, disabled, className: look.control,
    'aria-label': label === undefined ? hint : undefined,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? `${id}-error` : undefined,
    onChange: (e: { target: { value: string } }) => onChange?.(e.target.value),
  };
  return (
    <div className={look.box}>
      {label !== undefined && <label className={look.label} htmlFor={id}>{label}</label>}
      {lines ? (
        <textarea {...common} rows={Math.min(lines, Math.max(1, value.split('\n').length))} />
      ) : (
        <input {...common} type="text" inputMode={inputMode} autoComplete={autoComplete} readOnly={disabled} />
      )}
      {error && <p id={`${id}-error`} className="field-error">{error}</p>}
    </div>
  );
}
