/*
 * Checks how a profile request goes out and how its reply becomes a model or an error. With no
 * fault set, the request reaches the backend's seeded data; a fault replaces that answer with a
 * chosen status or body. The error class tells the two failures apart: a status other than 200
 * raises a plain Error, while a 200 reply that makes no record raises `ProfileFormatError`.
 */
import { describe, expect, it } from 'vitest';
import { log } from '../log';
import { ProfileFormatError } from '../model/ProfileModel';
import { standinEachTest } from '../test/nodeStandin';
import { setFault as fault, standin } from '../test/standin';
import { ApiService } from './ApiService';

const logText = () => log.entries().map((e) => e.text).join('\n');

standinEachTest();

describe('ApiService.getEmployeeProfile', () => {
  it('reads the seeded profile with one GET segment and no header of its own', async () => {
    const m = await ApiService.getEmployeeProfile('E1001');
    expect(m.COMP_CODE).toBe('C01');
    expect(m.EMPL_MBRANCH_CODE).toBe('PUN01');
    expect(m.DATE_OF_BIRTH).toBe('1990-05-12T00:00:00');
    const [req] = standin.state.requests;
    expect(req?.method).toBe('GET');
    expect(req?.rawPath).toBe('/Ruvek_API/api/RuvekAPI/GetEmployeeprofile/E1001');
    expect(req?.headers).not.toHaveProperty('authorization');
  });

  it('fails with "Failed to get Profile" and logs it on another status', async () => {
    await fault({ operation: 'GetEmployeeprofile', status: 500, body: 'down' });
    // The anchored pattern demands the exact message; a plain string would also accept a longer
    // one.
    await expect(ApiService.getEmployeeProfile('E1001')).rejects.toThrow(/^Failed to get Profile$/);
    expect(logText()).toContain('Failed to get Profile');
  });

  // These bodies get past the status test and are refused by `profileModelFromJson`: a record in a
  // list is not taken as the record, and the number 1 is not turned into text.
  it.each([
    ['a list', [{ PEMP_STATUS: 0 }]],
    ['a record without PEMP_STATUS', { COMP_CODE: 'C01' }],
    ['a number in a text key', { COMP_CODE: 1, PEMP_STATUS: 0 }],
  ])('fails on a reply holding %s', async (_what, body) => {
    await fault({ operation: 'GetEmployeeprofile', body });
    await expect(ApiService.getEmployeeProfile('E1001')).rejects.toBeInstanceOf(ProfileFormatError);
  });

  it('fails for a code the back office does not know', async () => {
    // The error class shows that an unknown code is answered with status 200 and a body that makes
    // no record, not with an error status.
    await expect(ApiService.getEmployeeProfile('E9999')).rejects.toBeInstanceOf(ProfileFormatError);
  });

  it('refuses a request without the code segment', async () => {
    // Calls the backend directly, since `getEmployeeProfile` puts a code segment in its request.
    const res = await standin.app.request('http://standin.test/Ruvek_API/api/RuvekAPI/GetEmployeeprofile');
    expect(res.status).toBe(400);
  });
});
