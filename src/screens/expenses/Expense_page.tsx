/*
 * Shows two claim forms behind a pair of tabs, with one index deciding which is visible. Both
 * forms are created on the first render and stay mounted, so each keeps its own state, and a tap
 * on a tab changes nothing but the index.
 */
import { useState } from 'react';
import { log } from '../../log';
import { BackArrowIcon } from '../../ui/icons';
import { NWidgets } from '../../ui/NWidgets';
import { onBackArrowTap } from '../../ui/steps';
import './expenses.css';
import { Others_Expense } from './OthersExpense';
import { Travel_Expense } from './TravelExpense';

/**
 * The order must match the `pages` array below, since titles and pages are paired by index.
 */
const TABS = ['Travel Expense', 'Other Expense'] as const;

/** The expense claim screen: a travel tab and an other-expense tab, each created once. */
export function Expense_page() {
  const [tab, setTab] = useState(0);
  // _Expense_pageState: the two pages are made once and kept, so switching tabs loses nothing.
  const [pages] = useState(() => [<Travel_Expense key="travel" />, <Others_Expense key="other" />]);
  // Both panels are rendered each time and the other one is only marked `hidden`; rendering just
  // the chosen page would unmount the other and lose its entries.
  return (
    <div className="screen-frame" style={{ backgroundImage: NWidgets.blueGrad() }}>
      <div className="frame-top-gap" />
      <div className="ex-header">
        <button type="button" className="icon-button" aria-label="Back" onClick={onBackArrowTap}>
          <BackArrowIcon color="#fff" />
        </button>
        <div className="ex-tabs" role="tablist">
          {TABS.map((title, i) => (
            <button type="button" role="tab" key={title} aria-selected={tab === i} className="ex-tab-button"
              onClick={() => {
                log.debug('Expense tab tapped:', title);
                setTab(i);
              }}>
              {title}
            </button>
          ))}
        </div>
      </div>
      <div className="white-panel ex-panel">
        {pages.map((page, i) => (
          <div key={TABS[i]} role="tabpanel" aria-label={TABS[i]} className="ex-page scroll" hidden={tab !== i}>{page}</div>
        ))}
      </div>
    </div>
  );
}
