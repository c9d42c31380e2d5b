/*
 * Shows the requests awaiting a decision as cards and opens the details of the one tapped. A
 * single fetch after mounting fills the rows, and ListFrame chooses between spinner, empty text
 * and cards. A failed fetch leaves the rows empty, so the empty text appears together with the
 * message bar. Only the two ids travel to the details screen, which loads the full record itself.
 */
import { useEffect, useState } from 'react';
import { Navigation, usePageNavigation } from '../../navigation';
import { ListFrame } from '../../ui/ListFrame';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { useTapGuard } from '../../ui/tapGuard';
import { Utils } from '../../ui/Utils';
import { useMounted } from '../../ui/useMounted';
import { AdvanceDetailsScreen } from './AdvanceDetailsScreen';
import { fetchApprovalRows, type ApprovalRow } from './api';
import { describeError, rowIds, shown } from './rules';
import './advance.css';

function ApprovalCard({ row, onTap }: { row: ApprovalRow; onTap: () => void }) {
  // Reads the row by key, so a field the backend left out goes through shown like any other value.
  const line = (label: string, key: string) => (
    <span className="advance-line"><b>{label}</b>{shown(row[key])}</span>
  );
  // An empty remark still gets its line; only null and undefined drop it.
  const remark = row.REJECTED_REMARK;
  return (
    <button type="button" className="advance-card" onClick={onTap}>
      <span className="advance-line split">
        <span><b>ADVANCE ID: </b><b>{shown(row.ADVANCE_ID)}</b></span>
        <span className="advance-status">{`Status: ${shown(row.STATUS)}`}</span>
      </span>
      {line('EMPLOYEE NAME: ', 'EMPLOYEE_NAME')}
      {line('DESTINATION: ', 'DESTINATION')}
      {line('PURPOSE OF JOURNEY: ', 'PURPOSE_OF_JOURNEY')}
      {line('Program Description: ', 'PROGRAM_DESC')}
      {line('Employee Designation code: ', 'EMPL_DESG_CODE')}
      {line('ESTIMATED EXPENSE AMOUNT: ', 'EST_EXPENSE_AMOUNT')}
      <span className="advance-line split">
        <span><b>TRAVEL START DATE: </b>{shown(row.TRAVEL_START_DATE)}</span>
        <span><b>TRAVEL END DATE: </b>{shown(row.TRAVEL_END_DATE)}</span>
      </span>
      {line('ENTRY DATE: ', 'ENTRY_DATE')}
      {remark !== undefined && remark !== null && (
        <span className="advance-line danger">{`REJECTED REMARK: ${shown(remark)}`}</span>
      )}
    </button>
  );
}

/** The advance requests the backend gives the signed-in employee to decide. */
export function AdvancedApproval() {
  const [loading, setLoading] = useState(true);
  const [rows, setRows] = useState<ApprovalRow[]>([]);
  const { run } = useTapGuard();
  const mounted = useMounted();
  const page = usePageNavigation();

  useEffect(() => {
    const fetchAdvanceDetails = async () => {
      try {
        const list = await fetchApprovalRows();
        // The reply may come after the page is gone; state is then left untouched.
        if (mounted.current) setRows(list);
      } catch (e) {
        // Not over the page beneath, even while this list still slides out.
        if (page.inStack()) Utils.showSnackBar(`Failed to fetch data: ${describeError(e)}`);
      } finally {
        if (mounted.current) setLoading(false);
      }
    };
    void fetchAdvanceDetails();
  }, [mounted, page]);

  // The guard keeps a second tap from opening the details twice while the first is being handled.
  const openRow = (row: ApprovalRow) =>
    run(async () => {
      const ids = rowIds(row);
      // rowIds answers with a text when an id is unusable. Wrapped in an Error, "The request has
      // no ADVANCE_ID" gains the "Exception: " prefix that other failures show.
      if (typeof ids === 'string') {
        Utils.showSnackBar(`Failed to fetch details: ${describeError(new Error(ids))}`);
        return;
      }
      // The details screen takes the page beneath it, this list, and closes both after a
      // successful decision.
      await Navigation.push(AdvanceDetailsScreen, ids);
    });

  return (
    <ScreenFrame title="Advance Approval" gap="2%" padding={0}>
      <div className="advance-fill advance-approval">
        <ListFrame loading={loading} empty={rows.length === 0} emptyText="No Data Found!">
          <div className="advance-list">
            {rows.map((row, i) => <ApprovalCard key={`${shown(row.ADVANCE_ID)}-${i}`} row={row} onTap={() => openRow(row)} />)}
          </div>
        </ListFrame>
      </div>
    </ScreenFrame>
  );
}
