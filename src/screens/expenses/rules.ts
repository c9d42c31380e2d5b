import { addYears, differenceInCalendarDays, format, isValid, parse, startOfDay, startOfYear } from 'date-fns';
import { Expense_Model, type MultiFile } from './models';

/** The travel modes in the order the chips show them; a chip's value is its label. */
export const TRAVEL_MODES = ['Aeroplane', 'Train', 'Bus', 'Taxi', 'Auto', 'Bike', 'E-Riksaw'] as const;

const DATE_TEXT = 'yyyy-MM-dd';

/** A picker's date text ("yyyy-MM-dd") as local midnight; null when empty or malformed. */
export function parseDateText(text: string): Date | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const d = parse(text, DATE_TEXT, new Date(2000, 0, 1));
  return isValid(d) ? d : null;
}

export function dateText(date: Date): string {
  return format(date, DATE_TEXT);
}

/** The first and last day a date picker offers. */
export interface PickRange {
  first: Date;
  last: Date;
}

/** Travel dates: from this day a year back to 1 January of the year after next. */
export function travelPickRange(today: Date): PickRange {
  return { first: addYears(startOfDay(today), -1), last: startOfYear(addYears(today, 2)) };
}

/** Other-expense dates: from 1 January of this year to 1 January of the year after next. */
export function otherPickRange(today: Date): PickRange {
  return { first: startOfYear(today), last: startOfYear(addYears(today, 2)) };
}

/**
 * A picked date for one field: the new text, or null when it is the day the field already
 * holds (so a pick never changes anything by repeating itself, and fields stay independent).
 */
export function acceptPick(current: string, picked: Date): string | null {
  const text = dateText(picked);
  return text === current ? null : text;
}

/** Whole days from the From Date to the To Date (same day 0); null while either is missing. */
export function dayCount(fromText: string, toText: string): number | null {
  const from = parseDateText(fromText);
  const to = parseDateText(toText);
  if (!from || !to) return null;
  return differenceInCalendarDays(to, from);
}

