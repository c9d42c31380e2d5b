import { useId, type ReactNode } from 'react';
import { NWidgets, TapArea } from '../../ui/NWidgets';
import type { CodeListModel } from '../../model/CodeListModel';
import { codeOf } from './models';
import { TRAVEL_MODES } from './rules';

export function Label({ children }: { children: ReactNode }) {
  return <p className="ex-label">{children}</p>;
}

/** A drop-down of code-list entries shown by their texts; it shows the entry last chosen in it. */
export function CodeDropdown({ label, entries, chosen, hint = '', onChoose }: {
  label: string;
  entries: readonly CodeListModel[];
  /** The chosen entry's code, or null before the first choice. */
  chosen: string | null;
  hint?: string;
  onChoose: (entry: CodeListModel) => void;
}) {
  const id = useId();
  const at = chosen === null ? -1 : entries.findIndex((e) => codeOf(e) === chosen);
  return (
    <div className="ex-block">
      <label className="ex-label" htmlFor={id}>{label}</label>
      <select id={id} className="ex-select" value={at < 0 ? '' : String(at)}
        onChange={(e) => {
          const entry = entries[Number(e.target.value)];
          if (entry) onChoose(entry);
        }}>
        <option value="" disabled hidden>{hint}</option>
        {entries.map((e, i) => <option key={i} value={String(i)}>{e.SYSCDS_CODE_DESC}</option>)}
      </select>
    </div>
  );
}

/** A bar that shows its date at the right, or a drop-down arrow while it has none. */
export function DateBar({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <button type="button" className="ex-date-bar" onClick={onTap} aria-label={`${label} ${value}`.trim()}>
      <span>{label}</span>
      {value ? <span className="ex-date-value">{value}</span> : <span className="ex-chevron" aria-hidden="true" />}
    </button>
  );
}

/** An outlined one-line field; `numeric` brings up the number keyboard. */
export function TextInput({ label, hint, value, onChange, numeric = false, disabled = false, lines }: {
  label: string;
  hint: string;
  value: string;
  onChange?: (text: string) => void;
  numeric?: boolean;
  disabled?: boolean;
  /** Grows with its text up to this many lines. */
  lines?: number;
}) {
  const id = useId();
  const common = {
    id, placeholder: hint, value, disabled, className: 'ex-input',
    onChange: (e: { target: { value: string } }) => onChange?.(e.target.value),
  };
  return (
    <div className="ex-block">
      <label className="ex-label" htmlFor={id}>{label}</label>
      {lines ? (
        <textarea {...common} rows={Math.min(lines, Math.max(1, value.split('\n').length))} />
      ) : (
        <input {...common} type="text" inputMode={numeric ? 'numeric' : undefined} readOnly={disabled} />
      )}
    </div>
  );
}

/** The travel-mode chips; any number can be chosen. */
export function ModeChips({ chosen, onToggle }: { chosen: readonly string[]; onToggle: (mode: string) => void }) {
  return (
    <div className="ex-block">
      <p className="ex-label">Mode of Travel</p>
      <div className="ex-chips" role="group" aria-label="Mode of Travel">
        {TRAVEL_MODES.map((mode) => (
          <button type="button" key={mode} className="ex-chip" aria-pressed={chosen.includes(mode)} onClick={() => onToggle(mode)}>
            {mode}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The accent button with a white spinner in place of its label while `busy`. */
export function ActionButton({ text, busy = false, onTap }: { text: string; busy?: boolean; onTap: () => void }) {
  return (
    <div className="ex-action">
      <TapArea label={text} onTap={onTap}>{busy ? NWidgets.commonLoadingButton() : NWidgets.commonTextButton(text)}</TapArea>
    </div>
  );
}
