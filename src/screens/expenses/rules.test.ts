/*
 * Checks the pure rules behind the expense forms: reading amounts and dates, costing a travel
 * card, limiting date picks and building the records to send. Simple rules are tested as tables of
 * inputs and expected results. The builder tests start from one complete heading, card and
 * employee and spread small overrides on top, so a refusal can be traced to the field that was
 * changed. Nothing is rendered or requested, and "today" is passed in as a fixed date, so the
 * results don't depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { MultiFile } from './models';
import {
  acceptPick, attachmentTitle, buildOtherRecord, buildTravelRecord, cardAmounts, claimTotal, dayCount, otherPickRange,
  parseDateText, readAmount, toggleMode, travelPickRange, travelRecordsToSend, type ClaimHeading, type TravelCardInput,
} from './rules';

/**
 * The three codes differ, so swapping two of them in a title or a record would fail a test.
 */
const emp = { divisionCode: 'D1', userCode: 'E7', tenantCode: 'T9' };

/**
 * Complete enough to pass every heading check. Two modes are chosen so that joining them without a
 * separator shows up as "TrainBus".
 */
const heading: ClaimHeading = {
  typeCode: '3', glCode: '301', approverCode: 'E2001', claimDate: '2026-05-05', purpose: 'Client visit', modes: ['Train', 'Bus'],
};

/**
 * Worked numbers: 3 to 5 May is 2 days, so the room costs 2 × 1500 = 3000 and the claim is 3000 +
 * 200 + 100 + 0 = 3300.
 */
const card: TravelCardInput = {
  index: 1, fromDate: '2026-05-03', toDate: '2026-05-05', fromPlace: 'Pune', toPlace: 'Mumbai', hotelType: '2',
  costs: { hotelPerDay: '1500', food: '200', local: '100', other: '0' },
};

describe('readAmount', () => {
  // Blanks around the digits are trimmed, but a sign, point or exponent makes the text unreadable.
  // The twenty nines pass the digit check and fail only because the number is beyond the safe
  // integer range.
  it.each([
    ['', 0], ['0', 0], ['750', 750], [' 42 ', 42], ['12.5', null], ['750.50', null], ['-5', null], ['1e3', null],
    ['abc', null], ['99999999999999999999', null],
  ])('"%s" → %s', (text, value) => {
    expect(readAmount(text)).toBe(value);
  });
});

describe('dayCount', () => {
  // The count is the difference between the dates, not the number of dates touched. A reversed
  // pair gives a negative count rather than null, and checkTravel turns that into "Please correct
  // Dates". 30 February has the right shape but is no real day, so it gives null.
  it.each([
    ['2026-05-03', '2026-05-05', 2],
    ['2026-05-05', '2026-05-05', 0],
    ['2026-05-05', '2026-05-06', 1],
    ['2026-05-05', '2026-05-03', -2],
    // Across the change to summer time in Europe: still whole days.
    ['2026-03-28', '2026-03-30', 2],
    ['2026-12-31', '2027-01-01', 1],
    ['', '2026-05-05', null],
    ['2026-05-05', '', null],
    ['2026-02-30', '2026-03-01', null],
  ])('%s → %s is %s', (from, to, days) => {
    expect(dayCount(from, to)).toBe(days);
  });
});

describe('cardAmounts', () => {
  // Without a usable day count the room is null but the claim still adds the other costs, so null
  // or -2 days with food 200 claims 200. An unreadable cost makes the claim null, yet a bad food
  // cost (a letter O in "20O") leaves the room at 2000.
  it.each([
    // days, hotel, food, local, other → total room, claim
    [2, '1500', '200', '100', '0', 3000, 3300],
    [2, '1000', '200', '0', '0', 2000, 2200],
    [0, '1000', '50', '', '', 0, 50],
    [3, '', '', '', '', 0, 0],
    [null, '1000', '200', '', '', null, 200],
    [-2, '1000', '200', '', '', null, 200],
    [2, '12.5', '200', '', '', null, null],
    [2, '1000', '20O', '', '', 2000, null],
  ])('%s days at %s, food %s, local %s, other %s → room %s, claim %s', (days, hotel, food, local, other, room, claim) => {
    const a = cardAmounts(days, { hotelPerDay: hotel, food, local, other });
    expect(a.totalRoom).toBe(room);
    expect(a.claim).toBe(claim);
  });

  it('names the first field that holds no whole number', () => {
    // Both food and local are unreadable here; the order of the keys in COST_LABELS decides which
    // one is named.
    expect(cardAmounts(1, { hotelPerDay: '1', food: 'x', local: '1.5', other: '' }).badField).toBe('food');
  });
});

