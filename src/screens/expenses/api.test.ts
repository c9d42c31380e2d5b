import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standinTransport } from '../../../standin/testing';
import { NoReplyError, setTransport } from '../../api/http';
import { log } from '../../log';
import { CodeListModel } from '../../model/CodeListModel';
import { MyApp } from '../../MyApp';
import { setNativeRequest } from '../../platform/nativeHttp';
import { androidHttp } from '../../test/androidHttp';
import { standinEachTest } from '../../test/nodeStandin';
import { control, setFault, standin } from '../../test/standin';
import { SaveReimbursementDetails, getAuthorizedpersonlist, getGLType, getHoteltypelist, getReimbursementTypes } from './api';
import { Expense_Model, MultiFile } from './models';

/**
 * 200,000 bytes become 266,668 Base64 characters. That is past the 65,536 at which jsonBlob gives
 * a string Blobs of its own, so the saves below take that branch.
 */
const picture = Buffer.alloc(200_000, 7).toString('base64');

/**
 * Records differ only in `srl`, which lets a test check their order. Months count from 0, so 11 is
 * December.
 */
function record(srl: string): Expense_Model {
  return new Expense_Model({
    P_DOC_TYPE: '3', P_DOC_SRL_: srl, P_FROM_DATE: new Date(2026, 11, 1), P_TO_DATE: new Date(2026, 11, 2),
    MultiFile: [new MultiFile(picture, 'D01_1_E1001_36_3_bill.jpg')], P_FROM_PLACE: 'Pune', P_TO_PLACE: '', P_HOTEL_TYPE: '',
    P_HOTEL_PER_DAY_COST: 0, P_TOTAL_ROOM_COST: 0, P_FOOD_COST: 0, P_LOCAL_TRVL_COST: 0, P_OTHER_COST: 0,
    P_DOC_DATE: new Date(2026, 11, 3), P_DESCRIPTION: 'Broadband', P_DESCRIPTION_TO_PLACE: '', P_ATHR_BY: 'E2001',
    P_GL_CODE: '302', P_TRVL_MODE: '', P_AMOUNT: 799, P_USER_CODE: 'E1001', P_T_CODE: '36',
  });
}

standinEachTest();

// The api functions read these codes at the moment of the call, so they must be set before each
// test makes one.
beforeEach(() => {
  MyApp.USER_CODE = 'E1001';
  MyApp.T_CODE = '36';
});

describe('code-list reads', () => {
  it('read the seeded lists with the employee codes in the path', async () => {
    expect((await getReimbursementTypes([])).map((e) => e.SYSCDS_CODE_DESC)).toContain('Mobile & Internet');
    // toEqual checks the order of the entries as well as their codes.
    expect((await getGLType('3', [])).map((e) => e.SYSCDS_CODE_VALUE)).toEqual(['301', '302']);
    expect((await getAuthorizedpersonlist([])).map((e) => e.SYSCDS_CODE_DESC)).toEqual(['Rahul Mehta', 'Sunita Kulkarni']);
    expect(await getHoteltypelist([])).toHaveLength(3);
  });

  // The cases leave codeList by different ways: a 500 returns at its status check, while a
  // rejected request or an undecodable list ends in its catch.
  it.each([
    ['a failure status', { status: 500 }],
    ['no reply', { noReply: true }],
    ['a body that is no list', { body: '{"x":1}' }],
  ])('keep the list they were given on %s', async (_what, fault) => {
    const earlier = [new CodeListModel('101', 'Travel - Domestic')];
    await setFault({ operation: 'GetGLListByReimbursementType', ...fault });
    // toBe asks for the very same array, not an equal copy.
    expect(await getGLType('3', earlier)).toBe(earlier);
  });
});

describe('SaveReimbursementDetails', () => {
  it('posts {"P_File": [...]} that the strict stand-in accepts, and keeps the pictures out of the log', async () => {
    // Emptied first, so the entries searched below come from this save.
    log.clear();
    const reply = await SaveReimbursementDetails([record('0'), record('1')]);
    expect(reply.status).toBe(200);
    const claims = (await control('expenses/claims')) as { records: { P_DOC_SRL_: string; MultiFile: { P_File: string }[] }[] }[];
    expect(claims).toHaveLength(1);
    expect(claims[0]!.records.map((r) => r.P_DOC_SRL_)).toEqual(['0', '1']);
    // The second record's picture is compared whole, so a piece lost or misplaced while the body
    // was joined would show.
    expect(claims[0]!.records[1]!.MultiFile[0]!.P_File).toBe(picture);
    const logged = log.entries().map((e) => JSON.stringify(e)).join('\n');
    // Finding the operation's name proves the save was logged at all; without it the next check
    // would pass on an empty log.
    expect(logged).toContain('SaveReimbursementDetails');
    // The first 200 characters suffice to catch a picture that was logged cut short.
    expect(logged).not.toContain(picture.slice(0, 200));
  });

  it('hands back a failure status and rejects when there is no reply', async () => {
    await setFault({ operation: 'SaveReimbursementDetails', status: 500 });
    expect((await SaveReimbursementDetails([record('0')])).status).toBe(500);
    // Unlike the code-list reads, the save has no catch of its own, so a missing reply reaches the
    // caller as a rejection.
    await setFault({ operation: 'SaveReimbursementDetails', noReply: true });
    await expect(SaveReimbursementDetails([record('0')])).rejects.toBeInstanceOf(NoReplyError);
  });
});

describe('on the device', () => {
  beforeEach(() => {
    // The phone's path: native HTTP as its Android code behaves, in front of the stand-in.
    setTransport(null);
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const plugin = androidHttp(standinTransport(standin.app));
    setNativeRequest((o) => plugin.request(o));
    vi.stubGlobal('fetch', plugin.fetch);
  });
  // The stubbed fetch and the platform spy are global, and would otherwise carry over into later
  // tests.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('the claim, built as a Blob, reaches the back office whole through native HTTP', async () => {
    expect((await SaveReimbursementDetails([record('0'), record('1')])).status).toBe(200);
    const claims = (await control('expenses/claims')) as { records: { P_DOC_SRL_: string; MultiFile: { P_File: string }[] }[] }[];
    expect(claims).toHaveLength(1);
    expect(claims[0]!.records.map((r) => r.P_DOC_SRL_)).toEqual(['0', '1']);
    expect(claims[0]!.records[1]!.MultiFile[0]!.P_File).toBe(picture);
  });
});
