/*
 * Checks the advance rules as plain function calls, with no rendering and no backend. Small
 * builders make expense types and lines from bare codes, labels and amounts, and a shared context
 * in each of the two line suites is spread and overridden case by case. The cases follow an amount
 * from the typed text through check, total and saved line to the approver's decision line. What
 * they pin hardest is the treatment of missing values, which goes out as an empty text, the text
 * "null" or a real null depending on the field.
 */
import { describe, expect, it } from 'vitest';
import { NoReplyError } from '../../api/http';
import { GetAdvanceRequestDetailsModel, GLGroupListModel } from './models';
import {
  advanceLineObjects, amountCheck, decisionObjects, describeError, formChecks, initialAmounts, newLine, periodText,
  rowIds, shown, totalAmountText, type ExpenseLine,
} from './rules';

/**
 * Goes through fromJson so the rules receive a real model; passing null for code or label stands
 * for an entry the backend sent without one.
 */
const type = (code: string | null, desc: string | null) => GLGroupListModel.fromJson({ T_CODE: '36', SYSCDS_CODE_VALUE: code, SYSCDS_CODE_DESC: desc });
/**
 * Type and description are the same on every line because the total reads nothing but Amount.
 */
const lines = (...amounts: string[]): ExpenseLine[] => amounts.map((a) => newLine(type('GL01', 'Travel Fare'), '', a));

describe('the amount check', () => {
  it.each([
    ['12', true], ['12.50', true], ['.5', true], ['12.', true], ['0', true],
    ['', false], ['12a', false], ['1.2.3', false], ['.', false], [' 12', false], ['-5', false], ['1,5', false], ['1e3', false],
  ])('%j passes: %s', (text, ok) => {
    // A passing text gives undefined, not an empty message. "." fails because at least one digit
    // is required, and "1e3" fails although Number would read it as 1000.
    expect(amountCheck(text)).toBe(ok ? undefined : 'Please enter an amount');
  });
});

describe('the total', () => {
  it.each([
    [[], '0.00'],
    [['100', '50.5'], '150.50'],
    [['0.1', '0.2'], '0.30'],
    [['100', '12a', '7'], '107.00'],
    [['1999.999'], '2000.00'],
  ])('%j totals %s', (amounts, total) => {
    // Rounding happens once, on the finished sum: 0.1 + 0.2 is 0.30000000000000004 and shows as
    // 0.30. "12a" counts as 0 and does not turn the sum into NaN, so 100 + 0 + 7 gives 107.00.
    expect(totalAmountText(lines(...amounts))).toBe(total);
  });
});

describe('the four checks', () => {
  const location = { SYSCDS_CODE_VALUE: 'DL' };
  const purpose = { SYSCDS_CODE_VALUE: 'PV01' };
  it('name every missing choice and the amount', () => {
    // All four messages come back together, since the checks don't stop at the first failure.
    expect(formChecks({ location: undefined, purpose: undefined, expenseType: undefined, amount: '' })).toEqual({
      location: 'Please select Travel Location',
      purpose: 'Please select Purpose of Visit',
      expenseType: 'Please select Expense Type',
      amount: 'Please enter an amount',
    });
    // The error object holds keys for failed checks alone, so the three good choices leave no
    // trace in it.
    expect(formChecks({ location, purpose, expenseType: type('GL01', 'Fare'), amount: '12a' })).toEqual({ amount: 'Please enter an amount' });
    // An expense type with neither code nor label still counts as chosen: the check looks at
    // whether an entry is there, not at what it contains.
    expect(formChecks({ location, purpose, expenseType: type(null, null), amount: '5' })).toEqual({});
  });
});

