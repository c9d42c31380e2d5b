import { useId } from 'react';
import type { PageNavigation } from '../../navigation';
import { Utils } from '../../ui/Utils';

/** Small pieces the declaration screens share. */

export const SAVED_TEXT = 'Data saved successfully!';
export const GREEN = '#2e7d32';
export const RED = '#c62828';

/** An error as the screen shows it: "Exception: " and its text. */
export function errorText(e: unknown): string {
  return `Exception: ${e instanceof Error ? e.message : String(e)}`;
}

/** The section's save button, or the empty gap that stands in for it while the declaration is closed. */
export function SaveButton({ show, label, onTap }: { show: boolean; label: string; onTap: () => void }) {
  if (!show) return <div className="save-gap" />;
  return (
    <div className="save-row">
      <button type="button" className="save-button" onClick={onTap}>{label}</button>
    </div>
  );
}

export function CentredSpinner() {
  return <div className="tax-spinner"><div className="ring-spinner" role="progressbar" aria-label="Loading" /></div>;
}

/**
 * A section save the backend took: the green message, then the section closes, back to the
 * declaration home. A section left already closes nothing; one covered by a page opened meanwhile
 * goes from beneath it.
 */
export async function closeAfterSave(page: PageNavigation): Promise<void> {
  Utils.showSnackBar(SAVED_TEXT, { background: GREEN });
  await page.pop();
}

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
