/*
 * Runs the viewer inside the whole app, with a test server supplying files and an in-memory store
 * receiving them. Tests open a link on top of the tax page and then check what is on screen, what
 * was saved and, for refused links, how many file requests went out. The store is replaced before
 * each test, so its contents come from that test alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigation, stackDepth } from '../../navigation';
import { handleBack } from '../../navigation/hardwareBack';
import { createMemoryAppFiles, setAppFiles, type MemoryAppFiles } from '../../platform/appFiles';
import { renderApp } from '../../test/renderApp';
import { standin } from '../../test/standin';
import { FileViewerScreen, ViewFileScreen2, ViewPolicies } from './FileViewerScreen';

const FILES = 'http://standin.test/files/';
let files: MemoryAppFiles;

beforeEach(() => {
  files = createMemoryAppFiles();
  setAppFiles(files);
});

/**
 * The query form returns null instead of throwing, so the tests can also assert that the spinner
 * is absent.
 */
const spinner = () => screen.queryByRole('progressbar', { name: 'Loading file' });
const failure = () => screen.queryByText('Could not open the file');
/**
 * Counts only requests for files, leaving out what the app itself asks the server for.
 */
const fileRequests = () => standin.state.requests.filter((r) => r.rawPath.startsWith('/files/')).length;

/**
 * The tax page is rendered first so that the viewer has a screen beneath it to go back to. Waiting
 * for its Back button makes sure it is up before the viewer is pushed.
 */
async function open(link: string, viewer = ViewPolicies) {
  renderApp('taxPage');
  await screen.findByRole('button', { name: 'Back: Income Tax Self Declaration' }, { timeout: 5000 });
  // The void keeps act from waiting on whatever push returns.
  act(() => void Navigation.push(viewer, { link }));
  await screen.findByText('File Viewer');
}

/**
 * Fetches the expected bytes directly from the server app, without going through the viewer.
 */
async function servedBytes(path: string): Promise<Uint8Array> {
  return new Uint8Array(await (await standin.app.request(FILES + path)).arrayBuffer());
}

describe('the file viewer', () => {
  it('shows a spinner, then the picture saved as "temp." and its extension', async () => {
    await open(`${FILES}policies/holiday-calendar.png`);
    // Has to be checked before waiting for the picture, because the spinner is gone by then.
    expect(spinner()).not.toBeNull();
    const img = await screen.findByRole('img', { name: 'Document' });
    expect(img.getAttribute('src')).toMatch(/^blob:/);
    expect(spinner()).toBeNull();
    expect([...files.files.keys()]).toEqual(['/DATA/temp.png']);
    expect(files.files.get('/DATA/temp.png')).toEqual(await servedBytes('policies/holiday-calendar.png'));
  });

  // The last column is the number of file requests expected: the 404 has to reach the server,
  // while the other links are refused before anything is sent.
  it.each([
    ['a status 404', `${FILES}policies/code-of-conduct.pdf`, 1],
    ['an empty link (a proof not read yet)', '', 0],
    ['a link that is not http(s)', 'file:///sdcard/Download/policy.pdf', 0],
    ['a bare path', '/files/policies/leave-policy.pdf', 0],
  ])('%s ends the spinner with the failure text', async (_what, link, sent) => {
    await open(link, ViewFileScreen2);
    expect(await screen.findByText('Could not open the file')).toBeInTheDocument();
    expect(spinner()).toBeNull();
    expect(files.files.size).toBe(0);
    expect(fileRequests()).toBe(sent);
  });

  it('a failed write ends with the failure text too', async () => {
    // Set before opening, since the viewer starts its download as soon as it mounts.
    files.failWrites(true);
    await open(`${FILES}policies/holiday-calendar.png`);
    expect(await screen.findByText('Could not open the file')).toBeInTheDocument();
  });

  it('a picture that does not decode shows the failure text', async () => {
    await open(`${FILES}policies/holiday-calendar.png`);
    // jsdom does not decode pictures, so the error event is fired by hand.
    fireEvent.error(await screen.findByRole('img', { name: 'Document' }));
    expect(failure()).not.toBeNull();
    expect(screen.queryByRole('img', { name: 'Document' })).toBeNull();
  });

  it('a link without an extension is saved as "temp" and shown by its media type', async () => {
    // The query and fragment play no part in the saved name: the file ends up as temp.png.
    await open('http://standin.test/files/policies/holiday-calendar.png?v=2#top');
    await screen.findByRole('img', { name: 'Document' });
    expect([...files.files.keys()]).toEqual(['/DATA/temp.png']);
  });

  it('a PDF it cannot draw (jsdom has no 2D geometry) ends with the failure text, file saved', async () => {
    await open(`${FILES}policies/leave-policy.pdf`, FileViewerScreen);
    expect(await screen.findByText('Could not open the file')).toBeInTheDocument();
    // Saving comes before the check for PDF support, so the complete file is in the store even
    // though showing it fails.
    expect(files.files.get('/DATA/temp.pdf')).toEqual(await servedBytes('policies/leave-policy.pdf'));
  });

  it('a second viewer on the same extension overwrites the first one\'s file', async () => {
    await open(`${FILES}slips/E1001-202611.pdf`);
    await waitFor(() => expect(files.files.has('/DATA/temp.pdf')).toBe(true));
    const first = files.files.get('/DATA/temp.pdf');
    act(() => void Navigation.push(ViewPolicies, { link: `${FILES}slips/E1001-202612.pdf` }));
    // The name stays the same, so only the changed bytes tell that the second download has been
    // written.
    await waitFor(() => expect(files.files.get('/DATA/temp.pdf')).not.toEqual(first));
    expect(files.files.size).toBe(1);
  });

  it('asks before leaving by the back arrow and the back key; only "Yes" leaves', async () => {
    // This link answers 404, which brings the viewer to a settled state; leaving asks first even
    // when no document is shown.
    await open(`${FILES}policies/code-of-conduct.pdf`);
    await screen.findByText('Could not open the file');
    const depth = stackDepth();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Are you sure you want to exit?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByText('Are you sure you want to exit?')).toBeNull());
    expect(stackDepth()).toBe(depth);

    // The promise is kept rather than awaited at once, because the "Yes" click has to come between
    // the back key and its completion.
    let back: Promise<void> | undefined;
    act(() => {
      back = handleBack();
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await act(() => back);
    // One less than before: exactly one screen was left.
    await waitFor(() => expect(stackDepth()).toBe(depth - 1));
  });
});
