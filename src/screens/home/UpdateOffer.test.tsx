/*
 * Checks where the offer of a new version appears when the store answers only after another page
 * has covered the dashboard. The version check starts when the dashboard is first shown, so the
 * late answer must be set up before that. The offer shows over the page on top, yet its life is
 * bound to the dashboard that started the check.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigation, stackDepth, topPageId } from '../../navigation';
import { handleBack } from '../../navigation/hardwareBack';
import { expectStack } from '../../test/queries';
import { renderApp } from '../../test/renderApp';
import { setFault, setStoreVersion } from '../../test/standin';
import { openDashboard, signedIn } from './dashboardTestSteps';

const OFFER = 'New version Available';

/** The store advertises a newer version than the installed one, and its page answers late. */
async function lateNewerVersion() {
  await setStoreVersion('9.9.9');
  // The delay leaves time to open another page before the offer arrives.
  await setFault({ operation: 'store-page', delayMs: 300 });
  await signedIn();
}

async function openChangePassword() {
  fireEvent.click(screen.getByText('Change Password', { selector: '.tile-title' }));
  await screen.findByRole('button', { name: 'Back: Change Password' });
}

describe('the update offer of a dashboard that is covered', () => {
  it('shows over the page opened meanwhile; the back key closes it there and leaves the page open', async () => {
    await lateNewerVersion();
    await openDashboard();
    await openChangePassword();
    expect(await screen.findByRole('dialog', { name: OFFER })).toBeVisible();
    await act(() => handleBack());
    expect(screen.queryByRole('dialog')).toBeNull();
    await expectStack(2, 'Change Password');
  });

  it('closes without an answer when its dashboard leaves the stack; the page on top stays', async () => {
    await lateNewerVersion();
    // Starting from another page puts the dashboard in the middle of the stack, where it can be
    // removed with pages left on both sides.
    renderApp('policies');
    await screen.findByRole('button', { name: 'Back: Polices' });
    act(() => void Navigation.pushRoute('dashboard'));
    await screen.findByRole('button', { name: 'Open navigation menu' });
    // Must be read before Change Password opens, as the top page's id is then a different one.
    const dashboard = topPageId() ?? -1;
    await openChangePassword();
    await screen.findByRole('dialog', { name: OFFER });
    await act(() => Navigation.popPage(dashboard));
    await waitFor(() => expect(stackDepth()).toBe(2));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The role query skips hidden dialogs; this also catches an overlay left in the document
    // unseen.
    expect(document.querySelectorAll('[data-overlay]')).toHaveLength(0);
    await expectStack(2, 'Change Password');
  });
});
