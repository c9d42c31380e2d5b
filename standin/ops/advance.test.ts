/*
 * Drives the salary advance operations over HTTP and checks the status, the text and the key order
 * of the replies. Every test builds its own app with createStandin, so the literal ids and counts
 * below hold whatever another test has saved or decided. A write goes in through postJson and is
 * then read back through the own list, the approver's list or the details, which shows that the
 * operations share one state. The refusal tables send one broken request per row and look for a
 * fragment of the 400 text.
 */
import { describe, expect, it } from 'vitest';
import { createStandin } from '../app';
import { FIXED_T_CODE } from '../seed';
import { dayFromToday as day } from '../seed/days';
import { getRaw, postJson } from '../testRequests';

type App = ReturnType<typeof createStandin>['app'];
/**
 * Start of the suffix that a refusal built with appsOwnRule carries. The parenthesis stays open
 * because the reason follows it, and the wording must match exactly, since the tests search for it
 * as plain text.
 */
const OWN_RULE = "(the app's own rule: ";

/**
 * One valid line of a save. The keys stand in the order the operation demands, and spreading
 * `over` last replaces a value without moving its key, so an override of an existing key does not
 * trip the key order check.
 */
const line = (over: Record<string, unknown> = {}) => ({
  Employee: 'E1001', GL_GROUP_CODE: 'GL01', GL_CODE: 'Flight', Est_Expense_Amount: '4500.50',
  Travel_Start_Date: '2027-03-01', Travel_End_Date: '2027-03-04', DESTINATION: 'DL', PurposeOfVisit: 'PV01', T_CODE: '36',
  ...over,
});

async function json(res: Response): Promise<unknown> {
  // The reply text is passed as the assertion message, so a failing test shows the refusal. It is
  // read from a clone because a body can be consumed once and res.json() still needs it.
  expect(res.status, await res.clone().text()).toBe(200);
  return res.json();
}

/**
 * The path is employee, the fixed segment 201301, then the tenant code; 36 is the one E1001
 * belongs to.
 */
const ownList = async (app: App, emp = 'E1001') =>
  (await json(await getRaw(app, 'GetAdvanceDetails', `/${emp}/201301/36`))) as Record<string, unknown>[];
const approvals = async (app: App, emp = 'E2001') =>
  (await json(await getRaw(app, 'GetAdvanceApproval', `/${emp}/201301/36`))) as Record<string, unknown>[];
/**
 * ListObject is optional because the reply leaves the key out for a request stored without lines.
 */
const details = async (app: App, id: string) =>
  (await json(await getRaw(app, 'GetAdvanceRequestDetails', `/${id}/201301/36`))) as Record<string, unknown> & {
    ListObject?: Record<string, string>[];
  };

/** The decision the approval screen builds for request 1041 (three lines). */
function decision(status: 'F' | 'R', amounts = ['8500', '9000.00', '1200.50'], over: Record<string, unknown> = {}) {
  // Row id, group and code must repeat the stored lines in the stored order, because the operation
  // compares them position by position. The amounts are the part an approver may change.
  const rows = [['5101', 'GL01', 'LG1101'], ['5102', 'GL02', 'LG1201'], ['5103', 'GL03', 'LG1301']] as const;
  return {
    ADVOBJ: rows.map(([row, group, code], i) => ({
      AdvanceId: '1041', DetailRowId: row, Employee: 'E1001', GL_GROUP_CODE: group, GL_CODE: code, Purpose_of_Journey: 'PV01',
      Est_Expense_Amount: amounts[i], Travel_Start_Date: day(13), Travel_End_Date: day(16), STATUS: status,
      ORIGIN: 'DL', APPROVED_BY: 'E2001', CANCEL_REMARKS: status === 'R' ? 'Too early' : '', T_CODE: '36', ...over,
    })),
  };
}

describe('advance code lists', () => {
  it.each(['GetStateList', 'GetTravelPurposeOfVisit', 'GetGLGroupList'])('%s answers entries of three keys', async (op) => {
    const { app } = createStandin();
    const list = (await json(await getRaw(app, op, '/36'))) as Record<string, unknown>[];
    expect(list.length).toBeGreaterThan(2);
    // Comparing Object.keys with an array checks the order of the keys as well as their names.
    for (const e of list) expect(Object.keys(e)).toEqual(['T_CODE', 'SYSCDS_CODE_VALUE', 'SYSCDS_CODE_DESC']);
  });

  it.each([
    ['the fixed tenant code', `/${FIXED_T_CODE}`, 'own tenant code'],
    ['an unknown tenant', '/99', 'unknown tenant code 99'],
    ['two segments', '/36/36', 'expected 1 path segment'],
  ])('refuses %s', async (_name, segments, problem) => {
    const { app } = createStandin();
    const res = await getRaw(app, 'GetStateList', segments);
    expect(res.status).toBe(400);
    expect(await res.text()).toContain(problem);
  });
});

