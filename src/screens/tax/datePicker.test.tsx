/*
 * Drives the shared date picker through its rendered overlay and checks the text that pickDate
 * resolves with. Overlays is rendered first, pickDate is called without awaiting it, the picker is
 * worked by clicks, and only then is the promise awaited. The last test calls localDateText
 * directly, with nothing rendered.
 */
import { render, screen, fireEvent, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Overlays } from '../../ui/Overlays';
import { localDateText, pickDate } from './datePicker';

describe('date picker', () => {
  it('opens on today, moves only within the current year, and gives the picked local date', async () => {
    render(<Overlays />);
    // Month numbers start at 0, so 2 is March. Awaiting here would hang, since the promise settles
    // only after the OK click below.
    const picked = pickDate(new Date(2026, 2, 20, 23, 30));
    await screen.findByRole('grid', { name: 'March 2026' });
    expect(screen.getByRole('gridcell', { name: '20 March 2026' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Previous month' }));
    fireEvent.click(screen.getByRole('button', { name: 'Previous month' }));
    expect(screen.getByRole('grid', { name: 'January 2026' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Previous month' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    fireEvent.click(screen.getByRole('gridcell', { name: '5 March 2026' }));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(await picked).toBe('2026-03-05');
  });

  it('stops at December and gives nothing when cancelled', async () => {
    render(<Overlays />);
    const picked = pickDate(new Date(2026, 11, 31));
    await screen.findByRole('grid', { name: 'December 2026' });
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await picked).toBeNull();
    await waitFor(() => expect(screen.queryByRole('grid')).toBeNull());
  });

  it('formats the local date, not the UTC one', () => {
    // In a zone ahead of UTC, 00:15 on 1 January is still 31 December in UTC; behind UTC, the
    // 23:59 below is already 1 January.
    expect(localDateText(new Date(2026, 0, 1, 0, 15))).toBe('2026-01-01');
    expect(localDateText(new Date(2026, 11, 31, 23, 59))).toBe('2026-12-31');
  });
});
