/*
 * Calls the leave rules directly, without a screen or backend, with balance rows and dates built
 * here. The cases follow the order of a request: type and code, the days its balance allows, the
 * end date, and the title of an attached document.
 */
import { describe, expect, it } from 'vitest';
import { LeaveDetailsModel } from './LeaveDetailsModel';
import { balanceOutcome, endDateFor, endDateWithSundayRule, leaveDocumentTitle, leaveTypeCode, leaveTypes } from './rules';

const row = (op: string, claim: unknown = null, bal = '7') => new LeaveDetailsModel('36', null, null, '06', 'GENERAL', op, claim, bal);
/**
 * Takes the month as 1 to 12, so day(2027, 3, 5) is 5 March in local time.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('leave types', () => {
  it.each([['M', 'PATERNITY', '05'], ['F', 'MATERNITY', '04'], ['', 'MATERNITY', '04'], [null, 'MATERNITY', '04']])(
    'sex %j gives %s (%s) as the third type', (sex, third, code) => {
      expect(leaveTypes(sex)).toEqual(['SELECT LEAVE TYPE', 'GENERAL', third, 'UNPAID']);
      expect(leaveTypeCode(third)).toBe(code);
    });

  it('has codes for the real types only', () => {
    expect(['GENERAL', 'UNPAID', 'SELECT LEAVE TYPE'].map(leaveTypeCode)).toEqual(['06', '07', undefined]);
  });
});

describe('balance → day choices', () => {
  const range = (n: number) => Array.from({ length: n }, (_, i) => String(i + 1));
  it.each([
    ['GENERAL', [row('12')], { opening: '12', claimed: '0', closing: '7' }, range(12), false],
    ['GENERAL', [row('3', '2', '1')], { opening: '3', claimed: '2', closing: '1' }, range(3), false],
    ['MATERNITY', [row('0', '0', '0')], { opening: '0', claimed: '0', closing: '0' }, [], false],
    ['GENERAL', [row('2.5')], { opening: '2.5', claimed: '0', closing: '7' }, [], true],
    ['GENERAL', [row(' 4 ')], { opening: ' 4 ', claimed: '0', closing: '7' }, range(4), false],
    ['GENERAL', false, undefined, [], true],
    ['UNPAID', [row('12')], { opening: '0', claimed: '0', closing: '0' }, range(30), false],
    ['UNPAID', false, { opening: '0', claimed: '0', closing: '0' }, range(30), false],
  ] as const)('%s with %j', (type, rows, balances, choices, noLeave) => {
    // An opening of "0" is a whole number and gives an empty list with noLeave false, whereas
    // "2.5" is not whole and sets noLeave, though its balances are still returned.
    expect(balanceOutcome(type, rows as never)).toEqual({ balances, dayChoices: choices, noLeave });
  });
});

describe('end dates', () => {
  it.each([
    ['3 days from Friday 5 Mar 2027 end on the Monday', day(2027, 3, 5), 3, '2027-03-08'],
    ['1 day on a Sunday ends on the Monday', day(2027, 3, 7), 1, '2027-03-08'],
    ['2 days from Friday end on the Saturday', day(2027, 3, 5), 2, '2027-03-06'],
    ['across a month end', day(2027, 1, 30), 2, '2027-02-01'],
  ])('%s', (_, start, days, end) => {
    // The Sunday move causes the month-end result: two days from Saturday 30 January end on Sunday
    // the 31st, which becomes 1 February.
    expect(endDateWithSundayRule(start, days)).toBe(end);
  });

  it('recomputes without the Sunday rule when the days change', () => {
    // The same start and count gave 8 March under the Sunday rule; here the end stays on Sunday
    // the 7th.
    expect(endDateFor(day(2027, 3, 5), 3)).toBe('2027-03-07');
    expect(endDateFor(day(2027, 3, 5), 1)).toBe('2027-03-05');
  });
});

describe('the leave document title', () => {
  it.each([
    ['IMG_2041.jpg', '5521', 'D01_1_E1001_T9_06_IMG2041.jpg_5521'],
    ['a__b_c.png', '7', 'D01_1_E1001_T9_06_abc.png_7'],
    ['plain.jpg', '12', 'D01_1_E1001_T9_06_plain.jpg_12'],
  ])('files %s of request %s as %s', (fileName, requestId, title) => {
    // Underscores are dropped from the file name alone; those joining the parts stay.
    expect(leaveDocumentTitle({ divisionCode: 'D01', userCode: 'E1001', tenantCode: 'T9', leaveTypeCode: '06', fileName, requestId }))
      .toBe(title);
  });
});
