import { useId } from 'react';
import { filePicker } from '../../platform/filePicker';
import { prepareProof } from '../../platform/proofs/prepare';
import { log } from '../../log';
import { useTapGuard } from '../../ui/tapGuard';
import { pickDate } from './datePicker';
import { preparationFor, type HeadState } from './rules';
import type { Head, SectionConfig } from './sections';

/** Moves the input focus away from every field, so the keyboard closes before the calendar opens. */
export function blurFields(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

/** An outlined text field with its label on the border. */
export function OutlinedField({ label, value, onChange, readOnly = false, numeric = false, onTap, error }: {
  label: string;
  value: string;
  onChange?: (text: string) => void;
  readOnly?: boolean;
  numeric?: boolean;
  onTap?: () => void;
  error?: string;
}) {
  const errorId = useId();
  return (
    <div className="outlined-wrap">
      <label className={`outlined-field${readOnly ? ' read-only' : ''}${error ? ' invalid' : ''}`}>
        <span className="outlined-label">{label}</span>
        <input
          type="text"
          inputMode={numeric ? 'decimal' : undefined}
          value={value}
          readOnly={readOnly}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          onChange={(e) => onChange?.(e.target.value)}
          onClick={onTap}
        />
      </label>
      {error && <span id={errorId} className="outlined-error">{error}</span>}
    </div>
  );
}

/**
 * One deduction head: amount, date, proof file and its viewer. Picks on different heads may run
 * side by side; each card's own guards keep one calendar and one pick per head at a time.
 */
export function HeadCard({ config, head, state, onChange, viewFile }: {
  config: SectionConfig;
  head: Head;
  state: HeadState;
  onChange: (update: (prev: HeadState) => HeadState) => void;
  /** Shown when given; opens what the section's rule says. */
  viewFile?: () => void;
}) {
  const dates = useTapGuard();
  const files = useTapGuard();

  const _selectDate = () => dates.run(async () => {
    if (config.closesKeyboardFirst) blurFields();
    const picked = await pickDate();
    if (picked !== null) onChange((s) => ({ ...s, date: picked }));
  });

  const _pickFile = () => files.run(async () => {
    try {
      const file = await filePicker().pickFile();
      if (!file) return;
      const how = preparationFor(config, file);
      if (!how) return;
      const base64 = await prepareProof(file, how);
      if (base64 === null) return;
      onChange((s) => ({ ...s, picked: base64, fileName: file.name }));
    } catch (e) {
      log.debug('Error:', e);
    }
  });

  const nameText = config.fileNameText(state.fileName);
  return (
    <section className="tax-card" aria-label={head.text}>
      <h2 className="tax-head">{head.text}</h2>
      <OutlinedField label="Amount" numeric value={state.amount} onChange={(amount) => onChange((s) => ({ ...s, amount }))} />
      <OutlinedField label={config.dateLabel} readOnly value={state.date} onTap={_selectDate} />
      <div className="attach-row">
        <button type="button" className="attach-button" onClick={_pickFile}>Attach File</button>
        <span className="attach-name">{nameText}</span>
      </div>
      {viewFile && (
        <button type="button" className="view-file" onClick={viewFile}>View File</button>
      )}
    </section>
  );
}
