import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { requests, setFault } from '../../test/standin';
import { AttendanceApproval } from './AttendanceApproval';
import { RegularizationApproval } from './RegularizationApproval';
import { expectSnack, leaveOnceSent, openPage, settle } from './attendanceTestSteps';

// jsdom lays nothing out; give the windowed list a phone-sized height.
const sizes = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get');
// Vitest runs a function returned from `beforeAll` as a teardown. `mockReturnValue` returns the
// mock, which is a function, so `void` discards it.
beforeAll(() => void sizes.mockReturnValue(3000));
afterAll(() => sizes.mockRestore());

/**
 * Queries the page anew on each call. Elements kept from before a reload may no longer be on
 * screen, so the tests call it again after a decision.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('.approval-card')];
/**
 * Gives one array of entries per request, in the order sent: index 0 is the first decision and
 * index 1 the second.
 */
const sentBodies = async (op: string) =>
  (await requests(op)).map((r) => (JSON.parse(r.body) as { PAttendanceApproval: Record<string, string>[] }).PAttendanceApproval);

/** Runs a test whose long presses are timed by fake timers (the replies still come in real time). */
async function withFakeTimers(test: () => Promise<void>) {
  // With `shouldAdvanceTime` the fake clock also moves along with real time, so waits and `settle`
  // still finish.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  try {
    await test();
  } finally {
    vi.useRealTimers();
  }
}

function longPress(target: HTMLElement) {
  fireEvent.pointerDown(target, { button: 0, clientX: 1, clientY: 1 });
  // Holds the pointer down for 600 ms of fake time before the release; `act` lets React apply the
  // mark before the test goes on.
  act(() => void vi.advanceTimersByTime(600));
  fireEvent.pointerUp(target);
}

async function openList(screenComponent = AttendanceApproval) {
  await openPage(screenComponent, 'E2001');
  // More than two cards are required because a test below uses the third one.
  await waitFor(() => expect(cards().length).toBeGreaterThan(2), { timeout: 5000 });
}

