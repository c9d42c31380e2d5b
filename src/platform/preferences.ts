import { Capacitor } from '@capacitor/core';
import { log } from '../log';

/**
 * The key-value preference store. Reads and writes go to an in-memory mirror that is loaded
 * once per process, so a value written is read back at once; the platform write follows
 * without being awaited.
 */
export interface PreferenceStore {
  getBool(key: string): boolean | undefined;
  setBool(key: string, value: boolean): void;
  getString(key: string): string | undefined;
  setString(key: string, value: string): void;
  /** Removes every key; the mirror is empty at once, the promise ends with the platform's clear. */
  clear(): Promise<void>;
}

/** Where the mirror's values persist: the device's preferences or the browser's localStorage. */
export interface PreferenceBackend {
  load(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  clear(): Promise<void>;
}

/** The Storage methods the browser backend needs (window.localStorage has them). */
export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

/** Keys in localStorage carry this prefix, so a clear leaves other data of the origin alone. */
export const BROWSER_KEY_PREFIX = 'ruvek.';

export function localStorageBackend(storage: KeyValueStorage): PreferenceBackend {
  const ownKeys = (): string[] => {
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const k = storage.key(i);
      if (k !== null && k.startsWith(BROWSER_KEY_PREFIX)) keys.push(k);
    }
    return keys;
  };
  return {
    async load() {
      const values = new Map<string, string>();
      for (const k of ownKeys()) {
        const v = storage.getItem(k);
        if (v !== null) values.set(k.slice(BROWSER_KEY_PREFIX.length), v);
      }
      return values;
    },
    async set(key, value) {
      storage.setItem(BROWSER_KEY_PREFIX + key, value);
    },
    async clear() {
      for (const k of ownKeys()) storage.removeItem(k);
    },
  };
}

function capacitorBackend(): PreferenceBackend {
  const plugin = import('@capacitor/preferences').then((m) => m.Preferences);
  return {
    async load() {
      const prefs = await plugin;
      const { keys } = await prefs.keys();
      const values = new Map<string, string>();
      for (const key of keys) {
        const { value } = await prefs.get({ key });
        if (value !== null) values.set(key, value);
      }
      return values;
    },
    async set(key, value) {
      await (await plugin).set({ key, value });
    },
    async clear() {
      await (await plugin).clear();
    },
  };
}

class MirroredStore implements PreferenceStore {
  /** Platform writes run one after another, so a clear cannot overtake an earlier set. */
  private pending: Promise<void> = Promise.resolve();

  constructor(private readonly values: Map<string, string>, private readonly backend: PreferenceBackend) {}

  private persist(what: string, write: () => Promise<void>): Promise<void> {
    const next = this.pending.then(write).catch((e: unknown) => log.debug('Preference write failed:', what, e));
    this.pending = next;
    return next;
  }

  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return v === 'true' ? true : v === 'false' ? false : undefined;
  }

  setBool(key: string, value: boolean): void {
    this.setString(key, value ? 'true' : 'false');
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  setString(key: string, value: string): void {
    this.values.set(key, value);
    void this.persist(key, () => this.backend.set(key, value));
  }

  clear(): Promise<void> {
    this.values.clear();
    return this.persist('clear', () => this.backend.clear());
  }
}

let backendOverride: PreferenceBackend | undefined;
let opened: Promise<PreferenceStore> | undefined;

function platformBackend(): PreferenceBackend {
  if (backendOverride) return backendOverride;
  return Capacitor.isNativePlatform() ? capacitorBackend() : localStorageBackend(window.localStorage);
}

/** Opens the store; every caller in one process shares the same mirror. */
export function openPreferences(): Promise<PreferenceStore> {
  if (!opened) {
    const attempt = (async () => {
      const backend = platformBackend();
      return new MirroredStore(await backend.load(), backend);
    })();
    // A failed open may be retried by the next caller.
    attempt.catch(() => {
      if (opened === attempt) opened = undefined;
    });
    opened = attempt;
  }
  return opened;
}

/**
 * Tests: drop the mirror (as a restart of the process would) and persist to `backend` from now
 * on; without an argument the platform's own backend is used again.
 */
export function resetPreferences(backend?: PreferenceBackend): void {
  backendOverride = backend;
  opened = undefined;
}
