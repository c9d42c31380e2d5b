import { fireEvent, screen, waitFor } from '@testing-library/react';
import { endOfMonth, format, startOfMonth } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { requests, setFault } from '../../test/standin';
import { Apply_regularization } from './Apply_regularization';
import { RegularizeStatus } from './RegularizeStatus';
import { expectSnack, leaveOnceSent, openPage, settle } from './attendanceTestSteps';

/**
 * Turns a recorded form-encoded body into an object; a key sent twice would show its last value
 * only.
 */
const formOf = (body: string) => Object.fromEntries(new URLSearchParams(body));

/**
 * Waits for the reason list as well as the employee's details, so that no test presses Apply on a
 * half-loaded form. The option is looked up with hidden set because it may stand outside the
 * accessible tree.
 */
async function openForm() {
  await openPage(Apply_regularization, 'E1001');
  await screen.findByRole('option', { name: 'Client visit', hidden: true }, { timeout: 5000 });
  await screen.findByText('Rahul Mehta');
}

/** Picks `day` (today when left out) in the field's picker, which offers this month only. */
async function pickDay(field: 'From Date' | 'To Date', day?: Date) {
  fireEvent.click(screen.getByRole('button', { name: field }));
  const today = new Date();
  expect(screen.getByRole('gridcell', { name: format(startOfMonth(today), 'd MMMM yyyy') })).toBeEnabled();
  expect(screen.getByRole('gridcell', { name: format(endOfMonth(today), 'd MMMM yyyy') })).toBeEnabled();
  expect(screen.getByRole('button', { name: 'Previous month' })).toBeDisabled();
  if (day) fireEvent.click(screen.getByRole('gridcell', { name: format(day, 'd MMMM yyyy') }));
  // With no day clicked, OK takes the day the picker opened on, which is today.
  fireEvent.click(screen.getByRole('button', { name: 'OK' }));
  // Both fields may show the same date, and a lookup for a single match would then fail.
  await screen.findAllByText(format(day ?? today, 'dd/MM/yyyy'));
}

const describeField = () => screen.getByPlaceholderText('description');

describe('regularization application', () => {
  it('without a chosen reason says so and sends nothing', async () => {
    await openForm();
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    await expectSnack('Please select a reason');
    // Gives a wrongly sent request time to arrive before the count of zero is taken.
    await settle();
    expect(await requests('SaveRegularization')).toHaveLength(0);
  });

  it('sends the two days and the picked reason; success empties the texts and keeps the reason', async () => {
    await openForm();
    // Two different days, so that each field's day is seen to go under its own key.
    const [first, last] = [startOfMonth(new Date()), endOfMonth(new Date())];
    await pickDay('From Date', first);
    await pickDay('To Date', last);
    fireEvent.change(screen.getByLabelText('Select Reason'), { target: { value: 'R03' } });
    fireEvent.change(describeField(), { target: { value: 'Client site' } });
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    await expectSnack('Applied successfully');
    // On success the description and both dates go, while the reason stays chosen.
    expect(describeField()).toHaveValue('');
    expect(screen.queryByText(format(first, 'dd/MM/yyyy'))).toBeNull();
    expect(screen.queryByText(format(last, 'dd/MM/yyyy'))).toBeNull();
    expect(screen.getByLabelText('Select Reason')).toHaveValue('R03');
    expect(formOf((await requests('SaveRegularization'))[0]!.body)).toMatchObject({
      R_DATE: format(first, 'dd/MM/yyyy'), To_DATE: format(last, 'dd/MM/yyyy'), REGL_REASON: 'R03', REGL_DESCRIPTION: 'Client site',
      REGL_TYPE: '01',
    });
    // A second Apply sends the kept reason with empty dates; the back office refuses it.
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    await expectSnack('Not save successfully');
    // Index 1 is the second request; index 0 is still the accepted one.
    expect(formOf((await requests('SaveRegularization'))[1]!.body)).toMatchObject({ R_DATE: '', To_DATE: '', REGL_REASON: 'R03' });
  });

  // A missing reply and an HTTP error take the same path for the user: one message, no loader
  // left, and the input kept for another try.
  it.each([
    ['no reply', { noReply: true }],
    ['status 500', { status: 500 }],
  ])('%s ends the loader with "Could not apply" and keeps what was typed', async (_n, fault) => {
    await openForm();
    await setFault({ operation: 'SaveRegularization', ...fault });
    // Only one date is picked, so the single-match lookup of today's date at the end finds exactly
    // one element.
    await pickDay('From Date');
    fireEvent.change(screen.getByLabelText('Select Reason'), { target: { value: 'R01' } });
    fireEvent.change(describeField(), { target: { value: 'Forgot' } });
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    await expectSnack('Could not apply');
    expect(document.querySelector('[data-overlay="loader"]')).toBeNull();
    expect(describeField()).toHaveValue('Forgot');
    expect(screen.getByText(format(new Date(), 'dd/MM/yyyy'))).toBeInTheDocument();
  });
});

