/*
 * Holds the journeys of a travel claim as a list of cards and sends their saved records together
 * on Apply. Each card edits itself through changeCard and stores a record on its own Save; Apply
 * reads those records, not the fields. The heading is shared: cards receive it as a ref and read
 * it when they are saved.
 */
import { useRef, useState } from 'react';
import { useClaimHeading } from './useClaimHeading';
import { useTapGuard } from '../../ui/tapGuard';
import { showToast } from '../../ui/toast';
import { ActionButton, ModeChips } from './fields';
import { Approver, HeadingDate, Purpose, TypeAndGl } from './HeadingFields';
import { useMounted } from '../../ui/useMounted';
import { useLatest } from './hooks';
import { cardAmounts, claimTotal, travelPickRange, travelRecordsToSend } from './rules';
import { sendClaims, showApplyResult } from './sendClaims';
import { Travel_Expense_Details_Widget, emptyCard, type CardData, type CardPatch } from './TravelExpenseCard';

/** The travel claim: what its journeys share, one card per journey, the total and Apply. */
export function Travel_Expense() {
  const h = useClaimHeading(travelPickRange);
  const [cards, setCards] = useState<CardData[]>([]);
  // Ids only count up and are not reused, so they serve as stable keys and as addresses for
  // changeCard; a card's index is its position in the list.
  const nextId = useRef(0);
  const guard = useTapGuard();
  const dateGuard = useTapGuard();
  const addGuard = useTapGuard();
  const mounted = useMounted();
  const cardsNow = useLatest(cards);
  // Summed from the current fields of all cards, so a card that has not been saved counts here
  // although Apply would leave it out.
  const total = claimTotal(cards.map((c) => cardAmounts(c.days, c.costs).claim));

  // Patches are applied inside the state updater, so two changes made before the next render both
  // survive. A function patch receives the card as it is at that moment.
  const changeCard = (id: number, patch: CardPatch) =>
    setCards((cs) => cs.map((c) => (c.id === id ? { ...c, ...(typeof patch === 'function' ? patch(c) : patch) } : c)));

  const addMore = () =>
    addGuard.run(() => {
      const id = nextId.current++;
      setCards((cs) => [...cs, emptyCard(id)]);
    });

  const addtoapply = () =>
    guard.run(async () => {
      // Cards without a record are skipped: with three cards of which two are saved, two records
      // go out.
      const e_travel_list = cardsNow.current.flatMap((c) => (c.record ? [c.record] : []));
      if (e_travel_list.length === 0) {
        showToast('Please Save the expense details first');
        return;
      }
      // The list taken before the wait is kept for afterwards, when records are matched by object
      // identity; a card saved again holds a different object and so is not cleared.
      const ok = await sendClaims(travelRecordsToSend(e_travel_list));
      // Sent records go; a card saved again meanwhile keeps its newer record for the next Apply.
      if (ok && mounted.current) setCards((cs) => cs.map((c) => (c.record && e_travel_list.includes(c.record) ? { ...c, record: null } : c)));
      // The outcome is told even when the screen has closed meanwhile: the user must learn whether the claim was filed.
      showApplyResult(ok);
    });

  return (
    <div className="ex-tab">
      <TypeAndGl h={h} />
      <HeadingDate h={h} kind="claim" label="Claim Date:" run={dateGuard.run} />
      <Purpose h={h} hint="Enter meeting purpose:" lines={4} />
      <Approver h={h} />
      <ModeChips chosen={h.modes} onToggle={h.toggle} />
      <HeadingDate h={h} kind="periodfrom" label="Period from:" run={dateGuard.run} />
      <HeadingDate h={h} kind="periodto" label="Period to:" run={dateGuard.run} />
      <p className="ex-section">Add Expense Details</p>
      {cards.map((c, i) => (
        <Travel_Expense_Details_Widget key={c.id} index={i} data={c} heading={h.latest} onChange={changeCard} />
      ))}
      <ActionButton text="Add more" onTap={addMore} />
      <p className="ex-total">Total Claim Amount : <b>{cards.length ? String(total) : ''}</b></p>
      <ActionButton text="Apply" busy={guard.busy} onTap={addtoapply} />
    </div>
  );
}
