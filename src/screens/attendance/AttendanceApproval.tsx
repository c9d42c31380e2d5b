/*
 * Shows pending check-ins for approval and notifies the applicant of each accepted decision.
 * PendingApprovals loads the rows and sends the decisions; this page supplies the service calls,
 * the card lines and a notification hook. The hook works in two steps: it schedules the push first
 * and looks up the notification details once the decision's result is known.
 */
import { useEffect, useState } from 'react';
import { NotificationSender, SEND_DELAY_MS } from '../../push';
import { CardLine } from '../../ui/approval';
import { AttendanceService } from './api';
import type { attendanceapproval } from './models';
import { PendingApprovals, type Decided } from './PendingApprovals';
import { employeeName } from './rules';

function lines(r: attendanceapproval) {
  return (
    <>
      <CardLine label="Employee: " value={employeeName(r)} />
      <CardLine label="Time In: " value={r.TIMEIN} />
      <CardLine label="Time Out: " value={r.TIMEOUT} />
      <CardLine label="Location: " value={r.Check_In_City} />
      <CardLine label="Check in Location: " value={r.TimeInCode} />
    </>
  );
}

/** The check-ins waiting for the signed-in employee's decision; each decision tells the applicant. */
export function AttendanceApproval() {
  // The initializer function runs once, so later renders keep the same sender and the key it
  // fetches.
  const [sender] = useState(() => new NotificationSender());
  useEffect(() => {
    // Not awaited: the list can be used while the key is still loading.
    void sender._fetchServerKey();
  }, [sender]);
  // The push timer runs from the action; the lookup follows a decision the backend accepted.
  const onDecision = () => {
    const action = sender.scheduleSend(SEND_DELAY_MS);
    return (decided: Decided) => {
      // An empty result means there is no accepted decision, so no lookup is sent. NOTIFY_TYPE
      // stands after the spread and therefore wins over a field of the same name.
      if (decided) void action.lookup({ ...decided, NOTIFY_TYPE: 'APPROVE_ATTENDANCE' });
    };
  };
  return (
    <PendingApprovals title="Attendance Approval" load={AttendanceService.getattendanceapprovalDetails}
      decide={AttendanceService.BulkAttendanceApproval} onDecision={onDecision} renderLines={lines} rowHeight={204} />
  );
}
