import { useState, useSyncExternalStore } from 'react';
import { presentDialog, type PresentedDialog } from '../dialogs';
import { TapGuard } from '../tapGuard';

export const REASON_MAX_LENGTH = 500;

/**
 * The reason text of one screen: it outlives each dialog (a reason typed and cancelled is there
 * when the dialog opens again) and is emptied by the screen when its decision has been answered.
 */
export class ReasonField {
  private value = '';
  private readonly listeners = new Set<() => void>();

  get text(): string {
    return this.value;
  }

  set(text: string): void {
    this.value = text.slice(0, REASON_MAX_LENGTH);
    for (const l of this.listeners) l();
  }

  clear(): void {
    this.set('');
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** The screen's reason field, made once per screen opening. */
export function useReasonField(): ReasonField {
  const [field] = useState(() => new ReasonField());
  return field;
}

function ReasonDialog({ field, onApply, onCancel }: {
  field: ReasonField;
  onApply: () => void;
  onCancel: () => void;
}) {
  const text = useSyncExternalStore(field.subscribe, () => field.text);
  return (
    <div className="reason-dialog">
      <h2 className="alert-title">Enter Reason </h2>
      <label className="reason-field">
        <textarea placeholder="Enter your text here" aria-label="Enter your text here" maxLength={REASON_MAX_LENGTH}
          rows={3} value={text} onChange={(e) => field.set(e.target.value)} />
        <span className="reason-counter" aria-live="polite">{`${text.length}/${REASON_MAX_LENGTH}`}</span>
      </label>
      <div className="alert-buttons">
        <button type="button" className="text-button" onClick={onCancel}>Cancel</button>
        <button type="button" className="text-button" onClick={onApply}>Apply</button>
      </div>
    </div>
  );
}

/**
 * Opens "Enter Reason " over the screen. "Cancel" (or a tap outside) closes it and keeps the
 * text; "Apply" runs the screen's rejection, which closes the dialog itself when it succeeds —
 * a second "Apply" while one runs does nothing.
 */
export function showRejectReasonDialog(
  field: ReasonField,
  onApply: (dialog: PresentedDialog<void>) => Promise<unknown>,
): PresentedDialog<void> {
  const guard = new TapGuard();
  const dialog: PresentedDialog<void> = presentDialog<void>(
    (close) => <ReasonDialog field={field} onCancel={() => close()} onApply={() => guard.run(() => onApply(dialog))} />,
    { backdropDismiss: true, label: 'Enter Reason ' },
  );
  return dialog;
}
