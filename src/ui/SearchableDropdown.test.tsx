/*
 * Tests the search filter alone, then the dropdown together with the overlay layer that draws its
 * menu. A click opens the menu, typing narrows it, and a pick or a backdrop click ends it. The box
 * is then checked for what it shows.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Overlays } from './Overlays';
import { SearchableDropdown, filterItems } from './SearchableDropdown';

interface City { code: string; name: string }
const cities: City[] = [
  { code: '1', name: 'Pune' }, { code: '2', name: 'Mumbai' }, { code: '3', name: 'Navi Mumbai' }, { code: '4', name: 'Nagpur' },
];
const nameOf = (c: City) => c.name;

/**
 * `Overlays` has to be mounted alongside, since the menu is drawn there and not inside the
 * dropdown.
 */
function renderBox(text: string, onChanged = vi.fn()) {
  const view = render(
    <>
      <SearchableDropdown items={cities} itemText={nameOf} text={text} onChanged={onChanged} label="City"
        searchLabel="Search city name" searchHint="Enter city name..." />
      <Overlays />
    </>,
  );
  // Renders the same tree shape with another `text`, so React keeps the dropdown's state,
  // including an earlier pick.
  const rerender = (next: string) => view.rerender(
    <>
      <SearchableDropdown items={cities} itemText={nameOf} text={next} onChanged={onChanged} label="City"
        searchLabel="Search city name" searchHint="Enter city name..." />
      <Overlays />
    </>,
  );
  return { onChanged, rerender };
}

const box = () => screen.getByRole('button', { name: 'City' });
/**
 * Throws when no menu is open, but gives an empty list for an open menu without matches.
 */
const options = () => within(screen.getByRole('listbox')).queryAllByRole('option').map((o) => o.textContent);

describe('filterItems', () => {
  it.each([
    ['', ['Pune', 'Mumbai', 'Navi Mumbai', 'Nagpur']],
    ['mum', ['Mumbai', 'Navi Mumbai']],
    ['MUM', ['Mumbai', 'Navi Mumbai']],
    ['i m', ['Navi Mumbai']],
    ['x', []],
  ])('"%s" keeps %j', (typed, names) => {
    // Both sides are lower-cased and the match may span words: "i m" is found inside "navi
    // mumbai".
    expect(filterItems(cities, nameOf, typed).map(nameOf)).toEqual(names);
  });
});

describe('SearchableDropdown', () => {
  it('narrows the menu by the typed text and shows the picked entry from then on', async () => {
    const { onChanged, rerender } = renderBox('Pune');
    expect(box()).toHaveTextContent('Pune');
    fireEvent.click(box());
    expect(screen.getByRole('searchbox', { name: 'Search city name' })).toHaveAttribute('placeholder', 'Enter city name...');
    expect(options()).toHaveLength(4);
    fireEvent.change(screen.getByPlaceholderText('Enter city name...'), { target: { value: 'MUM' } });
    expect(options()).toEqual(['Mumbai', 'Navi Mumbai']);
    fireEvent.click(screen.getByRole('button', { name: 'Navi Mumbai' }));
    // The dropdown awaits the menu's result before it stores the pick and calls `onChanged`, so
    // the call comes some time after the click.
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(cities[2]));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(box()).toHaveTextContent('Navi Mumbai');
    // A later text from the owner (a reload) does not replace the user's pick.
    rerender('Pune');
    expect(box()).toHaveTextContent('Navi Mumbai');
  });

  it('closing the menu without a pick changes nothing and empties the search', () => {
    const { onChanged } = renderBox('Pune');
    fireEvent.click(box());
    fireEvent.change(screen.getByPlaceholderText('Enter city name...'), { target: { value: 'nag' } });
    // The backdrop closes the menu without an answer, and the dropdown then returns before
    // touching its pick or its owner.
    fireEvent.click(screen.getByTestId('overlay-backdrop'));
    expect(onChanged).not.toHaveBeenCalled();
    expect(box()).toHaveTextContent('Pune');
    fireEvent.click(box());
    // The typed text is state of the menu itself, so a newly opened menu starts with an empty
    // field.
    expect(screen.getByPlaceholderText('Enter city name...')).toHaveValue('');
    expect(options()).toHaveLength(4);
  });
});
