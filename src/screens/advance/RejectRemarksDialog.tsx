/*
 * Shows a dialog with a remark field and hands the typed text back through a promise.
 */
import { useState } from 'react';
import { presentDialog } from '../../ui/dialogs';

function RejectRemarks({ close }: { close: (remarks?: string) => void }) {
  // Lives only as long as the dialog, so a cancelled remark is gone when it opens again.
  const [remarks, setRemarks] = useState('');
  return (
    <div className="alert-dialog advance-reject">
      <h2 className="alert-title">Reject Remarks</h2>
      <textarea className="advance-remarks" placeholder="Enter remarks" aria-label="Enter remarks" rows={3}
        value={remarks} onChange={(e) => setRemarks(e.target.value)} />
      <div className="alert-buttons">
        <button type="button" className="text-button" onClick={() => close()}>Cancel</button>
        <button type="button" className="text-button" onClick={() => close(remarks)}>Reject</button>
      </div>
    </div>
  );
}

/** Asks for the rejection remark; resolves with it on "Reject" (it may be empty), undefined on "Cancel". */
export function showRejectDialog(): Promise<string | undefined> {
  // Callers must compare with undefined, not test for truth, or an empty remark would pass for a
  // cancel.
  return presentDialog<string>((close) => <RejectRemarks close={close} />, { backdropDismiss: true, label: 'Reject Remarks' }).result;
}
