/*
 * Opens the advance screens on fixed replies or a fixed date and compares the texts they show,
 * word for word. Each case is a function that sets the scene, opens one screen and returns its
 * texts as a list. One shared test body then compares that list as a whole, so a missing, extra or
 * reordered line fails as well as a changed word. The picker cases swap the clock, which is put
 * back after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openAdvanceScreen } from '../../test/advance';
import { setFault } from '../../test/standin';
import { AdvanceDetailsScreen } from './AdvanceDetailsScreen';
import { AdvancedApproval } from './AdvancedApproval';
import { TravelFormPage } from './TravelFormPage';

// Only the picker cases fake the date, but restoring it after each test keeps the year 2000 or
// 2101 out of whichever test runs next.
afterEach(() => vi.useRealTimers());

/** Each label with its value, as the element holds it: blanks count. */
function lines(scope: HTMLElement): (string | null)[] {
  // Filtered from every element, so the lines keep the page's order.
  return [...scope.querySelectorAll('*')]
    .filter((e) => e.matches('.advance-line:not(.split), .advance-line.split > span, .advance-field'))
    .map((e) => e.textContent);
}

/**
 * The row also carries EMPLOYEE_ID, for which the expected list has no line: a card that began to
 * show it in a line of its own would fail.
 */
async function approverCard(): Promise<(string | null)[]> {
  await setFault({
    operation: 'GetAdvanceApproval',
    body: [{
      ADVANCE_ID: '1041', STATUS: 'P', EMPLOYEE_NAME: 'Anita Sharma', DESTINATION: 'DL', PURPOSE_OF_JOURNEY: 'Client Visit',
      PROGRAM_DESC: 'Audit', EMPL_DESG_CODE: 'SE', EST_EXPENSE_AMOUNT: '18700.50', TRAVEL_START_DATE: '2026-11-02',
      TRAVEL_END_DATE: '2026-11-05', ENTRY_DATE: '2026-10-20', REJECTED_REMARK: 'Too early', EMPLOYEE_ID: 'E1001',
    }],
  });
  await openAdvanceScreen(AdvancedApproval, {}, 'E2001');
  return lines(await screen.findByRole('button', { name: /^ADVANCE ID:/ }));
}

async function detailPage(): Promise<(string | null)[]> {
  await setFault({
    operation: 'GetAdvanceRequestDetails',
    body: {
      ADVANCE_ID: '1041', EMPLOYEE_ID: 'E1001', EMPLOYEE_NAME: 'Anita Sharma', PURPOSE_OF_JOURNEY_CODE: 'CV',
      TRAVEL_START_DATE: '2026-11-02', TRAVEL_END_DATE: '2026-11-05', STATE_CODE: 'MH',
      ListObject: [{ ROW_ID: '5101', GL_GROUP_CODE: 'GL01', GL_NAME: 'Fare', AMOUNT: '8500' }],
    },
  });
  await openAdvanceScreen(AdvanceDetailsScreen, { ADVANCE_ID: '1041', EMPLOYEE_ID: 'E1001' }, 'E2001');
  await screen.findByText('Advance Request Details');
  // The wait for the heading comes first because querySelector does not wait: run too early it
  // would give null, and lines() would throw on it.
  return lines(document.querySelector<HTMLElement>('.advance-detail')!);
}

/** The travel period's picker opened on `today`'s month: its title, arrows and the days that can be tapped. */
async function periodPicker(today: Date): Promise<string[]> {
  // Only Date is faked. The timers stay real because the findBy queries below poll with them and
  // would hang on a frozen clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(today);
  await openAdvanceScreen(TravelFormPage, {});
  fireEvent.click(await screen.findByRole('button', { name: 'Period of Travel: Choose from Calendar' }));
  // An empty async act lets updates already queued by the click settle before the grid is read.
  await act(async () => undefined);
  const grid = await screen.findByRole('grid');
  const arrow = (name: string) => `${name}: ${screen.getByRole('button', { name }).hasAttribute('disabled') ? 'off' : 'on'}`;
  // Days outside the permitted range are disabled and drop out here, so the first and last that
  // remain are the range's edges: in January 2101 only the 1st is left, hence "days 1 January 2101
  // to 1 January 2101".
  const days = within(grid).getAllByRole('gridcell').filter((d) => !d.hasAttribute('disabled')).map((d) => d.getAttribute('aria-label'));
  return [grid.getAttribute('aria-label') ?? '', arrow('Previous month'), arrow('Next month'), `days ${days[0]} to ${days.at(-1)}`];
}

describe('texts the advance screens show exactly', () => {
  it.each([
    ['the approver\'s card', approverCard, [
      'ADVANCE ID: 1041', 'Status: P', 'EMPLOYEE NAME: Anita Sharma', 'DESTINATION: DL', 'PURPOSE OF JOURNEY: Client Visit',
      'Program Description: Audit', 'Employee Designation code: SE', 'ESTIMATED EXPENSE AMOUNT: 18700.50',
      'TRAVEL START DATE: 2026-11-02', 'TRAVEL END DATE: 2026-11-05', 'ENTRY DATE: 2026-10-20', 'REJECTED REMARK: Too early',
    ]],
    ['the approver\'s detail page', detailPage, [
      'Employee ID: E1001', 'Employee Name: Anita Sharma', 'Purpose of Journey: CV', 'Travel Start Date: 2026-11-02',
      'Travel End Date: 2026-11-05', 'Origin: MH', 'Expense Type: GL01', 'Description: Fare',
    ]],
    ['the period picker at its first month', () => periodPicker(new Date(2000, 0, 15, 10)), [
      'January 2000', 'Previous month: off', 'Next month: on', 'days 1 January 2000 to 31 January 2000',
    ]],
    ['the period picker at its last month', () => periodPicker(new Date(2101, 0, 15, 10)), [
      'January 2101', 'Previous month: on', 'Next month: off', 'days 1 January 2101 to 1 January 2101',
    ]],
  ])('%s', async (_where, shown, expected) => {
    expect(await shown()).toEqual(expected);
  });
});
