import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { launchedUrls } from '../../platform/urlLauncher';
import { enableTestHooks } from '../../platform/testHooks';
import { snackText } from '../../test/queries';
import { requests, resetStandin, setFault } from '../../test/standin';
import { openScreen, segments, settle, signedInAsE1001 } from './documentsTestSteps';
import { SalaryPage } from './SalaryPage';

/**
 * The download button keeps its aria-label while the spinner replaces its text, so this finds it
 * during a read as well.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const highlighted = () => screen.queryAllByRole('button', { pressed: true }).map((b) => b.textContent);
/**
 * Index 3 is the period: of C01, PUN01, E1001, 202611, 36 it takes 202611.
 */
const periods = async () => (await requests('GetEmployeeSalarySlipPath')).map((r) => segments(r.rawPath)[3]);

beforeAll(() => enableTestHooks());
beforeEach(async () => {
  // Fakes only the date. Timers stay real, because settle waits on a setTimeout that would
  // otherwise not fire.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Date counts months from 0, so 10 is November.
  vi.setSystemTime(new Date(2026, 10, 20, 9, 30));
  // The seeded slips follow the stand-in's clock: seed them again on the faked day.
  await resetStandin();
  signedInAsE1001();
});
afterEach(() => vi.useRealTimers());

describe('SalaryPage', () => {
  it('opens on this month and asks for its period with the five segments in order', async () => {
    await openScreen(SalaryPage, 'Salary');
    expect(screen.getByText('2026')).toBeInTheDocument();
    expect(screen.getByText('November 2026')).toBeInTheDocument();
    expect(highlighted()).toEqual(['Nov']);
    tap('Download Pay Slip');
    await waitFor(async () => expect(await periods()).toHaveLength(1));
    const [req] = await requests('GetEmployeeSalarySlipPath');
    expect(segments(req!.rawPath)).toEqual(['C01', 'PUN01', 'E1001', '202611', '36']);
    await waitFor(() => expect(launchedUrls().at(-1)).toBe('http://standin.test/files/slips/E1001-202611.pdf'));
  });

  it('"next" changes neither the month nor the period; a month of the shown year does', async () => {
    await openScreen(SalaryPage, 'Salary');
    tap('Next year');
    expect(screen.getByText('2027')).toBeInTheDocument();
    // The selected month is still November 2026, and its button is not pressed while 2027 is
    // shown.
    expect(highlighted()).toEqual([]);
    tap('Download Pay Slip');
    await waitFor(async () => expect(await periods()).toEqual(['202611']));
    // Lets the first download finish; a tap made while it still runs would be dropped by the
    // guard.
    await settle();
    // The tap joins January with the shown year 2027, which gives the period 202701.
    tap('Jan');
    expect(screen.getByText('January 2027')).toBeInTheDocument();
    expect(highlighted()).toEqual(['Jan']);
    tap('Download Pay Slip');
    await waitFor(async () => expect(await periods()).toEqual(['202611', '202701']));
  });

  it('"previous" three times shows 2023 with no month highlighted', async () => {
    await openScreen(SalaryPage, 'Salary');
    for (let i = 0; i < 3; i++) tap('Previous year');
    expect(screen.getByText('2023')).toBeInTheDocument();
    expect(highlighted()).toEqual([]);
    expect(screen.getByText('November 2026')).toBeInTheDocument();
  });

  it('sends one request for taps made while the read runs', async () => {
    await openScreen(SalaryPage, 'Salary');
    // The delay keeps the read running long enough for all three taps to fall within it.
    await setFault({ operation: 'GetEmployeeSalarySlipPath', delayMs: 150 });
    const before = launchedUrls().length;
    for (let i = 0; i < 3; i++) tap('Download Pay Slip');
    expect(screen.getByRole('progressbar', { name: 'Please wait' })).toBeInTheDocument();
    await waitFor(() => expect(launchedUrls()).toHaveLength(before + 1));
    await settle();
    // Counted again after settling, to show that the extra taps were dropped and not kept for
    // later.
    expect(await periods()).toHaveLength(1);
  });

  it('does nothing until the profile has given both codes, and for good when it fails', async () => {
    await setFault({ operation: 'GetEmployeeprofile', status: 500, body: 'down' });
    // The profile wait looks for a reply line with status 200, which this fault does not produce,
    // so waiting here would time out.
    await openScreen(SalaryPage, 'Salary', false);
    await settle();
    tap('Download Pay Slip');
    await settle();
    expect(await requests('GetEmployeeSalarySlipPath')).toHaveLength(0);
  });

  it.each([
    // On 20 November the seed has slips for August to November, none for July and a note for June.
    ['a month never produced', 'Jul', undefined],
    ['a note in place of the link', 'Jun', undefined],
    ['a script link', 'Oct', { body: '"javascript:alert(1)"' }],
  ])('%s shows "Could not launch url" and opens nothing', async (_what, month, fault) => {
    await openScreen(SalaryPage, 'Salary');
    // Once its quotes are removed, the script text is not an http(s) address, so documentLink
    // returns it as invalid.
    if (fault) await setFault({ operation: 'GetEmployeeSalarySlipPath', ...fault });
    const before = launchedUrls().length;
    tap(month);
    tap('Download Pay Slip');
    await waitFor(() => expect(snackText()).toBe('Could not launch url'));
    expect(launchedUrls()).toHaveLength(before);
  });

  it.each([
    ['status 500', { status: 500, body: 'down' }],
    ['no reply', { noReply: true }],
  ])('a failed read (%s) shows nothing and the button comes back', async (_what, fault) => {
    await openScreen(SalaryPage, 'Salary');
    await setFault({ operation: 'GetEmployeeSalarySlipPath', ...fault });
    tap('Download Pay Slip');
    // Checks the text and not just the name, since the name is there during the spinner too.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Download Pay Slip' })).toHaveTextContent('Download Pay Slip'));
    await settle();
    expect(snackText()).toBeNull();
  });
});
