/*
 * Exercises the signed-in employee's record on its way from a sign-in reply into the static
 * members of MyApp, from there into device storage as texts, and back again after a restart. MyApp
 * and the preferences store are shared by the whole process, so each test begins with cleared
 * members and a new backend over an empty fake storage. Saves do not wait for the platform, so
 * tests that inspect the storage first let those writes finish. Several tests swap single backend
 * functions to make opening fail or writing stall.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MyApp } from '../MyApp';
import {
  BROWSER_KEY_PREFIX, localStorageBackend, openPreferences, resetPreferences, type KeyValueStorage,
} from '../platform/preferences';
import { clearEmployeeRecord, fillEmployeeRecord, Prefs, restoreEmployeeRecord, saveEmployeeRecord } from './employeeRecord';

/** A localStorage stand-in that also records the order of the writes. */
function fakeStorage(initial: Record<string, string> = {}) {
  // Initial entries go straight into the map and are not counted in `writes`, which records
  // setItem calls alone.
  const data = new Map(Object.entries(initial));
  const writes: string[] = [];
  const storage: KeyValueStorage = {
    get length() { return data.size; },
    // Keys are listed afresh on each call, so an index shifts once an earlier key is removed. Past
    // the end the answer is null, as with the real localStorage.
    key: (i) => [...data.keys()][i] ?? null,
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => { writes.push(k); data.set(k, v); },
    removeItem: (k) => { data.delete(k); },
  };
  return { storage, data, writes };
}

const prefixed = (o: Record<string, string>) =>
  Object.fromEntries(Object.entries(o).map(([k, v]) => [BROWSER_KEY_PREFIX + k, v]));

/** The first row of a sign-in reply, with the keys the record ignores as well. */
function signInRow(over: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides are spread last and so win. An override of undefined still leaves the key present,
  // so a test that needs it missing must delete it.
  return {
    USER_CODE: 'E1001', T_CODE: 'WR9388301', EMPL_DIV_CODE: 'D01', EMPLOYEENAME: 'Anita Sharma',
    EMPL_CTGRY_CODE: 'STAFF', DESIGNATION: 'Analyst', EMPL_SEX: 'F', HRA_EMAIL: 'hr@velmora.test',
    VC_EMAIL: 'vc@velmora.test', COMP_CODE: 'C01', LOCATION: 'Pune', APPROVER_NAME: 'Rahul Mehta',
    FIN_YEAR: '2026-2027', RESET_PASSWORD: '0', USER_PWD: 'secret', USER_ROLE: 'E', ...over,
  };
}

/**
 * Eighteen members: the seventeen that are stored, plus FIN_YEAR, which lives in memory only.
 */
const MEMBERS = [
  'USER_CODE', 'T_CODE', 'EMPL_DIV_CODE', 'user_name', 'EMPL_CTGRY_CODE', 'DESIGNATION', 'EMPL_SEX',
  'HRA_EMAIL', 'VC_EMAIL', 'COMP_CODE', 'user_location', 'APPROVER_NAME', 'FIN_YEAR', 'FIRST_NAME',
  'MIDDLE_NAME', 'LAST_NAME', 'BANK_AC_NO', 'BANK_BRANCH_NAME',
] as const;

function resetMembers(): void {
  for (const m of MEMBERS) MyApp[m] = null;
}

/** A new process over the same device storage. */
function restart(storage: KeyValueStorage): void {
  // Without clearing the members, a value left in memory could pass for one restored from storage.
  resetMembers();
  resetPreferences(localStorageBackend(storage));
}

/** Lets the unawaited platform writes finish. */
const settle = () => new Promise((r) => setTimeout(r, 0));

let dev: ReturnType<typeof fakeStorage>;
beforeEach(() => {
  dev = fakeStorage();
  restart(dev.storage);
});

