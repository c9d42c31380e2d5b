import { Camera, CameraDirection, CameraErrorCode, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { log } from '../log';

/**
 * One picture as the picker left it. Nothing is copied: the bytes are read from where the
 * picker put them when they are needed, so a file that has gone since fails that read.
 */
export interface PickedImage {
  /** The path the picker returned (the browser has none and gives the chosen file's name). */
  path: string;
  /** Something an <img> can show. */
  previewUrl: string;
  read(): Promise<Blob>;
}

/** The camera and gallery as the picture screens use them. */
export interface CameraAdapter {
  /** One picture from the gallery, re-encoded at quality 50; null when the user cancels. */
  pickFromGallery(): Promise<PickedImage | null>;
  /** One photo from the camera (rear camera, full metadata, no quality setting); null when cancelled. */
  captureCameraImage(): Promise<PickedImage | null>;
  /** The application documents directory, without a trailing "/". */
  documentsDirectory(): Promise<string>;
}

const CANCELLED = new Set<string>([CameraErrorCode.TakePhotoCancelled, CameraErrorCode.ChooseMediaCancelled]);

function devicePicked(uri: string | undefined, webPath: string | undefined): PickedImage | null {
  if (!uri && !webPath) return null;
  const src = webPath ?? Capacitor.convertFileSrc(uri ?? '');
  return {
    path: (uri ?? webPath ?? '').replace(/^file:\/\//, ''),
    previewUrl: src,
    read: async () => {
      const res = await fetch(src);
      if (!res.ok) throw new Error(`Picture not readable: ${res.status}`);
      return res.blob();
    },
  };
}

/** A cancel is no failure; anything else is logged and also ends the pick without a picture. */
async function devicePick(run: () => Promise<PickedImage | null>): Promise<PickedImage | null> {
  try {
    return await run();
  } catch (e) {
    const code = (e as { code?: unknown }).code;
    if (typeof code !== 'string' || !CANCELLED.has(code)) log.debug('Picture not taken:', e);
    return null;
  }
}

export const deviceCamera: CameraAdapter = {
  pickFromGallery: () =>
    devicePick(async () => {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        quality: 50,
      });
      const first = results[0];
      return first ? devicePicked(first.uri, first.webPath) : null;
    }),
  captureCameraImage: () =>
    devicePick(async () => {
      const photo = await Camera.takePhoto({ cameraDirection: CameraDirection.Rear, includeMetadata: true });
      return devicePicked(photo.uri, photo.webPath);
    }),
  // Loaded when asked, like the app-files adapter, so the plugin stays in one lazily loaded chunk.
  documentsDirectory: async () => {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    return (await Filesystem.getUri({ directory: Directory.Data, path: '' })).uri.replace(/^file:\/\//, '').replace(/\/$/, '');
  },
};

/** The input the browser adapter puts up while it waits; the road tests fill it with setInputFiles. */
export const PICKER_INPUT_TEST_ID = 'image-picker-input';

function chooseFile(source: 'gallery' | 'camera'): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.dataset.testid = PICKER_INPUT_TEST_ID;
    input.dataset.source = source;
    input.style.display = 'none';
    const finish = (picked: PickedImage | null) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? { path: file.name, previewUrl: URL.createObjectURL(file), read: async () => file } : null);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.append(input);
    input.click();
  });
}

/** The browser: a file input stands in for both the gallery and the camera. */
export const browserCamera: CameraAdapter = {
  pickFromGallery: () => chooseFile('gallery'),
  captureCameraImage: () => chooseFile('camera'),
  documentsDirectory: () => Promise.resolve('/DATA'),
};

let adapter: CameraAdapter | null = null;

export function cameraAdapter(): CameraAdapter {
  adapter ??= Capacitor.isNativePlatform() ? deviceCamera : browserCamera;
  return adapter;
}

/** Tests put a scripted camera in place. */
export function setCameraAdapter(a: CameraAdapter | null): void {
  adapter = a;
}

/** Asks for one photo from the camera (rear camera preferred, full metadata); null when cancelled. */
export function captureCameraImage(): Promise<PickedImage | null> {
  return cameraAdapter().captureCameraImage();
}
