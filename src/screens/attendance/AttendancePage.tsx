/*
 * Shows the check-in button, the work mode choice and the day's status. The state and the check-in
 * itself live in the useCheckIn hook; this page only renders what it returns and hands the choice
 * and the press back to it.
 */
import { APPROVER_LABEL, approverName } from '../../api/employeeDetails';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { useTapGuard } from '../../ui/tapGuard';
import { useCheckIn } from './useCheckIn';
import './attendance.css';

/**
 * A value not yet known is shown as an empty text, so the row and its label keep their place while
 * the status is still missing.
 */
function InfoRow({ label, value }: { label: string; value: string | undefined }) {
  return (
    <div className="att-info-row">
      <span className="att-info-label">{label}</span>
      <span className="att-info-value">{value ?? ''}</span>
    </div>
  );
}

/** Check-in: work mode, today's status and the "Check-In" press. */
export function AttendancePage() {
  const s = useCheckIn();
  // The press runs through the guard, so a second one while a check-in is in flight is dropped,
  // even when the progress dialog has already been closed.
  const guard = useTapGuard();
  return (
    <ScreenFrame title="Attendance" gap="3%">
      <div className="att-checkin">
        <button type="button" className={`att-checkin-button${s.checkedIn ? ' done' : ''}`}
          onClick={() => guard.run(s._checkIn)}>Check-In</button>
        <div className="att-band">Select Location</div>
        <select className="att-select" aria-label="Select Location" value={s.workModeCode}
          onChange={(e) => s.setWorkModeCode(e.target.value)}>
          <option value="" disabled hidden />
          {s.workModes.map((m) => <option key={m.SYSCDS_CODE_VALUE} value={m.SYSCDS_CODE_VALUE}>{m.SYSCDS_CODE_DESC}</option>)}
        </select>
        <InfoRow label={APPROVER_LABEL} value={approverName(s.employeeDetails)} />
        <InfoRow label="Attendance Status:   " value={s.status.attendanceStatus} />
        <InfoRow label="Check-in Time:       " value={s.status.checkInTime} />
        <InfoRow label="Check-in Location:       " value={s.status.locationName} />
        <InfoRow label="Location:       " value={s.status.city} />
        <InfoRow label="Remark:       " value={s.status.remark} />
      </div>
    </ScreenFrame>
  );
}
