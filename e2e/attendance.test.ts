import { addDays, endOfMonth, format, isLastDayOfMonth, startOfMonth } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { attendanceToken, backendList, cards, openHub, otherPhone, pickDay, toDashboard } from './attendanceHelpers';
import { button, formOf, received, seen, segmentsOf, shot, standin, setupRoads, visibleText } from './helpers';
import { countPushSends, pushSendsStarted, stopClock } from './pushClock';

const roads = setupRoads();

/**
 * The form fields of a check-in in the order they are sent; the test compares them as an array, so
 * a changed order fails just like a missing field. Location and LOCATIONs are separate fields that
 * carry the same address.
 */
const CHECK_IN_KEYS = [
  'Staff_Id', 'Location', 'EMPLOYEENAME', 'DESIGNATION', 'Let', 'Long', 'Pin', 'Check_IN_IMEI_NO', 'Check_In_City',
  'Check_Out_City', 'Timein_code', 'Timeout_code', 'VC_EMAIL', 'T_CODE', 'StaffName', 'HRName', 'HRA_EMAIL', 'LOCATIONs',
];
const PUNE = { latitude: 18.5204, longitude: 73.8567 };

describe('attendance hub and check-in', () => {
  it('shows the month with a marker for each day the back office lists', async () => {
    const { page } = roads;
    const today = new Date();
    const day = (n: number) => new Date(today.getFullYear(), today.getMonth(), n);
    // Fixed rows in this month: the seed marks only the days before today, none on the 1st.
    const rows = [[5, 'A', '#f44336'], [6, 'PA', '#ffeb3b'], [7, 'B', 'transparent'], [8, 'HD', '#4caf50'], [9, 'a', '#4caf50']] as const;
    // The canned calendar has to be in place before the hub opens, because opening it sends the
    // request.
    await standin.fault({
      operation: 'GetAttendenceStatusCalenderWise',
      body: rows.map(([n, P_STATUS]) => ({ P_DATE: format(day(n), 'dd/MM/yyyy'), P_STATUS })),
    });
    await toDashboard(page, 'E1001');
    await openHub(page);
    const [calendar] = await received('GetAttendenceStatusCalenderWise');
    // The path ends in month, year and employee code, in that order, and the month keeps its
    // leading zero: March is sent as 03.
    expect(segmentsOf(calendar!.rawPath)).toEqual([format(today, 'MM'), format(today, 'yyyy'), 'E1001']);
    await seen(page, format(today, 'MMMM yyyy'));
    // Finds a day by its full spoken date. The exact match matters: without it "5 March" would
    // also match "15 March" and "25 March", and the locator would be ambiguous.
    const marker = (d: Date) => page.getByRole('button', { name: format(d, 'd MMMM yyyy'), exact: true })
      .filter({ visible: true }).locator('[data-marker]').getAttribute('data-marker');
    for (const [n, , colour] of rows) expect(await marker(day(n))).toBe(colour);
    // The total proves that no other day carries a marker. The B day counts too: it has the
    // attribute, with the value transparent, so five rows give five markers.
    expect(await page.locator('[data-marker]').filter({ visible: true }).count()).toBe(rows.length);
    for (const t of ['Attendance', 'Attend. Approval', 'Regularization', 'Approval Regularization']) {
      expect(await button(page, t).count()).toBe(1);
    }
    await shot(page, 'hub');
    await button(page, '2 weeks').click();
    await expect.poll(() => button(page, 'Week').count()).toBe(1);
    await shot(page, 'hub-two-weeks');
  });

  it('checks in with the position and a work mode; the rows show it and the approver is told 5 s after the press', async () => {
    const { page, context } = roads;
    await countPushSends(page);
    // Permission and position are set before the app starts, so the check-in screen finds location
    // already enabled and reads these coordinates.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(PUNE);
    await toDashboard(page, 'E1001');
    await openHub(page);
    // The wait is registered before the tap that causes the lookup; started afterwards, it could
    // miss a quick response and hang until its timeout.
    const address = page.waitForResponse((r) => r.url().includes('/__standin/geocode'));
    await button(page, 'Attendance').click();
    await seen(page, 'Location services are already enabled.');
    await address;
    await seen(page, 'Attendance Status:   ');
    await seen(page, 'Not checked in');
    await page.getByLabel('Select Location').filter({ visible: true }).selectOption({ label: 'WORK FROM HOME' });
    await shot(page, 'check-in-before');
    // The reply is held 3 s and the page clock goes with it: the push is due 5 s after the press, not the reply.
    await standin.fault({ operation: 'check_in_attendance', delayMs: 3000 });
    await stopClock(page);
    await button(page, 'Check-In').click();
    await page.clock.fastForward(3000);
    await seen(page, 'Check-In marked successfully');
    await seen(page, 'WORK FROM HOME');
    await seen(page, 'Pune');
    await seen(page, 'Pending for approval');
    await seen(page, /^\d\d:\d\d (AM|PM)$/);
    await shot(page, 'check-in-after');

    const [checkIn] = await received('check_in_attendance');
    expect(segmentsOf(checkIn!.rawPath)).toEqual([await attendanceToken()]);
    const { keys, values } = formOf(checkIn!.body);
    expect(keys).toEqual(CHECK_IN_KEYS);
    // A partial match: of the fields in CHECK_IN_KEYS just DESIGNATION is left unchecked here. The
    // coordinates arrive as text, and HRName and Timeout_code are sent empty rather than left out.
    expect(values).toMatchObject({
      Staff_Id: 'E1001', Location: 'Velmora Korvo Tower, Pune, 411001, India', LOCATIONs: 'Velmora Korvo Tower, Pune, 411001, India',
      EMPLOYEENAME: 'Anita Sharma', Let: '18.5204', Long: '73.8567', Pin: '24299', Check_IN_IMEI_NO: 'web-browser',
      Check_In_City: 'Pune', Check_Out_City: 'Pune', Timein_code: '05', T_CODE: '36', StaffName: 'Anita Sharma',
      VC_EMAIL: 'vc.pune@velmorakorvo.example', HRA_EMAIL: 'hra.pune@velmorakorvo.example', HRName: '', Timeout_code: '',
    });
    const [lookup] = await received('GetAppNotificationDetails');
    expect(formOf(lookup!.body).values).toMatchObject({ EMP_CODE: 'E1001', NOTIFY_TYPE: 'ADD_ATTENDANCE' });
    // Page time is now 3 s after the press and the reply is in, yet no push may have started.
    expect(await pushSendsStarted(page)).toBe(0);
    // 3000 + 2000 ms brings the page to 5 s after the press. A delay counted from the reply would
    // fall due at 8 s, and the push would not appear here.
    await page.clock.fastForward(2000);
    await expect.poll(() => standin.pushes()).toEqual([
      { token: 'seed-token-E2001', title: 'Attendance Request', body: 'Anita Sharma has checked in' },
    ]);
  });

  it('"Check-In" without a work mode says so and sends nothing', async () => {
    const { page } = roads;
    await toDashboard(page, 'E1001');
    await openHub(page);
    await button(page, 'Attendance').click();
    await seen(page, 'Attendance Status:   ');
    await received('GetATTENDANCE_REMARK');
    await button(page, 'Check-In').click();
    await seen(page, 'Pleas Select Location');
    await shot(page, 'check-in-no-mode');
    // Goes past the 5 s push delay, so a push scheduled by mistake would have shown up by now;
    // without this step the empty push list would prove nothing.
    await page.clock.fastForward(6000);
    expect(await standin.requestsOf('check_in_attendance')).toEqual([]);
    expect(await standin.requestsOf('GetAppNotificationDetails')).toEqual([]);
    expect(await standin.pushes()).toEqual([]);
  });
});

