/*
 * Lays out a record that the caller has already loaded: the header fields as label and value rows,
 * then a card for each expense line. It fetches nothing and holds no state, so what it shows
 * changes only when it is given another record.
 */
import { ScreenFrame } from '../../ui/ScreenFrame';
import type { GetAdvanceRequestDetailsModel } from './models';
import { shown } from './rules';
import './advance.css';

/**
 * Adds the colon itself, so labels are passed without one. The label is also the row's key and
 * must not repeat.
 */
function _buildInfoRow(label: string, value: string | undefined) {
  return (
    <div className="advance-info-row" key={label}>
      <span className="advance-info-label">{label}:</span>
      <span className="advance-info-value">{shown(value)}</span>
    </div>
  );
}

/** One of the employee's own requests with its expense lines, read-only. */
export function DetailedAdvanceRequestScreen({ record }: { record: GetAdvanceRequestDetailsModel }) {
  // The order here is the order on screen. Absent fields are passed on as undefined and keep their
  // row, with shown supplying the text.
  const rows: [string, string | undefined][] = [
    ['Employee ID', record.EMPLOYEE_ID],
    ['Employee Name', record.EMPLOYEE_NAME],
    ['State Name', record.STATE_NAME],
    ['Purpose of Journey', record.PURPOSE_OF_JOURNEY],
    ['Total Expense Amount', record.TOTAL_EXPENSE_AMOUNT],
    ['Travel Start Date', record.TRAVEL_START_DATE],
    ['Travel End Date', record.TRAVEL_END_DATE],
    ['Status', record.STATUS],
    ['Rejected Remark', record.REJECTED_REMARK],
  ];
  // A record without ListObject keeps the "Expense Details:" heading with no cards below it. The
  // card key joins ROW_ID with the position, because ROW_ID can be absent or repeat: two lines
  // with ROW_ID 9 become 9-0 and 9-1.
  return (
    <ScreenFrame title="Advance Request Details" gap="2%" padding={0} scroll={false}>
      <div className="advance-detail">
        <p className="advance-heading">{`Advance ID: ${shown(record.ADVANCE_ID)}`}</p>
        {rows.map(([label, value]) => _buildInfoRow(label, value))}
        <p className="advance-heading">Expense Details:</p>
        <div className="advance-detail-lines">
          {(record.ListObject ?? []).map((line, i) => (
            <div className="advance-card static" key={`${line.ROW_ID ?? ''}-${i}`}>
              <span className="advance-line"><b>{`Expense Type : ${shown(line.GL_GROUP_NAME)}`}</b></span>
              <span className="advance-line"><b>{`Description: ${shown(line.GL_NAME)}`}</b></span>
              <span className="advance-line muted">{`Amount: ${shown(line.AMOUNT)}`}</span>
            </div>
          ))}
        </div>
      </div>
    </ScreenFrame>
  );
}
