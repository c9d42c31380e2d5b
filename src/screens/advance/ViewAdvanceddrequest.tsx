/*
 * Reads the list once on mount and keeps the outcome in a single state value, from which the rows,
 * the error text and the loading flag are derived at render. Tapping a card starts a second read
 * for that request, and the detail page is pushed only when its record has arrived. A failed list
 * read is shown in the list's place, whereas a failed detail read leaves the screen unchanged.
 */
import { useEffect, useState } from 'react';
import { log } from '../../log';
import { usePageNavigation } from '../../navigation';
import { ListFrame } from '../../ui/ListFrame';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { useTapGuard } from '../../ui/tapGuard';
import { Utils } from '../../ui/Utils';
import { useMounted } from '../../ui/useMounted';
import * as api from './api';
import { DetailedAdvanceRequestScreen } from './DetailedAdvanceRequestScreen';
import type { GetAdvanceDetailsModel, GetAdvanceRequestDetailsModel } from './models';
import { describeError, shown } from './rules';
import './advance.css';

/**
 * One tagged value instead of separate flags, so rows and an error can never be present together
 * and `rows` can be read only after checking for "done".
 */
type ListRead =
  | { state: 'running' }
  | { state: 'failed'; error: unknown }
  | { state: 'done'; rows: GetAdvanceDetailsModel[] };

/** One request's record for the detail screen; any failure is raised as "Failed to fetch data: …". */
async function fetchAdvanceRequestDetails(advanceId: string): Promise<GetAdvanceRequestDetailsModel> {
  // The await inside the try is needed: returning the bare promise would let a rejection pass this
  // catch and reach the caller without the prefix.
  try {
    return await api.fetchAdvanceRequestDetails(advanceId);
  } catch (e) {
    throw new Error(`Failed to fetch data: ${describeError(e)}`);
  }
}

/** The signed-in employee's own advance requests; a tap opens one with its lines. */
export function ViewAdvanceddrequest() {
  const [advanceDetailsList, setAdvanceDetailsList] = useState<ListRead>({ state: 'running' });
  const { run } = useTapGuard();
  const mounted = useMounted();
  const page = usePageNavigation();

  useEffect(() => {
    // Both outcomes check the mounted flag first, so a reply that comes after the page has gone
    // changes no state.
    api.fetchAdvanceDetails().then(
      (rows) => mounted.current && setAdvanceDetailsList({ state: 'done', rows }),
      (error: unknown) => mounted.current && setAdvanceDetailsList({ state: 'failed', error }),
    );
  }, [mounted]);

  // The cards share one guard, so a second tap does not start another read while the first is
  // under way.
  const openRequest = (row: GetAdvanceDetailsModel) =>
    run(async () => {
      // Rows may lack an id, since the model turns an absent or null ADVANCE_ID into undefined.
      // Such a row still appears in the list, but tapping it sends no request and shows a message
      // instead.
      if (!row.ADVANCE_ID) {
        Utils.showSnackBar(`Failed to fetch details: ${describeError(new Error('The request has no ADVANCE_ID'))}`);
        return;
      }
      // Declared outside the try so that the catch covers the read alone; an error from the push
      // below is not logged as a failed read.
      let record: GetAdvanceRequestDetailsModel;
      try {
        record = await fetchAdvanceRequestDetails(row.ADVANCE_ID);
      } catch (e) {
        // The list stays as it is; the reason goes to the debug log only.
        log.debug('Advance request not opened:', e);
        return;
      }
      // Right above this list, beneath a page opened meanwhile; nothing once the list has gone.
      await page.push(DetailedAdvanceRequestScreen, { record });
    });

  // Empty while running and after a failure too, so `empty` alone does not mean there are no
  // requests; ListFrame is also given `loading` and `error` to tell these cases apart.
  const rows = advanceDetailsList.state === 'done' ? advanceDetailsList.rows : [];
  const error = advanceDetailsList.state === 'failed' ? `Error: ${describeError(advanceDetailsList.error)}` : null;
  return (
    <ScreenFrame title="View Advance Requests" gap="2%" padding={0}>
      <div className="advance-fill">
        <ListFrame loading={advanceDetailsList.state === 'running'} error={error} empty={rows.length === 0} emptyText="No data available">
          <div className="advance-list">
            {rows.map((row, i) => (
              <button key={`${row.ADVANCE_ID ?? ''}-${i}`} type="button" className="advance-card" onClick={() => openRequest(row)}>
                <span className="advance-line"><b>Advance ID: </b>{shown(row.ADVANCE_ID)}</span>
                <span className="advance-line"><b>Employee Name: </b>{shown(row.EMPLOYEE_NAME)}</span>
                <span className="advance-line"><b>Program Description: </b>{shown(row.PROGRAM_DESC)}</span>
                <span className="advance-line"><b>Employee Description code: </b>{shown(row.EMPL_DESG_CODE)}</span>
              </button>
            ))}
          </div>
        </ListFrame>
      </div>
    </ScreenFrame>
  );
}
