/*
 * Checks that a failed load of the sign-in actions stays silent once the sign-in page has been
 * replaced: the mocked import hangs until the test rejects it, and the log shows that the failure
 * was handled.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { log } from '../../log';
import { Navigation, onPageGone, topPageId } from '../../navigation';
import { expectStack, snackText } from '../../test/queries';
import { openSignIn, settle, type } from './loginTestSteps';

// The sign-in's actions fail to load, as a chunk that could not be fetched, but only when the test says.
const load = vi.hoisted(() => {
  // A placeholder until the promise executor, which runs at once, puts the resolver here.
  let fail: () => void = () => undefined;
  const failed = new Promise<void>((r) => {
    fail = r;
  });
  return { fail: () => fail(), failed };
});
vi.mock('./loginActions', async () => {
  await load.failed;
  throw new TypeError('Failed to fetch dynamically imported module');
});

describe('the sign-in code failing to load', () => {
  it('as the sign-in slides out, does not say the server was not reached over the page that took its place', async () => {
    await openSignIn();
    type('Enter your User Id', 'E1001');
    fireEvent.click(screen.getByRole('button', { name: 'Forgot Password' }));
    // Registered before the replacement, so the load fails just as the sign-in page goes, when
    // page.inStack() must already be false.
    onPageGone(topPageId()!, load.fail);
    await act(() => Navigation.replaceRoute('taxPage'));
    await waitFor(() => expect(log.entries().some((e) => e.text.startsWith('Sign-in code did not load'))).toBe(true));
    await settle();
    expect(snackText()).toBeNull();
    await expectStack(1, 'Income Tax Self Declaration');
  });
});
