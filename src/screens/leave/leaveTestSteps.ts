/** Steps the leave application's tests share: the signed-in employee, the form's fields, the picture, the stand-in's record. */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { addDays, format } from 'date-fns';
import { expect } from 'vitest';
import { MyApp } from '../../MyApp';
import { setCameraAdapter, type PickedImage } from '../../platform/camera';
import { snackText } from '../../test/queries';
import { renderApp } from '../../test/renderApp';
import { standin } from '../../test/standin';

/**
 * Starts with FF D8 FF, the three bytes imageTypeOf takes for a JPEG. galleryGives hands over
 * these same bytes whatever the path's extension.
 */
export const PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

/**
 * Writes to the shared MyApp object, so values stay until the next call sets them again. The sex
 * picks the third leave type: M gives PATERNITY, anything else MATERNITY.
 */
export function signedInAs(sex = 'F') {
  Object.assign(MyApp, {
    USER_CODE: 'E1001', T_CODE: '36', EMPL_DIV_CODE: 'D01', user_name: 'Anita Sharma', DESIGNATION: 'Software Engineer',
    EMPL_CTGRY_CODE: 'STAFF', EMPL_SEX: sex,
  });
}

export async function openApplication() {
  renderApp('leavePage');
  // The first opening loads the area's chunk: allow for a busy machine.
  await screen.findByText('Approver name :       Rahul Mehta', { normalizer: (t) => t }, { timeout: 10_000 });
}

export const typeSelect = () => screen.getByLabelText('Leave Type');
export const daysSelect = () => screen.getByLabelText('Apply Days');

export async function chooseType(type: string) {
  fireEvent.change(typeSelect(), { target: { value: type } });
  // The day counts arrive with the balance reply, so a second option shows that they are there to
  // choose from. The placeholder type has no code and is not waited for.
  if (type !== 'SELECT LEAVE TYPE') await waitFor(() => expect(within(daysSelect()).getAllByRole('option').length).toBeGreaterThan(1));
}

async function chooseStart(day: Date) {
  fireEvent.click(screen.getByText('Start Date:'));
  const label = format(day, 'd MMMM yyyy');
  // Pages forward only, so the day must lie in the month first shown or a later one.
  while (!screen.queryByRole('gridcell', { name: label })) fireEvent.click(await screen.findByRole('button', { name: 'Next month' }));
  fireEvent.click(screen.getByRole('gridcell', { name: label }));
  fireEvent.click(screen.getByRole('button', { name: 'OK' }));
  await screen.findByText(format(day, 'dd/MM/yyyy'));
}

/** A day a week ahead: free in the seed, inside the picker's range. */
const freeDay = () => addDays(new Date(), 8);

/**
 * The type comes first because the days offered depend on its balances; the given days must be
 * among them.
 */
export async function fillForm(days = '2') {
  await chooseType('GENERAL');
  fireEvent.change(daysSelect(), { target: { value: days } });
  await chooseStart(freeDay());
}

/** The gallery hands over one picture with the given path. */
export function galleryGives(path: string) {
  const picked: PickedImage = { path, previewUrl: `blob:${path}`, read: () => Promise.resolve(new Blob([PICTURE])) };
  setCameraAdapter({
    pickFromGallery: () => Promise.resolve(picked),
    captureCameraImage: () => Promise.resolve(null),
    documentsDirectory: () => Promise.resolve('/docs'),
  });
}

/**
 * Returns before the picture is taken in, as the pick resolves through a promise. Tests wait for
 * the "Remove picture" button before they press Apply.
 */
export function attachPicture() {
  galleryGives('/data/cache/IMG_2041.jpg');
  fireEvent.click(screen.getByRole('button', { name: 'SELECT IMAGE' }));
  fireEvent.click(screen.getByRole('button', { name: 'Photo Library' }));
}

export const apply = () => fireEvent.click(screen.getByRole('button', { name: 'Apply' }));

export async function documents(): Promise<{ title: string; filename: string; base64: string }[]> {
  return (await standin.app.request('http://standin.test/__standin/leave/documents')).json() as never;
}

export async function snackShows(text: string) {
  // The whole text must match, blanks included, so a part of a message is not enough.
  await waitFor(() => expect(snackText()).toBe(text), { timeout: 8000 });
}