describe('the lines of a save', () => {
  // Months count from 0 in the Date constructor, so 2 is March. The end lies at 23:30 local time
  // to show that the day text follows the local date; a conversion to UTC could move it to another
  // day.
  const ctx = {
    userCode: 'E1001', tCode: '36',
    location: { SYSCDS_CODE_VALUE: 'DL' }, purpose: { SYSCDS_CODE_VALUE: 'PV01' },
    period: { start: new Date(2027, 2, 1), end: new Date(2027, 2, 4, 23, 30) },
  };

  it('one object per line in order, keys in the backend order, the code chosen at Add time', () => {
    // Two types share a label: each line keeps the code of the entry it was added with.
    const added = [newLine(type('GL04', 'Meals'), 'Lunch', '250'), newLine(type('GL09', 'Meals'), '', '300.5')];
    // Amounts stay as typed: "300.5" is not padded to "300.50" on its way into the save.
    expect(advanceLineObjects(added, ctx)).toEqual([
      {
        Employee: 'E1001', GL_GROUP_CODE: 'GL04', GL_CODE: 'Lunch', Est_Expense_Amount: '250', Travel_Start_Date: '2027-03-01',
        Travel_End_Date: '2027-03-04', DESTINATION: 'DL', PurposeOfVisit: 'PV01', T_CODE: '36',
      },
      {
        Employee: 'E1001', GL_GROUP_CODE: 'GL09', GL_CODE: '', Est_Expense_Amount: '300.5', Travel_Start_Date: '2027-03-01',
        Travel_End_Date: '2027-03-04', DESTINATION: 'DL', PurposeOfVisit: 'PV01', T_CODE: '36',
      },
    ]);
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(advanceLineObjects(added, ctx)[0] ?? {})).toEqual([
      'Employee', 'GL_GROUP_CODE', 'GL_CODE', 'Est_Expense_Amount', 'Travel_Start_Date', 'Travel_End_Date', 'DESTINATION',
      'PurposeOfVisit', 'T_CODE',
    ]);
  });

  it.each([
    ['no period: both dates empty', { period: null }, { Travel_Start_Date: '', Travel_End_Date: '' }],
    ['a location without a code goes out as "null"', { location: {} }, { DESTINATION: 'null' }],
    ['no purpose chosen goes out empty', { purpose: undefined }, { PurposeOfVisit: '' }],
  ])('%s', (_name, over, expected) => {
    // The override is spread after ctx and so wins; toMatchObject then compares just the fields
    // the case names. An empty location object is a chosen entry without a code and gives the text
    // "null", while an undefined purpose means nothing was chosen and gives "".
    expect(advanceLineObjects(lines('5'), { ...ctx, ...over })[0]).toMatchObject(expected);
  });

  it('a type without label or code gives an empty "GL Group" and code', () => {
    expect(newLine(type(null, null), 'x', '1')).toEqual({ 'GL Group': '', 'GL Description': 'x', Amount: '1', code: '' });
  });
});

