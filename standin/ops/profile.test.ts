import { describe, expect, it } from 'vitest';
import { multipartBody } from '../../src/api/upload';
import { createStandin } from '../app';
import { formBody, getRaw, opUrl, postForm } from '../testRequests';

type App = ReturnType<typeof createStandin>['app'];

/**
 * Keeps the keys in the order the save expects. An override changes a value in place, so the rows
 * below that spoil one field leave the order intact.
 */
function saveFields(over: Record<string, string> = {}): Record<string, string> {
  return {
    PT_CODE: '36', PEMPL_EMPL_CODE: 'E1001', PEMPL_EMPL_NAME: 'Anita', PEMPL_M_NAME: '', PEMPL_L_NAME: 'Sharma',
    PEMPL_RCCOST_CODE: '', PEMPL_GURD_NAME: 'Suresh Sharma', PEMPL_ACCT_NUM_IMEI: '1230244', PBANK_NAMEn_City: '',
    PEMPL_SEX: 'F', PEMPL_OINFO_PER2: 'Flat 12, Lotus Residency', PEMPL_ADDR_LN2: 'Baner Road', PEMPL_PIN_PER2: '',
    PCOMP_CODE: 'D01', PEMPL_DOB: '12/05/1990', EMPL_MARY_FLAG: 'M', EMPL_NOMINEE1: 'Arjun Sharma',
    EMPL_PAN_NUM: 'ABCDE1234F', EMPL_UID_NUM: '123456789012', EMPL_EMERGENCY_PHONE2: '9123456780',
    VC_EMAIL: 'anita@velmorakorvo.example', EMPL_E_MAIL: 'anita.home@mail.example', DATE_OF_JOINING: '01/04/2019',
    EMPL_ASS_DT: '01/04/2019', EMPL_DESG_CODE: 'Software Engineer', EMPL_WORKING_STATE: 'Maharashtra',
    EMP_REPORTING: 'Rahul Mehta', EMPL_BOSS_CODE: 'Priya Nair', WIR_FLAG: '1', SWG_FLAG: '1',
    EMPL_OINFO_PER: 'House 7, Green Park, Aundh', EMPL_CITY_CODE: 'PUN', EMPL_TPIN_CODE: '411007', EMPL_CITY_CODE1: 'NAS',
    EMPL_PIN_PER2: '411045', PEMPL_ACCT_NUM: '50100234567891', PBANK_NAME: 'HDFC Bank, Baner',
    PEMPL_REFERENEC_NAME2: 'HDFC0001234', ...over,
  };
}

/**
 * The answer is a single object, not a list, so the cases read its keys directly.
 */
async function profile(app: App): Promise<Record<string, unknown>> {
  return (await (await getRaw(app, 'GetEmployeeprofile', '/E1001')).json()) as Record<string, unknown>;
}

describe('GetCityList', () => {
  it('answers the tenant\'s few hundred cities on the path with two slashes', async () => {
    const { app } = createStandin();
    // The second slash makes an empty first segment before the tenant code. That gives the two
    // segments the operation wants; the next case sends only one and is refused.
    const list = (await (await getRaw(app, 'GetCityList', '//36')).json()) as Record<string, string>[];
    expect(list.length).toBeGreaterThan(200);
    // Comparing the key list with toEqual fixes the order of the keys as well as their names.
    expect(Object.keys(list[0] ?? {})).toEqual(['SYSCDS_CODE_VALUE', 'SYSCDS_CODE_DESC', 'T_CODE']);
    expect(list).toContainEqual({ SYSCDS_CODE_VALUE: 'PUN', SYSCDS_CODE_DESC: 'Pune', T_CODE: '36' });
    // A Set drops repeats, so equal sizes mean that no city code occurs twice.
    expect(new Set(list.map((c) => c.SYSCDS_CODE_VALUE)).size).toBe(list.length);
    // The seeded record's cities are in the list.
    const record = await profile(app);
    // The save refuses a city outside the list, so the seeded record itself must use listed codes
    // to be saved unchanged.
    for (const key of ['EMPL_CITY_CODE', 'EMPL_CITY_CODE1']) expect(list.map((c) => c.SYSCDS_CODE_VALUE)).toContain(record[key]);
  });

  it('refuses the path with one slash', async () => {
    const { app } = createStandin();
    const res = await getRaw(app, 'GetCityList', '/36');
    expect(res.status).toBe(400);
    expect(await res.text()).toContain('expected 2 path segments');
  });
});

