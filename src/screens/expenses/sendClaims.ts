import { log } from '../../log';
import { MyApp, memberText } from '../../MyApp';
import { showToast } from '../../ui/toast';
import { SaveReimbursementDetails } from './api';
import type { Expense_Model } from './models';
import type { Employee } from './rules';

export function employee(): Employee {
  return {
    divisionCode: memberText(MyApp.EMPL_DIV_CODE),
    userCode: memberText(MyApp.USER_CODE),
    tenantCode: memberText(MyApp.T_CODE),
  };
}

/** The save request: true on 200; any other status or no reply at all is a failure. */
export async function sendClaims(list: readonly Expense_Model[]): Promise<boolean> {
  try {
    const reply = await SaveReimbursementDetails(list);
    return reply.status === 200;
  } catch (e) {
    log.debug('SaveReimbursementDetails got no reply:', e);
    return false;
  }
}

/** What both tabs show after the save request. */
export function showApplyResult(ok: boolean): void {
  showToast(ok ? 'Apply Successfully' : 'Could not apply');
}

export const PICTURE_UNREADABLE = 'Could not read the picked pictures';
