import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { log } from '../../log';
import { handleBack } from '../../navigation/hardwareBack';
import { settings } from '../../settings';
import { requests, setFault } from '../../test/standin';
import { AttendancePage } from './AttendancePage';
import { expectSnack, leaveOnceSent, openPage, scriptDevice, settle } from './attendanceTestSteps';

/**
 * Turns a form-encoded body into a plain object, decoding it on the way; if a key occurred twice,
 * the last value would win.
 */
const formOf = (body: string) => Object.fromEntries(new URLSearchParams(body));
const checkInButton = () => screen.getByRole('button', { name: 'Check-In' });

/**
 * The device is scripted before the page opens because the page asks for the location service
 * while opening. Left-out options keep the scripted defaults, while null stands for a device that
 * gives no position or name. The returned probe tells what the page asked of the device.
 */
async function openCheckIn(device: { serviceOn?: boolean; position?: null; deviceName?: null } = {}) {
  const probe = scriptDevice(device);
  await openPage(AttendancePage, 'E1001');
  await screen.findByRole('option', { name: 'WORK FROM HOME', hidden: true }, { timeout: 5000 });
  // Only an explicit false counts as off, so a call without options expects the "already enabled"
  // message.
  await expectSnack(device.serviceOn === false ? 'Please enable location services in settings.' : 'Location services are already enabled.');
  await settle();
  return probe;
}

