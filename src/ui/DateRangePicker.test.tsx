/*
 * Runs the date-range picker inside the real overlay host, through its three ways to close: Apply,
 * Cancel and a tap outside. Each test opens it with its own options, taps days by their spoken
 * labels and checks the summary, the enabled buttons or the settled result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { showDateRangePicker, type DateRangePickResult } from './DateRangePicker';
import { Overlays } from './Overlays';

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

function open(opts: Parameters<typeof showDateRangePicker>[0]): Promise<DateRangePickResult> {
  render(<Overlays />);
  let result!: Promise<DateRangePickResult>;
  act(() => {
    result = showDateRangePicker(opts);
  });
  return result;
}

/**
 * Both bounds fall inside a month, so March and April are each partly open. With no initial range,
 * today makes the picker open on March.
 */
const bounds = { firstDate: day(2027, 3, 5), lastDate: day(2027, 4, 20), today: day(2027, 3, 15) };

describe('date-range picker', () => {
  it('gives the first and last tapped day at 00:00 on Apply', async () => {
    const result = open(bounds);
    fireEvent.click(screen.getByRole('gridcell', { name: '12 March 2027' }));
    // The 10th lies before the start already tapped, so it replaces the 12th as the start and
    // leaves the end open; the 14th then closes the range as 10 to 14 March.
    fireEvent.click(screen.getByRole('gridcell', { name: '10 March 2027' }));
    fireEvent.click(screen.getByRole('gridcell', { name: '14 March 2027' }));
    expect(screen.getByTestId('range-summary')).toHaveTextContent('10/03/2027 – 14/03/2027');
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect(await result).toEqual({ action: 'apply', start: day(2027, 3, 10), end: day(2027, 3, 14) });
  });

  it('one tapped day is a one-day range; Apply waits for a first day', async () => {
    const result = open(bounds);
    expect(screen.getByRole('button', { name: 'Apply' })).toBeDisabled();
    fireEvent.click(screen.getByRole('gridcell', { name: '20 March 2027' }));
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    // No second day was tapped, so the end falls back to the start.
    expect(await result).toEqual({ action: 'apply', start: day(2027, 3, 20), end: day(2027, 3, 20) });
  });

  it('offers only the days within its bounds and months between them', () => {
    // Left pending on purpose, as this test looks only at the buttons and never closes the picker.
    void open(bounds);
    expect(screen.getByRole('gridcell', { name: '4 March 2027' })).toBeDisabled();
    expect(screen.getByRole('gridcell', { name: '5 March 2027' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Previous month' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByRole('gridcell', { name: '20 April 2027' })).toBeEnabled();
    expect(screen.getByRole('gridcell', { name: '21 April 2027' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();
  });

  it('opens on the preselected range', async () => {
    // The initial range outranks today: the picker opens on April although today is in March.
    const result = open({ ...bounds, initialRange: { start: day(2027, 4, 2), end: day(2027, 4, 6) } });
    expect(screen.getByRole('grid', { name: 'April 2027' })).toBeInTheDocument();
    expect(screen.getByTestId('range-summary')).toHaveTextContent('02/04/2027 – 06/04/2027');
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect(await result).toEqual({ action: 'apply', start: day(2027, 4, 2), end: day(2027, 4, 6) });
  });

  // The taps are functions because the table is built before any picker is on screen.
  it.each([
    ['Cancel', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })), 'cancel'],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('overlay-backdrop')), 'dismiss'],
  ])('%s closes it without a range', async (_name, act_, action) => {
    const result = open(bounds);
    // A day is tapped first to show that closing drops a range already begun.
    fireEvent.click(screen.getByRole('gridcell', { name: '12 March 2027' }));
    act_();
    expect(await result).toEqual({ action });
    expect(screen.queryByRole('grid')).toBeNull();
  });
});
