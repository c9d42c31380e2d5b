import { differenceInCalendarDays, format, isSameMonth, isSunday, parse, startOfDay, subDays } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { DAY, MARKED_DAYS, createAttendanceSeed } from './attendance';

describe('the seeded day markers', () => {
  it.each([
    ['the 1st of a month, a Friday', new Date(2027, 0, 1, 9, 0)],
    ['the 1st of a month, a Sunday', new Date(2026, 10, 1, 0, 10)],
    ['ten minutes into a month', new Date(2027, 2, 1, 0, 10)],
    ['the 3rd', new Date(2027, 1, 3, 12, 0)],
    ['the middle of a month', new Date(2027, 0, 20, 15, 30)],
    ['a leap day', new Date(2028, 1, 29, 12, 0)],
    ['the last minutes of a year', new Date(2027, 11, 31, 23, 50)],
  ])('on %s mark only days before today, at least the last ten and all of this month', (_n, today) => {
    const seed = createAttendanceSeed(today);
    for (const emp of ['E1001', 'E1003']) {
      const days = seed.days.get(emp)!;
      const dates = [...days.keys()].map((d) => parse(d, DAY, today));
      // No marker on today or a day ahead before a check-in.
      for (const d of dates) expect(differenceInCalendarDays(today, d), format(d, DAY)).toBeGreaterThan(0);
      // Every day from the 1st (or from ten days back, whichever is earlier) up to yesterday.
      const span = Math.max(today.getDate() - 1, MARKED_DAYS);
      expect(days.size).toBe(span);
      for (let back = 1; back <= span; back++) expect(days.has(format(subDays(startOfDay(today), back), DAY))).toBe(true);
      // Every kind of marker: absent, half day, weekly off (every Sunday) and a present kind.
      for (const kind of ['A', 'PA', 'B', 'P']) expect([...days.values()]).toContain(kind);
      for (const d of dates) if (isSunday(d)) expect(days.get(format(d, DAY))).toBe('B');
    }
  });
});

describe('the colours of the month the hub opens on', () => {
  // The hub draws "A" red, "PA" yellow, "B" as nothing and any other status green.
  const colour = (status: string) => ({ A: 'red', PA: 'yellow', B: '' })[status] ?? 'green';

  it.each([
    ['the 1st', new Date(2027, 2, 1, 8, 0), []],
    ['the 3rd, a Sunday after a Friday and a Saturday', new Date(2027, 0, 3, 8, 0), ['green', 'yellow']],
    ['the 4th, a Thursday', new Date(2027, 1, 4, 8, 0), ['green', 'red', 'yellow']],
    ['the 5th, after a Sunday', new Date(2027, 0, 5, 23, 50), ['green', 'red', 'yellow']],
    ['the 9th', new Date(2026, 5, 9, 0, 10), ['green', 'red', 'yellow']],
    ['the 20th', new Date(2027, 0, 20, 12, 0), ['green', 'red', 'yellow']],
  ])('on %s', (_n, today, colours) => {
    const days = createAttendanceSeed(today).days.get('E1001')!;
    const shown = [...days].filter(([d]) => isSameMonth(parse(d, DAY, today), today)).map(([, s]) => colour(s));
    expect([...new Set(shown)].filter(Boolean).sort()).toEqual(colours);
  });
});
