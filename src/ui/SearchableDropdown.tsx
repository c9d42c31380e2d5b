import { useEffect, useId, useRef, useState } from 'react';
import { presentDialog } from './dialogs';
import './SearchableDropdown.css';

export interface SearchableDropdownProps<T> {
  /** The entries the menu lists, in this order. */
  items: readonly T[];
  /** The text an entry shows; the search matches it too. */
  itemText: (item: T) => string;
  /** What the closed box shows until the user picks an entry. */
  text: string;
  /** Called with the picked entry. */
  onChanged: (item: T) => void;
  /** Names the box for assistive technology and tests ("City"). */
  label: string;
  /** Label and hint of the search field above the entries. */
  searchLabel: string;
  searchHint: string;
  disabled?: boolean;
}

/** Entries whose text, lower-cased, contains the typed text, lower-cased; in their order. */
export function filterItems<T>(items: readonly T[], itemText: (item: T) => string, typed: string): T[] {
  const needle = typed.toLowerCase();
  return items.filter((item) => itemText(item).toLowerCase().includes(needle));
}

function DropdownArrow() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M7 10l5 5 5-5z" fill="currentColor" />
    </svg>
  );
}

function SearchMenu<T>({ items, itemText, searchLabel, searchHint, close }: {
  items: readonly T[];
  itemText: (item: T) => string;
  searchLabel: string;
  searchHint: string;
  close: (picked?: { item: T }) => void;
}) {
  // Lives as long as the menu: closing it drops what was typed.
  const [typed, setTyped] = useState('');
  const searchId = useId();
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => input.current?.focus(), []);
  const shown = filterItems(items, itemText, typed);
  return (
    <div className="search-menu">
      <div className="search-menu-field">
        <label htmlFor={searchId}>{searchLabel}</label>
        <input id={searchId} ref={input} type="search" placeholder={searchHint} value={typed}
          autoComplete="off" autoCorrect="off" spellCheck={false}
          onChange={(e) => setTyped(e.target.value)} />
      </div>
      <ul className="search-menu-items" role="listbox" aria-label={searchLabel}>
        {shown.map((item, i) => (
          <li key={i} role="option" aria-selected={false}>
            <button type="button" onClick={() => close({ item })}>{itemText(item)}</button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * A choice box over a long list: a tap opens a menu whose search field narrows the entries.
 * After a pick the box shows the picked entry, whatever `text` says later.
 */
export function SearchableDropdown<T>(p: SearchableDropdownProps<T>) {
  const [picked, setPicked] = useState<{ item: T } | null>(null);
  const shownText = picked ? p.itemText(picked.item) : p.text;

  const open = async () => {
    const menu = presentDialog<{ item: T }>(
      (close) => (
        <SearchMenu items={p.items} itemText={p.itemText} searchLabel={p.searchLabel} searchHint={p.searchHint}
          close={close} />
      ),
      { backdropDismiss: true, label: p.searchLabel },
    );
    const answer = await menu.result;
    if (!answer) return;
    setPicked(answer);
    p.onChanged(answer.item);
  };

  return (
    <div className="searchable-dropdown">
      <button type="button" className="searchable-dropdown-button" aria-label={p.label} aria-haspopup="listbox"
        disabled={p.disabled} onClick={() => void open()}>
        <span className="searchable-dropdown-text">{shownText}</span>
        <DropdownArrow />
      </button>
    </div>
  );
}
