/*
 * Pins down the pure attendance rules with fixed dates and literal values, without rendering or
 * requests. The cases cover reading and sorting TIMEIN, the half-open date filter, the day map
 * with its markers and calendar end, and the exact fields of both request forms. Many of them sit
 * on an edge, such as midnight, the hour 12 or a day that does not exist, because a small change
 * to a rule shows there first.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import {
  buildDayMap, calendarLastDay, checkInForm, dayKey, filterByDays, first10, locationName, markerColor, monthSegment,
  readTimeIn, regularizationForm, sortNewestFirst,
} from './rules';

/**
 * Takes the month as people write it, 3 for March, and shifts it to the zero-based month of Date.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * Formats in local time, as the rules build their dates, so results do not depend on the time
 * zone; null passes through for unreadable texts.
 */
const stamp = (d: Date | null) => (d ? format(d, 'dd/MM/yyyy HH:mm:ss') : null);

describe('TIMEIN reading', () => {
  // The hour 12 becomes 0, so 12:30 reads as 00:30, while 13 stays 13. A fraction and a trailing
  // PM are ignored. 31/02/2027 passes the range checks but rolls over into March, and the changed
  // month makes it null.
  it.each([
    ['10/03/2027 09:05:07', '10/03/2027 09:05:07'],
    ['10/03/2027 12:30:00', '10/03/2027 00:30:00'],
    ['10/03/2027 13:45:00', '10/03/2027 13:45:00'],
    ['10/03/2027 23:59:59.997 PM', '10/03/2027 23:59:59'],
    ['1/3/2027 9:5:7', '01/03/2027 09:05:07'],
    ['31/02/2027 09:00:00', null],
    ['2027-03-10 09:00:00', null],
    ['', null],
  ])('%s reads as %s', (text, expected) => {
    expect(stamp(readTimeIn(text))).toBe(expected);
  });

  it('sorts newest first, with the hour 12 counted as 0', () => {
    const rows = ['10/03/2027 09:00:00', '10/03/2027 12:15:00', '11/03/2027 08:00:00', '10/03/2027 13:00:00'].map((TIMEIN) => ({ TIMEIN }));
    // 12:15 counts as 00:15, so it comes after 09:00 of the same day.
    expect(sortNewestFirst(rows).map((r) => r.TIMEIN)).toEqual([
      '11/03/2027 08:00:00', '10/03/2027 13:00:00', '10/03/2027 09:00:00', '10/03/2027 12:15:00',
    ]);
  });

  it('fails a sort over an unreadable TIMEIN only when there is something to sort', () => {
    // A list of one is copied without reading its TIMEIN; a second row forces a comparison, and
    // the unreadable text then throws.
    expect(sortNewestFirst([{ TIMEIN: 'soon' }])).toHaveLength(1);
    expect(() => sortNewestFirst([{ TIMEIN: 'soon' }, { TIMEIN: '10/03/2027 09:00:00' }])).toThrow();
  });
});

describe('date filter', () => {
  // Rows sit on both sides of each bound: 09/03 23:59:59 is one second too early, and 13/03
  // 00:00:00 is exactly the excluded end.
  const rows = [
    '09/03/2027 09:00:00', '09/03/2027 23:59:59', '10/03/2027 00:00:00', '10/03/2027 08:30:00', '12/03/2027 23:59:00',
    '12/03/2027 12:30:00', '13/03/2027 00:00:00', 'not a time',
  ].map((TIMEIN) => ({ TIMEIN }));

  it('keeps [first day 00:00, the day after the last 00:00), in list order', () => {
    // The result is not sorted: 12/03 23:59 stays ahead of 12:30, which reads as 00:30 of that
    // day. The unreadable row is dropped without an error.
    expect(filterByDays(rows, day(2027, 3, 10), day(2027, 3, 12)).map((r) => r.TIMEIN)).toEqual([
      '10/03/2027 00:00:00', '10/03/2027 08:30:00', '12/03/2027 23:59:00', '12/03/2027 12:30:00',
    ]);
  });

  it('a one-day range keeps that day alone', () => {
    expect(filterByDays(rows, day(2027, 3, 13), day(2027, 3, 13)).map((r) => r.TIMEIN)).toEqual(['13/03/2027 00:00:00']);
  });
});

