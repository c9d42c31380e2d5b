/** Steps the profile screen's tests share: the signed-in employee and devices, the form's fields, opening and saving. */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, expect } from 'vitest';
import { standinTransport } from '../../../standin/testing';
import { setTransport } from '../../api/http';
import { MyApp } from '../../MyApp';
import { setCameraAdapter, type CameraAdapter } from '../../platform/camera';
import { topPage } from '../../test/queries';
import { renderApp } from '../../test/renderApp';
import { requests, standin } from '../../test/standin';

const camera: CameraAdapter = {
  pickFromGallery: () => Promise.resolve({
    path: '/data/cache/IMG_2041.jpg', previewUrl: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=',
    read: () => Promise.resolve(new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])])),
  }),
  captureCameraImage: () => Promise.resolve(null),
  documentsDirectory: () => Promise.resolve('/docs'),
};

const toStandin = standinTransport(standin.app);
// jsdom's Blob is not the one Node's Request reads: hand the stand-in the bytes.
export const withBytes: typeof toStandin = async (url, init) =>
  toStandin(url, init.body instanceof Blob ? { ...init, body: new Uint8Array(await init.body.arrayBuffer()) } : init);

/** Registers the file's hooks: E1001 signed in, a camera that hands over one picture, uploads whose bytes the stand-in reads. */
export function setUpProfileTests(): void {
  beforeEach(() => {
    Object.assign(MyApp, { USER_CODE: 'E1001', T_CODE: '36', EMPL_DIV_CODE: 'D01' });
    setCameraAdapter(camera);
    setTransport(withBytes);
  });
  afterEach(() => {
    setCameraAdapter(null);
    setTransport(toStandin);
  });
}

export const page = () => within(topPage());
export const fieldOf = (label: string) => page().getByLabelText(label) as HTMLInputElement;
export const type = (label: string, value: string) => fireEvent.change(fieldOf(label), { target: { value } });
export const tick = (name: RegExp) => fireEvent.click(page().getByRole('checkbox', { name }));
export const FIRST_ACK = /^I verify/;
export const SECOND_ACK = /^I hereby allow/;
/** Both acknowledgements ticked, whatever they showed before. */
export function tickBoth() {
  for (const name of [FIRST_ACK, SECOND_ACK]) {
    if (!(page().getByRole('checkbox', { name }) as HTMLInputElement).checked) tick(name);
  }
}
export const updateProfile = () => fireEvent.click(page().getByRole('button', { name: 'Update Profile' }));

export async function openProfile() {
  renderApp('profile');
  // The first opening also loads the screen's code.
  await waitFor(() => expect(fieldOf('First Name:')).toHaveValue('Anita'), { timeout: 5000 });
}

export async function readyToSave() {
  await openProfile();
  fireEvent.change(page().getByRole('combobox', { name: 'Select Document' }), { target: { value: 'PAN' } });
  fireEvent.click(page().getByRole('button', { name: 'SELECT IMAGE' }));
  fireEvent.click(await screen.findByRole('button', { name: 'Photo Library' }));
  await page().findByText(/^PAN\d+\.jpg$/);
}

export const save = async () => (await requests('SaveEmployeeProfile')).map((r) => new URLSearchParams(r.body));
