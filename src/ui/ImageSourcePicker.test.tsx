/*
 * Covers the picture picker from name building to the browser's file input. The sheet tests mount
 * a small component around the hook and swap in a camera whose promises stay open until the test
 * answers them, which lets a test look at the screen between the tap and the picture's arrival.
 * The browser camera tests call the adapter directly and play the file chooser's part by firing
 * its events.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserCamera, PICKER_INPUT_TEST_ID, setCameraAdapter, type CameraAdapter, type PickedImage } from '../platform/camera';
import { extensionOf, pictureDisplayName, usePicturePicker } from './ImageSourcePicker';
import { Overlays } from './Overlays';

function picked(path: string): PickedImage {
  return { path, previewUrl: `blob:${path}`, read: () => Promise.resolve(new Blob([path])) };
}

/** A camera whose answers the test hands out one by one. */
function scriptedCamera() {
  // Resolvers of the picks still open, oldest first; asked records which source each call went to
  // and is never emptied.
  const answers: ((p: PickedImage | null) => void)[] = [];
  const asked: string[] = [];
  // Builds an adapter method that logs its source when called and returns a promise left open
  // until answer settles it.
  const wait = (what: string) => () => {
    asked.push(what);
    return new Promise<PickedImage | null>((r) => answers.push(r));
  };
  const camera: CameraAdapter = {
    pickFromGallery: wait('gallery'),
    captureCameraImage: wait('camera'),
    documentsDirectory: () => Promise.resolve('/docs'),
  };
  // Settles the oldest open pick, or does nothing when none is open. The async act lets the state
  // updates that follow run before the test goes on.
  return { camera, asked, answer: async (p: PickedImage | null) => act(async () => answers.shift()?.(p)) };
}

/**
 * Shows the hook's state as text: the path with its display name, or "none" with the name in
 * brackets, which is null before the first pick.
 */
function Holder({ infix }: { infix?: string }) {
  const { picture, displayName, _showPicker, removePicture } = usePicturePicker(infix ? () => infix : undefined);
  return (
    <div>
      <button type="button" onClick={_showPicker}>pick</button>
      <button type="button" onClick={removePicture}>remove</button>
      <output data-testid="picture">{picture ? `${picture.path} as ${displayName}` : `none (${displayName})`}</output>
      <Overlays />
    </div>
  );
}

// The adapter is shared by the whole module, so one left set would carry over into the next test.
afterEach(() => setCameraAdapter(null));

describe('picture names', () => {
  // Only the last dot counts. Without a dot, lastIndexOf gives -1, so the slice starts at 0 and
  // returns the whole path.
  it.each([
    ['/data/cache/IMG_2041.jpg', 'jpg'],
    ['photo.final.jpeg', 'jpeg'],
    ['/data/cache/noext', '/data/cache/noext'],
  ])('takes the extension of %s as %s', (path, ext) => {
    expect(extensionOf(path)).toBe(ext);
  });

  it('builds the display name from the directory, infix, milliseconds and extension', () => {
    // The fraction of a millisecond is cut off, not rounded: 1767225600123.9 becomes
    // 1767225600123.
    expect(pictureDisplayName('/docs', '/data/cache/IMG_2041.jpg', 1767225600123.9)).toBe('/docs/1767225600123.jpg');
    expect(pictureDisplayName('/docs', 'a.png', 5, 'Aadhaar')).toBe('/docs/Aadhaar5.png');
  });
});

