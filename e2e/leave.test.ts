import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { button, field, formOf, received, seen, shot, standin, setupRoads, visibleText } from './helpers';
import { addDays, format } from 'date-fns';
import {
  attachPicture, card, makeJpeg, nextFriday, openLeaveMenu, pickDay, seededRequests, signInAs, uploadedDocuments, ymdDate,
} from './leaveHelpers';
import { countPushSends, pushSendsStarted, stopClock } from './pushClock';

const roads = setupRoads();

/** Type, days and first day on the application screen. */
async function fillApplication(page: Page, type: string, days: string, day: Date): Promise<void> {
  // The type goes first: the day list is then polled until it holds more than one option, and only
  // after that is a number of days chosen.
  await page.getByLabel('Leave Type', { exact: true }).filter({ visible: true }).selectOption(type);
  await expect.poll(() => page.getByLabel('Apply Days', { exact: true }).filter({ visible: true }).locator('option').count())
    .toBeGreaterThan(1);
  await page.getByLabel('Apply Days', { exact: true }).filter({ visible: true }).selectOption(days);
  await visibleText(page, 'Start Date:').click();
  // pickDay only pages forward, so the day must not lie in a month before the one the calendar
  // opens on.
  await pickDay(page, day);
}

/**
 * The screen shows days one way and the request bodies carry them another: 5 June 2026 is
 * 05/06/2026 on the form and 2026-06-05 when sent.
 */
const shown = (d: Date) => format(d, 'dd/MM/yyyy');
const ymd = (d: Date) => format(d, 'yyyy-MM-dd');

/**
 * Throws on an unknown number, so a changed seed fails with that number instead of an undefined
 * date further on.
 */
async function seeded(no: string) {
  const r = (await seededRequests()).find((x) => x.LEAV_LEAV_NO === no);
  if (!r) throw new Error(`no seeded request ${no}`);
  return r;
}

describe('leave application', () => {
  it('applies for 3 days of GENERAL leave from a Friday with a picture; the approver is told 10 s later', async () => {
    const { page } = roads;
    await countPushSends(page);
    await signInAs(page, 'E1001');
    await openLeaveMenu(page);
    await shot(page, 'menu');
    const friday = nextFriday();
    await button(page, 'Apply Leave').click();
    // The run of spaces does not have to match exactly: Playwright collapses whitespace in text
    // matches, even exact ones.
    await seen(page, 'Approver name :       Rahul Mehta');
    await fillApplication(page, 'GENERAL', '3', friday);
    await seen(page, shown(friday));
    // Friday plus two days is a Sunday: the last day moves to the Monday.
    await seen(page, shown(addDays(friday, 3)));
    await field(page, 'Remark:').fill('Family trip');
    const jpeg = await makeJpeg(page, 640, 480);
    await attachPicture(page, 'IMG_2041.jpg', jpeg, () => shot(page, 'picker-sheet'));
    // The form shows the picture under a name made of digits, not IMG_2041.jpg, so only the
    // pattern can be checked.
    await seen(page, /^\d+\.jpg$/);
    await shot(page, 'application');
    await button(page, 'Check Leave status').click();
    await seen(page, 'Leave Status');
    await shot(page, 'status-sheet');
    await page.keyboard.press('Escape');
    await page.mouse.click(200, 100);

    // The push timer runs from the press; from here the clock moves only when the road moves it.
    await stopClock(page);
    await button(page, 'Apply').click();
    await seen(page, 'Leave request submitted successfully');
    await seen(page, 'Income Tax Self Declaration');
    await shot(page, 'submitted');

    const [request] = await received('AddEmployeeLeaveRequest');
    const { keys, values } = formOf(request!.body);
    // Comparing the key list as an array fixes the order of the fields as well as their names, and
    // an extra field fails too.
    expect(keys).toEqual(['EMPLOYEENAME', 'P_T_CODE', 'P_DIV_CODE', 'P_EMP_CODE', 'HRA_EMAIL', 'VC_EMAIL', 'DESIGNATION',
      'P_CATEGORY_CODE', 'P_LEAVE_TYPE', 'P_FROM_DATE', 'P_TO_DATE', 'P_LEAVE_TAKEN', 'P_LEAVE_REMK']);
    // From Friday 2026-06-05 the last day is Monday 2026-06-08. That spans four calendar days, yet
    // P_LEAVE_TAKEN stays at the 3 that were chosen.
    expect(values).toMatchObject({ P_LEAVE_TYPE: '06', P_FROM_DATE: ymd(friday), P_TO_DATE: ymd(addDays(friday, 3)), P_LEAVE_TAKEN: '3',
      P_LEAVE_REMK: 'Family trip' });
    const docs = await uploadedDocuments();
    // The title carries the file name without its underscore (IMG2041.jpg), while the upload's own
    // filename keeps it.
    expect(docs.map((d) => [d.title, d.filename])).toEqual([['D01_1_E1001_36_06_IMG2041.jpg_5521', 'IMG_2041.jpg']]);
    // Byte equality proves that the picture was not scaled or encoded again on its way.
    expect(Buffer.from(docs[0]!.base64, 'base64').equals(jpeg)).toBe(true);

    // Waiting for this lookup first gives the empty push list below a meaning: the notification
    // work has begun, but nothing has been sent.
    await received('GetAppNotificationDetails');
    expect(await standin.pushes()).toEqual([]);
    // 9 s plus 1 s brackets the 10 s delay: no send may have started at 9,000 ms, and the push
    // must follow once 10,000 ms is reached.
    await page.clock.fastForward(9_000);
    expect(await pushSendsStarted(page)).toBe(0);
    await page.clock.fastForward(1_000);
    await expect.poll(() => standin.pushes()).toEqual([
      { token: 'seed-token-E2001', title: 'Leave Request', body: 'Anita Sharma has applied for leave' },
    ]);
  });

  it('refuses a range that overlaps an earlier request with the backend\'s message, and tells nobody', async () => {
    const { page } = roads;
    await signInAs(page, 'E1001');
    await openLeaveMenu(page);
    await button(page, 'Apply Leave').click();
    const taken = ymdDate((await seeded('5001')).from);
    await fillApplication(page, 'GENERAL', '2', taken);
    await button(page, 'Apply').click();
    await seen(page, 'Leave already applied for the selected dates');
    await shot(page, 'overlap');
    await received('Check_Leave_Date');
    expect(await standin.requestsOf('AddEmployeeLeaveRequest')).toEqual([]);
    // Moves past the 10 s push delay, so a notification wrongly scheduled by the refused request
    // would have had its chance to fire.
    await page.clock.fastForward(10_000);
    expect(await standin.requestsOf('GetAppNotificationDetails')).toEqual([]);
    expect(await standin.pushes()).toEqual([]);
    // The form keeps what was chosen.
    await seen(page, shown(taken));
  });
});

