import { describe, expect, it } from 'vitest';
import { button, received, seen, setupRoads, shot, standin, visibleText } from './helpers';
import {
  card, choose, makePicture, openExpenses, pickDate, pickPictures, receivedClaims, settled, tabPage,
} from './expensesHelpers';

/**
 * Registers the browser hooks while the file loads. Its page is a getter filled before each test,
 * so read it inside a test or helper, not at module level.
 */
const roads = setupRoads();

/** Days of the month before the clock's today, so every pick lies in the calendar on show. */
function day(n: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), n);
}

/**
 * Built from local date parts, because toISOString would convert to UTC and could move local
 * midnight to the previous day. getMonth counts from 0, hence the + 1: 4 March 2026 gives
 * 2026-03-04T00:00:00.000.
 */
const iso = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T00:00:00.000`;

/** The travel tab's heading, filled as an employee would. */
async function fillTravelHeading(): Promise<void> {
  const { page } = roads;
  const tab = tabPage(page);
  await choose(tab, 'Reimbursement Type', 'Travel Reimbursement');
  await choose(tab, 'GL Type', 'Travel - Domestic');
  await pickDate(tab, 'Claim Date:', day(4));
  await tab.getByPlaceholder('Enter meeting purpose:').fill('Client visit');
  await choose(tab, 'Visit Approved by', 'Rahul Mehta');
  // Travel modes add up rather than replace each other: Train and then Bus is expected to arrive
  // as the single value TrainBus.
  await tab.getByRole('button', { name: 'Train', exact: true }).click();
  await tab.getByRole('button', { name: 'Bus', exact: true }).click();
  await pickDate(tab, 'Period from:', day(1));
  await pickDate(tab, 'Period to:', day(4));
}

/**
 * One card's input. `from` and `to` are days of the current month, passed through day(); `costs`
 * follows the order of the hints in fillCard.
 */
interface Journey {
  from: number;
  to: number;
  places: [string, string];
  hotel: string;
  costs: [string, string, string, string];
}

/**
 * Fills card n, counted from 1, which "Add more" must already have created. It does not save the
 * card.
 */
async function fillCard(n: number, j: Journey): Promise<void> {
  const c = card(roads.page, n);
  await pickDate(c, 'From Date:', day(j.from));
  await pickDate(c, 'To Date:', day(j.to));
  await c.getByPlaceholder('Enter starting place:').fill(j.places[0]);
  await c.getByPlaceholder('Enter to place:').fill(j.places[1]);
  await choose(c, 'Hotel Type', j.hotel);
  // Matched to j.costs by index, so reordering one list without the other puts amounts in the
  // wrong fields.
  const hints = ['Enter hotel per day cost', 'Enter food cost', 'Enter local cost', 'Enter other cost'];
  for (const [i, hint] of hints.entries()) await c.getByPlaceholder(hint).fill(j.costs[i]!);
}

/**
 * Reads the value once without polling, so the screen must already have worked out its totals.
 */
const fieldValue = (n: number, hint: string) => card(roads.page, n).getByPlaceholder(hint).inputValue();

describe('expense claims', () => {
  it('claims a journey of two cards with receipt pictures, applies once and starts afresh on the next visit', async () => {
    const { page } = roads;
    await openExpenses(page);
    await shot(page, 'travel-empty');
    // A cancelled pick changes nothing.
    await tabPage(page).getByRole('button', { name: /^Claim Date:/ }).click();
    await shot(page, 'date-picker');
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    // The exact name matches just the bare label, so a date added to the bar by the cancelled pick
    // would make this count 0.
    expect(await tabPage(page).getByRole('button', { name: 'Claim Date:', exact: true }).count()).toBe(1);
    await fillTravelHeading();
    await button(page, 'Add more').click();
    await button(page, 'Add more').click();
    await fillCard(1, { from: 1, to: 3, places: ['Pune', 'Mumbai'], hotel: '3 Star', costs: ['1500', '200', '100', '0'] });
    await fillCard(2, { from: 3, to: 4, places: ['Mumbai', 'Pune'], hotel: 'Budget', costs: ['1000', '150', '50', '25'] });
    // Different colours and sizes give the two files different bytes, so swapped or repeated
    // pictures show up in the comparison below.
    const pictures = [
      { name: 'receipt 1.png', buffer: await makePicture(page, '#d32f2f') },
      { name: 'hotel bill.png', buffer: await makePicture(page, '#1976d2', 80, 60) },
    ];
    await pickPictures(card(page, 1), pictures);

    // Room cost is the daily cost times the nights between the dates: 1500 × (3 − 1) = 3000, and
    // with 200 + 100 + 0 the claim is 3300. Card 2 has one night: 1000 + 150 + 50 + 25 = 1225.
    // Together they make the 4525 on show.
    expect(await fieldValue(1, 'Enter total room cost')).toBe('3000');
    expect(await fieldValue(1, 'Enter claim amount')).toBe('3300');
    expect(await fieldValue(2, 'Enter total room cost')).toBe('1000');
    expect(await fieldValue(2, 'Enter claim amount')).toBe('1225');
    await seen(page, '4525');
    await card(page, 1).scrollIntoViewIfNeeded();
    await shot(page, 'travel-card-filled');

    for (const n of [1, 2]) {
      await card(page, n).getByRole('button', { name: 'Save', exact: true }).click();
      // Each save must end before the next step, or Apply could run while a card is still being
      // saved.
      await settled(card(page, n), 'Save');
    }
    // Saving a card again replaces its record: no second record, no picture counted twice.
    await card(page, 1).getByRole('button', { name: 'Save', exact: true }).click();
    await settled(card(page, 1), 'Save');
    await button(page, 'Apply').click();
    await seen(page, 'Apply Successfully');
    await shot(page, 'travel-applied');

    const claims = await receivedClaims();
    expect(claims).toHaveLength(1);
    const [first, second] = claims[0]!.records;
    expect(claims[0]!.records).toHaveLength(2);
    // Card numbers start at 1 but P_DOC_SRL_ starts at 0. P_AMOUNT is the whole claim's 4525 in
    // both records, not this card's 3300. Extra fields in the record are ignored by toMatchObject.
    expect(first).toMatchObject({
      P_DOC_TYPE: '1', P_DOC_SRL_: '0', P_FROM_DATE: iso(day(1)), P_TO_DATE: iso(day(3)), P_FROM_PLACE: 'Pune',
      P_TO_PLACE: 'Mumbai', P_HOTEL_TYPE: '2', P_HOTEL_PER_DAY_COST: 1500, P_TOTAL_ROOM_COST: 3000, P_FOOD_COST: 200,
      P_LOCAL_TRVL_COST: 100, P_OTHER_COST: 0, P_DOC_DATE: iso(day(4)), P_DESCRIPTION: 'Client visit', P_ATHR_BY: 'E2001',
      P_GL_CODE: '101', P_TRVL_MODE: 'TrainBus', P_AMOUNT: 4525, P_USER_CODE: 'E1001', P_T_CODE: '36',
    });
    // Compared in full and in order, so a picture doubled by the second save would fail here. The
    // number before the file name agrees with P_DOC_TYPE: 1 here, 3 for the other expense.
    expect(first!.MultiFile).toEqual(pictures.map((p) => ({
      P_File: p.buffer.toString('base64'), P_Title: `D01_1_E1001_36_1_${p.name}`,
    })));
    // The empty MultiFile shows that card 1's pictures stay with card 1.
    expect(second).toMatchObject({
      P_DOC_SRL_: '1', P_FROM_DATE: iso(day(3)), P_TO_DATE: iso(day(4)), P_HOTEL_TYPE: '1', P_TOTAL_ROOM_COST: 1000,
      P_AMOUNT: 4525, MultiFile: [],
    });
    const [save] = await received('SaveReimbursementDetails');
    expect(save!.headers['content-type']).toMatch(/^application\/json/);
    expect(save!.headers.accept).toBe('application/json');

    // The claim went out once: Apply again sends nothing.
    await button(page, 'Apply').click();
    // Waiting for the refusal first makes the count below meaningful, as Apply has been handled by
    // then.
    await seen(page, 'Please Save the expense details first');
    expect(await standin.requestsOf('SaveReimbursementDetails')).toHaveLength(1);

    // A later visit starts with no cards and nothing to send.
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    await button(page, 'Expenses').click();
    await seen(page, 'Add Expense Details');
    // count() does not wait, so the screen's own text has to be seen before the cards are counted.
    expect(await tabPage(page).getByRole('region').count()).toBe(0);
  });

  it('claims an other expense with one picture and clears the form after it went out', async () => {
    const { page } = roads;
    await openExpenses(page);
    await page.getByRole('tab', { name: 'Other Expense' }).click();
    // A locator is resolved at each use, so this follows whichever tab panel is not hidden, here
    // the one just opened.
    const tab = tabPage(page);
    await choose(tab, 'Reimbursement Type', 'Mobile & Internet');
    await choose(tab, 'GL Type', 'Internet Charges');
    await pickDate(tab, 'Claim Date:', day(5));
    await tab.getByPlaceholder('Enter purpose').fill('Home broadband for on-call');
    await choose(tab, 'Visit Approved by', 'Sunita Kulkarni');
    await tab.getByPlaceholder('Enter visited location').fill('Pune');
    await tab.getByPlaceholder('Enter claim amount').fill('799');
    await pickDate(tab, 'Period from:', day(1));
    await pickDate(tab, 'Period to:', day(5));
    const bill = { name: 'bill.png', buffer: await makePicture(page, '#388e3c') };
    await pickPictures(tab, [bill]);
    await seen(page, 'Total Claim Amount : 799');
    await shot(page, 'other-filled');
    await button(page, 'Apply').click();
    await seen(page, 'Apply Successfully');
    await shot(page, 'other-applied');

    const claims = await receivedClaims();
    expect(claims).toHaveLength(1);
    // The array must hold exactly one record, though that record may carry further fields. With no
    // journey cards, the period supplies P_FROM_DATE and P_TO_DATE, and the visited location
    // becomes P_FROM_PLACE.
    expect(claims[0]!.records).toEqual([expect.objectContaining({
      P_DOC_TYPE: '3', P_DOC_SRL_: '0', P_FROM_DATE: iso(day(1)), P_TO_DATE: iso(day(5)), P_FROM_PLACE: 'Pune',
      P_TO_PLACE: '', P_HOTEL_TYPE: '', P_TOTAL_ROOM_COST: 0, P_DOC_DATE: iso(day(5)),
      P_DESCRIPTION: 'Home broadband for on-call', P_ATHR_BY: 'E2002', P_GL_CODE: '302', P_TRVL_MODE: '', P_AMOUNT: 799,
      MultiFile: [{ P_File: bill.buffer.toString('base64'), P_Title: 'D01_1_E1001_36_3_bill.png' }],
    })]);
    expect(await tab.getByPlaceholder('Enter claim amount').inputValue()).toBe('');
    expect(await tab.getByPlaceholder('Enter visited location').inputValue()).toBe('');
    // The sent claim is not sent again.
    await button(page, 'Apply').click();
    // The cleared amount stops this second Apply at validation, unlike the travel tab, which asks
    // for a save.
    await seen(page, 'Please enter Claim Amount as a whole number');
    expect(await standin.requestsOf('SaveReimbursementDetails')).toHaveLength(1);
  });

  it('says "Could not apply" on a failed Apply and keeps the cards for another try', async () => {
    const { page } = roads;
    await openExpenses(page);
    await fillTravelHeading();
    await button(page, 'Add more').click();
    await fillCard(1, { from: 2, to: 3, places: ['Pune', 'Nashik'], hotel: 'Budget', costs: ['800', '', '', ''] });
    await card(page, 1).getByRole('button', { name: 'Save', exact: true }).click();
    await settled(card(page, 1), 'Save');
    // Set after the card is saved and before Apply, so the failure hits the sending of the claim.
    await standin.fault({ operation: 'SaveReimbursementDetails', status: 500 });
    await button(page, 'Apply').click();
    await seen(page, 'Could not apply');
    await shot(page, 'travel-failed');
    expect(await fieldValue(1, 'Enter claim amount')).toBe('800');
    // The failed request must leave no claim behind, or the retry would create a second one.
    expect(await receivedClaims()).toEqual([]);

    await standin.clearFaults();
    await visibleText(page, 'Could not apply').waitFor({ state: 'detached' });
    // Applied without another Save, which shows that the saved record outlived the failure.
    await button(page, 'Apply').click();
    await seen(page, 'Apply Successfully');
    const claims = await receivedClaims();
    // One claim with one record: a single night at 800 gives the amount, and the serial is still 0
    // after the retry.
    expect(claims.map((c) => c.records.map((r) => [r.P_DOC_SRL_, r.P_AMOUNT]))).toEqual([[['0', 800]]]);
  });
});
