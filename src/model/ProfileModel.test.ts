/*
 * Checks how a profile reply becomes a record and how the record is written back. Most cases start
 * from a fresh copy of one seeded employee, spoil or change a single key, and look at the value
 * read or the error raised. The last group starts from raw reply text instead, where the JSON and
 * its outer shape are checked before any field is read.
 */
import { describe, expect, it } from 'vitest';
import { seedProfiles } from '../../standin/seed/profile';
import { PROFILE_KEYS, ProfileFormatError, ProfileModel, profileModelFromJson } from './ProfileModel';

/**
 * The spread makes a shallow copy, so a case can delete or overwrite top-level keys without
 * changing the seeded record itself.
 */
const seeded = () => ({ ...seedProfiles().get('E1001')! }) as Record<string, unknown>;

describe('ProfileModel.fromJson', () => {
  it('keeps every key of a full record, FIRST_NAME in firstName', () => {
    const json = seeded();
    const m = ProfileModel.fromJson(json);
    expect(m.firstName).toBe('Anita');
    expect(m.PIN_CODE).toBe(411045);
    expect(m.PEMP_STATUS).toBe(1);
    // The `?? ''` repeats the reader's own rule for absent and null, so the loop holds for keys
    // the seed leaves out.
    for (const [key] of PROFILE_KEYS) expect(m.valueFor(key)).toEqual(json[key] ?? '');
  });

  it.each([
    ['a text key absent', 'COMP_CODE', undefined, ''],
    ['a text key null', 'EMPL_MBRANCH_CODE', null, ''],
    ['an any key absent', 'EMPL_DESG_CODE', undefined, ''],
    ['an any key null', 'MIDDLE_NAME', null, ''],
    ['an any key holding a number', 'BANK_AC_NO', 50100234567891, 50100234567891],
    ['an any key holding a text', 'EMPL_MNGR_CODE', 'E2001', 'E2001'],
  ] as const)('%s', (_what, key, value, expected) => {
    const json = seeded();
    // Undefined in the table means the key is missing. It is deleted because parsed JSON never
    // holds undefined.
    if (value === undefined) delete json[key];
    else json[key] = value;
    expect(ProfileModel.fromJson(json).valueFor(key)).toBe(expected);
  });

  // PEMP_STATUS has no empty default, unlike the other kinds. Even '0' is refused, since the
  // reader tests the type and does not parse; 1.5 is a number but fails the integer test.
  it.each([
    ['a text key holding a number', 'EMP_SRL_NO', 1001],
    ['a text key holding true', 'GENDER', true],
    ['PEMP_STATUS absent', 'PEMP_STATUS', undefined],
    ['PEMP_STATUS null', 'PEMP_STATUS', null],
    ['PEMP_STATUS a text', 'PEMP_STATUS', '0'],
    ['PEMP_STATUS a fraction', 'PEMP_STATUS', 1.5],
  ] as const)('refuses %s', (_what, key, value) => {
    const json = seeded();
    if (value === undefined) delete json[key];
    else json[key] = value;
    expect(() => ProfileModel.fromJson(json)).toThrow(ProfileFormatError);
  });
});

describe('ProfileModel.toJson', () => {
  it('writes the first 41 keys in the backend order, PEMP_STATUS as a number', () => {
    const json = seeded();
    json.PEMP_STATUS = 2;
    const out = ProfileModel.fromJson(json).toJson();
    // Object.keys lists string keys in the order they were added, so this equality checks the
    // order as well as the set. CLIENT_NAME, the last of the 47, is read but not written.
    expect(Object.keys(out)).toEqual(PROFILE_KEYS.slice(0, 41).map(([k]) => k));
    expect(Object.keys(out).at(-1)).toBe('WIR_FLAG');
    expect(out.PEMP_STATUS).toBe(2);
    expect(out.FIRST_NAME).toBe('Anita');
    expect(out).not.toHaveProperty('CLIENT_NAME');
  });
});

describe('profileModelFromJson', () => {
  // The first three are valid JSON and fail on shape, the list even though its one element would
  // make a readable record. The last fails in the parser, and its SyntaxError must surface as
  // ProfileFormatError.
  it.each([
    ['a list', '[{"PEMP_STATUS":0}]'],
    ['null', 'null'],
    ['a text', '"E1001"'],
    ['no JSON', '<html>'],
  ])('refuses %s', (_what, text) => {
    expect(() => profileModelFromJson(text)).toThrow(ProfileFormatError);
  });

  it('reads an object with nothing but PEMP_STATUS as an empty record', () => {
    const m = profileModelFromJson('{"PEMP_STATUS":1}');
    expect(m.COMP_CODE).toBe('');
    expect(m.EMPL_GURD_NAME).toBe('');
    expect(m.PEMP_STATUS).toBe(1);
  });
});
