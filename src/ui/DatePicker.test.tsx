/*
 * Runs the one-day picker inside the real overlay host. Each test mounts the host, opens the
 * picker on 17 March 2027 with bounds at both ends of that month, and awaits the promise that OK
 * or Cancel settles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { showDatePicker } from './DatePicker';
import { Overlays } from './Overlays';

/**
 * Takes the month from 1, while Date counts from 0: day(2027, 3, 1) is 1 March.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

function open(): Promise<Date | undefined> {
  render(<Overlays />);
  let result!: Promise<Date | undefined>;
  // Opening inside act gets the dialog rendered before the helper returns, so tests can query it
  // at once.
  act(() => {
    result = showDatePicker({ firstDate: day(2027, 3, 1), lastDate: day(2027, 3, 31), initialDate: day(2027, 3, 17) });
  });
  return result;
}

describe('date picker', () => {
  it('offers only the days within its bounds and gives the chosen one on OK', async () => {
    const result = open();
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
