/*
 * Checks that a reply arriving after the user has left a documents screen neither opens a link nor
 * shows a message. The same rows run through two ways of leaving: a pop while the reply is
 * delayed, and a back step with the reply held until the page is on its way out. Each test waits
 * for the reply's log line first, because nothing would have opened before it anyway.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { log } from '../../log';
import { Navigation } from '../../navigation';
import { handleBack } from '../../navigation/hardwareBack';
import { enableTestHooks } from '../../platform/testHooks';
import { launchedUrls } from '../../platform/urlLauncher';
import { holdReplies } from '../../test/heldReplies';
import { snackText } from '../../test/queries';
import { requests, setFault } from '../../test/standin';
import { Appointment } from './Appointment';
import { openScreen, settle, signedInAsE1001 } from './documentsTestSteps';
import { Policies } from './Policies';
import { SalaryPage } from './SalaryPage';

beforeAll(() => enableTestHooks());
beforeEach(() => signedInAsE1001());

/**
 * Accepts any status, because the policies row is answered with 500.
 */
const answered = (operation: string) => log.entries().some((e) => e.text.startsWith('<--') && e.text.includes(operation));
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

type Row = [string, ComponentType<object>, string, string, { status?: number; body?: string }, () => void];

/**
 * The policies row has an empty start step, since that screen sends its request as it opens.
 */
const ROWS: Row[] = [
  ['a pay-slip link is not launched', SalaryPage, 'Salary', 'GetEmployeeSalarySlipPath', {}, () => tap('Download Pay Slip')],
  ['a bad pay-slip link shows no toast', SalaryPage, 'Salary', 'GetEmployeeSalarySlipPath', { body: '"no link"' },
    () => tap('Download Pay Slip')],
  ['the letter\'s not-generated message is not shown', Appointment, 'Appointment Related', 'GetAppointmentLetterPath', {}, () => {
    fireEvent.change(screen.getByLabelText('Type'), { target: { value: 'Addendum Letter' } });
    tap('Download');
  }],
  ['the policies\' failure message is not shown', Policies, 'Polices', 'GetCompanyPolies', { status: 500, body: 'down' }, () => undefined],
];

describe('a reply that arrives after its screen has closed', () => {
  it.each(ROWS)('%s', async (_what, page, title, operation, fault, startRead) => {
    await setFault({ operation, delayMs: 100, ...fault });
    // Policies does not read the profile, so waiting for that reply would time out.
    await openScreen(page, title, page !== Policies);
    const before = launchedUrls().length;
    startRead();
    await act(() => Navigation.pop());
    await waitFor(() => expect(answered(operation)).toBe(true));
    // Gives a wrongly shown message or launch the chance to happen before its absence is checked.
    await settle();
    expect(launchedUrls()).toHaveLength(before);
    expect(snackText()).toBeNull();
  });

  it.each(ROWS)('%s, also while the screen still slides out', async (_what, page, title, operation, fault, startRead) => {
    await setFault({ operation, ...fault });
    // Set up before the screen opens, because the policies request goes out at once.
    const held = holdReplies(operation);
    await openScreen(page, title, page !== Policies);
    const before = launchedUrls().length;
    startRead();
    // The request must be out before the user goes back, or there would be no late reply to test.
    await waitFor(async () => expect(await requests(operation)).toHaveLength(1));
    // Arranged before the back step, so that the reply is let go while the page is leaving.
    held.releaseAsTopPageLeaves();
    await act(() => handleBack());
    await waitFor(() => expect(answered(operation)).toBe(true));
    await settle();
    expect(launchedUrls()).toHaveLength(before);
    expect(snackText()).toBeNull();
  });
});
