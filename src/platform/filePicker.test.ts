// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createBrowserPicker, createDevicePicker, type FilePickerPlugin } from './filePicker';

/**
 * pickFile appends its input before returning the promise, so a test can look it up right after
 * the call, without awaiting.
 */
function pickerInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file][data-file-picker]');
  if (!input) throw new Error('no picker input');
  return input;
}

describe('browser file picker', () => {
  it('hands over the chosen file and removes its input', async () => {
    const pick = createBrowserPicker().pickFile();
    const input = pickerInput();
    const file = new File(['%PDF'], 'Loan Certificate.PDF', { type: 'application/pdf', lastModified: 1718000000000 });
    // Script cannot put a plain array into an input's files, so an own property shadows the
    // built-in one. It must be in place before the change event, whose listener reads files[0] at
    // once.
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
    // An input left behind would be the first match for a later pickerInput() call, so the cancel
    // path must remove it too.
    expect(document.querySelector('input[data-file-picker]')).toBeNull();
  });
});

describe('device file picker', () => {
  type Picked = Awaited<ReturnType<FilePickerPlugin['pickFiles']>>['files'][number];
  const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46]);

  /** A plugin that hands back one file and remembers what it was asked; fetch serves that file. */
  function device(file: Partial<Picked>, reply = () => new Response(PDF)) {
    const asked: unknown[] = [];
    const fetched: string[] = [];
    const picker = createDevicePicker({
      plugin: {
        pickFiles: async (options) => {
          asked.push(options);
          // The spread comes last, so the fields a test passes override these defaults; path and
          // webPath exist only when the test gives them.
          return { files: [{ name: 'Loan Certificate.pdf', mimeType: 'application/pdf', size: PDF.length, ...file }] };
        },
      },
      // The prefix shows whether conversion ran: the picker converts path only when webPath is
      // absent, so the second row below expects its address unchanged.
      convertFileSrc: (path) => `https://localhost/_capacitor_content_${path}`,
      fetch: async (url) => {
        fetched.push(url);
        // Calls reply for each fetch because a Response body can be read only once.
        return reply();
      },
    });
    return { picker, asked, fetched };
  }

  it.each([
    ['a device path, converted for the web view', { path: '/storage/emulated/0/Download/Loan Certificate.pdf' },
      'https://localhost/_capacitor_content_/storage/emulated/0/Download/Loan Certificate.pdf'],
    ['the web path the plugin gives', { path: '/storage/x.pdf', webPath: 'https://localhost/_capacitor_file_/storage/x.pdf' },
      'https://localhost/_capacitor_file_/storage/x.pdf'],
  ])('never asks for the content over the bridge and reads %s', async (_name, file, url) => {
    const { picker, asked, fetched } = device(file);
    const picked = await picker.pickFile();
    expect(asked).toEqual([{ limit: 1 }]);
    // Nothing is read until the content is asked for.
    expect(fetched).toEqual([]);
    expect(picked).toMatchObject({ name: 'Loan Certificate.pdf', extension: 'pdf', path: file.path });
    const blob = await picked!.blob();
    expect(fetched).toEqual([url]);
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(PDF);
    // A Response built from raw bytes carries no content type, so its blob has none, and the
    // picker re-slices it with the plugin's mimeType.
    expect(blob.type).toBe('application/pdf');
  });

  // The pick itself succeeds, since nothing is fetched yet; the status appears in the error only
  // once blob() runs.
  it('a file the web view cannot serve fails its read', async () => {
    const { picker } = device({ path: '/gone.pdf' }, () => new Response('', { status: 404 }));
    const picked = await picker.pickFile();
    await expect(picked!.blob()).rejects.toThrow('404');
  });

  // A cancel is recognised by "cancel" in the error message, in either letter case; other
  // rejections are rethrown by the picker. An empty list gives null because files[0] is undefined.
  it.each([
    ['a cancelled pick', { pickFiles: () => Promise.reject(new Error('pickFiles canceled.')) }],
    ['an empty answer', { pickFiles: () => Promise.resolve({ files: [] }) }],
  ])('%s gives null', async (_name, plugin: FilePickerPlugin) => {
    expect(await createDevicePicker({ plugin }).pickFile()).toBeNull();
  });
});