describe('claimTotal', () => {
  it.each([
    [[], 0],
    [[1000, null], 1000],
    [[1000, 700], 1700],
    [[null, null], 0],
  ])('%j → %s', (claims, total) => {
    expect(claimTotal(claims)).toBe(total);
  });
});

describe('date picks', () => {
  // Months count from 0 in the Date constructor, so 4 is May. The comparison is by day text, which
  // is why 15:30 on the day already held is still a repeat and gives null.
  it.each([
    ['', new Date(2026, 4, 5), '2026-05-05'],
    ['2026-05-05', new Date(2026, 4, 5, 15, 30), null],
    ['2026-05-04', new Date(2026, 4, 5), '2026-05-05'],
  ])('field "%s" picking %s → %s', (current, picked, result) => {
    expect(acceptPick(current, picked)).toBe(result);
  });

  it('offers travel dates from this day last year to 1 January of the year after next', () => {
    // The time of 14:05 shows that the first day is cut back to midnight. For the last day, two
    // years on is 26 December 2028, whose year starts on 1 January 2028.
    const r = travelPickRange(new Date(2026, 11, 26, 14, 5));
    expect([r.first, r.last]).toEqual([new Date(2025, 11, 26), new Date(2028, 0, 1)]);
  });

  it('offers other-expense dates from 1 January of this year', () => {
    const r = otherPickRange(new Date(2026, 11, 26, 14, 5));
    expect([r.first, r.last]).toEqual([new Date(2026, 0, 1), new Date(2028, 0, 1)]);
  });

  it('reads a date text as local midnight', () => {
    // The expected value uses the local constructor on purpose: new Date('2026-05-05') would mean
    // midnight UTC, a different moment in most time zones.
    expect(parseDateText('2026-05-05')).toEqual(new Date(2026, 4, 5));
  });
});

describe('toggleMode', () => {
  // Order matters because the modes are joined in this order into P_TRVL_MODE.
  it.each([
    [[], 'Train', ['Train']],
    [['Train'], 'Bus', ['Train', 'Bus']],
    [['Train', 'Bus'], 'Train', ['Bus']],
  ])('%j tapping %s → %j', (modes, mode, result) => {
    expect(toggleMode(modes, mode)).toEqual(result);
  });
});

describe('attachmentTitle', () => {
  it('joins division, user, tenant and type before the picture name, leaving the name as it is', () => {
    expect(attachmentTitle(emp, '3', 'receipt 1.jpg')).toBe('D1_1_E7_T9_3_receipt 1.jpg');
  });
});

