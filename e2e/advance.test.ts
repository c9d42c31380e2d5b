import { addMonths, format, setDate, startOfMonth } from 'date-fns';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { addLine, bodyOf, choose, openTile, pickRange, toAdvanceMenu } from './advanceHelpers';
import { button, newPhone, received, seen, segmentsOf, setupRoads, shot, standin, testHook, visibleText } from './helpers';

const roads = setupRoads();

/**
 * How far the page's clock is moved to make a push timer fire. The last test uses the same step to
 * show that no push was waiting, so the value must not be shorter than the app's own delay.
 */
const SEND_DELAY_MS = 5000;

/** Two days of the month after this one: the picker opens on this month. */
function nextMonthDays(first: number, last: number) {
  // Going to the first of the month before setting a day keeps the result independent of today:
  // from 31 January, addMonths gives the last day of February, this line gives 1 February, and day
  // 11 becomes 11 February. Days above 28 could roll over into the following month.
  const month = startOfMonth(addMonths(new Date(), 1));
  const at = (d: number) => setDate(month, d);
  return {
    labels: [format(at(first), 'd MMMM yyyy'), format(at(last), 'd MMMM yyyy')] as const,
    sent: [format(at(first), 'yyyy-MM-dd'), format(at(last), 'yyyy-MM-dd')] as const,
  };
}

/**
 * Keeps only one device's pushes, so a push to somebody else cannot satisfy a check or upset its
 * count.
 */
async function pushesTo(token: string) {
  return (await standin.pushes()).filter((p) => p.token === token);
}

/** Waits for the push timers and lets the send reach the stand-in. */
async function afterSendDelay(page: Page, token: string, count = 1) {
  // This fires only timers that already exist, so callers first wait for the text that confirms
  // the save or the decision.
  await page.clock.fastForward(SEND_DELAY_MS);
  // The send itself is real network traffic that the page's clock does not hurry, hence the
  // polling. The count is exact: with the default of 1, a device that already has two pushes makes
  // this time out.
  await expect.poll(async () => (await pushesTo(token)).length, { timeout: 15_000 }).toBe(count);
  return pushesTo(token);
}

