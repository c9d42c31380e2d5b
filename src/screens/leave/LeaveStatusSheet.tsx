import { showBottomSheet } from '../../ui/bottomSheet';

/** The "Leave Status" sheet: the chosen type's three balances, nothing to press. */
export function showLeaveStatusSheet(b: { opening: string; claimed: string; closing: string }): Promise<void> {
  return showBottomSheet(() => (
    <div className="leave-status-sheet">
      <h2>Leave Status</h2>
      <p><span>Opening Days:</span> {b.opening}</p>
      <p><span>Claimed Days:</span> {b.claimed}</p>
      <p><span>Closing Days:</span> {b.closing}</p>
    </div>
  ), 'Leave Status').closed;
}
