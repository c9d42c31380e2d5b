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
