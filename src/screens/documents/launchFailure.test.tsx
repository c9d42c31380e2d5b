import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { urlLauncher } from '../../platform/urlLauncher';
import { snackText } from '../../test/queries';
import { resetStandin } from '../../test/standin';
import { openScreen, signedInAsE1001 } from './documentsTestSteps';
import { SalaryPage } from './SalaryPage';

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 10, 20, 9, 30));
  // The set-up seeded the stand-in from the real clock; seed it again from the one set here, so
  // that November 2026 has its slip whatever day the suite runs on.
  await resetStandin();
  signedInAsE1001();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a good link the phone does not open', () => {
  it.each([
    ['refuses it', () => Promise.resolve(false)],
    ['throws', () => Promise.reject(new Error('No activity found to handle the link'))],
  ])('when the launcher %s, "Could not launch url" shows', async (_what, answer) => {
    // The phone's launcher is the one thing outside the app here; it answers as a device may.
    const launch = vi.spyOn(urlLauncher(), 'launchUrl').mockImplementation(answer);
    await openScreen(SalaryPage, 'Salary');
    fireEvent.click(screen.getByRole('button', { name: 'Download Pay Slip' }));
    await waitFor(() => expect(launch).toHaveBeenCalledWith('http://standin.test/files/slips/E1001-202611.pdf', 'externalApplication'));
    await waitFor(() => expect(snackText()).toBe('Could not launch url'));
  });
});
