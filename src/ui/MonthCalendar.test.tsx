/*
 * Checks the calendar at two levels: first the date arithmetic that picks the weeks on show and
 * the focus after a tap, then the rendered component inside a small stateful owner. The owner
 * feeds each chosen day and format back as props, so a click runs the full circle from callback to
 * new page. Page changes are collected in an array that each test passes in, which lets a test
 * prove that a page did not turn as well as that it did.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { format } from 'date-fns';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { MonthCalendar, focusAfterTap, visibleWeeks, type CalendarFormat } from './MonthCalendar';

/**
 * Takes months counted from 1, while `Date` counts them from 0: `day(2027, 3, 17)` is 17 March.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const f = (d: Date) => format(d, 'dd/MM');

describe('month calendar pages', () => {
  it.each([
    // 1 March 2027 is a Monday: the month page starts on Sunday 28 February.
    ['month', day(2027, 3, 17), '28/02', '03/04', 5],
    ['twoWeeks', day(2027, 3, 17), '14/03', '27/03', 2],
    ['week', day(2027, 3, 17), '14/03', '20/03', 1],
    ['week', day(2027, 3, 14), '14/03', '20/03', 1],
    ['month', day(2026, 2, 10), '01/02', '28/02', 4],
  ] as const)('%s around %s runs from %s to %s in %i weeks', (fmt, focused, first, last, count) => {
    // Without a first day, a two-week page simply starts at the focused week, so 17 March gives
    // 14/03 here. The component passes its `firstDay` and shows 07/03 for the same date.
    const weeks = visibleWeeks(focused, fmt);
    expect([f(weeks[0]![0]!), f(weeks.at(-1)!.at(-1)!), weeks.length]).toEqual([first, last, count]);
  });

  it.each([
    // Pages of two weeks counted from Sunday 10 October 2010, the week of the first day.
    [day(2027, 3, 7), '07/03', '20/03'],
    [day(2027, 3, 20), '07/03', '20/03'],
    [day(2027, 3, 21), '21/03', '03/04'],
    [day(2010, 10, 16), '10/10', '23/10'],
  ])('two weeks around %s run from %s to %s whichever of its days has the focus', (focused, first, last) => {
    // With a first day, an odd distance in weeks from 10 October 2010 is pulled back by one. The
    // week of 20 March 2027 starts on the 14th, 857 weeks on, so the page starts at week 856,
    // which is 7 March.
    const weeks = visibleWeeks(focused, 'twoWeeks', day(2010, 10, 16));
    expect([f(weeks[0]![0]!), f(weeks[1]![6]!)]).toEqual([first, last]);
  });

  it.each([
    ['a day of the shown month', day(2027, 3, 9), 'month', '09/03'],
    ['a day of the next month at the grid end', day(2027, 4, 2), 'month', '31/03'],
    ['a day of the previous month at the grid start', day(2027, 2, 28), 'month', '01/03'],
    ['a day of another month in week format', day(2027, 4, 2), 'week', '02/04'],
  ] as const)('a tap on %s focuses %s', (_n, tapped, fmt, expected) => {
    // The shown month is March. In month format 2 April lies after it and is held back to 31
    // March, while in week format the same tap moves the focus to 2 April itself.
    expect(f(focusAfterTap(tapped, day(2027, 3, 17), fmt))).toBe(expected);
  });
});

/**
 * Focus and selection are separate states because they can differ: a tap on 2 April selects it
 * while the focus stays in March.
 */
function Harness({ pages }: { pages: string[] }) {
  const [fmt, setFmt] = useState<CalendarFormat>('month');
  const [focused, setFocused] = useState(day(2027, 3, 17));
  const [selected, setSelected] = useState<Date | null>(day(2027, 3, 17));
  return (
    <MonthCalendar firstDay={day(2010, 10, 16)} lastDay={day(2030, 3, 14)} today={day(2027, 3, 17)}
      focusedDay={focused} selectedDay={selected} format={fmt} onFormatChanged={setFmt}
      onDaySelected={(s, fo) => { setSelected(s); setFocused(fo); }}
      onPageChanged={(d) => pages.push(f(d))}
      markers={(d) => (d.getDate() === 5 ? ['red'] : d.getDate() === 6 ? ['a', 'b', 'c', 'd', 'e'] : [])} />
  );
}

describe('month calendar', () => {
  it('names the next format on its button and reports each page change', () => {
    const pages: string[] = [];
    render(<Harness pages={pages} />);
    expect(screen.getByText('March 2027')).toBeInTheDocument();
    const button = screen.getByRole('button', { name: '2 weeks' });
    fireEvent.click(button);
    expect(screen.getByRole('button', { name: 'Week' })).toBeInTheDocument();
    // The two-week page begins on 7 March, so the 1st has left the grid.
    expect(screen.queryByRole('button', { name: '1 March 2027' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Week' }));
    fireEvent.click(screen.getByRole('button', { name: 'Month' }));
    // Each format turns the page: the two weeks around 17 March start on 7 March, its week on the 14th.
    expect(pages).toEqual(['17/03', '17/03', '17/03']);
  });

  it('selects a tapped day without turning the page from the neighbouring month', () => {
    const pages: string[] = [];
    render(<Harness pages={pages} />);
    // 2 April is in the last row of the March grid. The focus becomes 31 March, the grid still
    // starts on 28 February, and so no page change is reported.
    fireEvent.click(screen.getByRole('button', { name: '2 April 2027' }));
    expect(screen.getByRole('button', { name: '2 April 2027' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('March 2027')).toBeInTheDocument();
    expect(pages).toEqual([]);
  });

  it('in two weeks a tap on a day of the second week selects it and leaves the page', () => {
    const pages: string[] = [];
    const { container } = render(<Harness pages={pages} />);
    fireEvent.click(screen.getByRole('button', { name: '2 weeks' }));
    const shownDays = () => [...container.querySelectorAll<HTMLButtonElement>('.calendar-day')].map((b) => b.getAttribute('aria-label'));
    const before = shownDays();
    // Row 0 holds the weekday names and row 1 the first week, so index 2 is the second week. Its
    // first button is Sunday 14 March.
    const secondWeek = container.querySelectorAll('.calendar-row')[2]!.querySelector<HTMLButtonElement>('.calendar-day')!;
    const tapped = secondWeek.getAttribute('aria-label')!;
    fireEvent.click(secondWeek);
    expect(screen.getByRole('button', { name: tapped })).toHaveAttribute('aria-pressed', 'true');
    expect(shownDays()).toEqual(before);
    // The single entry comes from the switch to two weeks. The tap moves the focus to 14 March,
    // but the page start stays 7 March, so nothing is added.
    expect(pages).toHaveLength(1);
  });

  it('draws at most four markers per day', () => {
    render(<Harness pages={[]} />);
    const markers = (name: string) => [...screen.getByRole('button', { name }).querySelectorAll('[data-marker]')]
      .map((m) => m.getAttribute('data-marker'));
    expect(markers('5 March 2027')).toEqual(['red']);
    // The owner supplies five markers for the 6th, and the cut keeps the first four in their given
    // order.
    expect(markers('6 March 2027')).toEqual(['a', 'b', 'c', 'd']);
    expect(markers('7 March 2027')).toEqual([]);
  });
});
