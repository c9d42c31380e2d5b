/*
 * Lets the user pick a month and opens that month's pay slip. The shown year and the selected
 * month are separate states: the arrows move the year alone, and a month tap joins the two into a
 * new selection, from which the period for the backend is derived. A download tap needs the codes
 * from the profile, fetches the link text, and hands the parsed result to openDocumentLink if the
 * page is still in the stack.
 */
import { useState } from 'react';
import { log } from '../../log';
import { usePageNavigation } from '../../navigation';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { useTapGuard } from '../../ui/tapGuard';
import { getSalaryDetails } from './api';
import { DownloadButton } from './DownloadButton';
import { openDocumentLink } from './launch';
import { useProfileCodes } from './useProfileCodes';
import { documentLink, isSelectedMonth, MONTH_ROWS, monthButtonLabel, monthStart, salaryPeriod, selectedMonthText } from './utils';
import './documents.css';

/**
 * The path points left; `flip` mirrors it for the next-year button.
 */
function ArrowIcon({ flip }: { flip?: boolean }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" style={flip ? { transform: 'scaleX(-1)' } : undefined}>
      <path d="M15 5l-7 7 7 7" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** Choose a month and open its pay slip in another application. */
export function SalaryPage() {
  // Taken on each render, but only the first one counts, because useState ignores later initial
  // values.
  const now = new Date();
  const [shownYear, setShownYear] = useState(now.getFullYear());
  // getMonth counts from 0 and monthStart from 1, so November gives 10 + 1 = 11.
  const [selectedMonth, setSelectedMonth] = useState(() => monthStart(now.getFullYear(), now.getMonth() + 1));
  const period = salaryPeriod(selectedMonth);
  // The hook keeps the first function it gets, so passing a new one on each render does not start
  // another profile read.
  const codes = useProfileCodes((p) => ({ companyCode: p.COMP_CODE, branchCode: p.EMPL_MBRANCH_CODE }));
  const { run, busy } = useTapGuard();
  const page = usePageNavigation();

  const onMonthTap = (month: number) => setSelectedMonth(monthStart(shownYear, month));

  const generateRowOfMonths = (months: readonly number[]) => (
    <div className="month-row" key={months[0]}>
      {months.map((m) => {
        const selected = isSelectedMonth(selectedMonth, shownYear, m);
        return (
          <button key={m} type="button" className={selected ? 'month-button selected' : 'month-button'}
            aria-pressed={selected} onClick={() => onMonthTap(m)}>
            {monthButtonLabel(shownYear, m)}
          </button>
        );
      })}
    </div>
  );

  const generateMonths = () => MONTH_ROWS.map(generateRowOfMonths);

  const onDownloadTap = () => {
    // Until the profile has given both codes a tap does nothing.
    if (!codes) return;
    // Uses the codes and period of the render that was tapped; choosing another month during the
    // read does not change the request under way.
    run(async () => {
      let body: string;
      try {
        body = await getSalaryDetails(codes.companyCode, codes.branchCode, period);
      } catch (e) {
        // A failed read is only logged; returning normally ends the guarded run, and the button
        // comes back.
        log.debug('Pay slip link not read:', e);
        return;
      }
      // The user has left meanwhile (the screen may still slide out): nothing opens over the screen
      // they went back to.
      if (!page.inStack()) return;
      // With `false`, a body of two double quotes counts as an invalid link, not as a letter still
      // to be produced. Invalid results go on to openDocumentLink as well.
      const found = documentLink(body, false);
      if (found.kind !== 'notGenerated') await openDocumentLink(found);
    });
  };

  return (
    <ScreenFrame title="Salary" gap="4%" padding={20}>
      <div className="documents-card">
        <div className="year-row">
          <button type="button" className="year-arrow" aria-label="Previous year" onClick={() => setShownYear((y) => y - 1)}>
            <ArrowIcon />
          </button>
          <span className="year-text">{shownYear}</span>
          <button type="button" className="year-arrow" aria-label="Next year" onClick={() => setShownYear((y) => y + 1)}>
            <ArrowIcon flip />
          </button>
        </div>
        {generateMonths()}
      </div>
      <p className="selected-month">{selectedMonthText(selectedMonth)}</p>
      <DownloadButton label="Download Pay Slip" busy={busy} onTap={onDownloadTap} />
    </ScreenFrame>
  );
}