/** An amount field: a whole number in decimal; an empty field counts as 0; anything else is null. */
export function readAmount(text: string): number | null {
  const t = text.trim();
  if (t === '') return 0;
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

export interface CardCostTexts {
  hotelPerDay: string;
  food: string;
  local: string;
  other: string;
}

export const COST_LABELS: Record<keyof CardCostTexts, string> = {
  hotelPerDay: 'Hotel/Day Cost',
  food: 'Food Cost',
  local: 'Local Trans Cost',
  other: 'Other Cost',
};

export interface CardAmounts {
  /** Day count × hotel cost per day; null without a day count or with an unreadable hotel cost. */
  totalRoom: number | null;
  /** Total room cost + food + local transport + other; null while a cost is unreadable. */
  claim: number | null;
  /** The first cost field that holds no whole number. */
  badField: keyof CardCostTexts | null;
}

/**
 * A card's computed amounts. The room cost already holds the hotel cost of every day, so the
 * claim adds it once, through the total room cost.
 */
export function cardAmounts(days: number | null, costs: CardCostTexts): CardAmounts {
  const keys = Object.keys(COST_LABELS) as (keyof CardCostTexts)[];
  const values = Object.fromEntries(keys.map((k) => [k, readAmount(costs[k])])) as Record<keyof CardCostTexts, number | null>;
  const badField = keys.find((k) => values[k] === null) ?? null;
  const hotel = values.hotelPerDay;
  const totalRoom = days !== null && days >= 0 && hotel !== null ? days * hotel : null;
  const claim = badField === null ? (totalRoom ?? 0) + (values.food ?? 0) + (values.local ?? 0) + (values.other ?? 0) : null;
  return { totalRoom, claim, badField };
}

/** The total claim amount of the cards on show; a card whose amount cannot be computed adds nothing. */
export function claimTotal(claims: readonly (number | null)[]): number {
  return claims.reduce<number>((sum, c) => sum + (c ?? 0), 0);
}

/** What a travel record claims: its room, food, local transport and other costs. */
export function recordClaim(record: Expense_Model): number {
  const f = record.fields;
  return f.P_TOTAL_ROOM_COST + f.P_FOOD_COST + f.P_LOCAL_TRVL_COST + f.P_OTHER_COST;
}

/** The travel records as they go out: each carries the total of the saved cards as its amount. */
export function travelRecordsToSend(records: readonly Expense_Model[]): Expense_Model[] {
  const total = records.reduce((sum, r) => sum + recordClaim(r), 0);
  return records.map((r) => r.withAmount(total));
}

/** A chip tap: an unchosen mode goes to the end, a chosen one leaves; the order is that of choice. */
export function toggleMode(modes: readonly string[], mode: string): string[] {
  return modes.includes(mode) ? modes.filter((m) => m !== mode) : [...modes, mode];
}

export interface Employee {
  divisionCode: string;
  userCode: string;
  tenantCode: string;
}

/** An attachment's title; the picture's name goes in as the picker reported it. */
export function attachmentTitle(emp: Employee, typeCode: string, name: string): string {
  return `${emp.divisionCode}_1_${emp.userCode}_${emp.tenantCode}_${typeCode}_${name}`;
}

/** What both tabs share at the top of their forms. */
export interface ClaimHeading {
  typeCode: string | null;
  glCode: string | null;
  approverCode: string | null;
  claimDate: string;
  purpose: string;
  modes: readonly string[];
}

export interface TravelCardInput {
  index: number;
  fromDate: string;
  toDate: string;
  fromPlace: string;
  toPlace: string;
  hotelType: string | null;
  costs: CardCostTexts;
}

export interface OtherInput {
  periodFrom: string;
  periodTo: string;
  location: string;
  claimAmount: string;
}

export type Built = { record: Expense_Model } | { missing: string };

/** What every record takes from the tab's heading and the signed-in employee. */
function headingFields(h: ClaimHeading, emp: Employee) {
  return {
    P_DOC_TYPE: h.typeCode ?? '',
    P_DOC_DATE: parseDateText(h.claimDate) as Date,
    P_DESCRIPTION: h.purpose,
    P_DESCRIPTION_TO_PLACE: '',
    P_ATHR_BY: h.approverCode ?? '',
    P_GL_CODE: h.glCode ?? '',
    P_TRVL_MODE: h.modes.join(''),
    P_USER_CODE: emp.userCode,
    P_T_CODE: emp.tenantCode,
  };
}

type Checked<T> = { ok: T } | { missing: string };

function headingProblem(h: ClaimHeading): string | null {
  if (h.typeCode === null) return 'Please select Reimbursement Type';
  if (h.glCode === null) return 'Please select GL Type';
  if (!parseDateText(h.claimDate)) return 'Please select Claim Date';
  if (h.approverCode === null) return 'Please select Visit Approved by';
  return null;
}

function checkTravel(h: ClaimHeading, card: TravelCardInput): Checked<{ days: number; amounts: CardAmounts }> {
  const heading = headingProblem(h);
  if (heading) return { missing: heading };
  if (!parseDateText(card.fromDate)) return { missing: 'Please select From Date' };
  if (!parseDateText(card.toDate)) return { missing: 'Please select To Date' };
  const days = dayCount(card.fromDate, card.toDate) ?? -1;
  if (days < 0) return { missing: 'Please correct Dates' };
  if (card.hotelType === null) return { missing: 'Please select Hotel Type' };
  const amounts = cardAmounts(days, card.costs);
  if (amounts.badField) return { missing: `Please enter ${COST_LABELS[amounts.badField]} as a whole number` };
  return { ok: { days, amounts } };
}

/** Null when a travel card's record can be built, else the text that names what is missing. */
export function travelProblem(h: ClaimHeading, card: TravelCardInput): string | null {
  const c = checkTravel(h, card);
  return 'missing' in c ? c.missing : null;
}

/** One travel card's record; its amount is the card's own claim until the claim goes out. */
export function buildTravelRecord(h: ClaimHeading, card: TravelCardInput, files: readonly MultiFile[], emp: Employee): Built {
  const c = checkTravel(h, card);
  if ('missing' in c) return c;
  const { amounts } = c.ok;
  const cost = (k: keyof CardCostTexts) => readAmount(card.costs[k]) ?? 0;
  return {
    record: new Expense_Model({
      ...headingFields(h, emp),
      P_DOC_SRL_: String(card.index),
      P_FROM_DATE: parseDateText(card.fromDate) as Date,
      P_TO_DATE: parseDateText(card.toDate) as Date,
      MultiFile: files,
      P_FROM_PLACE: card.fromPlace,
      P_TO_PLACE: card.toPlace,
      P_HOTEL_TYPE: card.hotelType ?? '',
      P_HOTEL_PER_DAY_COST: cost('hotelPerDay'),
      P_TOTAL_ROOM_COST: amounts.totalRoom ?? 0,
      P_FOOD_COST: cost('food'),
      P_LOCAL_TRVL_COST: cost('local'),
      P_OTHER_COST: cost('other'),
      P_AMOUNT: amounts.claim ?? 0,
    }),
  };
}

function checkOther(h: ClaimHeading, o: OtherInput): Checked<number> {
  const heading = headingProblem(h);
  if (heading) return { missing: heading };
  if (!parseDateText(o.periodFrom)) return { missing: 'Please select Period from' };
  if (!parseDateText(o.periodTo)) return { missing: 'Please select Period to' };
  const amount = o.claimAmount.trim() === '' ? null : readAmount(o.claimAmount);
  if (amount === null) return { missing: 'Please enter Claim Amount as a whole number' };
  return { ok: amount };
}

/** Null when the other-expense record can be built, else the text that names what is missing. */
export function otherProblem(h: ClaimHeading, o: OtherInput): string | null {
  const c = checkOther(h, o);
  return 'missing' in c ? c.missing : null;
}

/** The other-expense record: one claim amount, no journey costs. */
export function buildOtherRecord(h: ClaimHeading, o: OtherInput, files: readonly MultiFile[], emp: Employee): Built {
  const c = checkOther(h, o);
  if ('missing' in c) return c;
  return {
    record: new Expense_Model({
      ...headingFields(h, emp),
      P_DOC_SRL_: '0',
      P_FROM_DATE: parseDateText(o.periodFrom) as Date,
      P_TO_DATE: parseDateText(o.periodTo) as Date,
      MultiFile: files,
      P_FROM_PLACE: o.location,
      P_TO_PLACE: '',
      P_HOTEL_TYPE: '',
      P_HOTEL_PER_DAY_COST: 0,
      P_TOTAL_ROOM_COST: 0,
      P_FOOD_COST: 0,
      P_LOCAL_TRVL_COST: 0,
      P_OTHER_COST: 0,
      P_AMOUNT: c.ok,
    }),
  };
}