describe('fillEmployeeRecord', () => {
  it('copies each reply key into its member and keeps the values as JSON gave them', () => {
    fillEmployeeRecord(signInRow({ T_CODE: 36, DESIGNATION: null }));
    expect(MyApp.USER_CODE).toBe('E1001');
    expect(MyApp.user_name).toBe('Anita Sharma');
    expect(MyApp.user_location).toBe('Pune');
    expect(MyApp.T_CODE).toBe(36);
    expect(MyApp.DESIGNATION).toBeNull();
    expect(MyApp.FIN_YEAR).toBe('2026-2027');
  });

  // The five are FIRST_NAME, MIDDLE_NAME, LAST_NAME, BANK_AC_NO and BANK_BRANCH_NAME. The sign-in
  // reply does not fill them, yet they are saved with the rest.
  it('gives null for a missing key and leaves the five unfilled members alone', () => {
    MyApp.FIRST_NAME = 'Anita';
    MyApp.BANK_AC_NO = '001122334455';
    const row = signInRow();
    delete row.APPROVER_NAME;
    fillEmployeeRecord(row);
    expect(MyApp.APPROVER_NAME).toBeNull();
    expect(MyApp.FIRST_NAME).toBe('Anita');
    expect(MyApp.BANK_AC_NO).toBe('001122334455');
  });
});

describe('saveEmployeeRecord', () => {
  it('writes the flag, then the seventeen texts in their order', async () => {
    fillEmployeeRecord(signInRow());
    saveEmployeeRecord(await openPreferences());
    await settle();
    // Some stored names differ from the member names, such as 'username' for user_name. Renaming
    // one would lose the value already saved on a device. FIN_YEAR is not in the list.
    expect(dev.writes.map((k) => k.slice(BROWSER_KEY_PREFIX.length))).toEqual([
      'login', 'user-code', 'user-gender', 'user-ctgrycode', 'user-designation', 'username',
      'user-hramail', 'user-location', 'user-vcmail', 'T_CODE', 'EMPL_DIV_CODE', 'COMP_CODE',
      'LAST_NAME', 'MIDDLE_NAME', 'FIRST_NAME', 'BANK_BRANCH_NAME', 'BANK_AC_NO', 'APPROVER_NAME',
    ]);
    expect(dev.data.get(BROWSER_KEY_PREFIX + 'login')).toBe('false');
  });

  // Storage holds texts, so types are lost over a restart: 36 returns as '36', and null or a
  // missing key returns as the four-letter text 'null', which is not empty and counts as true in a
  // condition.
  it.each([
    ['a text', 'WR9388301', 'WR9388301'],
    ['a number', 36, '36'],
    ['null', null, 'null'],
    ['a missing key', undefined, 'null'],
    ['the empty text', '', ''],
  ])('saves %s as its text form, which a restart restores', async (_what, value, text) => {
    const row = signInRow({ T_CODE: value });
    if (value === undefined) delete row.T_CODE;
    fillEmployeeRecord(row);
    saveEmployeeRecord(await openPreferences());
    await settle();
    restart(dev.storage);
    expect(await restoreEmployeeRecord()).toEqual({ login: false });
    expect(MyApp.T_CODE).toBe(text);
  });

  it('is visible to a restore in the same process before the platform has written it', async () => {
    const slow = localStorageBackend(dev.storage);
    // This `set` never resolves, so nothing reaches the storage and the restored name can come
    // only from what the store holds in memory.
    resetPreferences({ ...slow, set: () => new Promise(() => {}) });
    fillEmployeeRecord(signInRow({ EMPLOYEENAME: 'Ravi Kumar' }));
    saveEmployeeRecord(await openPreferences());
    // Changed after the save, so the expectation below fails unless the restore really overwrites
    // the member.
    MyApp.user_name = 'changed meanwhile';
    await restoreEmployeeRecord();
    expect(MyApp.user_name).toBe('Ravi Kumar');
    expect(dev.writes).toEqual([]);
  });

  it('replaces every text on a second sign-in, the five unfilled members included', async () => {
    MyApp.FIRST_NAME = 'Anita';
    fillEmployeeRecord(signInRow());
    saveEmployeeRecord(await openPreferences());
    // Set by hand because filling leaves this member alone; without it the second save would store
    // 'Anita' again. The first save's writes are not awaited, so the final values also show that
    // the later save wins.
    MyApp.FIRST_NAME = 'Ravi';
    fillEmployeeRecord(signInRow({ USER_CODE: 'E2001', EMPLOYEENAME: 'Rahul Mehta', LOCATION: null }));
    saveEmployeeRecord(await openPreferences());
    await settle();
    restart(dev.storage);
    await restoreEmployeeRecord();
    expect([MyApp.USER_CODE, MyApp.user_name, MyApp.user_location, MyApp.FIRST_NAME])
      .toEqual(['E2001', 'Rahul Mehta', 'null', 'Ravi']);
  });
});

