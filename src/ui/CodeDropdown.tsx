import { useId } from 'react';

/** The class names a screen gives a form field, so each screen keeps its own look. */
export interface FieldLook {
  /** The box around label, control and check text. */
  box: string;
  /** The visible label above the control. */
  label?: string;
  /** The control itself. */
  control: string;
  /** Added to the control while nothing is chosen (the hint shows). */
  unchosen?: string;
}

/**
 * A drop-down over one code list. With a `label` the label names it; without, the hint does. The
 * hint shows until the first choice; it is listed (not choosable) unless `hintListed` is false.
 * `error` is the check's text under it.
 */
export function CodeDropdown<T>({ items, chosen, itemLabel, onChoose, look, label, hint = '', hintListed = true, error }: {
  items: readonly T[];
  /** Whether an item is the one chosen; none at first. */
  chosen: (item: T) => boolean;
  itemLabel: (item: T) => string;
  onChoose: (item: T) => void;
  look: FieldLook;
  label?: string;
  hint?: string;
  hintListed?: boolean;
  error?: string;
}) {
  const id = useId();
  const at = items.findIndex(chosen);
  const className = at < 0 && look.unchosen ? `${look.control} ${look.unchosen}` : look.control;
  return (
    <div className={look.box}>
      {label !== undefined && <label className={look.label} htmlFor={id}>{label}</label>}
      <select id={id} className={className} aria-label={label === undefined ? hint : undefined} value={at < 0 ? '' : String(at)}
        aria-invalid={error ? true : undefined} aria-describedby={error ? `${id}-error` : undefined}
        onChange={(e) => {
          const item = items[Number(e.target.value)];
          if (item !== undefined) onChoose(item);
        }}>
        <option value="" disabled hidden={!hintListed}>{hint}</option>
        {items.map((item, i) => <option key={i} value={String(i)}>{itemLabel(item)}</option>)}
      </select>
      {error && <p id={`${id}-error`} className="field-error">{error}</p>}
    </div>
  );
}
