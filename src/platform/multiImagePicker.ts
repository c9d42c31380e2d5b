import { Capacitor } from '@capacitor/core';
import { log } from '../log';

/** One picked picture: an identifier the picker resolves to a file path, and the file's name. */
export interface PickedImage {
  readonly identifier: string;
  readonly name: string;
}

/** Raised when the user closed the picker without choosing (the caller keeps what it had). */
export class PickCancelled extends Error {
  constructor() {
    super('Image picking cancelled');
  }
}

export interface MultiImagePicker {
  /** Lets the user choose any number of pictures; rejects with `PickCancelled` on cancel. */
  pickImages(): Promise<PickedImage[]>;
  /** The absolute path of a picked picture (the extension helps platforms that need it). */
  resolvePath(identifier: string, extension: string): Promise<string>;
  /** The whole file at a resolved path, read into memory. */
  readFile(path: string): Promise<Blob>;
  /** A small preview (an image URL) that fits the box; the caller frees it with `releaseThumbnail`. */
  thumbnail(identifier: string, width: number, height: number, quality: number): Promise<string>;
  releaseThumbnail(url: string): void;
  /** Lets go of picked pictures no one shows or reads any more (their files and addresses). */
  release(identifiers: readonly string[]): void;
}

/** Draws the picture scaled into the box (aspect kept, never enlarged) and encodes it as a small JPEG. */
async function encodePreview(
  source: CanvasImageSource, fullWidth: number, fullHeight: number, width: number, height: number, quality: number,
): Promise<string> {
  const scale = Math.min(1, width / fullWidth, height / fullHeight);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(fullWidth * scale));
  canvas.height = Math.max(1, Math.round(fullHeight * scale));
  canvas.getContext('2d')?.drawImage(source, 0, 0, canvas.width, canvas.height);
  const small = await new Promise<Blob | null>((ok) => canvas.toBlob(ok, 'image/jpeg', quality / 100));
  if (!small) throw new Error('preview could not be encoded');
  return URL.createObjectURL(small);
}

/** The sizes asked of the scaled decode, the box first, then wider boxes (see `scaledDecodePreview`). */
const DESIRED_SCALES = [1, 2, 4, 8] as const;

/**
 * A decode at about the box's size, where the web view can: WebCodecs' ImageDecoder takes a
 * desired size and Chromium then decodes a JPEG at 1/2…1/8 scale (a 12 MP receipt comes out at
 * 500×375, 0.7 MB instead of 48 MB). Some Chromium versions refuse a desired size below the
 * picture's 1/8 scale ("Failed to decode frame") instead of giving that scale, so a refused size is
 * asked again twice as large; only the header is read before a refusal. Null when no size decodes,
 * so the caller decodes in full.
 */
async function scaledDecodePreview(blob: Blob, width: number, height: number, quality: number): Promise<string | null> {
  if (typeof ImageDecoder === 'undefined' || !blob.type || !(await ImageDecoder.isTypeSupported(blob.type))) return null;
  for (const k of DESIRED_SCALES) {
    const decoder = new ImageDecoder({ data: blob.stream(), type: blob.type, desiredWidth: width * k, desiredHeight: height * k });
    try {
      const { image } = await decoder.decode();
      try {
        return await encodePreview(image, image.displayWidth, image.displayHeight, width, height, quality);
      } finally {
        image.close();
      }
    } catch (e) {
      log.debug(`Scaled decode at ${width * k}×${height * k} failed:`, e);
    } finally {
      decoder.close();
    }
  }
  return null;
}

/**
 * A small preview that fits the box, made without blocking the page. Measured in Chromium with ten
 * 12 MP JPEGs, two at a time, at 4× throttling: the scaled decode peaks at ~135 MB above idle for
 * the whole browser. A full `createImageBitmap` decode costs ~95 MB per picture in flight (~240 MB
 * at two), with resize options it still decodes in full, and an `<img>` of the picked file keeps
 * every full-size decode alive (~550 MB); so the full decode is only the fallback, and the caller
 * limits how many previews are made at once.
 */
async function previewOf(blob: Blob, width: number, height: number, quality: number): Promise<string> {
  const scaled = await scaledDecodePreview(blob, width, height, quality);
  if (scaled) return scaled;
  const bitmap = await createImageBitmap(blob);
  try {
    return await encodePreview(bitmap, bitmap.width, bitmap.height, width, height, quality);
  } finally {
    bitmap.close();
  }
}