describe('attendance approval', () => {
  it('shows the pending check-ins newest first, without the approved one', async () => {
    await openList();
    const times = cards().map((c) => within(c).getByText('Time In:').nextSibling?.textContent ?? '');
    expect(times).toHaveLength(9);
    // Turns "05/01/2027" into "20270105", so sorting as text gives date order. The time of day is
    // cut off, so the order within one day is not checked.
    const asDate = (t: string) => { const [d, m, y] = t.slice(0, 10).split('/'); return `${y}${m}${d}`; };
    expect([...times].map(asDate)).toEqual([...times].map(asDate).sort().reverse());
  });

  it('a reason typed and cancelled goes with no approval; a rejection sends it and closes the dialog', async () => {
    await openList();
    const [first, second] = cards();
    fireEvent.click(within(first!).getByRole('button', { name: 'No' }));
    fireEvent.change(screen.getByPlaceholderText('Enter your text here'), { target: { value: 'Wrong site' } });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    fireEvent.click(within(second!).getByRole('button', { name: 'Yes' }));
    await expectSnack('Approved successfully');
    await settle();
    // The approval has reloaded the list, so the first card is looked up again instead of reusing
    // `first`.
    fireEvent.click(within(cards()[0]!).getByRole('button', { name: 'No' }));
    // The text typed before "Cancel" must not reappear, or it would go out with a rejection of
    // another request.
    expect(screen.getByPlaceholderText('Enter your text here')).toHaveValue('');
    fireEvent.change(screen.getByPlaceholderText('Enter your text here'), { target: { value: 'Wrong site' } });
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    await expectSnack('Rejected successfully');
    expect(screen.queryByText('Enter Reason')).toBeNull();
    const [approval, rejection] = await sentBodies('BulkAttendanceApproval');
    expect(approval).toEqual([expect.objectContaining({ APPROVAL_FLAG: '1', REJECTION_REMARK: '' })]);
    expect(rejection).toEqual([expect.objectContaining({ APPROVAL_FLAG: '2', REJECTION_REMARK: 'Wrong site' })]);
    // Nine pending cards less the approved and the rejected one.
    await waitFor(() => expect(cards()).toHaveLength(7));
  });

  it.each([
    ['no reply', { noReply: true }, 'Could not apply'],
    ['status 500', { status: 500 }, 'Could not apply'],
  ])('a rejection with %s ends the loader and keeps the dialog with its text', async (_n, fault, text) => {
    await openList();
    // Set after the list has loaded; the fault names only the decision operation.
    await setFault({ operation: 'BulkAttendanceApproval', ...fault });
    fireEvent.click(within(cards()[0]!).getByRole('button', { name: 'No' }));
    fireEvent.change(screen.getByPlaceholderText('Enter your text here'), { target: { value: 'Late' } });
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    await expectSnack(text);
    expect(document.querySelector('[data-overlay="loader"]')).toBeNull();
    expect(screen.getByPlaceholderText('Enter your text here')).toHaveValue('Late');
  });

  it.each([
    ['accepted', {}, 'Approved successfully'],
    ['refused with 500', { status: 500 }, 'Could not apply'],
  ])('a decision %s after the screen has closed is still told', async (_n, fault, text) => {
    await openList();
    // The delay holds the reply back long enough for the user to leave the screen while the
    // decision is still under way.
    await setFault({ operation: 'BulkAttendanceApproval', delayMs: 300, ...fault });
    fireEvent.click(within(cards()[0]!).getByRole('button', { name: 'Yes' }));
    await leaveOnceSent('BulkAttendanceApproval');
    await waitFor(() => expect(screen.queryByText('Attendance Approval')).toBeNull());
    await expectSnack(text);
  });

  it.each([
    ['"Yes"', 'Yes', 'Approved successfully'],
    ['the reason dialog\'s "Apply"', 'No', 'Rejected successfully'],
  ])('a decision by %s asks the backend whom to tell about the decided check-in', async (_n, decision, text) => {
    await openList();
    // Not the first card: one of the other applicant's check-ins.
    const decided = cards().find((c) => c.textContent.includes('Vikram'))!;
    fireEvent.click(within(decided).getByRole('button', { name: decision }));
    // The dialog is applied without typing, so an empty reason is accepted and sent as well.
    if (decision === 'No') fireEvent.click(await screen.findByRole('button', { name: 'Apply' }));
    await expectSnack(text);
    const [[entry]] = (await sentBodies('BulkAttendanceApproval')) as [Record<string, string>[]];
    expect(entry).toMatchObject({ EMP_CODE: 'E1003', ID: expect.stringMatching(/^\d+$/) });
    await waitFor(async () => expect(await requests('GetAppNotificationDetails')).toHaveLength(1));
    const [lookup] = await requests('GetAppNotificationDetails');
    // The pairs are compared in order, and both decisions expect the same `NOTIFY_TYPE`.
    // `REQUEST_ID` must equal the ID in the decision just sent.
    expect([...new URLSearchParams(lookup!.body)]).toEqual([
      ['EMP_CODE', 'E1003'], ['T_CODE', 'WR9388301'], ['REQUEST_ID', entry!.ID], ['NOTIFY_TYPE', 'APPROVE_ATTENDANCE'],
    ]);
  });

  it('a 200 reply other than "1" changes nothing and reloads nothing', async () => {
    await openList();
    await setFault({ operation: 'BulkAttendanceApproval', body: '0' });
    // The count from before the decision is the baseline: an equal count at the end shows that no
    // reload followed.
    const loadsBefore = (await requests('GetAttendanceForApproval')).length;
    fireEvent.click(within(cards()[0]!).getByRole('button', { name: 'Yes' }));
    // The decision went out and its reply has been handled.
    await waitFor(async () => expect(await requests('BulkAttendanceApproval')).toHaveLength(1));
    await waitFor(() => expect(document.querySelector('[data-overlay="loader"]')).toBeNull());
    // Gives an unwanted message or reload time to appear before its absence is checked.
    await settle();
    expect(document.querySelector('.snackbar-text')).toBeNull();
    expect(await requests('GetAttendanceForApproval')).toHaveLength(loadsBefore);
  });

  it('marks go with a reload: a marked card never turns into another request', () => withFakeTimers(async () => {
    await openList();
    // Approving the first card moves this one from third to second place, so a mark tied to a
    // position would land on another request.
    const target = cards()[2]!;
    longPress(target);
    expect(target).toHaveAttribute('data-marked', 'true');
    fireEvent.click(within(cards()[0]!).getByRole('button', { name: 'Yes' }));
    await expectSnack('Approved successfully');
    await waitFor(() => expect(cards()).toHaveLength(8));
    expect(cards().filter((c) => c.dataset.marked === 'true')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Approve Selected' }));
    await expectSnack('Approved successfully');
    // The second request carries no entries, which shows that the mark is gone from the selection
    // itself and not just from the card's look.
    expect((await sentBodies('BulkAttendanceApproval'))[1]).toEqual([]);
  }));

  it('the picker\'s "Cancel" empties the marks, also while no range is applied', () => withFakeTimers(async () => {
    await openList();
    const target = cards()[1]!;
    longPress(target);
    expect(target).toHaveAttribute('data-marked', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Filter List' }));
    // No range is set, so setting it to null again changes nothing; the marks are emptied through
    // the filter round, which counts each "Cancel".
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(cards().filter((c) => c.dataset.marked === 'true')).toHaveLength(0));
    expect(screen.getByRole('button', { name: 'Filter List' })).toBeInTheDocument();
  }));
});

describe('regularization approval', () => {
  it('approves all in bulk to BulkRegularizationApproval; the reload shows no card', async () => {
    await openPage(RegularizationApproval, 'E2001');
    // Six pending; the approved 7009 that the backend still lists is not shown.
    await waitFor(() => expect(cards()).toHaveLength(6));
    expect(screen.queryByText('Location:')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Select All' }));
    fireEvent.click(screen.getByRole('button', { name: 'Approve All' }));
    await expectSnack('Approved successfully');
    // The first request is the opening load and the second is the reload after the decision.
    await waitFor(async () => expect(await requests('GetRegularizationForApproval')).toHaveLength(2));
    await waitFor(() => expect(cards()).toHaveLength(0));
    // The reload still lists the approved 7009, so the list is not empty and says nothing.
    expect(screen.queryByText('No data found')).toBeNull();
    const [body] = await sentBodies('BulkRegularizationApproval');
    // Sorted first, because the test is about which requests were sent and not their order. The
    // already approved 7009 must not be among them.
    expect(body!.map((e) => e.ID).sort()).toEqual(['7001', '7002', '7005', '7006', '7007', '7008']);
    const [sent] = await requests('BulkRegularizationApproval');
    expect(sent!.headers).toMatchObject({ accept: 'application/json' });
    // Unlike an attendance decision, a regularization decision sends no notification lookup.
    expect(await requests('GetAppNotificationDetails')).toHaveLength(0);
  });
});
