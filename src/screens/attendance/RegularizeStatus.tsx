/*
 * Loads the signed-in employee's regularization requests once the screen opens and shows each as a
 * card. The reply goes into `list`, from which the cards are drawn, and requests still awaiting a
 * decision get a bell. A failed load is only logged.
 */
import { useEffect, useState } from 'react';
import { log } from '../../log';
import { AppBar } from '../../ui/AppBar';
import { CardLine } from '../../ui/approval';
import { ListFrame } from '../../ui/ListFrame';
import { useMounted } from '../../ui/useMounted';
import { AttendanceService } from './api';
import type { Regularize } from './models';
import { first10 } from './rules';
import './attendance.css';

/**
 * Compared with `APPROVAL_FLAG` by exact equality, so a different spelling or case in the data
 * shows no bell.
 */
const PENDING = 'PENDING FOR APPROVAL';

/**
 * The label gives screen readers the meaning that sighted users take from the red icon.
 */
function Bell() {
  return (
    <svg className="reg-bell" width="22" height="22" viewBox="0 0 24 24" role="img" aria-label="Waiting for a decision" fill="#e53935">
      <path d="M12 22a2.5 2.5 0 0 0 2.5-2.5h-5A2.5 2.5 0 0 0 12 22zm7-6V11a7 7 0 0 0-5.5-6.8V3a1.5 1.5 0 0 0-3 0v1.2A7 7 0 0 0 5 11v5l-2 2v1h18v-1z" />
    </svg>
  );
}

/** The employee's own regularization requests and their decisions; read-only. */
export function RegularizeStatus() {
  const [list, setList] = useState<readonly Regularize[]>([]);
  const [loadingFlag, setLoadingFlag] = useState(false);
  const open = useMounted();

  useEffect(() => {
    const getregulstatus = async () => {
      try {
        const value = await AttendanceService.GetEmployeeRegulStatusDet();
        // After the screen has closed, the reply is dropped without touching state.
        if (!open.current) return;
        setLoadingFlag(true);
        // An answer of false leaves the list empty, so the frame is told there is nothing to show.
        if (value !== false) setList(value);
      } catch (e) {
        log.debug('Regularization status not loaded:', e);
      } finally {
        if (open.current) setLoadingFlag(false);
      }
    };
    void getregulstatus();
  }, [open]);

  return (
    <div className="reg-status">
      <AppBar title="Regularize Status" back />
      <div className="reg-status-body">
        <ListFrame loading={loadingFlag} empty={list.length === 0}>
          {list.map((r) => (
            <div className="reg-card" key={r.ID}>
              {r.APPROVAL_FLAG === PENDING && <Bell />}
              <CardLine label="Name: " value={r.LAST_NAME + r.MIDDLE_NAME} />
              <CardLine label="Regularize status: " value={r.APPROVAL_FLAG} />
              <CardLine label="Time in: " value={first10(r.TIMEIN)} />
              <CardLine label="Time Out: " value={first10(r.TIMEOUT)} />
              <CardLine label="Remark  " value={r.REJECTION_REMARK} />
            </div>
          ))}
        </ListFrame>
      </div>
    </div>
  );
}
