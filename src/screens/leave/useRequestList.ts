import { useCallback, useEffect, useRef, useState } from 'react';
import { log } from '../../log';
import type { LeaveApprovalModel } from './LeaveApprovalModel';

/**
 * A list of leave requests read when the screen opens and on `reload`. A read that finds nothing
 * empties the list (a cancelled or decided request must not stay with live buttons); a failed
 * read changes nothing. Replies after the screen has closed are dropped.
 */
export function useRequestList(read: () => Promise<LeaveApprovalModel[] | false>) {
  const [requests, setRequests] = useState<LeaveApprovalModel[]>([]);
  const mounted = useRef(true);

  const reload = useCallback(async () => {
    let value: LeaveApprovalModel[] | false;
    try {
      value = await read();
    } catch (e) {
      log.debug('Leave requests not loaded:', e);
      return;
    }
    if (mounted.current) setRequests(value === false ? [] : value);
  }, [read]);

  useEffect(() => {
    mounted.current = true;
    void reload();
    return () => {
      mounted.current = false;
    };
  }, [reload]);

  return { requests, setRequests, reload, mounted };
}