describe('advance requests of the seed', () => {
  it('E1001 has requests in several states, newest first; one was stored without lines', async () => {
    const { app } = createStandin();
    const rows = await ownList(app);
    // Ids are compared downwards, so 1042 comes first and 1030 last.
    expect(rows.map((r) => [r.ADVANCE_ID, r.STATUS])).toEqual([
      ['1042', 'Pending'], ['1041', 'Pending'], ['1038', 'Approved'], ['1035', 'Rejected'], ['1030', 'Approved'],
    ]);
    expect(Object.keys(rows[0] ?? {})).toEqual([
      'ADVANCE_ID', 'EMPLOYEE_ID', 'EMPLOYEE_NAME', 'DESTINATION', 'PURPOSE_OF_JOURNEY', 'EST_EXPENSE_AMOUNT',
      'TRAVEL_START_DATE', 'TRAVEL_END_DATE', 'ENTRY_DATE', 'STATUS', 'REJECTED_REMARK', 'PROGRAM_DESC', 'EMPL_DESG_CODE',
    ]);
    // The total is summed from the lines: 8500 + 9000.00 + 1200.50 gives the text 18700.50, always
    // with two decimals.
    expect(rows[1]).toMatchObject({ EST_EXPENSE_AMOUNT: '18700.50', DESTINATION: 'Delhi', PURPOSE_OF_JOURNEY: 'Client Visit' });
    expect(rows[4]?.PROGRAM_DESC).toBeNull();
    // Request 1030 has null lines, so the key itself must be absent; an empty array would be a
    // different reply.
    expect('ListObject' in (await details(app, '1030'))).toBe(false);
    const d = await details(app, '1041');
    expect(d.ListObject?.map((l) => [l.ROW_ID, l.GL_GROUP_NAME, l.AMOUNT])).toEqual([
      ['5101', 'Travel Fare', '8500'], ['5102', 'Hotel Stay', '9000.00'], ['5103', 'Local Conveyance', '1200.50'],
    ]);
  });

  it("E2001 sees the pending requests of the employees it approves, with the total as a number", async () => {
    const { app } = createStandin();
    const rows = await approvals(app);
    // The approver's list runs upwards by id, the reverse of the employee's own list, and leaves
    // out the decided requests 1038, 1035 and 1030.
    expect(rows.map((r) => [r.ADVANCE_ID, r.EMPLOYEE_ID])).toEqual([['1041', 'E1001'], ['1042', 'E1001'], ['1043', 'E1003']]);
    expect(rows[0]?.EST_EXPENSE_AMOUNT).toBe(18700.5);
    // An employee who approves nobody gets an empty list, not a refusal.
    expect(await approvals(app, 'E1001')).toEqual([]);
  });

  it('refuses an empty advance id and an unknown one', async () => {
    const { app } = createStandin();
    // The doubled slash makes the first segment empty, which the minimum length of ADVANCE_ID
    // refuses before any lookup.
    expect((await getRaw(app, 'GetAdvanceRequestDetails', '//201301/36')).status).toBe(400);
    expect(await (await getRaw(app, 'GetAdvanceRequestDetails', '/777/201301/36')).text()).toContain('unknown ADVANCE_ID 777');
    expect(await (await getRaw(app, 'GetAdvanceDetails', '/E1001/201302/36')).text()).toContain('201301');
  });
});

