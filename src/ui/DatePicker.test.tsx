/*
 * Drives the day picker and the range picker through their dialogs and checks what their promises
 * settle to. The first group renders only the overlay layer; the later tests start the app at a
 * route and push, pop, replace or reset pages under an open picker. A picker is opened inside
 * `act` and its promise kept aside, because it settles only once the dialog closes.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigation } from '../navigation';
import { renderApp } from '../test/renderApp';
import { showDateRangePicker } from './DateRangePicker';
import { showDatePicker } from './DatePicker';
import { Overlays } from './Overlays';

/**
 * Takes the month counted from 1: `day(2027, 3, 1)` calls `new Date(2027, 2, 1)`, 1 March at local
 * midnight, which is also the time of day the picker gives back.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

function open(): Promise<Date | undefined> {
  render(<Overlays />);
  let result!: Promise<Date | undefined>;
  act(() => {
    // `act` flushes the render, so the dialog can be queried as soon as `open` returns. Awaiting
    // the promise here would hang, as nothing has closed the picker yet.
    result = showDatePicker({ firstDate: day(2027, 3, 1), lastDate: day(2027, 3, 31), initialDate: day(2027, 3, 17) });
  });
  return result;
}

describe('date picker', () => {
  it('offers only the days within its bounds and gives the chosen one on OK', async () => {
    const result = open();
    // Both bounds lie in March 2027, so neither arrow has a month to go to.
    expect(screen.getByRole('button', { name: 'Previous month' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();
    expect(screen.getByRole('gridcell', { name: '17 March 2027' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('gridcell', { name: '1 March 2027' }));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(await result).toEqual(day(2027, 3, 1));
  });

  it('gives nothing when cancelled', async () => {
    const result = open();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await result).toBeUndefined();
  });
});

function Opener() {
  return <p>opener page</p>;
}

describe('a picker belongs to the screen that opened it', () => {
  const march = { firstDate: day(2027, 3, 1), lastDate: day(2027, 3, 31) };
  // The third entry is the answer expected when the picker closes without a choice; the range
  // picker turns undefined into a dismiss.
  const pickers = [
    ['date picker', () => showDatePicker({ ...march, initialDate: day(2027, 3, 17) }), undefined],
    ['range picker', () => showDateRangePicker(march), { action: 'dismiss' }],
  ] as const;
  const leaves = [
    ['popped', () => Navigation.pop()],
    ['replaced', () => Navigation.replaceRoute('salaryPage')],
    ['reset', () => Navigation.resetToRoute('taxPage')],
  ] as const;

  // Two pickers times three ways to leave give six cases; the two names come first in each tuple
  // to fill the title's placeholders in order.
  it.each(pickers.flatMap(([name, show, none]) => leaves.map(([how, leave]) => [name, how, show, none, leave] as const)))(
    'the %s closes without an answer when its screen is %s', async (_name, _how, show, none, leave) => {
      renderApp('policies');
      await screen.findByRole('button', { name: 'Back: Polices' });
      act(() => void Navigation.push(Opener, {}));
      await screen.findByText('opener page');
      let result!: Promise<unknown>;
      act(() => {
        result = show();
      });
      // Without this check, the null below would also pass for a picker that never opened.
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      await act(() => leave());
      expect(screen.queryByRole('dialog')).toBeNull();
      await expect(result).resolves.toEqual(none);
    });

  it('closes only with its own screen: a page pushed above it and popped again leaves it open', async () => {
    renderApp('policies');
    await screen.findByRole('button', { name: 'Back: Polices' });
    let result!: Promise<Date | undefined>;
    act(() => {
      result = showDatePicker({ ...march, initialDate: day(2027, 3, 9) });
    });
    act(() => void Navigation.push(Opener, {}));
    await screen.findByText('opener page');
    await act(() => Navigation.pop());
    await waitFor(() => expect(screen.queryByText('opener page')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(await result).toEqual(day(2027, 3, 9));
  });

  it.each(pickers)('the %s is out of sight and takes no taps while a page pushed above covers its screen', async (_name, show) => {
    renderApp('policies');
    await screen.findByRole('button', { name: 'Back: Polices' });
    act(() => void show());
    // Kept before the push, because role queries skip hidden elements and could not find it
    // afterwards.
    const picker = screen.getByRole('dialog');
    expect(screen.getByRole('grid')).toBeVisible();
    act(() => void Navigation.push(Opener, {}));
    await screen.findByText('opener page');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('grid')).toBeNull();
    expect(picker.closest('[data-overlay]')).toHaveAttribute('inert');
    await act(() => Navigation.pop());
    await waitFor(() => expect(screen.getByRole('grid')).toBeVisible());
  });
});
