import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { snackText } from '../../test/queries';
import { NO_REPLY_TEXT } from '../../ui/failureTexts';
import { requests } from '../../test/standin';
import { openSignIn, signIn } from './loginTestSteps';

// The sign-in's actions fail to load, as a chunk that could not be fetched, until the test lets them.
const load = vi.hoisted(() => ({ failing: true }));
vi.mock('./loginActions', async (importOriginal) => {
  if (load.failing) throw new TypeError('Failed to fetch dynamically imported module');
  return importOriginal();
});

describe('the sign-in code does not load', () => {
  it('ends the spinner with the no-reply text, and the next tap loads it again and signs in', async () => {
    await openSignIn();
    await signIn('E1001', 'Welcome@1');
    await waitFor(() => expect(snackText()).toBe(NO_REPLY_TEXT));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByPlaceholderText('Enter your Password')).toHaveValue('Welcome@1');
    expect(await requests('GetUserlogindetailsV2')).toHaveLength(0);
    load.failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    expect(await screen.findByText('Welcome Anita Sharma')).toBeInTheDocument();
    expect(await requests('GetUserlogindetailsV2')).toHaveLength(1);
  });
});
