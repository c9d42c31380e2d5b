/*
 * Edits one journey of a travel claim and turns it into a record when Save is tapped. The card's
 * data belongs to the parent: every change goes up through onChange with the card's id and comes
 * back as new props. Only the hotel list, the last picked date and the guards are kept here. Save
 * checks heading and card together, reads the pictures, builds the record and hands it to the
 * parent, which sends it later on Apply. Work that resumes after a wait reads the card through a
 * ref and checks that it is still mounted.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { log } from '../../log';
import { usePageNavigation } from '../../navigation';
import { multiImagePicker, type PickedImage } from '../../platform/multiImagePicker';
import { useTapGuard } from '../../ui/tapGuard';
import { showToast } from '../../ui/toast';
import { getHoteltypelist } from './api';
import { AttachmentPicker } from './AttachmentPicker';
import { toAttachments } from './attachments';
import { showDatePicker } from './DatePickerDialog';
import { ActionButton, CodeDropdown, DateBar, TextInput } from './fields';
import { useMounted } from '../../ui/useMounted';
import { useLatest } from './hooks';
import { usePictureHolds } from './pictures';
import type { CodeListModel } from '../../model/CodeListModel';
import { codeOf, type Expense_Model } from './models';
import {
  acceptPick, buildTravelRecord, cardAmounts, dayCount, travelPickRange, travelProblem, type CardCostTexts,
  type ClaimHeading, type TravelCardInput,
} from './rules';
import { PICTURE_UNREADABLE, employee } from './sendClaims';

/** What one card holds; it belongs to that card alone. */
export interface CardData {
  id: number;
  /**
   * The date as the text acceptPick returned, empty until a day has been picked.
   */
  fromDate: string;
  toDate: string;
  /** Whole days from From Date to To Date; kept as it was when a To Date before the From Date is picked. */
  days: number | null;
  fromPlace: string;
  toPlace: string;
  /**
   * The code of the chosen hotel type, not its text; null until one is chosen.
   */
  hotelType: string | null;
  /**
   * Kept as typed; cardAmounts works out the numbers on each render.
   */
  costs: CardCostTexts;
  picked: PickedImage[];
  /** The card's saved record; a new Save replaces it. */
  record: Expense_Model | null;
}

/** A change to a card, given as is or computed from the card as it is now. */
export type CardPatch = Partial<CardData> | ((card: CardData) => Partial<CardData>);

export function emptyCard(id: number): CardData {
  return {
    id, fromDate: '', toDate: '', days: null, fromPlace: '', toPlace: '', hotelType: null,
    costs: { hotelPerDay: '', food: '', local: '', other: '' }, picked: [], record: null,
  };
}

/**
 * Leaves out the day count, the pictures and the record. The same shape feeds both the check and
 * the record builder, so both see the same fields.
 */
export function cardInput(index: number, c: CardData): TravelCardInput {
  return { index, fromDate: c.fromDate, toDate: c.toDate, fromPlace: c.fromPlace, toPlace: c.toPlace, hotelType: c.hotelType, costs: c.costs };
}