describe('day map and markers', () => {
  it('keys each row by its day; a later row for the same day wins', () => {
    const map = buildDayMap([
      { P_DATE: '05/03/2027', P_STATUS: 'A' }, { P_DATE: '06/03/2027', P_STATUS: 'PA' }, { P_DATE: '05/03/2027', P_STATUS: 'P' },
    ]);
    // Setting a key again keeps its place in a Map, so 5 March stays first although its status
    // came from the last row.
    expect([...map]).toEqual([[dayKey(day(2027, 3, 5)), 'P'], [dayKey(day(2027, 3, 6)), 'PA']]);
    expect(map.get(dayKey(new Date(2027, 2, 6, 18, 30)))).toBe('PA');
  });

  // Each list is wrapped once more because it.each spreads an array case into arguments. The first
  // case fails on the date format, the others on a field that is not text or a row that is not an
  // object.
  it.each([
    [[{ P_DATE: '2027-03-05', P_STATUS: 'A' }]],
    [[{ P_DATE: '05/03/2027', P_STATUS: 1 }]],
    [[{ P_STATUS: 'A' }]],
    [['05/03/2027']],
  ])('fails for %j', (rows) => {
    expect(() => buildDayMap(rows)).toThrow();
  });

  // Matching is exact, so "a", "P" and the empty text all fall to the default green.
  it.each([['A', '#f44336'], ['PA', '#ffeb3b'], ['B', 'transparent'], ['a', '#4caf50'], ['P', '#4caf50'], ['', '#4caf50']])(
    'status %j has the marker %s', (status, colour) => expect(markerColor(status)).toBe(colour));

  it.each([[3, '03'], [11, '11']])('month %i goes out as %s', (m, s) => expect(monthSegment(m)).toBe(s));

  // A year after 26 December 2026 is still before 14 March 2030, so the fixed day holds. 14 March
  // 2029 gives a tie with the same result. 1 June 2029 at 15:00 passes it and yields 1 June 2030
  // at midnight.
  it.each([
    [day(2026, 12, 26), day(2030, 3, 14)],
    [day(2029, 3, 14), day(2030, 3, 14)],
    [new Date(2029, 5, 1, 15, 0), day(2030, 6, 1)],
  ])('on %s the calendar ends on %s', (today, last) => expect(calendarLastDay(today)).toEqual(last));

  it('names a work-mode code, and keeps the previous name for another code', () => {
    expect(locationName('05', undefined)).toBe('WORK FROM HOME');
    expect(locationName('07', 'IN FIELD')).toBe('IN FIELD');
    expect(locationName('07', undefined)).toBeUndefined();
  });
});

describe('request forms', () => {
  const base = {
    USER_CODE: 'E1001', user_name: 'Anita Sharma', DESIGNATION: 'Software Engineer', T_CODE: '36', deviceId: 'Unknown',
    workModeCode: '01', VC_EMAIL: '', HRA_EMAIL: '',
  };

  it('a check-in before the position and the address sends "null" and empty texts', () => {
    const form = checkInForm(base);
    // Key order is compared here on its own, since toMatchObject ignores it.
    expect(Object.keys(form)).toEqual([
      'Staff_Id', 'Location', 'EMPLOYEENAME', 'DESIGNATION', 'Let', 'Long', 'Pin', 'Check_IN_IMEI_NO', 'Check_In_City',
      'Check_Out_City', 'Timein_code', 'Timeout_code', 'VC_EMAIL', 'T_CODE', 'StaffName', 'HRName', 'HRA_EMAIL', 'LOCATIONs',
    ]);
    expect(form).toMatchObject({ Location: 'null', LOCATIONs: 'null', Let: '', Long: '', Check_In_City: '', Check_Out_City: '', Pin: '24299' });
  });

  it('a check-in with the place sends the shortest number texts and the address twice', () => {
    const form = checkInForm({ ...base, latitude: 18.520400000000002, longitude: -0.1, address: 'A, Pune, 411001, India', checkInCity: 'Pune', checkOutCity: 'Pune' });
    // The long latitude would change under any rounding or fixed number of decimals.
    expect(form).toMatchObject({ Let: '18.520400000000002', Long: '-0.1', Location: 'A, Pune, 411001, India', LOCATIONs: 'A, Pune, 411001, India', Check_Out_City: 'Pune' });
  });

  it('a regularization sends 13 fields with the fixed type and empty times', () => {
    const form = regularizationForm({ USER_CODE: 'E1001', user_name: 'Anita Sharma', T_CODE: '36', fromDate: '', toDate: '', reasonCode: 'R01', description: '' });
    // Comparing entries checks names, values and order together.
    expect(Object.entries(form)).toEqual([
      ['EMPL_EMPL_CODE', 'E1001'], ['EMPL_EMPL_NAME', 'Anita Sharma'], ['R_DATE', ''], ['To_DATE', ''], ['T_CODE', '36'],
      ['TIMEIN', ''], ['TIMEOUT', ''], ['REGL_AUTH_FLAG', ''], ['REGL_TYPE', '01'], ['REGL_REASON', 'R01'],
      ['REGL_DESCRIPTION', ''], ['REGL_TIMEIN', ''], ['REGL_TIMEOUT', ''],
    ]);
  });

  it('a regularization sends the from-date as R_DATE and the to-date as To_DATE', () => {
    // The two dates differ so that a swap of the keys would show.
    const form = regularizationForm({
      USER_CODE: 'E1001', user_name: 'Anita Sharma', T_CODE: '36', fromDate: '03/03/2024', toDate: '05/03/2024', reasonCode: 'R01', description: '',
    });
    expect(form).toMatchObject({ R_DATE: '03/03/2024', To_DATE: '05/03/2024' });
  });

  // A full time text is cut right after its year; a shorter text passes unchanged.
  it.each([['05/03/2024 09:12:00', '05/03/2024'], ['', ''], ['5/3/24', '5/3/24']])('shows %j as %j', (t, s) => expect(first10(t)).toBe(s));
});
