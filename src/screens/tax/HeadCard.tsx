import { filePicker } from '../../platform/filePicker';
import { prepareProof } from '../../platform/proofs/prepare';
import { log } from '../../log';
import { useTapGuard } from '../../ui/tapGuard';
import { pickDate } from './datePicker';
import { preparationFor, type HeadState } from './rules';
import { blurFields, OutlinedField } from './shared';
import type { Head, SectionConfig } from './sections';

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