describe('SaveAdvanceDetails', () => {
  it('stores the lines under a new id that both lists and the details then show', async () => {
    const { app } = createStandin();
    // Two lines with different expense groups are allowed; 4500.50 + 600 is the 5100.50 expected
    // below. The blank GL_CODE of the second line is accepted too.
    const res = await postJson(app, 'SaveAdvanceDetails', { ADVOBJ: [line(), line({ GL_GROUP_CODE: 'GL04', GL_CODE: '', Est_Expense_Amount: '600' })] });
    expect(res.status).toBe(200);
    const id = await res.text();
    // The highest seeded id is 1043, so the first save of a fresh app takes 1044.
    expect(id).toBe('1044');
    expect((await ownList(app))[0]).toMatchObject({ ADVANCE_ID: id, STATUS: 'Pending', EST_EXPENSE_AMOUNT: '5100.50' });
    expect((await approvals(app)).map((r) => r.ADVANCE_ID)).toContain(id);
    const d = await details(app, id);
    expect(d).toMatchObject({ STATE_CODE: 'DL', PURPOSE_OF_JOURNEY_CODE: 'PV01', TRAVEL_START_DATE: '2027-03-01' });
    // A save copies GL_CODE into GL_NAME, so a blank code reads back as a blank name, and the
    // amounts come back as the text that was sent.
    expect(d.ListObject?.map((l) => [l.GL_GROUP_CODE, l.GL_NAME, l.AMOUNT])).toEqual([['GL01', 'Flight', '4500.50'], ['GL04', '', '600']]);
  });

  it('answers "0" for a request without lines and stores nothing', async () => {
    const { app } = createStandin();
    const res = await postJson(app, 'SaveAdvanceDetails', { ADVOBJ: [] });
    expect(await res.text()).toBe('0');
    // Five is the number of requests the seed gives E1001, so an unchanged length proves that
    // nothing was added.
    expect(await ownList(app)).toHaveLength(5);
  });

  // Each row holds a name, a payload, extra headers and the expected fragment. Pulling Employee
  // out and adding it after the rest moves it to the end, which breaks the order while the set of
  // keys stays complete.
  it.each([
    ['an Accept header naming JSON', { ADVOBJ: [line()] }, { Accept: 'application/json' }, 'unexpected header Accept'],
    ['keys out of order', { ADVOBJ: [(({ Employee, ...rest }) => ({ ...rest, Employee }))(line())] }, {}, 'key order'],
    ['a missing key', { ADVOBJ: [(({ T_CODE: _t, ...rest }) => rest)(line())] }, {}, 'missing key T_CODE'],
    ['a number value', { ADVOBJ: [line({ Est_Expense_Amount: 45 })] }, {}, 'expected a JSON string'],
    ['an amount that is no number', { ADVOBJ: [line({ Est_Expense_Amount: '12a' })] }, {}, 'not a decimal number: 12a'],
    ['a date in another form', { ADVOBJ: [line({ Travel_Start_Date: '01/03/2027' })] }, {}, 'expected yyyy-MM-dd'],
    ['an unknown expense type', { ADVOBJ: [line({ GL_GROUP_CODE: 'GL99' })] }, {}, 'unknown GL_GROUP_CODE GL99'],
    ['lines with different destinations', { ADVOBJ: [line(), line({ DESTINATION: 'KA' })] }, {}, 'same DESTINATION'],
    ['the fixed tenant code', { ADVOBJ: [line({ T_CODE: FIXED_T_CODE })] }, {}, "employee's own tenant code 36"],
    ['a wrapper key of another name', { advobj: [line()] }, {}, 'missing key ADVOBJ'],
  ])('refuses %s', async (_name, payload, headers, problem) => {
    const { app } = createStandin();
    const res = await postJson(app, 'SaveAdvanceDetails', payload, headers);
    expect(res.status).toBe(400);
    expect(await res.text()).toContain(problem);
  });
});

describe('AdvanceApproval', () => {
  it('an approval stores the edited amounts and takes the request off the approver\'s list', async () => {
    const { app } = createStandin();
    // The middle amount goes from 9000.00 to 7000, and the details must then show the new text.
    const res = await postJson(app, 'AdvanceApproval', decision('F', ['8500', '7000', '1200.50']));
    expect(await res.text()).toBe('1');
    const d = await details(app, '1041');
    expect(d.STATUS).toBe('Approved');
    expect(d.ListObject?.map((l) => l.AMOUNT)).toEqual(['8500', '7000', '1200.50']);
    // 1041 disappears because the list holds pending requests, while 1042 and 1043 are untouched.
    expect((await approvals(app)).map((r) => r.ADVANCE_ID)).toEqual(['1042', '1043']);
    // Decided once: a second decision is refused with 0.
    expect(await (await postJson(app, 'AdvanceApproval', decision('R'))).text()).toBe('0');
  });

  it('a rejection keeps the remark', async () => {
    const { app } = createStandin();
    expect(await (await postJson(app, 'AdvanceApproval', decision('R'))).text()).toBe('1');
    expect((await ownList(app)).find((r) => r.ADVANCE_ID === '1041')).toMatchObject({ STATUS: 'Rejected', REJECTED_REMARK: 'Too early' });
  });

  // Overrides are applied to all three lines, so these rows pass the check for equal values and
  // reach the rule they are meant for. The slice leaves rows 5101 and 5102, which no longer equal
  // the stored 5101, 5102, 5103. Request 1030 is refused for its null lines before the employee,
  // dates or rows are compared.
  it.each([
    ['another approver', decision('F', undefined, { APPROVED_BY: 'E1003' }), 'APPROVED_BY: expected E2001'],
    ['a status other than F or R', decision('F', undefined, { STATUS: 'A' }), 'STATUS: expected F or R'],
    ['an approval with a cancel remark', decision('F', undefined, { CANCEL_REMARKS: 'Not now' }), `CANCEL_REMARKS: an approval (F) carries no remark, got Not now ${OWN_RULE}`],
    ['lines of another request', { ADVOBJ: decision('F').ADVOBJ.slice(0, 2) }, "DetailRowId: expected the request's lines"],
    ['an empty list', { ADVOBJ: [] }, 'ADVOBJ is empty'],
    ['an amount that is no number', decision('F', ['8500', 'abc', '1']), 'not a decimal number: abc'],
    ['a request without lines', decision('F', undefined, { AdvanceId: '1030' }), 'has no lines'],
  ])('refuses %s', async (_name, payload, problem) => {
    const { app } = createStandin();
    const res = await postJson(app, 'AdvanceApproval', payload);
    expect(res.status).toBe(400);
    const text = await res.text();
    expect(text).toContain(problem);
    // Only a refusal that guards the app's own decision says so.
    expect(text.includes(OWN_RULE)).toBe(problem.includes(OWN_RULE));
  });
});