describe('own requests', () => {
  it('cancels a pending request, which leaves the list', async () => {
    const { page } = roads;
    await signInAs(page, 'E1001');
    await openLeaveMenu(page);
    await card(page, '5002').waitFor();
    // count() does not wait, so this zero means something only because card 5002 has already
    // appeared in the list.
    expect(await card(page, '5003').getByRole('button', { name: 'Cancel' }).count()).toBe(0);
    await shot(page, 'own-requests');
    await card(page, '5002').getByRole('button', { name: 'Cancel' }).click();
    await seen(page, 'Leave has been canceled successfully.');
    await expect.poll(() => card(page, '5002').count()).toBe(0);
    // Request 5001 must still be there; otherwise an emptied list would pass for a cancelled
    // request.
    expect(await card(page, '5001').count()).toBe(1);
    const [cancel] = await received('LeaveCancellation');
    expect(formOf(cancel!.body).values).toEqual({ LEAV_EMP_CODE: 'E1001', LEAV_LEAV_NO: '5002', T_CODE: 'WR9388301' });
  });
});

describe('leave approval', () => {
  it('shows the attachment, rejects one request with a reason and grants another; the applicant is told', async () => {
    const { page } = roads;
    await signInAs(page, 'E2001');
    await openLeaveMenu(page);
    await button(page, 'Leave Approval').click();
    await card(page, '5001').waitFor();
    await shot(page, 'approval');

    await card(page, '5001').getByRole('button', { name: 'Image' }).click();
    const picture = page.getByRole('img', { name: 'Attached document' });
    await picture.waitFor();
    // An image element can be visible without a picture in it; a natural width above 0 shows that
    // the attachment was decoded.
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await shot(page, 'attachment');
    await page.getByRole('button', { name: 'Close' }).click();

    await card(page, '5002').getByRole('button', { name: 'No' }).click();
    await page.getByLabel('Enter your text here').fill('Release week');
    await shot(page, 'reason');
    await button(page, 'Apply').click();
    await seen(page, 'Leave Rejected Successfully');
    await expect.poll(() => card(page, '5002').count()).toBe(0);
    // Fires what the first decision left due within 5 s before the second decision starts.
    await page.clock.fastForward(5_000);

    await card(page, '5001').getByRole('button', { name: 'Yes' }).click();
    // The single quotes are part of the message on screen, and the exact match needs them.
    await seen(page, "'Leave Approved Successfully'");
    await expect.poll(() => card(page, '5001').count()).toBe(0);
    await page.clock.fastForward(5_000);

    const decisions = await received('UpdateLeaveApproval', 2);
    expect(decisions.map((d) => formOf(d.body).values)).toEqual([
      { LEAV_EMP_CODE: 'E1001', LEAV_FROM_DT: `${(await seeded('5002')).from} 00:00:00.000`, LEAV_TAKEN: '2', LEAV_TYPE: '06', LEAV_GRNT_FLAG: 'R',
        LEAV_APPRV_BY: 'E2001', LEAV_LEAV_NO: '5002', REJECTION_REMARK: 'Release week' },
      { LEAV_EMP_CODE: 'E1001', LEAV_FROM_DT: `${(await seeded('5001')).from} 00:00:00.000`, LEAV_TAKEN: '2', LEAV_TYPE: '06', LEAV_GRNT_FLAG: 'G',
        LEAV_APPRV_BY: 'E2001', LEAV_LEAV_NO: '5001', REJECTION_REMARK: '' },
    ]);
    // Both pushes go to the applicant with the same text, which says that the request was reviewed
    // but not how it was decided.
    await expect.poll(() => standin.pushes()).toEqual([
      { token: 'seed-token-E1001', title: 'Leave Update', body: 'Your leave request has been reviewed by Rahul Mehta' },
      { token: 'seed-token-E1001', title: 'Leave Update', body: 'Your leave request has been reviewed by Rahul Mehta' },
    ]);
  });
});
