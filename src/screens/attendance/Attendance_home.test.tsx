import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { format } from 'date-fns';
import { describe, expect, it, vi } from 'vitest';
import { Navigation } from '../../navigation';
import { requests, resetStandin, setFault } from '../../test/standin';
import { Attendance_home } from './Attendance_home';
import { openPage, scriptDevice, settle } from './attendanceTestSteps';

/**
 * Keeps the last three path segments, such as "01/2027/E1001", so month, year and employee are
 * compared together and in request order.
 */
const loads = async () => (await requests('GetAttendenceStatusCalenderWise')).map((r) => r.rawPath.split('/').slice(-3).join('/'));
const thisMonth = `${format(new Date(), 'MM/yyyy')}/E1001`;

async function openHub() {
  scriptDevice();
  await openPage(Attendance_home, 'E1001');
  // The hub renders this button only after its first load has ended, so finding it also means the
  // loading spinner is gone.
  await screen.findByText('Regularize Status', {}, { timeout: 5000 });
  await settle();
}

describe('attendance hub', () => {
  it('shows the seeded markers of the opening month on the days before today', async () => {
    // Only Date is faked: `settle` and the waiting queries need real timers to let the replies
    // arrive.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date(2027, 0, 20, 10, 0));
      // Seeded again from the clock set here, so the month's markers do not depend on the real day.
      await resetStandin();
      await openHub();
      expect(await loads()).toEqual(['01/2027/E1001']);
      const marker = (day: number) =>
        screen.getByRole('button', { name: format(new Date(2027, 0, day), 'd MMMM yyyy') }).querySelector('[data-marker]');
      expect(marker(3)).toHaveAttribute('data-marker', 'transparent'); // a Sunday
      expect(marker(16)).toHaveAttribute('data-marker', '#f44336');
      expect(marker(18)).toHaveAttribute('data-marker', '#ffeb3b');
      expect(marker(19)).toHaveAttribute('data-marker', '#4caf50');
      for (const day of [20, 21, 31]) expect(marker(day)).toBeNull();
      // One marker for each of the days 1 to 19, so neither today nor a later day carries one.
      expect(document.querySelectorAll('[data-marker]')).toHaveLength(19);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['an empty month', { body: [] }],
    ['a failure status', { status: 500 }],
    ['no reply', { noReply: true }],
    ['a reply that is not a list', { body: { P_DATE: '01/01/2027' } }],
  ])('after %s it still shows the calendar and the tiles', async (_n, fault) => {
    await setFault({ operation: 'GetAttendenceStatusCalenderWise', ...fault });
    await openHub();
    expect(screen.getByRole('button', { name: 'Attendance' })).toBeInTheDocument();
    expect(screen.getByText(format(new Date(), 'MMMM yyyy'))).toBeInTheDocument();
    expect(document.querySelectorAll('[data-marker]')).toHaveLength(0);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('reloads the opening month after a tile\'s screen closes and on a pull-down, not after "Regularize Status"', async () => {
    await openHub();
    fireEvent.click(screen.getByRole('button', { name: 'Attend. Approval' }));
    await screen.findByText('Attendance Approval');
    await act(() => Navigation.pop());
    await settle();
    expect(await loads()).toEqual([thisMonth, thisMonth]);

    fireEvent.click(screen.getByRole('button', { name: 'Regularize Status' }));
    await screen.findByRole('heading', { name: 'Regularize Status' });
    await act(() => Navigation.pop());
    await settle();
    // The header button pushes its screen without a reload afterwards, so the count stays at the
    // two loads from the mount and the tile.
    expect(await loads()).toHaveLength(2);

    // A short pull does nothing; a pull past the threshold reloads, with a spinner until the reply.
    const body = document.querySelector<HTMLElement>('.pull-scroll')!;
    const pull = (dy: number) => {
      fireEvent.touchStart(body, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(body, { touches: [{ clientY: 100 + dy }] });
      fireEvent.touchEnd(body);
    };
    // 30 px of finger travel gives a pull of 18, below the release limit of 70 * 0.6 = 42. The 200
    // px pull further down gives 120, capped at 110, and refreshes.
    pull(30);
    await settle();
    expect(await loads()).toHaveLength(2);
    pull(200);
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull());
    expect(await loads()).toHaveLength(3);
  });

  it('a change of format within this month loads the month again; a tap only selects', async () => {
    await openHub();
    fireEvent.click(screen.getByRole('button', { name: format(new Date(new Date().getFullYear(), new Date().getMonth(), 15), 'd MMMM yyyy') }));
    await settle();
    expect(await loads()).toHaveLength(1);
    // The hub's format handler only sets state, so the second request has to come through the
    // calendar's `onPageChanged`.
    fireEvent.click(screen.getByRole('button', { name: '2 weeks' }));
    await settle();
    expect(await loads()).toEqual([thisMonth, thisMonth]);
  });
});
