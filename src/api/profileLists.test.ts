/*
 * Checks the city list and family reads, whose failures differ: on a status other than 200 the
 * city read hands back the caller's list, while the family read logs and raises. Both take their
 * codes from the shared `MyApp` fields instead of arguments, so these are set before a request is
 * made. The last case checks how the debug log masks a form body.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { log } from '../log';
import { MyApp } from '../MyApp';
import { standinEachTest } from '../test/nodeStandin';
import { setFault as fault, standin } from '../test/standin';
import { ApiService } from './ApiService';

standinEachTest();

// Runs before every test, so the `E2001` that one test writes into `USER_CODE` does not carry over
// to the next.
beforeEach(() => {
  MyApp.USER_CODE = 'E1001';
  MyApp.T_CODE = '36';
});

describe('ApiService.GetCityList', () => {
  it('asks with two slashes before the tenant code and returns the entries as they came', async () => {
    const list = await ApiService.GetCityList([]);
    // The first segment is the empty text: `['', '36']` gives `//36`.
    expect(standin.state.requests[0]?.rawPath).toBe('/Ruvek_API/api/RuvekAPI/GetCityList//36');
    expect(list).toContainEqual({ SYSCDS_CODE_VALUE: 'PUN', SYSCDS_CODE_DESC: 'Pune', T_CODE: '36' });
  });

  it('keeps the given list on a failure status, and raises on a 200 that is no list', async () => {
    const mine = [{ SYSCDS_CODE_VALUE: 'X', SYSCDS_CODE_DESC: 'Mine' }];
    await fault({ operation: 'GetCityList', status: 500 });
    // `toBe` asks for the very array passed in, not an equal copy.
    expect(await ApiService.GetCityList(mine)).toBe(mine);
    // Takes the place of the status 500 fault above, so the same call now gets as far as decoding.
    await fault({ operation: 'GetCityList', body: { not: 'a list' } });
    await expect(ApiService.GetCityList(mine)).rejects.toThrow('Reply is not a list');
  });
});

describe('ApiService.getFamilyDetails', () => {
  it('reads the members in order, keeping the relation, name and percentage', async () => {
    const members = await ApiService.getFamilyDetails();
    // `members &&` narrows the type; a `false` result would pass through and fail the comparison.
    expect(members && members.map((m) => [m.dependentNomineeName, m.relationCode, m.fmlyNomineePrct])).toEqual([
      ['Arjun Sharma', '05', '60'], ['Kavya Sharma', '07', '40'],
    ]);
    expect(members && members[0]?.toJson()).toMatchObject({ FMLY_SRL_NO: 1, DEPENDENT_NOMINEE_NAME: 'Arjun Sharma' });
  });

  it('gives false for no members, and fails with its own text on another status', async () => {
    MyApp.USER_CODE = 'E2001';
    expect(await ApiService.getFamilyDetails()).toBe(false);
    await fault({ operation: 'GetEmployeeFamilydetails', status: 404 });
    await expect(ApiService.getFamilyDetails()).rejects.toThrow(/^Failed to get nominee Details$/);
    // The logged text differs from the raised one, so each is checked by its own wording.
    expect(log.entries().some((e) => e.text === 'Failed to Nominee Details')).toBe(true);
  });

  it('refuses a member whose name is not a text', async () => {
    await fault({ operation: 'GetEmployeeFamilydetails', body: [{ DEPENDENT_NOMINEE_NAME: 7 }] });
    await expect(ApiService.getFamilyDetails()).rejects.toThrow('DEPENDENT_NOMINEE_NAME is not a text');
  });
});

describe('the debug log', () => {
  it('masks the bank account of the profile save', async () => {
    const { redactBody } = await import('../log');
    // The account number has 14 digits: the first 10 become stars and the last 4 stay, so the
    // length is kept. The bank name after `&` is untouched.
    expect(redactBody('PEMPL_ACCT_NUM=50100234567891&PBANK_NAME=HDFC')).toBe('PEMPL_ACCT_NUM=**********7891&PBANK_NAME=HDFC');
  });
});
