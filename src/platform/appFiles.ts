/**
 * The app's own directories: the application documents directory (downloaded viewer files) and
 * the temporary directory. Capacitor's Filesystem plugin serves the device; in the browser the
 * same plugin keeps its files in IndexedDB. Paths are the platform's own: a file URI on the
 * device, "/DATA/…" in the browser.
 */

export interface AppFiles {
  /** The application documents directory, without a trailing "/". */
  getApplicationDocumentsDirectory(): Promise<string>;
  /** The temporary (cache) directory, without a trailing "/". */
  getTemporaryDirectory(): Promise<string>;
  /** Writes `bytes` at `path` (inside one of the two directories), replacing any file there. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
}

/** A path must name a file inside the directory it starts with: no "." or ".." steps, no empty name. */
export function checkFilePath(path: string, directories: readonly string[]): void {
  const dir = directories.find((d) => path.startsWith(d + '/'));
  const rest = dir === undefined ? '' : path.slice(dir.length + 1);
  if (dir === undefined || rest === '' || rest.split('/').some((s) => s === '' || s === '.' || s === '..')) {
    throw new Error(`Not a file path inside the app's directories: ${path}`);
  }
}

export function bytesToBase64(bytes: Uint8Array): string {
  const native = (bytes as Uint8Array & { toBase64?: () => string }).toBase64;
  if (native) return native.call(bytes);
  let binary = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array {
  const fromBase64 = (Uint8Array as unknown as { fromBase64?: (s: string) => Uint8Array }).fromBase64;
  if (fromBase64) return fromBase64(text);
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

function trimSlash(uri: string): string {
  return uri.replace(/\/+$/, '');
}

/** Over @capacitor/filesystem: native on the device, its IndexedDB implementation in the browser. */
export function createCapacitorAppFiles(): AppFiles {
  const fs = import('@capacitor/filesystem');
  const dirs = new Map<'Data' | 'Cache', Promise<string>>();
  const dirOf = (which: 'Data' | 'Cache'): Promise<string> => {
    let found = dirs.get(which);
    if (!found) {
      found = fs.then(async ({ Filesystem, Directory }) =>
        trimSlash((await Filesystem.getUri({ directory: Directory[which], path: '' })).uri));
      // A failed look-up is asked again next time.
      found.catch(() => dirs.delete(which));
      dirs.set(which, found);
    }
    return found;
  };
  const inside = async (path: string) => checkFilePath(path, [await dirOf('Data'), await dirOf('Cache')]);
  return {
    getApplicationDocumentsDirectory: () => dirOf('Data'),
    getTemporaryDirectory: () => dirOf('Cache'),
    async writeFile(path, bytes) {
      await inside(path);
      const { Filesystem } = await fs;
      await Filesystem.writeFile({ path, data: bytesToBase64(bytes) });
    },
    async readFile(path) {
      await inside(path);
      const { Filesystem } = await fs;
      const { data } = await Filesystem.readFile({ path });
      return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
    },
  };
}

export interface MemoryAppFiles extends AppFiles {
  /** The files written so far, by path. */
  readonly files: Map<string, Uint8Array>;
  /** Makes the next writes fail, as a full disk would. */
  failWrites(fail: boolean): void;
}

/** Files in memory, for component tests (jsdom has no IndexedDB). */
export function createMemoryAppFiles(): MemoryAppFiles {
  const files = new Map<string, Uint8Array>();
  const DOCS = '/DATA';
  const TEMP = '/CACHE';
  let failing = false;
  return {
    files,
    failWrites: (fail) => {
      failing = fail;
    },
    getApplicationDocumentsDirectory: async () => DOCS,
    getTemporaryDirectory: async () => TEMP,
    async writeFile(path, bytes) {
      checkFilePath(path, [DOCS, TEMP]);
      if (failing) throw new Error('No space left on device');
      files.set(path, bytes.slice());
    },
    async readFile(path) {
      const found = files.get(path);
      if (!found) throw new Error(`File does not exist: ${path}`);
      return found.slice();
    },
  };
}

let instance: AppFiles | undefined;

export function appFiles(): AppFiles {
  instance ??= createCapacitorAppFiles();
  return instance;
}

/** Tests: serve the app's files from `files` (undefined: the platform's own again). */
export function setAppFiles(files: AppFiles | undefined): void {
  instance = files;
}