describe('attendance approval', () => {
  it('filters by a range, rejects one with a reason, approves the rest with "Approve All"; the applicants are told', async () => {
    const { page } = roads;
    // Taken before any decision, straight from the back office, so the expected counts and IDs
    // don't depend on what the screen shows. Flag 0 means pending; the decisions below send 1 to
    // approve and 2 to reject.
    const pendingBefore = (await backendList('GetAttendanceForApproval', '/E2001')).filter((r) => r.APPROVAL_FLAG === '0');
    await toDashboard(page, 'E2001');
    await openHub(page);
    await button(page, 'Attend. Approval').click();
    await expect.poll(() => cards(page).count()).toBeGreaterThan(3);
    await shot(page, 'approval-list');

    const today = new Date();
    const [first, last] = [addDays(today, -5), addDays(today, -2)];
    const inRange = pendingBefore.filter((r) => {
      // TIMEIN starts with day/month/year, ten characters long. A value starting 07/03 gives d = 7
      // and m = 3, hence month index 2.
      const [d, m, y] = String(r.TIMEIN).slice(0, 10).split('/').map(Number) as [number, number, number];
      const day = new Date(y, m - 1, d);
      // Both ends count. The row's day is at midnight while first and last keep the current time,
      // so first is cut to midnight or its own day would drop out. With today the 20th at 14:30,
      // the 15th to the 18th pass: the 18th at 00:00 is before the 18th at 14:30, and the 19th is
      // not.
      return day >= new Date(first.getFullYear(), first.getMonth(), first.getDate()) && day <= last;
    });
    // At least two rows are needed, so that one is still listed after the rejection.
    expect(inRange.length).toBeGreaterThan(1);
    await button(page, 'Filter List').click();
    await pickDay(page, first);
    await pickDay(page, last);
    await shot(page, 'approval-picker');
    await button(page, 'Apply').click();
    await seen(page, 'Clear Filter');
    await expect.poll(() => cards(page).count()).toBe(inRange.length);
    await shot(page, 'approval-filtered');

    await cards(page).first().getByRole('button', { name: 'No' }).click();
    await seen(page, 'Enter Reason');
    await page.getByPlaceholder('Enter your text here').fill('Checked in from home without approval');
    // The counter shows the length of the typed reason, 37 characters, against the limit of 500.
    await seen(page, '37/500');
    await shot(page, 'approval-reason');
    await button(page, 'Apply').click();
    await seen(page, 'Rejected successfully');
    await expect.poll(() => cards(page).count()).toBe(inRange.length - 1);

    // Back to the whole list: everything still pending is approved at once.
    await button(page, 'Clear Filter').click();
    await button(page, 'Cancel').click();
    // This label returning shows the filter is off. Select All must act on the whole list, since
    // the IDs are later compared with every pending request.
    await seen(page, 'Filter List');
    await button(page, 'Select All').click();
    await button(page, 'Approve All').click();
    await seen(page, 'Approved successfully');
    // The backend still lists one approved check-in, which is never shown.
    await expect.poll(() => cards(page).count()).toBe(0);
    await shot(page, 'approval-empty');

    // Two requests are expected, in the order of the presses: the single rejection, then the bulk
    // approval. Both use the same operation and the same list wrapper.
    const decisions = (await received('BulkAttendanceApproval', 2)).map((r) => {
      expect(r.headers['content-type']).toMatch(/^application\/json/);
      expect(r.headers.accept).toBe('application/json');
      return JSON.parse(r.body) as { PAttendanceApproval: Record<string, string>[] };
    });
    const [reject, approveAll] = decisions;
    expect(reject!.PAttendanceApproval).toHaveLength(1);
    expect(reject!.PAttendanceApproval[0]).toMatchObject({ APPROVAL_FLAG: '2', REJECTION_REMARK: 'Checked in from home without approval', APPROVER_CODE: 'E2001' });
    expect(Object.keys(reject!.PAttendanceApproval[0]!)).toEqual(['APPROVAL_FLAG', 'EMP_CODE', 'ID', 'REJECTION_REMARK', 'APPROVER_CODE']);
    const rejectedId = reject!.PAttendanceApproval[0]!.ID;
    // Sorting both sides makes card order irrelevant, while a missing, extra or repeated ID still
    // fails. The rejected request must not be sent again.
    expect(approveAll!.PAttendanceApproval.map((e) => e.ID).sort()).toEqual(
      pendingBefore.map((r) => String(r.ID)).filter((id) => id !== rejectedId).sort());
    // every() also holds for an empty list, but the ID comparison above rules that out: with two
    // or more rows in range, at least one is left to approve.
    expect(approveAll!.PAttendanceApproval.every((e) => e.APPROVAL_FLAG === '1' && e.REJECTION_REMARK === '')).toBe(true);
    expect((await backendList('GetAttendanceForApproval', '/E2001')).filter((r) => r.APPROVAL_FLAG === '0')).toEqual([]);

    await page.clock.fastForward(5000);
    // One push per decision, both to the applicant's device.
    const toApplicant = { token: 'seed-token-E1001', title: 'Attendance Update', body: 'Your attendance request has been reviewed by Rahul Mehta' };
    await expect.poll(() => standin.pushes()).toEqual([toApplicant, toApplicant]);
  });
});

