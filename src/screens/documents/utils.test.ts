/*
 * Pins the pure helpers behind the documents screens with tables of input and expected result. The
 * first group covers turning a year and month into period, label and highlight; the second covers
 * how a reply body is sorted into link, not generated or invalid.
 */
import { describe, expect, it } from 'vitest';
import { documentLink, isSelectedMonth, MONTH_ROWS, monthButtonLabel, monthStart, salaryPeriod, selectedMonthText } from './utils';

describe('the pay-slip month', () => {
  // Year 999 tells the two formats apart: the period is padded to four digits, "099912", while the
  // text under the buttons stays "December 999".
  it.each([
    [2025, 3, '202503', 'March 2025'],
    [2025, 11, '202511', 'November 2025'],
    [2026, 1, '202601', 'January 2026'],
    [999, 12, '099912', 'December 999'],
  ])('%i-%i asks for period %s and reads %s', (year, month, period, text) => {
    const d = monthStart(year, month);
    expect(salaryPeriod(d)).toBe(period);
    expect(selectedMonthText(d)).toBe(text);
  });

  it('offers the months in two rows of three-letter names', () => {
    expect(MONTH_ROWS.map((row) => row.map((m) => monthButtonLabel(2025, m)).join(' '))).toEqual([
      'Jan Feb Mar Apr May Jun', 'Jul Aug Sep Oct Nov Dec',
    ]);
  });

  // The selection is fixed at March 2025, so March 2026 fails on the year and April 2025 on the
  // month.
  it.each([
    ['the selected month in its year', 2025, 3, true],
    ['another month of that year', 2025, 4, false],
    ['the same month a year later (after "next")', 2026, 3, false],
    ['three years earlier (after "previous" three times)', 2022, 3, false],
  ])('highlights %s: %s', (_what, shownYear, month, highlighted) => {
    expect(isSelectedMonth(monthStart(2025, 3), shownYear, month)).toBe(highlighted);
  });
});

describe('documentLink', () => {
  // The third column is `emptyMeansNotGenerated`. With it false, `""` loses its quotes and the
  // empty rest is invalid; with it true, the body must be exactly two quotes, so `" "` is invalid
  // and keeps its blank.
  it.each([
    ['a quoted link', '"https://hr.example/slips/E1001-202503.pdf"', false, { kind: 'link', link: 'https://hr.example/slips/E1001-202503.pdf' }],
    ['a bare link', 'http://hr.example/a.pdf', false, { kind: 'link', link: 'http://hr.example/a.pdf' }],
    ['quotes inside too', '"http://hr.example/a"b".pdf"', false, { kind: 'link', link: 'http://hr.example/ab.pdf' }],
    ['two quotes on the slip: no link', '""', false, { kind: 'invalid', text: '' }],
    ['two quotes on a letter: not generated', '""', true, { kind: 'notGenerated' }],
    ['a letter body with a blank between the quotes', '" "', true, { kind: 'invalid', text: ' ' }],
    ['a note in place of a link', '"Slip under revision - contact HR"', false, { kind: 'invalid', text: 'Slip under revision - contact HR' }],
    ['a relative path', '"/files/slip.pdf"', false, { kind: 'invalid', text: '/files/slip.pdf' }],
    ['a script link', '"javascript:alert(1)"', true, { kind: 'invalid', text: 'javascript:alert(1)' }],
    ['a file link', '"file:///sdcard/slip.pdf"', false, { kind: 'invalid', text: 'file:///sdcard/slip.pdf' }],
  ] as const)('%s', (_what, body, letters, expected) => {
    expect(documentLink(body, letters)).toEqual(expected);
  });
});
