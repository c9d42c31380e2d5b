/*
 * Lets the user pick one tax type from a list the parent supplies. Only the open state lives here;
 * the choice belongs to the parent, which gets it through the callback and passes it back in. A
 * tap on the field toggles the menu, and a tap on the scrim closes it without a choice.
 */
import { useState } from 'react';
import type { GetTaxTypeListModel } from './models';

/** The tax type dropdown: a field showing the choice or the hint, and a menu of the types. */
export function TaxTypeDropdown({ items, selected, hint, onSelect }: {
  items: readonly GetTaxTypeListModel[];
  /**
   * Compared with `items` by identity, so an equal copy would show in the field but leave its
   * option unmarked.
   */
  selected: GetTaxTypeListModel | null;
  hint: string;
  onSelect: (item: GetTaxTypeListModel) => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <div className="tax-type-dropdown">
      <button type="button" className="tax-type-field" aria-haspopup="listbox" aria-expanded={open}
        aria-label="Tax Type" onClick={() => setOpen((o) => !o)}>
        <span className={selected ? 'tax-type-value' : 'tax-type-hint'}>{selected ? (selected.Value ?? '') : hint}</span>
        <span className="tax-type-arrow" aria-hidden="true">▾</span>
      </button>
      {open && (
        <>
          <div className="tax-type-scrim" onClick={() => setOpen(false)} />
          <ul className="tax-type-menu" role="listbox" aria-label="Tax types">
            {items.map((item, i) => (
              <li key={`${item.Code ?? ''}-${i}`} role="option" aria-selected={item === selected}
                onClick={() => {
                  setOpen(false);
                  onSelect(item);
                }}>
                {item.Value ?? ''}
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}
