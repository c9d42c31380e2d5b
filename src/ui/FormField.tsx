import { useId } from 'react';

export const FIELD_MANDATORY = 'Field is Mandatory';

/** One field of a form card: hint, a light line beneath, the validator's text under it. */
export function FormField({ hint, value, onChange, error, obscure = false, capitals = false }: {
  hint: string;
  value: string;
  onChange: (text: string) => void;
  error?: string;
  obscure?: boolean;
  /** The keyboard offers capitals for every letter. */
  capitals?: boolean;
}) {
  const id = useId();
  return (
    <div className="form-field">
      <input
        id={id}
        type={obscure ? 'password' : 'text'}
        placeholder={hint}
        aria-label={hint}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? `${id}-error` : undefined}
        autoCapitalize={capitals ? 'characters' : 'off'}
        autoComplete={obscure ? 'off' : 'username'}
        autoCorrect="off"
        spellCheck={false}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
      {error && <p id={`${id}-error`} className="field-error">{error}</p>}
    </div>
  );
}

/** Each field is valid when it is not empty; blanks count as text. */
export function mandatory(value: string): string | undefined {
  return value === '' ? FIELD_MANDATORY : undefined;
}
