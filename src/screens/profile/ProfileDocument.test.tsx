/*
 * Drives the rendered profile page with taps and checks what shows while a document is uploaded:
 * the messages, the loader overlay, the picture sheet and the button's busy mark. Each test
 * reaches the page through the shared steps, and a fault or a replaced transport is put in place
 * before the saving tap. The flow under test saves the profile first and uploads the picture after
 * it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setTransport } from '../../api/http';
import { snackText } from '../../test/queries';
import { requests, setFault, standin } from '../../test/standin';
import { openProfile, page, readyToSave, setUpProfileTests, tickBoth, updateProfile, withBytes } from './profileTestSteps';

setUpProfileTests();

describe('profile document upload', () => {
  it('an upload answered with 200 is a failure shown with its reason phrase', async () => {
    // Only 302 counts as stored, so a plain 200 has to end in the failure message, with "OK" as
    // its reason phrase.
    await setFault({ operation: 'SaveEmployeeDocument', status: 200, body: 'stored?' });
    await readyToSave();
    tickBoth();
    updateProfile();
    await waitFor(() => expect(snackText()).toBe('Your data has been successfully submitted for approval'));
    // The failure text replaces the success text, so the two waits must stay in this order.
    await waitFor(() => expect(snackText()).toBe('Failed to save document OK'), { timeout: 6000 });
  }, 10_000);

  it('the upload runs without the loader, while the picture and "Update Profile" wait for it', async () => {
    let release = () => {};
    // The upload stays pending until the test calls release(), which leaves time to tap while it
    // runs.
    const held = new Promise<void>((r) => {
      release = r;
    });
    setTransport(async (url, init) => {
      if (url.includes('/SaveEmployeeDocument')) await held;
      return withBytes(url, init);
    });
    await readyToSave();
    tickBoth();
    updateProfile();
    await waitFor(() => expect(snackText()).toBe('Your data has been successfully submitted for approval'));
    expect(document.querySelector('[data-overlay="loader"]')).toBeNull();
    fireEvent.click(page().getByRole('button', { name: 'SELECT IMAGE' }));
    fireEvent.click(page().getByRole('button', { name: 'Change picture' }));
    fireEvent.click(page().getByRole('button', { name: 'Remove picture' }));
    // None of the three taps may open the source sheet during the upload.
    expect(screen.queryByRole('button', { name: 'Photo Library' })).toBeNull();
    expect(page().getByText(/^PAN\d+\.jpg$/)).toBeInTheDocument();
    tickBoth();
    updateProfile();
    // Lets pending work settle, so that a second save would already be counted below.
    await act(async () => {});
    expect(await requests('SaveEmployeeProfile')).toHaveLength(1);
    release();
    await waitFor(() => expect(page().getByRole('button', { name: 'Update Profile' }).querySelector('[aria-busy]')).toBeNull());
    expect(standin.state.db.profileForm.documents).toHaveLength(1);
    fireEvent.click(page().getByRole('button', { name: 'SELECT IMAGE' }));
    await screen.findByRole('button', { name: 'Photo Library' });
  });

  it('"SELECT IMAGE" asks for a type first, then opens one source sheet however often it is tapped', async () => {
    await openProfile();
    const selectImage = page().getByRole('button', { name: 'SELECT IMAGE' });
    fireEvent.click(selectImage);
    expect(snackText()).toBe('Please Select Document');
    expect(screen.queryByRole('button', { name: 'Photo Library' })).toBeNull();
    // The guard lets go once that tap's work has settled.
    await act(async () => {});
    fireEvent.change(page().getByRole('combobox', { name: 'Select Document' }), { target: { value: 'PAN' } });
    fireEvent.click(selectImage);
    await screen.findByRole('button', { name: 'Photo Library' });
    fireEvent.click(selectImage);
    expect(screen.getAllByRole('button', { name: 'Photo Library' })).toHaveLength(1);
  });
});