describe('buildTravelRecord', () => {
  it('builds the card record with the card index, the costs and the claim as its amount', () => {
    const files = [new MultiFile('QUJD', 'D1_1_E7_T9_3_a.jpg')];
    const built = buildTravelRecord(heading, card, files, emp);
    // Narrows the union for the compiler, and a refused card fails with the text that says why.
    if (!('record' in built)) throw new Error(built.missing);
    // Compares the whole record, so an extra or renamed field fails too. The costs are numbers
    // while the serial is text, and the dates carry no zone suffix.
    expect(built.record.toJson()).toEqual({
      P_DOC_TYPE: '3', P_DOC_SRL_: '1', P_FROM_DATE: '2026-05-03T00:00:00.000', P_TO_DATE: '2026-05-05T00:00:00.000',
      MultiFile: [{ P_File: 'QUJD', P_Title: 'D1_1_E7_T9_3_a.jpg' }],
      P_FROM_PLACE: 'Pune', P_TO_PLACE: 'Mumbai', P_HOTEL_TYPE: '2',
      P_HOTEL_PER_DAY_COST: 1500, P_TOTAL_ROOM_COST: 3000, P_FOOD_COST: 200, P_LOCAL_TRVL_COST: 100, P_OTHER_COST: 0,
      P_DOC_DATE: '2026-05-05T00:00:00.000', P_DESCRIPTION: 'Client visit', P_DESCRIPTION_TO_PLACE: '',
      P_ATHR_BY: 'E2001', P_GL_CODE: '301', P_TRVL_MODE: 'TrainBus', P_AMOUNT: 3300, P_USER_CODE: 'E7', P_T_CODE: 'T9',
    });
  });

  // The second and third columns are laid over the valid heading and card. The expected texts are
  // what users see, so rewording one in the rules means changing it here.
  it.each<[string, Partial<ClaimHeading>, Partial<TravelCardInput>, string]>([
    ['no type', { typeCode: null }, {}, 'Please select Reimbursement Type'],
    ['no GL', { glCode: null }, {}, 'Please select GL Type'],
    ['no claim date', { claimDate: '' }, {}, 'Please select Claim Date'],
    ['no approver', { approverCode: null }, {}, 'Please select Visit Approved by'],
    ['no From Date', {}, { fromDate: '' }, 'Please select From Date'],
    ['no To Date', {}, { toDate: '' }, 'Please select To Date'],
    ['To before From', {}, { toDate: '2026-05-01' }, 'Please correct Dates'],
    ['no hotel type', {}, { hotelType: null }, 'Please select Hotel Type'],
    ['a fraction', {}, { costs: { ...card.costs, hotelPerDay: '12.5' } }, 'Please enter Hotel/Day Cost as a whole number'],
  ])('refuses a card with %s, naming it', (_what, h, c, text) => {
    expect(buildTravelRecord({ ...heading, ...h }, { ...card, ...c }, [], emp)).toEqual({ missing: text });
  });

  it('sends every travel record with the total of the saved cards as its amount', () => {
    const a = buildTravelRecord(heading, card, [], emp);
    // An empty hotel cost counts as 0, so this card claims only its food, 700. Together with the
    // first card's 3300 that makes the 4000 expected on both records.
    const b = buildTravelRecord(heading, { ...card, index: 2, costs: { hotelPerDay: '', food: '700', local: '', other: '' } }, [], emp);
    if (!('record' in a) || !('record' in b)) throw new Error('not built');
    const sent = travelRecordsToSend([a.record, b.record]);
    expect(sent.map((r) => r.toJson().P_AMOUNT)).toEqual([4000, 4000]);
    // Preparing the list must leave the saved record alone: it keeps its own claim of 3300.
    expect(a.record.toJson().P_AMOUNT).toBe(3300);
  });
});

describe('buildOtherRecord', () => {
  const other = { periodFrom: '2026-05-01', periodTo: '2026-05-02', location: 'Nashik', claimAmount: '750' };

  it('builds one record with serial "0", the location as From Place and no journey costs', () => {
    const built = buildOtherRecord(heading, other, [new MultiFile('QQ==', 't')], emp);
    if (!('record' in built)) throw new Error(built.missing);
    // Matches only the listed fields.
    expect(built.record.toJson()).toMatchObject({
      P_DOC_SRL_: '0', P_FROM_DATE: '2026-05-01T00:00:00.000', P_TO_DATE: '2026-05-02T00:00:00.000', P_FROM_PLACE: 'Nashik',
      P_TO_PLACE: '', P_HOTEL_TYPE: '', P_HOTEL_PER_DAY_COST: 0, P_TOTAL_ROOM_COST: 0, P_FOOD_COST: 0,
      P_LOCAL_TRVL_COST: 0, P_OTHER_COST: 0, P_AMOUNT: 750, P_TRVL_MODE: 'TrainBus',
    });
  });

  // An empty claim amount is refused here, although readAmount alone would count it as 0.
  it.each([
    ['', 'Please enter Claim Amount as a whole number'],
    ['750.50', 'Please enter Claim Amount as a whole number'],
  ])('refuses the claim amount "%s"', (amount, text) => {
    expect(buildOtherRecord(heading, { ...other, claimAmount: amount }, [], emp)).toEqual({ missing: text });
  });

  it.each([
    [{ periodFrom: '' }, 'Please select Period from'],
    [{ periodTo: '' }, 'Please select Period to'],
  ])('refuses %j', (o, text) => {
    expect(buildOtherRecord(heading, { ...other, ...o }, [], emp)).toEqual({ missing: text });
  });
});
