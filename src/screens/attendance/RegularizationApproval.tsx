/*
 * Fits the shared pending list to regularization requests by supplying their load, bulk decision
 * and card lines. Filtering, marks, decisions and reloads all run in `PendingApprovals`.
 */
import { CardLine } from '../../ui/approval';
import { AttendanceService } from './api';
import type { attendanceapproval } from './models';
import { PendingApprovals } from './PendingApprovals';
import { employeeName } from './rules';

function lines(r: attendanceapproval) {
  return (
    <>
      <CardLine label="Employee: " value={employeeName(r)} />
      <CardLine label="Time In: " value={r.TIMEIN} />
      <CardLine label="Time Out: " value={r.TIMEOUT} />
    </>
  );
}

/** The regularization requests waiting for the signed-in employee's decision; no push message follows. */
export function RegularizationApproval() {
  // The service methods are passed without their class, which works because they are static and do
  // not use `this`.
  return (
    <PendingApprovals title="Regularization Approval" load={AttendanceService.getregularizationapprovalDetails}
      decide={AttendanceService.BulkRegularizationApproval} renderLines={lines} rowHeight={156}
      filteredTap="unmark" yesUnmarks />
  );
}
