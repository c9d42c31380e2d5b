import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SEED_PICTURE_BASE64 } from '../../../standin/seed/leave';
import { log } from '../../log';
import { MyApp } from '../../MyApp';
import { Navigation } from '../../navigation';
import { snackText } from '../../test/queries';
import { renderApp } from '../../test/renderApp';
import { requests, setFault } from '../../test/standin';
import { Leave_home } from './LeaveHome';

const dates = { LEAV_DATE: '2024-05-01T00:00:00', LEAV_FROM_DT: '2024-05-06T00:00:00', LEAV_TO_DT: '2024-05-07T00:00:00', LEAV_TILL_DT: '2024-05-07T00:00:00' };
/**
 * Builds one row of a list reply. The extra fields are spread last, so they can add one such as
 * ATTACH_DOC_DESC or replace a default.
 */
const listed = (no: string, flag: string, extra: Record<string, unknown> = {}) => ({
  ...dates, LEAV_APPRV_DAY: 0, LEAV_LEAV_NO: no, LEAV_EMP_CODE: 'E1001', LEAV_TYPE: '06', LEAV_DESC: 'GENERAL',
  LEAV_TAKEN: '2', EMPLOYEENAME: 'Anita Sharma', LEAV_GRNT_FLAG: flag, ...extra,
});

/** The first opening loads the area's chunk: allow for a busy machine. */
const FIRST_LOAD = { timeout: 10_000 };

/**
 * Looks the card up afresh at each call, so after a reload the tests see the current element, or
 * null once it is gone.
 */
const card = (no: string) => document.querySelector<HTMLElement>(`article[data-leave-no="${no}"]`);

async function snackShows(text: string) {
  await waitFor(() => expect(snackText()).toBe(text), { timeout: 8000 });
}

beforeEach(() => {
  Object.assign(MyApp, { USER_CODE: 'E1001', T_CODE: '36', EMPL_DIV_CODE: 'D01' });
});

describe('own requests', () => {
  async function openMenu() {
    renderApp('taxPage');
    await screen.findByRole('button', { name: 'Back: Income Tax Self Declaration' });
    act(() => void Navigation.push(Leave_home, {}));
  }

  it('shows "No data found" until the reply, then the cards; only the exact pending status has bell and Cancel', async () => {
    // The reply is held back 100 ms so that the empty text can be seen before the cards arrive.
    // Apart from its number, card 2 differs from card 1 only in the letter case of the status,
    // which shows that the comparison is case-sensitive.
    await setFault({ operation: 'GetEmployeeLeaveStatusDetV2', delayMs: 100, body: [
      listed('1', 'PENDING FOR APPROVAL'), listed('2', 'Pending For Approval'), listed('3', 'APPROVED', { REJECTION_REMARK: '' }),
    ] });
    await openMenu();
    expect(await screen.findByText('No data found', {}, FIRST_LOAD)).toBeInTheDocument();
    await waitFor(() => expect(card('1')).not.toBeNull(), FIRST_LOAD);
    expect(within(card('1')!).getByRole('button', { name: 'Cancel' })).toBeInTheDocument();
    expect(within(card('1')!).getByRole('img', { name: 'Pending for approval' })).toBeInTheDocument();
    for (const no of ['2', '3']) {
      expect(within(card(no)!).queryByRole('button', { name: 'Cancel' })).toBeNull();
      expect(within(card(no)!).queryByRole('img')).toBeNull();
    }
    // The own list prints the date with its time, unlike the approval list, which uses dd/MM/yyyy.
    expect(card('1')).toHaveTextContent('From Date: 2024-05-06 00:00:00.000');
  });

  it('a cancellation reloads the list; a reload that finds nothing empties it', async () => {
    await openMenu();
    await waitFor(() => expect(card('5002')).not.toBeNull(), FIRST_LOAD);
    // Only the second read of the list meets this fault. Card 5001 was not cancelled, so its
    // disappearance below shows that the reload's reply replaced the whole list.
    await setFault({ operation: 'GetEmployeeLeaveStatusDetV2', body: [] });
    fireEvent.click(within(card('5002')!).getByRole('button', { name: 'Cancel' }));
    await snackShows('Leave has been canceled successfully.');
    await screen.findByText('No data found');
    expect(card('5001')).toBeNull();
    expect((await requests('LeaveCancellation')).map((r) => r.body)).toEqual(['LEAV_EMP_CODE=E1001&LEAV_LEAV_NO=5002&T_CODE=WR9388301']);
  });

  it('a cancelled card takes no second tap while the list reloads', async () => {
    await openMenu();
    await waitFor(() => expect(card('5002')).not.toBeNull(), FIRST_LOAD);
    // The slow reload keeps card 5002 on screen after its cancellation succeeded, so the second
    // tap lands on a card that is already cancelled and must not send another request.
    await setFault({ operation: 'GetEmployeeLeaveStatusDetV2', delayMs: 300 });
    fireEvent.click(within(card('5002')!).getByRole('button', { name: 'Cancel' }));
    await snackShows('Leave has been canceled successfully.');
    fireEvent.click(within(card('5002')!).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(card('5002')).toBeNull());
    expect(await requests('LeaveCancellation')).toHaveLength(1);
  });

  it('a refused cancellation says so and keeps the card; a second tap while it runs sends nothing', async () => {
    await openMenu();
    await waitFor(() => expect(card('5002')).not.toBeNull(), FIRST_LOAD);
    // A body of 0 counts as a refusal. The 100 ms delay keeps the first call running while the
    // second click follows at once.
    await setFault({ operation: 'LeaveCancellation', body: '0', delayMs: 100 });
    const cancel = within(card('5002')!).getByRole('button', { name: 'Cancel' });
    fireEvent.click(cancel);
    fireEvent.click(cancel);
    await snackShows('Failed to cancel leave. Please try again.');
    expect(card('5002')).not.toBeNull();
    expect(await requests('LeaveCancellation')).toHaveLength(1);
  });
});