describe('the decision lines', () => {
  // The second line has no AMOUNT and the end date is null, which feeds the cases on absent values
  // below.
  const request = GetAdvanceRequestDetailsModel.fromJson({
    ADVANCE_ID: '1041', EMPLOYEE_ID: 'E1001', STATE_CODE: 'DL', PURPOSE_OF_JOURNEY_CODE: 'PV01',
    TRAVEL_START_DATE: '2027-01-11', TRAVEL_END_DATE: null,
    ListObject: [
      { ROW_ID: '7', GL_GROUP_CODE: 'GL01', GL_CODE: 'LG1', GL_NAME: 'Fare', AMOUNT: '100' },
      // The same GL_NAME and ROW_ID: still its own amount.
      { ROW_ID: '7', GL_GROUP_CODE: 'GL02', GL_CODE: 'LG2', GL_NAME: 'Fare' },
    ],
  });
  // Status is left out so that each case must supply it; the remark is always filled, which lets
  // the approval case prove that it is dropped.
  const ctx = { advanceId: '1041', approvedBy: 'E2001', tCode: '36', remarks: 'Too early' };

  it('each line sends its own amount field; absent fields go out as null', () => {
    const amounts = initialAmounts(request);
    expect(amounts).toEqual(['100', '']);
    // Amounts are matched by index. Keyed by ROW_ID or GL_NAME, the two lines would share one
    // amount, as both values are equal here.
    const objects = decisionObjects(request, ['100', '75.25'], { ...ctx, status: 'F' });
    expect(objects.map((o) => o.Est_Expense_Amount)).toEqual(['100', '75.25']);
    expect(objects[0]).toEqual({
      AdvanceId: '1041', DetailRowId: '7', Employee: 'E1001', GL_GROUP_CODE: 'GL01', GL_CODE: 'LG1', Purpose_of_Journey: 'PV01',
      Est_Expense_Amount: '100', Travel_Start_Date: '2027-01-11', Travel_End_Date: null, STATUS: 'F', ORIGIN: 'DL',
      APPROVED_BY: 'E2001', CANCEL_REMARKS: '', T_CODE: '36',
    });
  });

  it.each([
    ['an approval carries no remark', 'F', ''],
    ['a rejection carries its remark', 'R', 'Too early'],
  ] as const)('%s', (_name, status, remark) => {
    // Status and remark belong to the whole decision, so both lines repeat them.
    expect(decisionObjects(request, ['1', '2'], { ...ctx, status }).map((o) => [o.STATUS, o.CANCEL_REMARKS])).toEqual([
      [status, remark], [status, remark],
    ]);
  });

  it('a request without lines gives no decision lines', () => {
    // A missing ListObject is read as an empty list, so the mapping does not throw.
    expect(decisionObjects(GetAdvanceRequestDetailsModel.fromJson({ ADVANCE_ID: '1' }), [], { ...ctx, status: 'F' })).toEqual([]);
  });
});

describe('texts on screen', () => {
  it.each([
    [undefined, 'N/A'], [null, 'N/A'], ['', ''], ['Delhi', 'Delhi'], [18700.5, '18700.5'], [12, '12'], [true, 'true'],
  ])('a value %j shows as %j', (value, text) => {
    // An empty text stays empty; "N/A" is kept for undefined and null. Numbers and booleans pass
    // through JSON.stringify, which is why 12 shows without decimals.
    expect(shown(value)).toBe(text);
  });

  it('an error raised with a text reads "Exception: " and the text; no reply says so without the address', () => {
    expect(describeError(new Error('Failed to load advance details'))).toBe('Exception: Failed to load advance details');
    // The error is built with an address and a cause, and neither may appear in the text on
    // screen.
    expect(describeError(new NoReplyError('http://backend/x', new TypeError('fetch failed')))).toBe('Could not reach the server. Please try again.');
  });

  it.each([
    [{ ADVANCE_ID: '1041', EMPLOYEE_ID: 'E1001' }, { ADVANCE_ID: '1041', EMPLOYEE_ID: 'E1001' }],
    [{ EMPLOYEE_ID: 'E1001' }, 'The request has no ADVANCE_ID'],
    [{ ADVANCE_ID: 1041, EMPLOYEE_ID: 'E1001' }, 'The request has no ADVANCE_ID'],
    [{ ADVANCE_ID: '1041', EMPLOYEE_ID: null }, 'The request has no EMPLOYEE_ID'],
    [{ ADVANCE_ID: '', EMPLOYEE_ID: 'E1001' }, 'The request has no ADVANCE_ID'],
  ])('row %j opens %j', (row, result) => {
    // A text result is the reason for refusing and an object means the row can open. A numeric id
    // is refused rather than converted, and the id is checked before the requester.
    expect(rowIds(row)).toEqual(result);
  });

  it('the period line', () => {
    expect(periodText(null)).toBe('Period of Travel: Choose from Calendar');
    expect(periodText({ start: new Date(2027, 0, 5), end: new Date(2027, 0, 9) })).toBe('Period of Travel: 2027-01-05 - 2027-01-09');
  });
});
