// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createBrowserPicker, extensionOf } from './filePicker';

/**
 * Works straight after `pickFile()`, which appends its input before it returns the promise.
 */
function pickerInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file][data-file-picker]');
  if (!input) throw new Error('no picker input');
  return input;
}

describe('browser file picker', () => {
  it('hands over the chosen file and removes its input', async () => {
    // Awaiting here would hang, since the promise settles only on the change or cancel event sent
    // later.
    const pick = createBrowserPicker().pickFile();
    const input = pickerInput();
    const file = new File(['%PDF'], 'Loan Certificate.PDF', { type: 'application/pdf', lastModified: 1718000000000 });
    // The `files` setter accepts only a FileList, so an own property shadows it; the change
    // handler reads it, so it must be set before the event.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    const picked = await pick;
    expect(picked).toMatchObject({ name: 'Loan Certificate.PDF', extension: 'PDF', mimeType: 'application/pdf', lastModified: 1718000000000 });
    expect(await (await picked!.blob()).text()).toBe('%PDF');
    expect(document.querySelector('input[data-file-picker]')).toBeNull();
  });

  it('gives null when the user cancels', async () => {
    const pick = createBrowserPicker().pickFile();
    pickerInput().dispatchEvent(new Event('cancel'));
    expect(await pick).toBeNull();
    expect(document.querySelector('input[data-file-picker]')).toBeNull();
  });

  // Only the last dot counts: in `archive.tar.GZ` it is at index 11, so the slice from 12 gives
  // `GZ` with its case kept.
  it.each([
    ['scan.jpeg', 'jpeg'],
    ['archive.tar.GZ', 'GZ'],
    ['README', ''],
    ['.hidden', 'hidden'],
  ])('extension of %s is "%s"', (name, ext) => {
    expect(extensionOf(name)).toBe(ext);
  });
});
