/*
 * Runs the browser picker without a real file dialog: each test starts a pick, finds the hidden
 * input that the picker appended to the page, and dispatches the event that a choice or a cancel
 * would raise. The promise from `pickImages` has to be held and not awaited at first, because it
 * settles only after that event. The object URL functions are swapped around each test, since the
 * picker uses those URLs as identifiers and paths.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PickCancelled, createBrowserMultiImagePicker } from './multiImagePicker';

/**
 * Counts on across tests without a reset, so no two files get the same URL; the picker keys its
 * map by URL, and a repeat would overwrite the earlier file.
 */
let nextUrl = 0;
const realCreate = URL.createObjectURL;
const realRevoke = URL.revokeObjectURL;

beforeEach(() => {
  // jsdom has no object URLs.
  URL.createObjectURL = () => `blob:test/${++nextUrl}`;
  URL.revokeObjectURL = () => undefined;
});

afterEach(() => {
  URL.createObjectURL = realCreate;
  URL.revokeObjectURL = realRevoke;
});

function pendingInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[data-testid="multi-image-input"]');
  if (!input) throw new Error('no picker input');
  return input;
}

function choose(input: HTMLInputElement, files: File[]): void {
  // The built-in `files` property accepts only a FileList, so an own property with a plain array
  // shadows it; the picker merely spreads the value.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('browser multi-image picker', () => {
  it('offers a multiple image input and hands back the chosen files in order, readable by path', async () => {
    const picker = createBrowserMultiImagePicker();
    const picking = picker.pickImages();
    const input = pendingInput();
    expect(input.multiple).toBe(true);
    expect(input.accept).toBe('image/*');
    choose(input, [new File(['first'], 'receipt 1.jpg'), new File([new Uint8Array([0, 255, 7])], 'b.png')]);
    const picked = await picking;
    expect(picked.map((p) => p.name)).toEqual(['receipt 1.jpg', 'b.png']);
    expect(document.querySelector('input[data-testid="multi-image-input"]')).toBeNull();
    const path = await picker.resolvePath(picked[1]!.identifier, 'png');
    const bytes = new Uint8Array(await (await picker.readFile(path)).arrayBuffer());
    expect([...bytes]).toEqual([0, 255, 7]);
  });

  it.each([
    ['cancel', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['an empty choice', (input: HTMLInputElement) => choose(input, [])],
  ])('rejects with PickCancelled on %s', async (_what, act) => {
    const picking = createBrowserMultiImagePicker().pickImages();
    act(pendingInput());
    await expect(picking).rejects.toBeInstanceOf(PickCancelled);
  });

  it('refuses to read an identifier it never handed out', async () => {
    await expect(createBrowserMultiImagePicker().resolvePath('blob:elsewhere', 'jpg')).rejects.toThrow();
  });
});

