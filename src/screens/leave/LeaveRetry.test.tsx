import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { handleBack } from '../../navigation/hardwareBack';
import { setCameraAdapter } from '../../platform/camera';
import { renderApp } from '../../test/renderApp';
import { requests, setFault, standin } from '../../test/standin';
import {
  apply, attachPicture, daysSelect, documents, fillForm, galleryGives, openApplication, signedInAs, snackShows, typeSelect,
} from './leaveTestSteps';

beforeEach(() => signedInAs());
afterEach(() => setCameraAdapter(null));

describe('leave application after the request was stored', () => {
  const STORED_LINE = 'The leave request is stored; Apply sends its picture.';

  it('keeps the stored request\'s fields read-only; only the picture may change before the retry', async () => {
    await openApplication();
    await fillForm();
    fireEvent.change(screen.getByLabelText('Remark:'), { target: { value: 'Family trip' } });
    attachPicture();
    await screen.findByRole('button', { name: 'Remove picture' });
    expect(screen.queryByText(STORED_LINE)).toBeNull();
    await setFault({ operation: 'SaveEmployeeLeaveDocument', status: 500 });
    apply();
    // The 500 makes postLeaveDoc append the status text to NOT_SUBMITTED, which ends in a blank.
    // LeaveRequest has already called onStored by then, so the next Apply has only the upload
    // left.
    await snackShows('Leave request Not submitted Internal Server Error');
    expect(screen.getByText(STORED_LINE)).toBeInTheDocument();
    expect(typeSelect()).toBeDisabled();
    expect(daysSelect()).toBeDisabled();
    expect(screen.getByRole('button', { name: /^Start Date:/ })).toBeDisabled();
    expect(screen.getByLabelText('Remark:')).toHaveAttribute('readonly');
    // Another picture is still taken in, and the retry sends it for the stored request.
    galleryGives('/data/cache/IMG_3001.png');
    fireEvent.click(screen.getByRole('button', { name: 'SELECT IMAGE' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Photo Library' }));
    await screen.findByText(/^\d+\.png$/);
    await act(() => standin.app.request('http://standin.test/__standin/faults', { method: 'DELETE' }));
    apply();
    await snackShows('Leave request submitted successfully');
    expect(await requests('AddEmployeeLeaveRequest')).toHaveLength(1);
    // Traced title: division D01, the fixed 1, user E1001, tenant 36, code 06 for GENERAL,
    // IMG_3001.png without its underscore, then request id 5521. The file name sent beside it
    // keeps the underscore.
    expect((await documents()).map((d) => [d.title, d.filename])).toEqual([['D01_1_E1001_36_06_IMG3001.png_5521', 'IMG_3001.png']]);
  });

  it('once the back key has closed the upload\'s loader, Apply while the upload is held sends nothing more', async () => {
    await openApplication();
    await fillForm();
    attachPicture();
    await screen.findByRole('button', { name: 'Remove picture' });
    await setFault({ operation: 'SaveEmployeeLeaveDocument', delayMs: 500 });
    apply();
    // The upload must be under way before the back key is pressed, or the key would meet an
    // earlier stage of the application.
    await waitFor(async () => expect(await requests('SaveEmployeeLeaveDocument')).toHaveLength(1));
    expect(document.querySelector('[data-overlay="loader"]')).not.toBeNull();
    await act(() => handleBack());
    expect(document.querySelector('[data-overlay="loader"]')).toBeNull();
    apply();
    await snackShows('Leave request submitted successfully');
    // The success message comes from the first upload, which runs to its end without its loader;
    // the second press adds no call of any kind.
    for (const operation of ['Check_Leave_Date', 'AddEmployeeLeaveRequest', 'SaveEmployeeLeaveDocument']) {
      expect(await requests(operation)).toHaveLength(1);
    }
  });

  it('shows "null" in the approver row when the approver\'s name is null', async () => {
    await setFault({ operation: 'GetEmployeeDetails', body: [{ USER_CODE: 'E1001', APPROVER_NAME: null }] });
    renderApp('leavePage');
    await screen.findByText('Approver name :       null', { normalizer: (t) => t }, { timeout: 10_000 });
  });
});