describe('salary advances', () => {
  it('E1001 requests an advance, follows it, and E2001 approves it with one amount changed', async () => {
    const { page } = roads;
    await toAdvanceMenu(page, 'E1001');
    await shot(page, 'menu');
    await openTile(page, 'Apply Advance', 'Period of Travel: Choose from Calendar');

    await choose(page, 'Select Travel Location', 'Delhi');
    const days = nextMonthDays(11, 14);
    await pickRange(page, ...days.labels);
    await seen(page, `Period of Travel: ${days.sent[0]} - ${days.sent[1]}`);
    await choose(page, 'Select Purpose of Visit', 'Client Visit');
    await addLine(page, 'Travel Fare', 'Flight Pune - Delhi', '8200');
    await addLine(page, 'Hotel Stay', 'Three nights', '7500.50');
    await addLine(page, 'Meals', 'Lunches', '1800');
    await seen(page, 'Total Amount: 17500.50');
    await shot(page, 'form-three-lines');
    // Removing the middle line shows that the right one goes and the total is worked out again:
    // 8200 + 7500.50 + 1800 = 17500.50, and without the hotel 10000.00.
    await page.getByRole('button', { name: 'Delete line 2' }).click();
    await seen(page, 'Total Amount: 10000.00');
    expect(await visibleText(page, 'Expense Type: Hotel Stay').count()).toBe(0);
    await shot(page, 'form-two-lines');

    await button(page, 'Submit').click();
    await seen(page, 'Advance requests saved successfully');
    await seen(page, 'Apply Advance');
    const [save] = await received('SaveAdvanceDetails');
    expect(save?.headers['content-type']).toMatch(/^application\/json/);
    // The body is declared as JSON, yet the request must not ask for JSON in return. A request
    // with no Accept header passes too.
    expect(save?.headers.accept ?? '').not.toMatch(/application\/json/);
    const lines = bodyOf(save!).ADVOBJ;
    // The trip's dates, destination and purpose are entered once but repeated on every line sent.
    // Amounts stay strings as typed, so 8200 is not sent as 8200.00, and the deleted hotel line
    // must be absent because the whole array is compared.
    expect(lines).toEqual([
      {
        Employee: 'E1001', GL_GROUP_CODE: 'GL01', GL_CODE: 'Flight Pune - Delhi', Est_Expense_Amount: '8200',
        Travel_Start_Date: days.sent[0], Travel_End_Date: days.sent[1], DESTINATION: 'DL', PurposeOfVisit: 'PV01', T_CODE: '36',
      },
      {
        Employee: 'E1001', GL_GROUP_CODE: 'GL04', GL_CODE: 'Lunches', Est_Expense_Amount: '1800',
        Travel_Start_Date: days.sent[0], Travel_End_Date: days.sent[1], DESTINATION: 'DL', PurposeOfVisit: 'PV01', T_CODE: '36',
      },
    ]);
    // The approver's device hears of it five seconds later.
    const [toApprover] = await afterSendDelay(page, 'seed-token-E2001');
    expect(toApprover).toEqual({ token: 'seed-token-E2001', title: 'Advance Request', body: 'Anita Sharma has requested an advance' });

    await openTile(page, 'View Advance Request', 'View Advance Requests');
    await seen(page, 'Advance ID: 1044');
    await shot(page, 'own-requests');
    await visibleText(page, 'Advance ID: 1044').click();
    await seen(page, 'Advance Request Details');
    await seen(page, 'Description: Flight Pune - Delhi');
    await seen(page, '10000.00');
    await seen(page, 'Amount: 1800');
    await shot(page, 'own-request-details');

    // The approver, on another phone.
    const phone = await newPhone(roads.browser);
    // The requester's page stays open while the approver works on a phone of their own, which is
    // closed in the finally block even when a check fails.
    const approver = await phone.newPage();
    try {
      await toAdvanceMenu(approver, 'E2001');
      await openTile(approver, 'Advance Approval', 'Advance Approval');
      await seen(approver, 'ADVANCE ID: ');
      const card = approver.locator('.advance-card', { hasText: '1044' }).filter({ visible: true });
      await card.scrollIntoViewIfNeeded();
      await shot(approver, 'approval-list');
      await card.click();
      await seen(approver, 'Advance Request Details');
      await seen(approver, 'Description: Lunches');
      const second = approver.getByLabel('Estimated Expense Amount 2', { exact: true });
      // Only the second amount is changed, from 1800 to 1500. The decision must then carry 1500
      // for that line and still 8200 for the untouched first one.
      await second.fill('1500');
      await shot(approver, 'approval-details');
      await button(approver, 'Approve').click();
      await seen(approver, 'Advance request updated successfully');
      await seen(approver, 'Apply Advance');
      await shot(approver, 'approved-back-on-menu');
      const [decision] = await received('AdvanceApproval');
      const sent = bodyOf(decision!).ADVOBJ;
      expect(sent.map((l) => [l.GL_GROUP_CODE, l.Est_Expense_Amount, l.STATUS, l.CANCEL_REMARKS])).toEqual([
        ['GL01', '8200', 'F', ''], ['GL04', '1500', 'F', ''],
      ]);
      expect(sent[0]).toMatchObject({ AdvanceId: '1044', Employee: 'E1001', APPROVED_BY: 'E2001', ORIGIN: 'DL', T_CODE: '36' });
      // The requester signed in earlier in this test, so the token is looked up instead of taken
      // from the seed. The clock moved is the approver's, because the decision was made on that
      // page.
      const [toRequester] = await afterSendDelay(approver, await deviceTokenOf('E1001'));
      expect(toRequester).toMatchObject({ title: 'Advance Update', body: 'Your advance request has been reviewed by Rahul Mehta' });
    } finally {
      await phone.close();
    }
  });

  it('E2001 rejects a request with a remark', async () => {
    const { page } = roads;
    await toAdvanceMenu(page, 'E2001');
    await openTile(page, 'Advance Approval', 'Advance Approval');
    await page.locator('.advance-card', { hasText: '1042' }).filter({ visible: true }).click();
    await seen(page, 'Description: Meals, five days');
    await button(page, 'Reject').click();
    await page.getByPlaceholder('Enter remarks').fill('Please travel by train');
    await shot(page, 'reject-dialog');
    await page.getByRole('dialog').getByRole('button', { name: 'Reject', exact: true }).click();
    await seen(page, 'Advance request updated successfully');
    await seen(page, 'Apply Advance');
    const [decision] = await received('AdvanceApproval');
    // One remark is typed for the whole request, but it must arrive on both rows, with the amounts
    // unchanged.
    expect(bodyOf(decision!).ADVOBJ.map((l) => [l.DetailRowId, l.STATUS, l.CANCEL_REMARKS, l.Est_Expense_Amount])).toEqual([
      ['5201', 'R', 'Please travel by train', '2400'], ['5202', 'R', 'Please travel by train', '3000'],
    ]);
    const [push] = await afterSendDelay(page, 'seed-token-E1001');
    expect(push?.title).toBe('Advance Update');
    // The list no longer offers it.
    await openTile(page, 'Advance Approval', 'Advance Approval');
    // Waiting for a card first matters: count() does not wait, so on a list that is still loading
    // the check for zero would pass without proving anything.
    await seen(page, 'ADVANCE ID: ');
    expect(await page.locator('.advance-card', { hasText: '1042' }).filter({ visible: true }).count()).toBe(0);
    // The list was opened twice, before and after the rejection, so index 1 is the second load.
    expect(segmentsOf((await received('GetAdvanceApproval', 2))[1]!.rawPath)).toEqual(['E2001', '201301', '36']);
  });

  it('a request saved while a tapped notification\'s dashboard is on top closes the form beneath it, once', async () => {
    const { page } = roads;
    await toAdvanceMenu(page, 'E1001');
    await openTile(page, 'Apply Advance', 'Period of Travel: Choose from Calendar');
    await choose(page, 'Select Travel Location', 'Delhi');
    const days = nextMonthDays(11, 14);
    await pickRange(page, ...days.labels);
    await choose(page, 'Select Purpose of Visit', 'Client Visit');
    await addLine(page, 'Travel Fare', 'Train', '900');
    await testHook(page, 'pushMessage', { title: 'Leave Request', body: 'Rahul Mehta has applied for leave' });
    // Holds the save's reply for three seconds, so that the notification is tapped while the form
    // is still waiting for it.
    await standin.fault({ operation: 'SaveAdvanceDetails', delayMs: 3000 });

    await button(page, 'Submit').click();
    // A real pause, not one on the page's clock, that gives the submit time to get under way
    // before the dashboard covers the form.
    await page.waitForTimeout(200);
    await testHook(page, 'tapNotification');
    await seen(page, 'Income Tax Self Declaration');
    // The longer limit leaves room for the three-second delay on the reply.
    await seen(page, 'Advance requests saved successfully', 10_000);
    await shot(page, 'saved-under-dashboard');
    // The dashboard the tap opened stays on top; the form has gone from beneath it.
    await seen(page, 'Income Tax Self Declaration');
    expect(await visibleText(page, 'Expense Type: Travel Fare').count()).toBe(0);
    expect(await button(page, 'Submit').count()).toBe(0);
    // One step back must land on the menu. Had the form stayed beneath the dashboard, it would
    // show here instead.
    await testHook(page, 'backButton');
    await seen(page, 'Apply Advance');
    expect(await visibleText(page, 'Expense Type: Travel Fare').count()).toBe(0);
    expect(await received('SaveAdvanceDetails')).toHaveLength(1);
  });

  it('a screen waiting for its reply shows a spinner, and its empty text, in the middle of the panel', async () => {
    const { page } = roads;
    await toAdvanceMenu(page, 'E2001');
    await standin.fault({ operation: 'GetAdvanceDetails', delayMs: 3000 });
    await standin.fault({ operation: 'GetAdvanceApproval', delayMs: 3000 });
    await standin.fault({ operation: 'GetAdvanceRequestDetails', delayMs: 3000 });
    // A locator is looked up afresh at each use, so this one serves all three screens, and the
    // visibility filter passes over spinners on pages that are not on show.
    const spinner = page.getByRole('progressbar', { name: 'Loading' }).filter({ visible: true });

    await button(page, 'View Advance Request').click();
    await expectCentredInPanel(page, spinner);
    await expectCentredInPanel(page, await seen(page, 'No data available'));
    await button(page, 'Back: View Advance Requests').click();

    await button(page, 'Advance Approval').click();
    await expectCentredInPanel(page, spinner);
    await seen(page, 'ADVANCE ID: ');
    await page.locator('.advance-card', { hasText: '1041' }).filter({ visible: true }).click();
    await expectCentredInPanel(page, spinner);
    await seen(page, 'Description: Airport cabs');
  });

  it('E1001 has nothing to approve, and an empty Submit names each missing field', async () => {
    const { page } = roads;
    await toAdvanceMenu(page, 'E1001');
    await openTile(page, 'Advance Approval', 'No Data Found!');
    await shot(page, 'approval-empty');
    await button(page, 'Back: Advance Approval').click();
    await openTile(page, 'Apply Advance', 'Period of Travel: Choose from Calendar');
    await button(page, 'Submit').click();
    await seen(page, 'Please fill in the missing data');
    for (const text of ['Please select Travel Location', 'Please select Purpose of Visit', 'Please select Expense Type']) {
      await seen(page, text);
    }
    await shot(page, 'form-checks');
    // Moves past the push delay before the checks for nothing sent, since a push wrongly scheduled
    // by the failed submit would otherwise still be waiting unseen.
    await page.clock.fastForward(SEND_DELAY_MS);
    expect(await standin.requestsOf('SaveAdvanceDetails')).toEqual([]);
    expect(await standin.requestsOf('GetAppNotificationDetails')).toEqual([]);
    expect(await standin.pushes()).toEqual([]);
  });
});

