import { Capacitor } from '@capacitor/core';
import { extensionOf } from './fileNames';

/** One file the user picked; its content is read only when asked for. */
export interface PickedFile {
  /** The file's own name as picked ("receipt.pdf"). */
  name: string;
  /** Where the file lives on the device; in the browser there is no path, only the name. */
  path: string;
  /** The picker's extension: the text after the last "." of the name, case kept ("" without one). */
  extension: string;
  mimeType: string;
  /** Modification time, ms since the epoch (0 when the platform does not tell). */
  lastModified: number;
  blob(): Promise<Blob>;
}

export interface FilePicker {
  /** Opens the single-file picker (any type); null when the user cancels. */
  pickFile(): Promise<PickedFile | null>;
}

/** The part of the file picker plugin the device adapter uses. */
export type FilePickerPlugin = Pick<typeof import('@capawesome/capacitor-file-picker').FilePicker, 'pickFiles'>;

export interface DevicePickerDeps {
  plugin?: FilePickerPlugin | Promise<FilePickerPlugin>;
  /** A device path as an address the web view can fetch. */
  convertFileSrc?: (path: string) => string;
  fetch?: (url: string) => Promise<Response>;
}

/**
 * The device: the plugin names the file, and its bytes are fetched from the web view's address
 * for it, so a large document never crosses the bridge as Base64 (which the plugin warns can
 * crash the app) and is never decoded on the main thread. The picked file itself is never touched.
 */
export function createDevicePicker(deps: DevicePickerDeps = {}): FilePicker {
  const plugin = Promise.resolve(deps.plugin ?? import('@capawesome/capacitor-file-picker').then((m) => m.FilePicker));
  const convert = deps.convertFileSrc ?? ((path: string) => Capacitor.convertFileSrc(path));
  const get = deps.fetch ?? ((url: string) => fetch(url));
  return {
    async pickFile() {
      let result;
      try {
        result = await (await plugin).pickFiles({ limit: 1 });
      } catch (e) {
        // The plugin rejects a cancelled pick.
        if (/cancel/i.test(e instanceof Error ? e.message : String(e))) return null;
        throw e;
      }
      const f = result.files[0];
      if (!f) return null;
      const mimeType = f.mimeType || 'application/octet-stream';
      const source = f.webPath ?? (f.path ? convert(f.path) : undefined);
      return {
        name: f.name,
        path: f.path ?? f.name,
        extension: extensionOf(f.name),
        mimeType,
        lastModified: f.modifiedAt ?? 0,
        blob: async () => {
          if (!source) throw new Error('Picked file has no path to read it from');
          const res = await get(source);
          if (!res.ok) throw new Error(`Picked file not readable: ${res.status}`);
          const blob = await res.blob();
          return blob.type ? blob : blob.slice(0, blob.size, mimeType);
        },
      };
    },
  };
}

/** The browser: a file input made for each pick (the road tests fill it with setInputFiles). */
export function createBrowserPicker(doc: Document = document): FilePicker {
  return {
    pickFile() {
      const input = doc.createElement('input');
      input.type = 'file';
      input.hidden = true;
      input.dataset.filePicker = '';
      doc.body.appendChild(input);
      return new Promise<PickedFile | null>((resolve) => {
        const done = (file: File | null) => {
          input.remove();
          resolve(file && fromFile(file));
        };
        input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
        input.addEventListener('cancel', () => done(null), { once: true });
        input.click();
      });
    },
  };
}

function fromFile(file: File): PickedFile {
  return {
    name: file.name,
    path: file.name,
    extension: extensionOf(file.name),
    mimeType: file.type || 'application/octet-stream',
    lastModified: file.lastModified,
    blob: async () => file,
  };
}

let instance: FilePicker | undefined;

export function filePicker(): FilePicker {
  instance ??= Capacitor.isNativePlatform() ? createDevicePicker() : createBrowserPicker();
  return instance;
}
