/** "Nominee Details:": the family list and the card that adds one member. */
import { NWidgets, TapArea } from '../../ui/NWidgets';
import { useTapGuard } from '../../ui/tapGuard';
import { ChoiceBox } from './fields';
import { RELATION_CAPTION, RELATIONS } from './family';
import { textOf } from './form';
import type { ProfileScreenState } from './useProfile';

/**
 * The box offers texts, not codes. The list below goes the other way through textOf: "05" shows as
 * SPOUSE, and a code without an entry shows an empty relation.
 */
const relationItems = [RELATION_CAPTION, ...RELATIONS.map(([t]) => t)];

/**
 * The card's texts, its open state and the family list live in p, so this component only displays
 * and edits them. "Cancel" just closes the card and clears nothing here; "Add" hands over to
 * p.AddFamilyDetails.
 */
export function FamilySection({ p }: { p: ProfileScreenState }) {
  // setCard replaces the whole card, so each edit spreads the current one first; without that,
  // typing a name would drop the percentage and the choices.
  const { card, setCard } = p;
  // Covers "Add" alone: a second tap during a running save is ignored, and the button is marked
  // busy meanwhile.
  const guard = useTapGuard();
  // Family rows are keyed by position, which works because they hold no state or input of their
  // own.
  return (
    <section className="family-section" aria-label="Nominee Details:">
      <p className="section-label">Nominee Details:</p>
      <TapArea label="Add New" onTap={() => p.setCardOpen(true)}>{NWidgets.commonTextButton('Add New')}</TapArea>
      {p.cardOpen && (
        <div className="family-card">
          <input className="card-input" placeholder="Nominee Name:" aria-label="Nominee Name:" value={card.name}
            onChange={(e) => setCard({ ...card, name: e.target.value })} />
          <ChoiceBox label="" items={relationItems} value={card.relationText} onChange={p.chooseRelation} />
          <ChoiceBox label="" items={['Dependent', 'Yes', 'No']} value={card.dependentText}
            onChange={(t) => setCard({ ...card, dependentText: t })} />
          <ChoiceBox label="" items={['Nominee', 'Yes', 'No']} value={card.nomineeText}
            onChange={(t) => setCard({ ...card, nomineeText: t })} />
          <input className="card-input" placeholder="Nominee Percentage:" aria-label="Nominee Percentage:"
            value={card.percentage} onChange={(e) => setCard({ ...card, percentage: e.target.value })} />
          <div className="card-buttons">
            <button type="button" className="card-button" aria-busy={guard.busy || undefined}
              onClick={() => guard.run(p.AddFamilyDetails)}>Add</button>
            <button type="button" className="card-button secondary" onClick={() => p.setCardOpen(false)}>Cancel</button>
          </div>
        </div>
      )}
      {p.family.map((m, i) => (
        <div className="family-row" key={i}>
          <p><b>Name:</b> {m.dependentNomineeName}</p>
          <p><b>Relation:</b> {textOf(RELATIONS, m.relationCode)}</p>
          <p><b>Percentage:</b> {m.fmlyNomineePrct}</p>
        </div>
      ))}
    </section>
  );
}