describe('check-in', () => {
  it('sends the place, the device and the work mode; the button turns green and the rows reload', async () => {
    await openCheckIn();
    expect(await screen.findByText('Rahul Mehta')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('Select Location'), { target: { value: '02' } });
    fireEvent.click(checkInButton());
    await expectSnack('Check-In marked successfully');
    await waitFor(() => expect(checkInButton()).toHaveClass('done'));
    expect(screen.getByText('IN FIELD', { selector: '.att-info-value' })).toBeInTheDocument();
    expect(screen.getByText('Pending for approval')).toBeInTheDocument();
    const [sent] = await requests('check_in_attendance');
    // A partial match: the form may carry other fields without failing the test.
    expect(formOf(sent!.body)).toMatchObject({
      Location: 'Velmora Korvo Tower, Pune, 411001, India', Let: '18.5204', Long: '73.8567', Check_IN_IMEI_NO: 'Pixel 8',
      Timein_code: '02', Check_In_City: 'Pune', VC_EMAIL: 'vc.pune@velmorakorvo.example',
    });
    // One read comes from opening the page and the second from the reload after the successful
    // check-in.
    expect(await requests('Check_Attendance_Status')).toHaveLength(2);
    // The attendance token stays out of the debug log, in paths too.
    expect(log.entries().map((e) => e.text).join('\n')).not.toContain(settings().attendanceToken);
  });

  it('a reply "Fail" shows its message and leaves the button grey', async () => {
    await openCheckIn();
    // This is a refusal inside an ordinary reply, unlike the cases below where the request itself
    // fails, so the server's own message must be shown.
    await setFault({ operation: 'check_in_attendance', body: { status: 'Fail', message: 'Outside the office radius' } });
    fireEvent.change(screen.getByLabelText('Select Location'), { target: { value: '01' } });
    fireEvent.click(checkInButton());
    await expectSnack('Outside the office radius');
    expect(checkInButton()).not.toHaveClass('done');
    const [lookup] = await requests('GetAppNotificationDetails');
    // The notification lookup is made even after a refusal, and its REQUEST_ID is the reply's
    // status text, here "Fail".
    expect(formOf(lookup!.body)).toMatchObject({ REQUEST_ID: 'Fail', NOTIFY_TYPE: 'ADD_ATTENDANCE' });
  });

  it.each([
    ['no reply', { noReply: true }],
    ['status 500', { status: 500 }],
  ])('%s closes the progress dialog with "Failed to Check-In "', async (_n, fault) => {
    await openCheckIn();
    await setFault({ operation: 'check_in_attendance', ...fault });
    fireEvent.change(screen.getByLabelText('Select Location'), { target: { value: '01' } });
    fireEvent.click(checkInButton());
    // The trailing space belongs to the expected text.
    await expectSnack('Failed to Check-In ');
    expect(document.querySelector('[data-overlay="progress"]')).toBeNull();
  });

  it.each([
    ['accepted', {}, 'Check-In marked successfully'],
    ['refused with 500', { status: 500 }, 'Failed to Check-In '],
  ])('a check-in %s after the screen has closed is still told', async (_n, fault, text) => {
    await openCheckIn();
    // The 300 ms delay holds the reply back so that the screen can be left between the sending and
    // the answer.
    await setFault({ operation: 'check_in_attendance', delayMs: 300, ...fault });
    fireEvent.change(screen.getByLabelText('Select Location'), { target: { value: '01' } });
    fireEvent.click(checkInButton());
    await leaveOnceSent('check_in_attendance');
    // Waiting for the button to vanish proves that the page is gone before the message is looked
    // for.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Check-In' })).toBeNull());
    await expectSnack(text);
  });

  it('a press while a check-in is in flight sends nothing more', async () => {
    await openCheckIn();
    await setFault({ operation: 'check_in_attendance', delayMs: 150 });
    fireEvent.change(screen.getByLabelText('Select Location'), { target: { value: '01' } });
    fireEvent.click(checkInButton());
    // The second press falls within the 150 ms in which the first is still unanswered, so it must
    // be dropped.
    fireEvent.click(checkInButton());
    await expectSnack('Check-In marked successfully');
    fireEvent.click(checkInButton());
    await expectSnack('You have already checked in today');
    // Two, not three: the first press and the one made after its reply. The latter does go out
    // again, as the page does not block a repeat once the earlier check-in is finished.
    expect(await requests('check_in_attendance')).toHaveLength(2);
  });

  it('once the back key has closed the progress dialog, a press while the reply is held sends nothing more', async () => {
    await openCheckIn();
    await setFault({ operation: 'check_in_attendance', delayMs: 500 });
    fireEvent.change(screen.getByLabelText('Select Location'), { target: { value: '01' } });
    fireEvent.click(checkInButton());
    // The back key may only come once the request is out and still held; the 500 ms delay leaves
    // time for that.
    await waitFor(async () => expect(await requests('check_in_attendance')).toHaveLength(1));
    expect(document.querySelector('[data-overlay="progress"]')).not.toBeNull();
    await act(() => handleBack());
    expect(document.querySelector('[data-overlay="progress"]')).toBeNull();
    // With the dialog gone nothing covers the button any more, so only the page's own guard can
    // stop this press.
    fireEvent.click(checkInButton());
    await expectSnack('Check-In marked successfully');
    // Lets late work finish before counting, so that a second request sent with some delay would
    // still be seen.
    await settle();
    expect(await requests('check_in_attendance')).toHaveLength(1);
  });

  it('without a position or a device name sends "null", empty coordinates and the failure text', async () => {
    await openCheckIn({ position: null, deviceName: null });
    fireEvent.change(screen.getByLabelText('Select Location'), { target: { value: '01' } });
    fireEvent.click(checkInButton());
    await expectSnack('Check-In marked successfully');
    const [sent] = await requests('check_in_attendance');
    // A missing place goes out as the text "null" but missing coordinates and city as empty texts;
    // the server receives these exact forms, so they must not be unified.
    expect(formOf(sent!.body)).toMatchObject({
      Location: 'null', LOCATIONs: 'null', Let: '', Long: '', Check_In_City: '', Check_IN_IMEI_NO: 'Failed to get Unique Identifier',
    });
  });

  it('with the location service off opens its settings and reads no position', async () => {
    const probe = await openCheckIn({ serviceOn: false });
    // Checked before any press: the settings are opened by entering the page, and just once.
    expect(probe.settingsOpened()).toBe(1);
    fireEvent.change(screen.getByLabelText('Select Location'), { target: { value: '01' } });
    fireEvent.click(checkInButton());
    await expectSnack('Check-In marked successfully');
    expect(formOf((await requests('check_in_attendance'))[0]!.body).Let).toBe('');
  });

  it('without a work mode says "Pleas Select Location" and sends nothing', async () => {
    await openCheckIn();
    fireEvent.click(checkInButton());
    await expectSnack('Pleas Select Location');
    // The message alone does not prove that nothing was sent, so the page is given time to settle
    // before the count of zero.
    await settle();
    expect(await requests('check_in_attendance')).toHaveLength(0);
  });
});
