import { beforeEach, describe, expect, it } from 'vitest';
import { log } from '../log';
import { MyApp } from '../MyApp';
import { GetEmployeeDetailsModel, EMPLOYEE_DETAIL_KEYS } from '../model/GetEmployeeDetailsModel';
import { standinEachTest } from '../test/nodeStandin';
import { setFault as fault } from '../test/standin';
import { approverRowText, EmployeeDetailsLookup, firstRecordText } from './employeeDetails';

const logText = () => log.entries().map((e) => e.text).join('\n');

function held(name: string): GetEmployeeDetailsModel[] {
  return [GetEmployeeDetailsModel.fromJson({ APPROVER_NAME: name })];
}

standinEachTest();

beforeEach(() => {
  // Signed in as E1001, whose own tenant code the lookup must carry.
  MyApp.USER_CODE = 'E1001';
  MyApp.T_CODE = '36';
});

describe('EmployeeDetailsLookup.getEmployeeDetails', () => {
  it('gets the employee\'s record with the approver and both e-mail addresses', async () => {
    const list = await EmployeeDetailsLookup.getEmployeeDetails([]);
    expect(list).toHaveLength(1);
    expect(approverRowText(list)).toBe('Approver name :       Rahul Mehta');
    expect(firstRecordText(list, 'VC_EMAIL')).toContain('@');
    expect(firstRecordText(list, 'HRA_EMAIL')).toContain('@');
  });

  it('is refused by the backend with the fixed tenant code instead of the employee\'s', async () => {
    MyApp.T_CODE = 'WR9388301';
    const before = held('Earlier');
    // toBe compares identity: after a failure the caller gets its own array back, not an equal
    // copy.
    expect(await EmployeeDetailsLookup.getEmployeeDetails(before)).toBe(before);
    expect(logText()).toContain('Error: Failed to load data. Status code: 400');
  });

  // Rows start from a list holding "Earlier", so that name afterwards means the list was kept. An
  // empty array throws inside the try and the catch returns the current list; ["x"] passes the
  // array check but fails isJsonObject, which returns a new empty list, so the name is "".
  it.each([
    ['several records: the first is kept', { body: [{ APPROVER_NAME: 'First' }, { APPROVER_NAME: 'Second' }] }, 'First', undefined],
    ['an empty list: unchanged', { body: [] }, 'Earlier', 'Error: Invalid response format'],
    ['one object: unchanged', { body: { APPROVER_NAME: 'Object' } }, 'Earlier', 'Error: Invalid response format'],
    ['a text: unchanged', { body: '1' }, 'Earlier', 'Error: Invalid response format'],
    ['status 500: unchanged', { status: 500, body: 'down' }, 'Earlier', 'Error: Failed to load data. Status code: 500'],
    ['no reply: unchanged', { noReply: true }, 'Earlier', 'Error: No reply from'],
    ['a first element that is no object: emptied', { body: ['x'] }, '', 'Error: Invalid response format'],
  ])('reply of %s', async (_what, f, approver, logged) => {
    await fault({ operation: 'GetEmployeeDetails', ...f });
    const list = await EmployeeDetailsLookup.getEmployeeDetails(held('Earlier'));
    expect(approverRowText(list)).toBe(`Approver name :       ${approver}`);
    if (logged) expect(logText()).toContain(logged);
  });

  it('keeps the passwords of the reply out of the log', async () => {
    await fault({ operation: 'GetEmployeeDetails', body: [{ USER_PWD: 'Secret@9', OLD_PWD: 'Old@9', NEW_PWD: 'New@9' }] });
    const list = await EmployeeDetailsLookup.getEmployeeDetails([]);
    expect(list[0]?.USER_PWD).toBe('Secret@9');
    // The record keeps the password as received; a leak of any of the three values into the log
    // fails here.
    expect(logText()).not.toMatch(/Secret@9|Old@9|New@9/);
  });
});

describe('GetEmployeeDetailsModel', () => {
  it('keeps values as JSON gave them and writes the twenty keys in order', () => {
    const m = GetEmployeeDetailsModel.fromJson({ APPROVER_NAME: 'Rahul', FIN_YEAR: 2026, EXTRA: 'x' });
    expect(m.FIN_YEAR).toBe(2026);
    expect(m.DESIGNATION).toBeUndefined();
    const json = m.toJson();
    // Comparing the whole key list also shows that EXTRA is dropped and that the absent
    // DESIGNATION is still written.
    expect(Object.keys(json)).toEqual([...EMPLOYEE_DETAIL_KEYS]);
    expect(json).toMatchObject({ APPROVER_NAME: 'Rahul', FIN_YEAR: 2026, DESIGNATION: null });
  });

  it('gives an empty approver name while the list is empty', () => {
    expect(approverRowText([])).toBe('Approver name :       ');
  });
});

describe('approver row', () => {
  // No row gives "" before a member is read; with a row, null and undefined both take memberText's
  // fallback "null".
  it.each([
    ['no row yet', [], ''],
    ['a name', [{ APPROVER_NAME: 'Rahul Mehta' }], 'Rahul Mehta'],
    ['a null name', [{ APPROVER_NAME: null }], 'null'],
    ['no name in the row', [{}], 'null'],
  ])('%s', (_name, rows, shown) => {
    expect(approverRowText(rows.map((r) => GetEmployeeDetailsModel.fromJson(r)))).toBe('Approver name :       ' + shown);
  });
});
