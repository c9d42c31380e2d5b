import type { ReactNode } from 'react';
import { CodeDropdown as SharedDropdown, type FieldLook } from '../../ui/CodeDropdown';
import { TextField } from '../../ui/TextField';
import { NWidgets, TapArea } from '../../ui/NWidgets';
import type { CodeListModel } from '../../model/CodeListModel';
import { codeOf } from './models';
import { TRAVEL_MODES } from './rules';

export function Label({ children }: { children: ReactNode }) {
  return <p className="ex-label">{children}</p>;
}

const DROPDOWN_LOOK: FieldLook = { box: 'ex-block', label: 'ex-label', control: 'ex-select' };
const INPUT_LOOK: FieldLook = { box: 'ex-block', label: 'ex-label', control: 'ex-input' };

/** A drop-down of code-list entries shown by their texts; it shows the entry last chosen in it. */
export function CodeDropdown({ label, entries, chosen, hint = '', onChoose }: {
  label: string;
  entries: readonly CodeListModel[];
  /** The chosen entry's code, or null before the first choice. */
  chosen: string | null;
  hint?: string;
  onChoose: (entry: CodeListModel) => void;
}) {
  return (
    <SharedDropdown look={DROPDOWN_LOOK} label={label} hint={hint} hintListed={false} items={entries}
      chosen={(e) => chosen !== null && codeOf(e) === chosen} itemLabel={(e) => e.SYSCDS_CODE_DESC} onChoose={onChoose} />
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
  return (
    <TextField look={INPUT_LOOK} label={label} hint={hint} value={value} onChange={onChange}
      inputMode={numeric ? 'numeric' : undefined} disabled={disabled} lines={lines} />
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
