import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigation, stackDepth } from '../../navigation';
import { setCameraAdapter } from '../../platform/camera';
import { snackText } from '../../test/queries';
import { renderApp } from '../../test/renderApp';
import { requests, setFault, standin } from '../../test/standin';
import { Utils } from '../../ui/Utils';
import {
  apply, attachPicture, chooseType, daysSelect, documents, fillForm, openApplication, PICTURE, signedInAs, snackShows, typeSelect,
} from './leaveTestSteps';

beforeEach(() => signedInAs());
afterEach(() => setCameraAdapter(null));

describe('leave application', () => {
  // An empty sex gets the same third type as F, so among these three only M is treated apart.
  it.each([['M', 'PATERNITY'], ['F', 'MATERNITY'], ['', 'MATERNITY']])('offers the third type by sex %j: %s', async (sex, third) => {
    signedInAs(sex);
    await openApplication();
    expect(within(typeSelect()).getAllByRole('option').map((o) => o.textContent))
      .toEqual(['SELECT LEAVE TYPE', 'GENERAL', third, 'UNPAID']);
  });

  it('shows the balances and offers 1 up to the opening balance; a type without days offers none', async () => {
    await openApplication();
    await chooseType('GENERAL');
    expect(screen.getByText('Opening Days:').parentElement).toHaveTextContent('12');
    // With an opening balance of 12 the options are the "Apply Days" entry plus 1 to 12, which
    // makes 13.
    expect(within(daysSelect()).getAllByRole('option')).toHaveLength(13);
    fireEvent.change(typeSelect(), { target: { value: 'MATERNITY' } });
    await waitFor(() => expect(screen.getByText('Opening Days:').parentElement).toHaveTextContent('0'));
    expect(within(daysSelect()).getAllByRole('option').map((o) => o.textContent)).toEqual(['Apply Days']);
  });

  it('lets only the latest type choice fill the day choices', async () => {
    await openApplication();
    // GENERAL starts a read that takes 100 ms; the placeholder chosen next has no code and starts
    // none, hence the single request. The 300 ms wait lets the late reply arrive, and it must not
    // add day choices for a type that is no longer chosen.
    await setFault({ operation: 'GetEmployeeLeaveDeatil', delayMs: 100 });
    fireEvent.change(typeSelect(), { target: { value: 'GENERAL' } });
    fireEvent.change(typeSelect(), { target: { value: 'SELECT LEAVE TYPE' } });
    await waitFor(async () => expect(await requests('GetEmployeeLeaveDeatil')).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 300));
    expect(within(daysSelect()).getAllByRole('option').map((o) => o.textContent)).toEqual(['Apply Days']);
  });

  it('asks for the days before the start date', async () => {
    await openApplication();
    fireEvent.click(screen.getByText('Start Date:'));
    expect(snackText()).toBe('Please select Apply Days');
    expect(screen.queryByRole('gridcell')).toBeNull();
  });

  it('needs a chosen type: going back to "SELECT LEAVE TYPE" clears the days and sends nothing', async () => {
    await openApplication();
    await fillForm();
    // Changing the type leaves the start date alone, so the refusal below comes from the missing
    // type and days.
    await chooseType('SELECT LEAVE TYPE');
    expect(daysSelect()).toHaveValue('Apply Days');
    apply();
    expect(snackText()).toBe('Please select all fields');
    expect(await requests('Check_Leave_Date')).toHaveLength(0);
  });

  it('is busy from the press to the end: a second press sends nothing', async () => {
    await openApplication();
    await fillForm();
    // The date check is held for 200 ms, so the second press falls into a submission that is still
    // running.
    await setFault({ operation: 'Check_Leave_Date', delayMs: 200 });
    apply();
    apply();
    // The accessible name stays "Apply" while the visible text gives way to the busy sign, so the
    // same role query finds the button in both states.
    expect(screen.getByRole('button', { name: 'Apply' })).not.toHaveTextContent('Apply');
    expect(screen.getByRole('button', { name: 'Apply' }).querySelector('[aria-busy="true"]')).not.toBeNull();
    await snackShows('Leave request submitted successfully');
    expect(await requests('Check_Leave_Date')).toHaveLength(1);
    expect(await requests('AddEmployeeLeaveRequest')).toHaveLength(1);
  });

  it('files the request with the employee details that arrived while the date check ran', async () => {
    await setFault({ operation: 'GetEmployeeDetails', delayMs: 1000 });
    renderApp('leavePage');
    await screen.findByLabelText('Leave Type', {}, { timeout: 10_000 });
    await fillForm();
    // The details are delayed by 1 s and the date check by 2 s, so the details can still arrive
    // while the check runs. The HRA_EMAIL in the filed body shows that they are read when the
    // request is built, not when Apply is pressed.
    await setFault({ operation: 'Check_Leave_Date', delayMs: 2000 });
    apply();
    await screen.findByText('Approver name :       Rahul Mehta', { normalizer: (t) => t }, { timeout: 3000 });
    await snackShows('Leave request submitted successfully');
    const [sent] = await requests('AddEmployeeLeaveRequest');
    expect(sent?.body).toContain('&HRA_EMAIL=hra.pune%40velmorakorvo.example&');
  }, 20_000);

  it('a refused date check shows the backend\'s message and asks nobody to be told', async () => {
    await openApplication();
    await fillForm();
    // A status of 0 in the body refuses the dates. The chain ends there, before a request is
    // stored or a lookup is made.
    await setFault({ operation: 'Check_Leave_Date', body: { status: '0', message: 'Dates are closed' } });
    apply();
    await snackShows('Dates are closed');
    expect(await requests('AddEmployeeLeaveRequest')).toHaveLength(0);
    expect(await requests('GetAppNotificationDetails')).toHaveLength(0);
  });

  // The backend's reply may be a quoted string or a bare number, and both must give the id 6001.
  it.each([['"6001"'], ['6001']])('takes the request id from the reply %s and files the picture under it', async (body) => {
    await openApplication();
    await fillForm();
    attachPicture();
    await screen.findByRole('button', { name: 'Remove picture' });
    await setFault({ operation: 'AddEmployeeLeaveRequest', body });
    // The stand-in stored nothing under 6001 (the fault answered): let it know the request.
    standin.state.db.leave.requests.push({ ...standin.state.db.leave.requests[0]!, LEAV_LEAV_NO: '6001' });
    apply();
    await snackShows('Leave request submitted successfully');
    const [doc] = await documents();
    // The title ends with the request id and carries the file name without its underscore,
    // IMG2041.jpg, while the filename field keeps IMG_2041.jpg.
    expect(doc?.title).toBe('D01_1_E1001_36_06_IMG2041.jpg_6001');
    expect(doc?.filename).toBe('IMG_2041.jpg');
    // Decodes the stored Base64 back to bytes, so the comparison covers the whole picture and not
    // just its name.
    expect(Uint8Array.from(atob(doc?.base64 ?? ''), (c) => c.charCodeAt(0))).toEqual(PICTURE);
    expect((await requests('GetAppNotificationDetails')).map((r) => r.body))
      .toEqual(['EMP_CODE=E1001&T_CODE=WR9388301&REQUEST_ID=1&NOTIFY_TYPE=ADD_LEAVE']);
  });

  it('after a failed upload, Apply retries only the upload for the stored request', async () => {
    await openApplication();
    await fillForm();
    attachPicture();
    await screen.findByRole('button', { name: 'Remove picture' });
    // Only the upload fails, so the backend already holds request 5521. The second Apply must not
    // file it again: one date check, one request and two uploads are expected.
    await setFault({ operation: 'SaveEmployeeLeaveDocument', status: 500 });
    apply();
    await snackShows('Leave request Not submitted Internal Server Error');
    expect(Utils.isLoaderShowing).toBe(false);
    expect(screen.getByRole('button', { name: 'Remove picture' })).toBeInTheDocument();
    await act(() => standin.app.request('http://standin.test/__standin/faults', { method: 'DELETE' }));
    apply();
    await snackShows('Leave request submitted successfully');
    expect(await requests('AddEmployeeLeaveRequest')).toHaveLength(1);
    expect(await requests('Check_Leave_Date')).toHaveLength(1);
    expect(await requests('SaveEmployeeLeaveDocument')).toHaveLength(2);
    expect((await documents()).map((d) => d.title)).toEqual(['D01_1_E1001_36_06_IMG2041.jpg_5521']);
  });

  it.each([
    ['no reply', () => setFault({ operation: 'SaveEmployeeLeaveDocument', noReply: true })],
    ['an unreadable picture', async () => {
      // This adapter offers a picture whose preview address exists but whose read rejects, so the
      // failure comes at Apply and not while picking.
      setCameraAdapter({
        pickFromGallery: () => Promise.resolve({ path: 'gone.jpg', previewUrl: 'blob:gone', read: () => Promise.reject(new Error('gone')) }),
        captureCameraImage: () => Promise.resolve(null),
        documentsDirectory: () => Promise.resolve('/docs'),
      });
      fireEvent.click(screen.getByRole('button', { name: 'SELECT IMAGE' }));
      fireEvent.click(screen.getByRole('button', { name: 'Photo Library' }));
      // The first picture's name has the same shape: wait for the new picture itself.
      await waitFor(() => expect(document.querySelector('.picture-thumb')).toHaveAttribute('src', 'blob:gone'));
    }],
  ])('an upload with %s ends the loader and says it was not submitted; the fields stay', async (_, arrange) => {
    await openApplication();
    await fillForm();
    attachPicture();
    await screen.findByRole('button', { name: 'Remove picture' });
    await arrange();
    apply();
    // Neither case has a status text to add, so the message ends with its trailing space.
    await snackShows('Leave request Not submitted ');
    expect(Utils.isLoaderShowing).toBe(false);
    expect(screen.getByRole('button', { name: 'Remove picture' })).toBeInTheDocument();
    expect(daysSelect()).toHaveValue('2');
    // The button's busy state ends just after the message is queued.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Apply' })).toHaveTextContent('Apply'));
  });

  /** The leave form over another page (so that leaving it keeps the app open), filled in. */
  async function openFilledFormAboveAnotherPage() {
    renderApp('taxPage');
    await screen.findByRole('button', { name: 'Back: Income Tax Self Declaration' }, { timeout: 5000 });
    act(() => void Navigation.pushRoute('leavePage'));
    await screen.findByText('Approver name :       Rahul Mehta', { normalizer: (t) => t }, { timeout: 10_000 });
    await fillForm();
  }

  it('an upload that follows after the form was left runs without a loader, and its outcome is still told', async () => {
    await openFilledFormAboveAnotherPage();
    attachPicture();
    await screen.findByRole('button', { name: 'Remove picture' });
    // The form is popped during the 300 ms in which the request is being stored, so the upload
    // starts without its form. The upload's own 600 ms leave time to look for a loader before the
    // failure is reported.
    await setFault({ operation: 'AddEmployeeLeaveRequest', delayMs: 300 });
    await setFault({ operation: 'SaveEmployeeLeaveDocument', delayMs: 600, status: 500 });
    apply();
    await waitFor(async () => expect(await requests('AddEmployeeLeaveRequest')).toHaveLength(1));
    await act(() => Navigation.pop());
    await waitFor(async () => expect(await requests('SaveEmployeeLeaveDocument')).toHaveLength(1));
    // Lets pending renders finish, so that a loader, had one been opened, would be in the document
    // by now.
    await act(async () => undefined);
    expect(document.querySelectorAll('[data-overlay="loader"]')).toHaveLength(0);
    expect(Utils.isLoaderShowing).toBe(false);
    await snackShows('Leave request Not submitted Internal Server Error');
    expect(stackDepth()).toBe(1);
  });

  it('a request taken while a dashboard lies above puts a dashboard in the form\'s place, beneath it', async () => {
    await openFilledFormAboveAnotherPage();
    // The delay leaves time to push a dashboard over the form. The pages then go from tax, form,
    // dashboard to tax, dashboard, dashboard, so the count stays 3, and popping the top one leaves
    // 2 with no form among them.
    await setFault({ operation: 'AddEmployeeLeaveRequest', delayMs: 300 });
    apply();
    await waitFor(async () => expect(await requests('AddEmployeeLeaveRequest')).toHaveLength(1));
    act(() => void Navigation.pushRoute('dashboard'));
    await snackShows('Leave request submitted successfully');
    await waitFor(() => expect(document.querySelectorAll('ion-nav > .ion-page')).toHaveLength(3));
    expect(stackDepth()).toBe(3);
    expect(screen.queryByLabelText('Leave Type')).toBeNull();
    await act(() => Navigation.pop());
    await waitFor(() => expect(document.querySelectorAll('ion-nav > .ion-page')).toHaveLength(2));
    expect(screen.queryByLabelText('Leave Type')).toBeNull();
  });
});
