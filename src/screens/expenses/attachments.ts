import { bytesToBase64 } from '../../platform/proofs/base64';
import { extensionOf } from '../../platform/fileNames';
import type { MultiImagePicker, PickedImage } from '../../platform/multiImagePicker';
import { yieldToPage } from './jsonBody';
import { MultiFile } from './models';
import { attachmentTitle, type Employee } from './rules';

/** A multiple of 3, so the Base64 of each chunk joins with the next without padding in between. */
const CHUNK = 3 * 256 * 1024;

/** Standard, padded Base64 of the whole file, encoded a chunk at a time so the page keeps answering. */
export async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  const pieces: string[] = [];
  for (let at = 0; at < bytes.length; at += CHUNK) {
    pieces.push(bytesToBase64(bytes.subarray(at, at + CHUNK)));
    if (at + CHUNK < bytes.length) await yieldToPage();
  }
  return pieces.join('');
}

/**
 * The attachments of one card or form, in the order of the picked pictures, one picture at a
 * time. A picture that cannot be resolved or read stops the whole run (the caller keeps nothing).
 */
export async function toAttachments(
  picked: readonly PickedImage[],
  picker: MultiImagePicker,
  typeCode: string,
  emp: Employee,
): Promise<MultiFile[]> {
  const files: MultiFile[] = [];
  for (const image of picked) {
    const path = await picker.resolvePath(image.identifier, extensionOf(image.identifier));
    const data = await base64Of(await picker.readFile(path));
    files.push(new MultiFile(data, attachmentTitle(emp, typeCode, image.name)));
  }
  return files;
}