describe('regularization', () => {
  it('E1001 applies, sees it pending in "Regularize Status", and E2001 approves it in bulk', async () => {
    const { page, context } = roads;
    await toDashboard(page, 'E1001');
    await openHub(page);
    await button(page, 'Regularization').click();
    await seen(page, 'Approver name :       ');
    await seen(page, 'Rahul Mehta');
    const today = new Date();
    await button(page, 'From Date').click();
    await pickDay(page, today);
    await button(page, 'OK').click();
    // Another day of this month as the to-date, so that each field's day is seen under its own key.
    const toDay = isLastDayOfMonth(today) ? startOfMonth(today) : endOfMonth(today);
    await button(page, 'To Date').click();
    // On the 12th of a 30-day month toDay is the 30th; on the 30th it is the 1st, which lies
    // before the from-date. The test therefore needs the form to accept the two dates in either
    // order.
    await pickDay(page, toDay);
    await button(page, 'OK').click();
    await page.getByLabel('Select Reason').filter({ visible: true }).selectOption({ label: 'Client visit' });
    // The description grows with its text from two lines to five.
    const description = page.getByPlaceholder('description').filter({ visible: true });
    // Fills the field with the given number of lines and returns its visible height, which stops
    // growing at the cap, unlike the height of the scrolled content.
    const heightFor = async (lines: number) => {
      await description.fill(Array.from({ length: lines }, (_, i) => `line ${i + 1}`).join('\n'));
      return description.evaluate((e) => e.clientHeight);
    };
    // All measurements use the same field, so they run one after another; in parallel they would
    // overwrite each other's text. One line is as high as two (the minimum), and seven as high as
    // five (the cap).
    const [one, two, four, five, seven] = [await heightFor(1), await heightFor(2), await heightFor(4), await heightFor(5), await heightFor(7)];
    expect(one).toBe(two);
    expect(four).toBeGreaterThan(two);
    expect(five).toBeGreaterThan(four);
    expect(seven).toBe(five);
    await description.fill('At the client all day');
    await shot(page, 'regularization-form');
    await button(page, 'Apply').click();
    await seen(page, 'Applied successfully');
    const [save] = await received('SaveRegularization');
    const day = format(today, 'dd/MM/yyyy');
    // An exact match, so the order of the fields and the empty ones count as well. The reason goes
    // out as its code R03, not as the label picked in the list.
    expect(formOf(save!.body)).toEqual({
      keys: ['EMPL_EMPL_CODE', 'EMPL_EMPL_NAME', 'R_DATE', 'To_DATE', 'T_CODE', 'TIMEIN', 'TIMEOUT', 'REGL_AUTH_FLAG',
        'REGL_TYPE', 'REGL_REASON', 'REGL_DESCRIPTION', 'REGL_TIMEIN', 'REGL_TIMEOUT'],
      values: {
        EMPL_EMPL_CODE: 'E1001', EMPL_EMPL_NAME: 'Anita Sharma', R_DATE: day, To_DATE: format(toDay, 'dd/MM/yyyy'), T_CODE: '36', TIMEIN: '',
        TIMEOUT: '', REGL_AUTH_FLAG: '', REGL_TYPE: '01', REGL_REASON: 'R03', REGL_DESCRIPTION: 'At the client all day',
        REGL_TIMEIN: '', REGL_TIMEOUT: '',
      },
    });
    await expect.poll(() => page.getByPlaceholder('description').filter({ visible: true }).inputValue()).toBe('');

    await button(page, 'Back: Apply Regularization').click();
    await button(page, 'Regularize Status').click();
    await expect.poll(() => visibleText(page, day).count()).toBeGreaterThan(0);
    const pendingCards = page.locator('.reg-card').filter({ visible: true }).filter({ hasText: 'PENDING FOR APPROVAL' });
    // The request just applied and one that was already pending.
    await expect.poll(() => pendingCards.count()).toBe(2);
    expect(await pendingCards.getByRole('img', { name: 'Waiting for a decision' }).count()).toBe(2);
    await shot(page, 'regularize-status');

    // The approver gets a separate browser context, so signing in as E2001 leaves E1001's session
    // alone.
    const approver = await otherPhone(context);
    try {
      await toDashboard(approver.page, 'E2001');
      await openHub(approver.page);
      await button(approver.page, 'Approval Regularization').click();
      // The six seeded pending requests and the one just applied; the approved one still listed is hidden.
      await expect.poll(() => cards(approver.page).count()).toBe(7);
      await shot(approver.page, 'regularization-approval');
      await button(approver.page, 'Select All').click();
      await button(approver.page, 'Approve All').click();
      await seen(approver.page, 'Approved successfully');
      // The reload still lists the seeded approved request, which is never shown.
      await received('GetRegularizationForApproval', 2);
      await expect.poll(() => cards(approver.page).count()).toBe(0);
    } finally {
      await approver.close();
    }
    const [bulk] = await received('BulkRegularizationApproval');
    const body = JSON.parse(bulk!.body) as { PAttendanceApproval: Record<string, string>[] };
    // Regularization decisions use the same PAttendanceApproval wrapper as check-in decisions,
    // with one entry per card: 6 seeded + 1 new = 7.
    expect(body.PAttendanceApproval).toHaveLength(7);
    const own = await backendList('GetEmployeeRegularizationStatus', '/E1001');
    expect(own.filter((r) => r.APPROVAL_FLAG === 'PENDING FOR APPROVAL')).toEqual([]);
    // Matching against a one-element array also fixes the length: exactly one of E1001's rows may
    // start with today's date, and it must be approved.
    expect(own.filter((r) => String(r.TIMEIN).startsWith(day))).toMatchObject([{ APPROVAL_FLAG: 'APPROVED' }]);
    // A regularization decision sends no push message.
    expect(await standin.pushes()).toEqual([]);
  });
});
