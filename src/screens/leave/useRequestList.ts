import { useCallback, useEffect, useState } from 'react';
import { log } from '../../log';
import { useMounted } from '../../ui/useMounted';
import type { LeaveApprovalModel } from './LeaveApprovalModel';

/** One read: the list to show (empty for "none"), or undefined when the read failed. */
async function readRequests(read: () => Promise<LeaveApprovalModel[] | false>): Promise<LeaveApprovalModel[] | undefined> {
  try {
    const value = await read();
    return value === false ? [] : value;
  } catch (e) {
    log.debug('Leave requests not loaded:', e);
    return undefined;
  }
}

/**
 * A list of leave requests read when the screen opens and on `reload`. A read that finds nothing
 * empties the list (a cancelled or decided request must not stay with live buttons); a failed
 * read changes nothing. Replies after the screen has closed are dropped.
 */
export function useRequestList(read: () => Promise<LeaveApprovalModel[] | false>) {
  const [requests, setRequests] = useState<LeaveApprovalModel[]>([]);
  const mounted = useMounted();

  const reload = useCallback(
    () =>
      readRequests(read).then((next) => {
        if (next && mounted.current) setRequests(next);
      }),
    [read, mounted],
  );

  useEffect(() => {
    void reload();
  }, [reload]);

  return { requests, setRequests, reload, mounted };
}
