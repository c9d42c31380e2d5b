import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { stripQuotes } from '../../api/replies';
import { httpUrl } from '../../api/links';

/** The two rows of month buttons: January to June, July to December (months 1–12). */
export const MONTH_ROWS: readonly (readonly number[])[] = [[1, 2, 3, 4, 5, 6], [7, 8, 9, 10, 11, 12]];

/** The first day of a month (1–12) of a year, local time. */
export function monthStart(year: number, month: number): Date {
  return new Date(year, month - 1, 1);
}

/** The pay-slip period: four-digit year and two-digit month, "202503". */
export function salaryPeriod(month: Date): string {
  return format(month, 'yyyyMM');
}

/** A month button's label: "Jan" … "Dec". */
export function monthButtonLabel(year: number, month: number): string {
  return format(monthStart(year, month), 'MMM', { locale: enUS });
}

/** The selected month under the buttons: "March 2025". */
export function selectedMonthText(month: Date): string {
  return format(month, 'MMMM y', { locale: enUS });
}

/** True for the button of the selected month; none is highlighted in another year. */
export function isSelectedMonth(selected: Date, shownYear: number, month: number): boolean {
  return selected.getFullYear() === shownYear && selected.getMonth() === month - 1;
}

/** What a document read's body asks for. */
export type DocumentLink =
  | { kind: 'notGenerated' }
  | { kind: 'link'; link: string }
  | { kind: 'invalid'; text: string };

/** The body of a JSON empty text: the letter has not been produced yet. */
const EMPTY_JSON_TEXT = '""';

/**
 * The link in a document read's body: every double quote removed. Only an absolute http(s)
 * address counts as a link. `emptyMeansNotGenerated`: the letters tell a body of two double
 * quotes apart; for the pay slip it is just no link.
 */
export function documentLink(body: string, emptyMeansNotGenerated: boolean): DocumentLink {
  if (emptyMeansNotGenerated && body === EMPTY_JSON_TEXT) return { kind: 'notGenerated' };
  const link = stripQuotes(body);
  return httpUrl(link) ? { kind: 'link', link } : { kind: 'invalid', text: link };
}