describe('SaveEmployeeProfile', () => {
  it('echoes the employee code, keeps the request and shows it as pending in the record', async () => {
    const { app, state } = createStandin();
    // Shows that the status is not 0 beforehand, so the 0 after the save must come from the save.
    expect((await profile(app)).PEMP_STATUS).not.toBe(0);
    const res = await postForm(app, 'SaveEmployeeProfile', saveFields());
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('"E1001"');
    expect(state.db.profileForm.saves).toHaveLength(1);
    // Values come back in the record's form, not as sent: 12/05/1990 is read day first and returns
    // as 1990-05-12T00:00:00, and the sex F returns as Female.
    expect(await profile(app)).toMatchObject({
      PEMP_STATUS: 0, EMPL_EMERGENCY_PHONE2: '9123456780', EMPL_CITY_CODE1: 'NAS', DATE_OF_BIRTH: '1990-05-12T00:00:00',
      GENDER: 'Female',
    });
  });

  // Each row gives a function that builds its body when the case runs, and a piece of text the
  // refusal must contain.
  it.each([
    ['a key out of order', () => {
      // Swaps the first two fields and keeps the rest, so no key is missing and only the order can
      // be at fault.
      const [first, second, ...rest] = Object.entries(saveFields());
      return formBody([second!, first!, ...rest]);
    }, 'key order'],
    ['a missing key', () => {
      // Destructuring takes one key out, and the remaining fields keep their order.
      const { PEMPL_REFERENEC_NAME2: _gone, ...rest } = saveFields();
      return formBody(rest);
    }, 'missing key PEMPL_REFERENEC_NAME2'],
    ['an ISO date of birth', () => formBody(saveFields({ PEMPL_DOB: '1990-05-12' })), 'PEMPL_DOB'],
    ['a city not in the list', () => formBody(saveFields({ EMPL_CITY_CODE: 'XYZ' })), 'unknown city XYZ'],
    ['the fixed tenant code', () => formBody(saveFields({ PT_CODE: 'WR9388301' })), 'PT_CODE'],
    ['the company code in place of the division', () => formBody(saveFields({ PCOMP_CODE: 'C01' })), 'PCOMP_CODE: expected the division code D01'],
    ['the whole name as the first name', () => formBody(saveFields({ PEMPL_EMPL_NAME: 'Anita Sharma' })), 'PEMPL_EMPL_NAME'],
    ['first and last name swapped', () => formBody(saveFields({ PEMPL_EMPL_NAME: 'Sharma', PEMPL_L_NAME: 'Anita' })), 'PEMPL_EMPL_NAME'],
  ])('refuses %s', async (_name, body, problem) => {
    const { app, state } = createStandin();
    // Sent directly, because the rows supply finished form bodies; the headers are therefore given
    // here.
    const res = await app.request(opUrl('SaveEmployeeProfile'), {
      method: 'POST', body: body(),
      headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    });
    expect(res.status).toBe(400);
    expect(await res.text()).toContain(problem);
    expect(state.db.profileForm.saves).toHaveLength(0);
  });
});

describe('family members', () => {
  // FMLY_SRL_NO carries the employee's serial number 1001, not one of the member's own. The
  // refusals below include sending a member's number there.
  const member = (over: Record<string, string> = {}) => ({
    EMP_CODE: 'E1001', PT_CODE: '36', FMLY_SRL_NO: '1001', DEPENDENT_NOMINEE_NAME: 'Sunita Sharma', RELATION_CODE: '04',
    DEPENDENT_Y_N: 'Y', NOMINEE_Y_N: 'N', FMLY_NOMINEE_PRCT: '0', ...over,
  });
  const family = async (app: App) =>
    (await (await getRaw(app, 'GetEmployeeFamilydetails', '/E1001')).json()) as Record<string, unknown>[];

  it('lists the two seeded members, and an added one after them', async () => {
    const { app } = createStandin();
    const before = await family(app);
    expect(before.map((m) => m.RELATION_CODE)).toEqual(['05', '07']);
    expect(Object.keys(before[0] ?? {})).toEqual([
      'T_CODE', 'EMP_CODE', 'FMLY_SRL_NO', 'DEPENDENT_NOMINEE_NAME', 'RELATION_CODE', 'NOMINEE_Y_N', 'DEPENDENT_Y_N',
      'FMLY_NOMINEE_PRCT', 'MAX_SRL_NO',
    ]);
    const res = await postForm(app, 'SaveEmployeeFamilyDeatil', member());
    expect(res.status).toBe(200);
    // The new member is stored as number 3, after the two seeded ones, although the form carried
    // 1001.
    expect((await family(app)).at(-1)).toMatchObject({ DEPENDENT_NOMINEE_NAME: 'Sunita Sharma', FMLY_SRL_NO: 3 });
    // An employee without family members gets an empty list, and the addition for E1001 has not
    // spilled over.
    expect(await (await getRaw(app, 'GetEmployeeFamilydetails', '/E2001')).json()).toEqual([]);
  });

  // Each row spoils one field and expects the refusal to name it, which shows that this field was
  // the cause. An empty tenant code is refused just like the fixed one.
  it.each([
    ['a member\'s serial number in place of the employee\'s', { FMLY_SRL_NO: '2' }, 'FMLY_SRL_NO'],
    ['an unknown relation code', { RELATION_CODE: '09' }, 'RELATION_CODE'],
    ['a "Yes" in place of "Y"', { NOMINEE_Y_N: 'Yes' }, 'NOMINEE_Y_N'],
    ['the fixed tenant code', { PT_CODE: 'WR9388301' }, 'PT_CODE'],
    ['an empty tenant code', { PT_CODE: '' }, 'PT_CODE'],
  ])('refuses %s', async (_name, over, problem) => {
    const { app } = createStandin();
    const res = await postForm(app, 'SaveEmployeeFamilyDeatil', member(over));
    expect(res.status).toBe(400);
    expect(await res.text()).toContain(problem);
  });
});