/** One journey of a travel claim: dates, places, hotel, costs, pictures and its Save. */
export function Travel_Expense_Details_Widget({ index, data, heading, onChange }: {
  /**
   * Position in the list, starting at 0; changes are addressed by the id in the data instead.
   */
  index: number;
  data: CardData;
  /** The tab's values as they are when Save runs. */
  heading: RefObject<ClaimHeading>;
  onChange: (id: number, patch: CardPatch) => void;
}) {
  const [hotelTypes, setHotelTypes] = useState<CodeListModel[]>([]);
  // Shared by both date fields, so after From Date is set to the 2nd, the To Date picker opens on
  // the 2nd as well.
  const lastPicked = useRef<Date | null>(null);
  const guard = useTapGuard();
  const dateGuard = useTapGuard();
  const mounted = useMounted();
  const page = usePageNavigation();
  const card = useLatest(data);
  const pictures = usePictureHolds(data.picked);
  const update = (patch: CardPatch) => onChange(data.id, patch);
  // Derived on every render and not stored in the card, so the two disabled fields cannot fall
  // behind the costs and days.
  const amounts = cardAmounts(data.days, data.costs);

  useEffect(() => {
    const Gethotel = async () => {
      const list = await getHoteltypelist([]);
      // A list that arrives after the card has gone is dropped.
      if (mounted.current) setHotelTypes(list);
    };
    void Gethotel();
  }, [mounted]);

  const _selectDate = async (kind: 'from_date' | 'to_date') => {
    // Until a first date has been accepted the picker opens on today.
    lastPicked.current ??= new Date();
    const picked = await showDatePicker(lastPicked.current, travelPickRange(new Date()));
    if (!picked || !mounted.current) return;
    // Read after the dialog has closed, because the card may have changed while it was open.
    const now = card.current;
    const text = acceptPick(kind === 'from_date' ? now.fromDate : now.toDate, picked);
    // A null means the pick is not taken: the field, the day count and the picker's next starting
    // date all stay as they were.
    if (text === null) return;
    lastPicked.current = picked;
    const from = kind === 'from_date' ? text : now.fromDate;
    const to = kind === 'to_date' ? text : now.toDate;
    const candidate = dayCount(from, to);
    if (candidate !== null && candidate < 0 && page.inStack()) showToast('Please correct Dates');
    // With From Date on the 5th and To Date on the 8th the count is 3. Moving To Date to the 3rd
    // gives -2: the message appears and the new date is stored, but the count stays 3.
    const days = candidate === null || candidate < 0 ? now.days : candidate;
    update(kind === 'from_date' ? { fromDate: text, days } : { toDate: text, days });
  };

  // The costs are one nested object, so a change has to copy the others. The function form copies
  // them from the current card, not from the one this render saw, so an earlier change is not
  // undone.
  const setCost = (k: keyof CardCostTexts) => (text: string) => update((c) => ({ costs: { ...c.costs, [k]: text } }));

  const save = () =>
    guard.run(async () => {
      // Heading and card are taken once, before any wait. The check, the attachments and the
      // record all use these two, so an edit made while pictures are being read needs another
      // Save.
      const h = heading.current;
      const c = card.current;
      const problem = travelProblem(h, cardInput(index, c));
      if (problem) {
        // Stopping here leaves a record from an earlier Save in place, and so does a picture that
        // cannot be read.
        showToast(problem);
        return;
      }
      let files;
      try {
        files = await pictures.keepWhile(c.picked.map((p) => p.identifier), () =>
          toAttachments(c.picked, multiImagePicker(), h.typeCode ?? '', employee()));
      } catch (e) {
        log.debug('Card pictures could not be read:', e);
        // The card's own message: not over the page beneath once the claim has left.
        if (page.inStack()) showToast(PICTURE_UNREADABLE);
        return;
      }
      const built = buildTravelRecord(h, cardInput(index, c), files, employee());
      // From here on the record is separate from the fields: later edits change the amounts shown,
      // but Apply sends this record until Save replaces it.
      if ('record' in built && mounted.current) update({ record: built.record });
    });

  // Journeys are counted from 1 for the user, so the card at index 0 is labelled Journey 1.
  const n = index + 1;
  return (
    <section className="ex-card" aria-label={`Journey ${n}`}>
      <DateBar label="From Date:" value={data.fromDate} onTap={() => dateGuard.run(() => _selectDate('from_date'))} />
      <DateBar label="To Date:" value={data.toDate} onTap={() => dateGuard.run(() => _selectDate('to_date'))} />
      <TextInput label="From Place :" hint="Enter starting place:" value={data.fromPlace} onChange={(t) => update({ fromPlace: t })} />
      <TextInput label="To Place :" hint="Enter to place:" value={data.toPlace} onChange={(t) => update({ toPlace: t })} />
      <CodeDropdown label="Hotel Type" entries={hotelTypes} chosen={data.hotelType} onChoose={(e) => update({ hotelType: codeOf(e) })} />
      <TextInput label="Hotel/Day Cost:" hint="Enter hotel per day cost" numeric value={data.costs.hotelPerDay} onChange={setCost('hotelPerDay')} />
      <TextInput label="Total room Cost:" hint="Enter total room cost" numeric disabled value={amounts.totalRoom?.toString() ?? ''} />
      <TextInput label="Food Cost:" hint="Enter food cost" numeric value={data.costs.food} onChange={setCost('food')} />
      <TextInput label="Local Trans Cost:" hint="Enter local cost" numeric value={data.costs.local} onChange={setCost('local')} />
      <TextInput label="Other Cost:" hint="Enter other cost" numeric value={data.costs.other} onChange={setCost('other')} />
      <TextInput label="Claim Amount:" hint="Enter claim amount" numeric disabled value={amounts.claim?.toString() ?? ''} />
      <AttachmentPicker picked={data.picked} onPicked={(picked) => update({ picked })} />
      <ActionButton text="Save" busy={guard.busy} onTap={save} />
    </section>
  );
}