describe('restoreEmployeeRecord', () => {
  // Never-stored members become the empty text, unlike a saved null, which returns as 'null'. An
  // undefined flag means nobody has signed in, which is distinct from a stored false.
  it('on a fresh install gives the empty text for every stored member and no flag', async () => {
    MyApp.FIN_YEAR = '2026-2027';
    expect(await restoreEmployeeRecord()).toEqual({ login: undefined });
    for (const m of MEMBERS.filter((x) => x !== 'FIN_YEAR')) expect(MyApp[m]).toBe('');
    expect(MyApp.FIN_YEAR).toBe('2026-2027');
  });

  it('leaves FIN_YEAR unset after a restart although the employee is signed in', async () => {
    fillEmployeeRecord(signInRow());
    saveEmployeeRecord(await openPreferences());
    await settle();
    restart(dev.storage);
    expect(await restoreEmployeeRecord()).toEqual({ login: false });
    expect(MyApp.USER_CODE).toBe('E1001');
    // Null is what the simulated restart left there; the restore does not touch this member.
    expect(MyApp.FIN_YEAR).toBeNull();
  });

  // The flag has three outcomes. Anything but the exact texts 'true' and 'false' reads as
  // undefined, so 'yes' is treated like an absent flag and not like false.
  it.each([
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['absent', undefined, undefined],
    ['not a boolean text', 'yes', undefined],
  ])('reads a login flag stored as %s', async (_what, stored, login) => {
    const storage = fakeStorage(stored === undefined ? {} : prefixed({ login: stored }));
    restart(storage.storage);
    expect(await restoreEmployeeRecord()).toEqual({ login });
  });
});

describe('clearEmployeeRecord', () => {
  it('removes the flag and every text but leaves the members in memory and other data alone', async () => {
    // Written without the app's prefix, so it stands for data of another user of the same storage
    // and must survive the clear.
    dev.data.set('other-app-key', 'kept');
    fillEmployeeRecord(signInRow());
    const store = await openPreferences();
    saveEmployeeRecord(store);
    await clearEmployeeRecord(store);
    expect([...dev.data.keys()]).toEqual(['other-app-key']);
    // Clearing touches the storage alone. The old code stays in memory until the restore below
    // replaces it with the empty text.
    expect(MyApp.USER_CODE).toBe('E1001');
    expect(await restoreEmployeeRecord()).toEqual({ login: undefined });
    expect(MyApp.USER_CODE).toBe('');
  });

  it('is not overtaken by the platform writes of a save just before it', async () => {
    // The promise runs its callback at once, so `release` is assigned before it is used; the `!`
    // tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((r) => { release = r; });
    const real = localStorageBackend(dev.storage);
    // Each platform write waits at the gate, so the clear starts while the save's writes are still
    // pending. If the removals did not wait for them, the released writes would put the keys back
    // and the final size would not be 0.
    resetPreferences({ ...real, set: async (k, v) => { await gate; await real.set(k, v); } });
    const store = await openPreferences();
    saveEmployeeRecord(store);
    const cleared = clearEmployeeRecord(store);
    release();
    await cleared;
    expect(dev.data.size).toBe(0);
  });
});

describe('Prefs.init', () => {
  // A failed open is answered with false and does not reject, so callers must look at the result.
  it.each([
    ['opens', async () => new Map<string, string>(), true],
    ['cannot open', async () => { throw new Error('no store'); }, false],
  ])('answers whether the store %s', async (_what, load, ok) => {
    resetPreferences({ ...localStorageBackend(dev.storage), load });
    expect(await Prefs.init()).toBe(ok);
  });

  it('lets the next user open the store again after a failed open', async () => {
    const real = localStorageBackend(dev.storage);
    let fail = true;
    // `fail` is read on each load, so the second open works only if the store calls `load` again
    // and does not keep the first rejection.
    resetPreferences({ ...real, load: async () => { if (fail) throw new Error('busy'); return real.load(); } });
    expect(await Prefs.init()).toBe(false);
    fail = false;
    expect(await restoreEmployeeRecord()).toEqual({ login: undefined });
  });
});