describe('the image-source sheet', () => {
  it('offers the two sources in order, closes at once on a tap and keeps the picked picture', async () => {
    const s = scriptedCamera();
    setCameraAdapter(s.camera);
    // The display name holds the current time, so the clock is fixed to make the name predictable.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    render(<Holder />);
    fireEvent.click(screen.getByText('pick'));
    // The component's own pick and remove buttons have the same role, so only those inside the
    // sheet are kept.
    const entries = screen.getAllByRole('button').filter((b) => b.closest('.bottom-sheet'));
    expect(entries.map((b) => b.textContent)).toEqual(['Photo Library', 'Camera']);
    fireEvent.click(screen.getByText('Photo Library'));
    // The sheet is already gone while the gallery pick is still unanswered, since a tap starts the
    // pick and closes the sheet without waiting.
    expect(screen.queryByText('Camera')).toBeNull();
    expect(s.asked).toEqual(['gallery']);
    await s.answer(picked('/data/cache/IMG_2041.jpg'));
    await waitFor(() => expect(screen.getByTestId('picture').textContent)
      .toBe('/data/cache/IMG_2041.jpg as /docs/1700000000000.jpg'));
    vi.restoreAllMocks();
  });

  it('leaves the earlier picture in place when a later pick is cancelled, and remove keeps the name', async () => {
    const s = scriptedCamera();
    setCameraAdapter(s.camera);
    render(<Holder infix="PAN" />);
    fireEvent.click(screen.getByText('pick'));
    fireEvent.click(screen.getByText('Camera'));
    await s.answer(picked('first.png'));
    // The real clock runs here, so the pattern accepts any digits after the infix.
    await waitFor(() => expect(screen.getByTestId('picture').textContent).toMatch(/^first\.png as \/docs\/PAN\d+\.png$/));
    fireEvent.click(screen.getByText('pick'));
    fireEvent.click(screen.getByText('Camera'));
    expect(s.asked).toEqual(['camera', 'camera']);
    // A null answer ends the pick before its callback runs, so picture and name both stay as they
    // were.
    await s.answer(null);
    expect(screen.getByTestId('picture').textContent).toMatch(/^first\.png as/);
    fireEvent.click(screen.getByText('remove'));
    expect(screen.getByTestId('picture').textContent).toMatch(/^none \(\/docs\/PAN\d+\.png\)$/);
  });

  it('drops a picture that arrives after the screen has gone', async () => {
    const s = scriptedCamera();
    setCameraAdapter(s.camera);
    const view = render(<Holder />);
    fireEvent.click(screen.getByText('pick'));
    fireEvent.click(screen.getByText('Photo Library'));
    // Unmounting clears the hook's mounted flag, so the late picture is dropped before any state
    // is set.
    view.unmount();
    await expect(s.answer(picked('late.jpg'))).resolves.toBeUndefined();
  });
});

describe('the browser camera', () => {
  it('puts up a file input, resolves with the chosen file, and asks the rear camera for photos', async () => {
    // With click stubbed no chooser opens; the test fires the change event itself.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    // jsdom does not implement createObjectURL, so it is assigned here rather than spied on.
    URL.createObjectURL = vi.fn(() => 'blob:x');
    const result = browserCamera.captureCameraImage();
    const input = document.querySelector<HTMLInputElement>(`[data-testid="${PICKER_INPUT_TEST_ID}"]`);
    expect(input?.getAttribute('capture')).toBe('environment');
    const file = new File([new Uint8Array([1, 2, 3])], 'IMG_2041.jpg', { type: 'image/jpeg' });
    // The files property cannot be given a plain array, so an own property on this element shadows
    // it.
    Object.defineProperty(input, 'files', { value: [file] });
    fireEvent.change(input as HTMLInputElement);
    const got = await result;
    expect(got?.path).toBe('IMG_2041.jpg');
    expect(new Uint8Array(await (await (got as PickedImage).read()).arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
    // The input is taken out of the page once the pick has settled.
    expect(document.querySelector(`[data-testid="${PICKER_INPUT_TEST_ID}"]`)).toBeNull();
    click.mockRestore();
  });

  it('resolves with nothing when the chooser is cancelled', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const result = browserCamera.pickFromGallery();
    const input = document.querySelector<HTMLInputElement>(`[data-testid="${PICKER_INPUT_TEST_ID}"]`);
    expect(input?.hasAttribute('capture')).toBe(false);
    input?.dispatchEvent(new Event('cancel'));
    expect(await result).toBeNull();
    click.mockRestore();
  });
});