describe('SaveEmployeeDocument', () => {
  // The title is normally the only text field. A third argument replaces the whole list of text
  // fields, and the title argument is then not sent by itself.
  const upload = (app: App, title: string, fields: [string, string][] = [['title', title]]) => {
    const body = multipartBody(fields, 'file', { name: 'scan.jpg', data: new Uint8Array([0xff, 0xd8, 0xff, 0xd9]) });
    return app.request(opUrl('SaveEmployeeDocument'), { method: 'POST', headers: { 'Content-Type': body.contentType }, body: body.blob });
  };

  it('stores the picture and answers 302', async () => {
    const { app, state } = createStandin();
    // The title's parts are the division, the employee's serial number, the employee, the tenant
    // code, the document code and the type. The file part is called scan.jpg, so unlike the leave
    // upload this one does not require the two names to agree.
    const res = await upload(app, 'D01_1001_E1001_36_01_PAN.png');
    expect(res.status).toBe(302);
    expect(state.db.profileForm.documents).toMatchObject([{ title: 'D01_1001_E1001_36_01_PAN.png', filename: 'scan.jpg', size: 4 }]);
  });

  // Types that may look wrong but must be accepted: the list's caption together with a real code,
  // and a type text containing a blank.
  it.each([
    ['the caption after a type was chosen', 'D01_1001_E1001_36_01_Select Document.png'],
    ['another document', 'D01_1001_E1001_36_06_OTHERS.png'],
    ['a type text with a blank', 'D01_1001_E1001_36_04_BANK DETAIL.png'],
  ])('takes %s', async (_name, title) => {
    const { app } = createStandin();
    expect((await upload(app, title)).status).toBe(302);
  });

  // Each row changes one part of a valid title. The expected text shows which check answered,
  // mostly by giving the value that would have been right.
  it.each([
    ['another division', 'C01_1001_E1001_36_01_PAN.png', 'division code D01'],
    ['another serial number', 'D01_1_E1001_36_01_PAN.png', 'serial number 1001'],
    ['an unknown user', 'D01_1001_E9999_36_01_PAN.png', 'unknown employee E9999'],
    ['the fixed tenant code', 'D01_1001_E1001_WR9388301_01_PAN.png', 'tenant code 36'],
    ['a code that is not its type\'s', 'D01_1001_E1001_36_02_PAN.png', 'does not match the type PAN'],
    ['an unknown type', 'D01_1001_E1001_36_01_PASSPORT.png', 'unknown document type PASSPORT'],
  ])('refuses a title with %s', async (_name, title, problem) => {
    const { app, state } = createStandin();
    const res = await upload(app, title);
    expect(res.status).toBe(400);
    expect(await res.text()).toContain(problem);
    expect(state.db.profileForm.documents).toHaveLength(0);
  });

  // The first two titles break the format: one has nothing between two underscores, the other ends
  // in .jpg. The third row has a valid title but sends a second text field; its "x" is unused
  // because the fields are given. The cast gives the rows one tuple type.
  it.each([
    ['a title without the document code', 'D01_1001_E1001_36__PAN.png', [['title', 'D01_1001_E1001_36__PAN.png']]],
    ['a title of another format', 'D01_1001_E1001_36_01_PAN.jpg', [['title', 'D01_1001_E1001_36_01_PAN.jpg']]],
    ['a second text field', 'x', [['title', 'D01_1001_E1001_36_01_PAN.png'], ['type', 'PAN']]],
  ] as [string, string, [string, string][]][])('refuses %s', async (_name, title, fields) => {
    const { app, state } = createStandin();
    expect((await upload(app, title, fields)).status).toBe(400);
    expect(state.db.profileForm.documents).toHaveLength(0);
  });
});