describe('leave approval', () => {
  async function openApproval() {
    // Replaces the E1001 set by the outer beforeEach, and does so before the app is rendered, so
    // that the list is read for the approver.
    Object.assign(MyApp, { USER_CODE: 'E2001' });
    renderApp('leaveApproval');
    await waitFor(() => expect(card('5001')).not.toBeNull(), FIRST_LOAD);
  }

  it('grants at once with the quoted message, and the card goes', async () => {
    await openApproval();
    expect(card('5001')).toHaveTextContent(/From Date: \d\d\/\d\d\/\d{4}/);
    fireEvent.click(within(card('5001')!).getByRole('button', { name: 'Yes' }));
    await snackShows("'Leave Approved Successfully'");
    await waitFor(() => expect(card('5001')).toBeNull());
    expect(card('5002')).not.toBeNull();
  });

  it.each([
    ['a grant', 'Yes', "'Leave Approved Successfully'"],
    ['a rejection', 'No', 'Leave Rejected Successfully'],
  ])('%s asks the backend whom to tell about the decided request', async (_n, decision, text) => {
    await openApproval();
    fireEvent.click(within(card('5002')!).getByRole('button', { name: decision }));
    // Apply is pressed without typing anything, so this also shows that a rejection with an empty
    // reason goes through.
    if (decision === 'No') fireEvent.click(await screen.findByRole('button', { name: 'Apply' }));
    await snackShows(text);
    // The screen does not await its lookup, so the message can show before the request has been
    // recorded.
    await waitFor(async () => expect(await requests('GetAppNotificationDetails')).toHaveLength(1));
    const [lookup] = await requests('GetAppNotificationDetails');
    // The applicant and the request's own number, with the fixed tenant code.
    expect([...new URLSearchParams(lookup!.body)]).toEqual([
      ['EMP_CODE', 'E1001'], ['T_CODE', 'WR9388301'], ['REQUEST_ID', '5002'], ['NOTIFY_TYPE', 'APPROVE_LEAVE'],
    ]);
  });

  it('keeps the reject dialog open on a reply other than "1", and the typed reason for the next dialog', async () => {
    await openApproval();
    // The status stays 200, so the body alone decides and leads to the message for a decision that
    // was not accepted.
    await setFault({ operation: 'UpdateLeaveApproval', body: '0' });
    fireEvent.click(within(card('5002')!).getByRole('button', { name: 'No' }));
    fireEvent.change(await screen.findByLabelText('Enter your text here'), { target: { value: 'Release week' } });
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    await snackShows('Leave not Approved');
    expect(screen.getByLabelText('Enter your text here')).toHaveValue('Release week');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByLabelText('Enter your text here')).toBeNull());
    // Another card's dialog shows the same text, because the reason field belongs to the page and
    // not to one request.
    fireEvent.click(within(card('5001')!).getByRole('button', { name: 'No' }));
    expect(await screen.findByLabelText('Enter your text here')).toHaveValue('Release week');
    const [sent] = await requests('UpdateLeaveApproval');
    // The request names the approver in LEAV_APPRV_BY and ends with the reason, whose space
    // travels as %20.
    expect(sent?.body).toMatch(/&LEAV_GRNT_FLAG=R&LEAV_APPRV_BY=E2001&LEAV_LEAV_NO=5002&REJECTION_REMARK=Release%20week$/);
  });

  it.each([
    ['an empty text', ''],
    ['text that is no Base64', 'not base64!'],
    ['Base64 that is no picture', btoa('just some text')],
  ])('opens no dialog for an attachment of %s', async (_, attachment) => {
    await setFault({ operation: 'GetEmployeeLeaveApprovalDeatil', body: [listed('9', 'PENDING FOR APPROVAL', { ATTACH_DOC_DESC: attachment })] });
    Object.assign(MyApp, { USER_CODE: 'E2001' });
    renderApp('leaveApproval');
    await waitFor(() => expect(card('9')).not.toBeNull(), FIRST_LOAD);
    fireEvent.click(within(card('9')!).getByRole('button', { name: 'Image' }));
    // No event marks a dialog that stays away, so the test gives it 50 ms to appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByRole('img', { name: 'Attached document' })).toBeNull();
  });

  it('shows a picture attachment in the dialog', async () => {
    await openApproval();
    fireEvent.click(within(card('5001')!).getByRole('button', { name: 'Image' }));
    expect((await screen.findByRole('img', { name: 'Attached document' })).getAttribute('src')).toMatch(/^data:image\/png;base64,iVBOR/);
    // The picture came in the list reply; the debug log holds only its length.
    expect(log.entries().map((e) => e.text).join('\n')).not.toContain(SEED_PICTURE_BASE64.slice(0, 120));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('img', { name: 'Attached document' })).toBeNull());
  });

  it('a reload that finds nothing shows "No data found"', async () => {
    await openApproval();
    // Two steps empty the list here: the decision itself drops card 5002, and the empty reload
    // then removes 5001, which nobody decided.
    await setFault({ operation: 'GetEmployeeLeaveApprovalDeatil', body: [] });
    fireEvent.click(within(card('5002')!).getByRole('button', { name: 'Yes' }));
    await screen.findByText('No data found');
    expect(card('5001')).toBeNull();
  });
});
