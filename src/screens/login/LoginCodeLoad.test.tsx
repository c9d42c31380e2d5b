import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { snackText } from '../../test/queries';
import { NO_REPLY_TEXT } from '../../ui/failureTexts';
import { requests } from '../../test/standin';
import { resetOverlays } from '../../ui/overlayStore';
import { openSignIn, signIn, type } from './loginTestSteps';

// The sign-in's actions fail to load, as a chunk that could not be fetched, until the test lets them.
// Once loaded, the module stays loaded for this file, so the whole road is one test.
const load = vi.hoisted(() => ({ failing: true }));
vi.mock('./loginActions', async (importOriginal) => {
  if (load.failing) throw new TypeError('Failed to fetch dynamically imported module');
  return importOriginal();
});

describe('the sign-in code does not load', () => {
  it('Login and "Forgot Password" say the server was not reached; the next tap loads it, runs the start steps and signs in', async () => {
    await openSignIn();
    type('Enter your User Id', 'E1001');
    fireEvent.click(screen.getByRole('button', { name: 'Forgot Password' }));
    await waitFor(() => expect(snackText()).toBe(NO_REPLY_TEXT));
    expect(await requests('ForgotPassword')).toHaveLength(0);
    act(() => resetOverlays());

    await signIn('E1001', 'Welcome@1');
    await waitFor(() => expect(snackText()).toBe(NO_REPLY_TEXT));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByPlaceholderText('Enter your Password')).toHaveValue('Welcome@1');
    expect(await requests('GetUserlogindetailsV2')).toHaveLength(0);

    load.failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    expect(await screen.findByText('Welcome Anita Sharma')).toBeInTheDocument();
    expect(await requests('GetUserlogindetailsV2')).toHaveLength(1);
    // The start steps ran on that tap: the device token was read, so the accepted sign-in records it.
    await waitFor(async () => expect(await requests('SaveMobileDeviceId')).toHaveLength(1));
  });
});
