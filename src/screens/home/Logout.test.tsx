/*
 * Covers logging out while two dashboards are on the stack, one above the other. The question is
 * tied to the page whose drawer asked for it, while the logout request, once sent, runs on after
 * that page has gone. The tests therefore move between the pages with the back key and check both
 * where the question shows and what remains on the stack.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigation, stackDepth } from '../../navigation';
import { handleBack } from '../../navigation/hardwareBack';
import { exitedApp } from '../../platform/appExit';
import { openPreferences } from '../../platform/preferences';
import { expectStack, topPage } from '../../test/queries';
import { setFault } from '../../test/standin';
import { askLogout, openDashboard, settle, signedIn } from './dashboardTestSteps';

const QUESTION = 'Are you sure, you want to logout?';

/** Every page in ion-nav, bottom first. */
const pages = () => [...document.querySelectorAll<HTMLElement>('ion-nav > .ion-page')];

describe('a second dashboard above the first', () => {
  it.each([
    ['opened by a message tap', async () => {
      act(() => void Navigation.pushRoute('dashboard'));
    }],
    ['that took a leave form\'s place', async () => {
      act(() => void Navigation.pushRoute('leavePage'));
      await waitFor(() => expect(stackDepth()).toBe(2));
      // The replacement takes the leave page's place, so the depth stays 2 with a dashboard at
      // both levels.
      await act(() => Navigation.replaceRoute('dashboard'));
    }],
  ])('a logout confirmed after the dashboard %s has gone leaves the sign-in screen alone', async (_how, openSecond) => {
    // The reply has to come after both back presses below; the delay leaves room for them.
    await setFault({ operation: 'GetUserLogoutDetails', delayMs: 400 });
    await signedIn();
    await openDashboard();
    await openSecond();
    await expectStack(2, 'Velmora Korvo');
    await waitFor(() => expect(pages()).toHaveLength(2));
    await askLogout();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    // While the reply is held, the back key closes the question, then leaves the second dashboard.
    await act(() => handleBack());
    expect(screen.queryByText(QUESTION)).toBeNull();
    await act(() => handleBack());
    await waitFor(() => expect(stackDepth()).toBe(1));
    // The late reply still ends the session: the sign-in screen takes the place of the first
    // dashboard, and the depth stays 1.
    expect(await screen.findByPlaceholderText('Enter your User Id')).toBeInTheDocument();
    await settle();
    await expectStack(1, 'Login');
    expect(screen.queryByText('Income Tax Self Declaration')).toBeNull();
    expect((await openPreferences()).getBool('login')).toBeUndefined();
    // Leaving the app at once shows that no dashboard is left beneath the sign-in screen.
    await act(() => handleBack());
    expect(exitedApp()).toBe(true);
  });

  it('the question belongs to the dashboard whose drawer asked, not to the one on top', async () => {
    await signedIn();
    await openDashboard();
    // A tap that lands on the first dashboard as the second one comes in above it.
    act(() => void Navigation.pushRoute('dashboard'));
    await waitFor(() => expect(stackDepth()).toBe(2));
    const first = pages()[0];
    if (!first) throw new Error('no first dashboard');
    // The hidden option lets the query match the button even when the covered page is out of the
    // accessibility tree.
    fireEvent.click(within(first).getByRole('button', { name: 'Logout', hidden: true }));
    await settle();
    // The question was asked for the first dashboard's page id, so it stays out of sight while the
    // second is on top.
    expect(screen.queryByRole('dialog')).toBeNull();
    // The back key leaves the second dashboard; the question is back over the first.
    await act(() => handleBack());
    await waitFor(() => expect(stackDepth()).toBe(1));
    expect(await screen.findByRole('dialog', { name: 'Logout' })).toBeVisible();
    expect(topPage()).toHaveTextContent('Velmora Korvo');
  });
});