/** The browser: a multiple file input (road tests fill it with `setInputFiles`). */
export function createBrowserMultiImagePicker(doc: Document = document): MultiImagePicker {
  // Picked files stay in memory under their object URLs; nothing is written anywhere.
  const files = new Map<string, File>();
  const fileAt = (identifier: string): File => {
    const file = files.get(identifier);
    if (!file) throw new Error('picked image is no longer available');
    return file;
  };
  return {
    pickImages() {
      return new Promise<PickedImage[]>((ok, fail) => {
        const input = doc.createElement('input');
        input.type = 'file';
        input.multiple = true;
        input.accept = 'image/*';
        input.hidden = true;
        input.dataset.testid = 'multi-image-input';
        const done = () => input.remove();
        input.addEventListener('change', () => {
          const chosen = [...(input.files ?? [])];
          done();
          if (chosen.length === 0) {
            fail(new PickCancelled());
            return;
          }
          ok(chosen.map((file) => {
            const identifier = URL.createObjectURL(file);
            files.set(identifier, file);
            return { identifier, name: file.name };
          }));
        });
        input.addEventListener('cancel', () => {
          done();
          fail(new PickCancelled());
        });
        doc.body.append(input);
        input.click();
      });
    },
    async resolvePath(identifier) {
      fileAt(identifier);
      return identifier;
    },
    async readFile(path) {
      return fileAt(path);
    },
    thumbnail(identifier, width, height, quality) {
      return previewOf(fileAt(identifier), width, height, quality);
    },
    releaseThumbnail(url) {
      URL.revokeObjectURL(url);
    },
    release(identifiers) {
      for (const identifier of identifiers) {
        if (files.delete(identifier)) URL.revokeObjectURL(identifier);
      }
    },
  };
}

/** The device: the gallery's own multi-select through the camera plugin. */
export function createDeviceMultiImagePicker(): MultiImagePicker {
  const plugin = import('@capacitor/camera');
  // The gallery gives the same address each time a picture is picked, so each hand-out is counted.
  const webPaths = new Map<string, { webPath: string; holders: number }>();
  const webPathOf = (identifier: string): string => {
    const entry = webPaths.get(identifier);
    if (!entry) throw new Error('picked image is no longer available');
    return entry.webPath;
  };
  // The web view serves app-readable files under their web paths.
  const bytesOf = async (webPath: string): Promise<Blob> => {
    const res = await fetch(webPath);
    if (!res.ok) throw new Error(`picked image could not be read (${res.status})`);
    return res.blob();
  };
  return {
    async pickImages() {
      const { Camera, MediaTypeSelection } = await plugin;
      let results;
      try {
        ({ results } = await Camera.chooseFromGallery({
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: true,
        }));
      } catch {
        throw new PickCancelled();
      }
      if (results.length === 0) throw new PickCancelled();
      return results.flatMap((r, i) => {
        const identifier = r.uri ?? r.webPath;
        const webPath = r.webPath ?? (r.uri ? Capacitor.convertFileSrc(r.uri) : undefined);
        if (!identifier || !webPath) return [];
        webPaths.set(identifier, { webPath, holders: (webPaths.get(identifier)?.holders ?? 0) + 1 });
        const name = decodeURIComponent(identifier.split(/[/\\]/).pop() ?? '') || `image_${i + 1}.${r.metadata?.format ?? 'jpg'}`;
        return [{ identifier, name }];
      });
    },
    async resolvePath(identifier) {
      return webPathOf(identifier);
    },
    readFile: bytesOf,
    async thumbnail(identifier, width, height, quality) {
      return previewOf(await bytesOf(webPathOf(identifier)), width, height, quality);
    },
    releaseThumbnail(url) {
      URL.revokeObjectURL(url);
    },
    release(identifiers) {
      for (const identifier of identifiers) {
        const entry = webPaths.get(identifier);
        if (entry && --entry.holders <= 0) webPaths.delete(identifier);
      }
    },
  };
}

let instance: MultiImagePicker | undefined;

export function multiImagePicker(): MultiImagePicker {
  instance ??= Capacitor.isNativePlatform() ? createDeviceMultiImagePicker() : createBrowserMultiImagePicker();
  return instance;
}

/** Component tests script the picker; null goes back to the platform's own. */
export function setMultiImagePicker(picker: MultiImagePicker | null): void {
  instance = picker ?? undefined;
}