/**
 * The element's middle lies in the middle of the white panel that holds it, measured once the
 * page has come to rest: a page that is still moving in gives boxes of a passing moment.
 */
async function expectCentredInPanel(page: Page, element: Locator) {
  // The two-second limit is shorter than the three-second delay on the replies, so a spinner has
  // to appear while the screen is still waiting.
  await element.waitFor({ state: 'visible', timeout: 2000 });
  // Measuring inside the page lets it follow the browser's own frames. Failures come back as a
  // string and are thrown on the test's side, while success gives the two middles.
  const rest = await element.evaluate((el) => new Promise<{ middle: number; panelMiddle: number } | string>((resolve) => {
    const panel = el.closest('.white-panel');
    if (!panel) return resolve('the element lies in no white panel');
    let last = '';
    let frames = 0;
    const measure = () => {
      const box = el.getBoundingClientRect();
      const outer = panel.getBoundingClientRect();
      const now = JSON.stringify([box.top, box.height, outer.top, outer.height]);
      // Two frames in a row with the same boxes: nothing moves any more.
      if (now === last) return resolve({ middle: box.top + box.height / 2, panelMiddle: outer.top + outer.height / 2 });
      // Gives up after 300 frames, about five seconds at 60 frames a second, so that an endless
      // movement fails with a clear message.
      if (++frames > 300) return resolve('the page never came to rest');
      last = now;
      requestAnimationFrame(measure);
    };
    requestAnimationFrame(measure);
  }));
  if (typeof rest === 'string') throw new Error(rest);
  // Up to 40 pixels either way passes. A panel at top 100 with height 700 has its middle at 450;
  // an element at top 420 with height 40 has its middle at 440, and the difference of 10 is
  // accepted.
  expect(Math.abs(rest.middle - rest.panelMiddle)).toBeLessThan(40);
}

/** The token the requester's device has: the seed's, unless that employee signed in during the test. */
async function deviceTokenOf(user: string): Promise<string> {
  const saves = (await standin.requestsOf('SaveMobileDeviceId')).map((r) => JSON.parse(r.body) as { EMP_CODE: string; DEVICE_ID: string });
  // The latest sign-in wins when there are several, and saves with an empty device id are passed
  // over because they name no device to push to.
  const last = saves.filter((s) => s.EMP_CODE === user && s.DEVICE_ID !== '').pop();
  return last?.DEVICE_ID ?? `seed-token-${user}`;
}