describe('regularization application after the screen has closed', () => {
  it.each([
    ['accepted', {}, 'Applied successfully'],
    ['refused with 500', { status: 500 }, 'Could not apply'],
  ])('a reply %s is still told', async (_n, fault, text) => {
    await openForm();
    // The delay keeps the reply pending while the screen is left; the case's own fault is spread
    // after it, so an empty one means a late success.
    await setFault({ operation: 'SaveRegularization', delayMs: 300, ...fault });
    await pickDay('From Date');
    await pickDay('To Date');
    fireEvent.change(screen.getByLabelText('Select Reason'), { target: { value: 'R01' } });
    fireEvent.change(describeField(), { target: { value: 'Forgot' } });
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    await leaveOnceSent('SaveRegularization');
    // The form must be gone before the snack is awaited, otherwise the message could be one told
    // on the open screen.
    await waitFor(() => expect(screen.queryByPlaceholderText('description')).toBeNull());
    await expectSnack(text);
  });
});

describe('regularization status', () => {
  // A complete status row; the overrides are spread last, so a test names just the fields it cares
  // about.
  const row = (o: Record<string, unknown>) => ({
    APPROVAL_FLAG: 'APPROVED', COMP_CODE: 'C01', EMP_CODE: 'E1003', EMPL_MBRANCH_CODE: 'P', FIRST_NAME: 'Vikram', ID: 1,
    LAST_NAME: 'Rao', MIDDLE_NAME: 'K', T_CODE: '36', TIMEIN: '05/03/2024 09:12:00', TIMEOUT: null, REJECTION_REMARK: 'ok',
    StaffName: '', HRName: '', ...o,
  });

  it('shows each request; only the exact pending text gets the bell', async () => {
    await setFault({
      operation: 'GetEmployeeRegularizationStatus',
      body: [row({ ID: 1, APPROVAL_FLAG: 'PENDING FOR APPROVAL' }), row({ ID: 2, APPROVAL_FLAG: 'Pending for approval' })],
    });
    await openPage(RegularizeStatus, 'E1001');
    await waitFor(() => expect(document.querySelectorAll('.reg-card')).toHaveLength(2));
    const [pending, other] = [...document.querySelectorAll('.reg-card')];
    // The name line joins the last and the middle name with no blank between them.
    expect(pending).toHaveTextContent('Name: RaoK');
    expect(pending).toHaveTextContent('Time in: 05/03/2024');
    // A null TIMEOUT leaves the line empty: nothing but white space may stand between its label
    // and the next one.
    expect(pending).toHaveTextContent(/Time Out:\s*Remark/);
    expect(pending!.querySelector('.reg-bell')).not.toBeNull();
    // The second row differs from the first in letter case alone, which is enough to lose the
    // bell.
    expect(other!.querySelector('.reg-bell')).toBeNull();
  });

  // The third case answers with status 200, but its ID is text instead of a number, and the list
  // ends as it does after a failure.
  it.each([
    ['an empty reply', { body: [] }],
    ['a failure', { status: 500 }],
    ['a row with a text ID', { body: [row({ ID: '1' })] }],
  ])('ends on "No data found" after %s, without a spinner', async (_n, fault) => {
    await setFault({ operation: 'GetEmployeeRegularizationStatus', ...fault });
    await openPage(RegularizeStatus, 'E1001');
    await settle();
    expect(screen.getByText('No data found')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
