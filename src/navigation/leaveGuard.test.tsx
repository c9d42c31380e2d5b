/*
 * Checks how leaving a page works when the page may ask first: the guard's promise decides whether
 * the page is popped, and the back key must deal with open dialogs before it reaches the guard.
 * The tests start on the policies root and push pages above it, so a depth of 1 means only a root
 * is left. Requests to leave are started without awaiting them, since they settle only after a
 * later click or a call to `agree`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../test/renderApp';
import { showExitConfirmation } from '../ui/dialogs';
import { Utils } from '../ui/Utils';
import { handleBack } from './hardwareBack';
import { Navigation, requestLeave, stackDepth, useLeaveGuard, type LeaveRequest } from './index';

/**
 * Registers no guard, so it is left without a question.
 */
function Picker({ label }: { label: string }) {
  return <button type="button" onClick={() => void Navigation.pop(`${label} chosen`)}>{label}</button>;
}

/** A page that asks before it may be left, as the viewers and the web view do. */
function Guarded() {
  // The count is shown in the page's text, which lets a test read how often the guard ran.
  const [asked, setAsked] = useState(0);
  useLeaveGuard(async () => {
    setAsked((n) => n + 1);
    return showExitConfirmation();
  });
  return <p>guarded page, asked {asked}</p>;
}

async function start() {
  renderApp('policies');
  await screen.findByRole('button', { name: 'Back: Polices' });
}

describe('leave guard and back key', () => {
  it('the page stays on "No" and goes on "Yes"', async () => {
    await start();
    act(() => void Navigation.push(Guarded, {}));
    await screen.findByText(/guarded page/);
    // Starts as the opposite of the expected result, so a request that was never made cannot pass.
    let left: Promise<boolean> = Promise.resolve(true);
    // The callback returns nothing, so `act` does not wait for the request, which stays open until
    // a button is clicked.
    act(() => {
      left = Navigation.maybePop();
    });
    fireEvent.click(await screen.findByRole('button', { name: 'No' }));
    await expect(left).resolves.toBe(false);
    expect(stackDepth()).toBe(2);
    act(() => {
      left = Navigation.maybePop();
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await expect(left).resolves.toBe(true);
    expect(stackDepth()).toBe(1);
  });

  it('asks a page that the back key leaves the moment it shows', async () => {
    await start();
    // Pressed from the very mutation that puts the page's text into the document.
    const pressed = new Promise<{ back: Promise<void> }>((resolve) => {
      // Observer callbacks run as microtasks right after the change, sooner than a polling query
      // would notice it. If the guard were not registered by then, the page would go unasked and
      // no "No" button would appear.
      const watch = new MutationObserver(() => {
        if (!screen.queryByText(/guarded page/)) return;
        watch.disconnect();
        // Wrapped in an object because resolving with a bare promise adopts it: `await pressed`
        // would then wait for the whole back step, which needs the "No" that is clicked only
        // afterwards.
        resolve({ back: handleBack() });
      });
      watch.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    act(() => void Navigation.push(Guarded, {}));
    const { back } = await pressed;
    fireEvent.click(await screen.findByRole('button', { name: 'No' }));
    await act(() => back);
    expect(stackDepth()).toBe(2);
  });

  it('the back key closes an open dialog before it asks the page', async () => {
    await start();
    act(() => void Navigation.push(Guarded, {}));
    await screen.findByText(/guarded page, asked 0/);
    let back = handleBack();
    await screen.findByRole('dialog', { name: 'Exit Confirmation' });
    // Pressed again while the question is open: the question closes, which counts as "No".
    await act(() => handleBack());
    await act(() => back);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(stackDepth()).toBe(2);
    expect(screen.getByText(/asked 1/)).toBeInTheDocument();
    act(() => void Utils.showLoader());
    back = handleBack();
    await act(() => back);
    expect(Utils.isLoaderShowing).toBe(false);
    // Still 1: this press was used up by closing the loader, so the guard did not run again.
    expect(screen.getByText(/asked 1/)).toBeInTheDocument();
  });

  it('a page opened over an open exit question can be left by the back key; the question is back after it', async () => {
    await start();
    act(() => void Navigation.push(Guarded, {}));
    await screen.findByText(/guarded page, asked 0/);
    let back: Promise<void> = Promise.resolve();
    act(() => {
      back = handleBack();
    });
    await screen.findByRole('dialog', { name: 'Exit Confirmation' });
    act(() => void Navigation.push(Picker, { label: 'Tea' }));
    await screen.findByRole('button', { name: 'Tea' });
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(() => handleBack());
    // Root, guarded page and picker make 3; the press removes only the picker. The first press is
    // still waiting for its answer, so the "Yes" below completes it and leaves 1.
    await waitFor(() => expect(stackDepth()).toBe(2));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await act(() => back);
    expect(stackDepth()).toBe(1);
  });

  it('a page that went another way while its guard was asked is not taken for the root', async () => {
    await start();
    let agree: (yes: boolean) => void = () => undefined;
    function Slow() {
      // Hands the guard's answer to the test, which can change the stack while the question is
      // still open.
      useLeaveGuard(() => new Promise<boolean>((r) => { agree = r; }));
      return <p>slow page</p>;
    }
    act(() => void Navigation.push(Slow, {}));
    await screen.findByText('slow page');
    let left: Promise<LeaveRequest> = Promise.resolve('popped');
    act(() => {
      left = requestLeave();
    });
    await act(() => Navigation.resetToRoute('salaryPage'));
    agree(true);
    // The late yes finds its page already gone, so nothing is popped. With one page left, the
    // request must not treat the new page as a root it was asked to leave.
    await expect(left).resolves.toBe('vetoed');
    expect(stackDepth()).toBe(1);
  });

  it('a slow guard is asked once: a second back press while it is asked leaves nothing more', async () => {
    await start();
    act(() => void Navigation.push(Picker, { label: 'Tea' }));
    await screen.findByRole('button', { name: 'Tea' });
    let asked = 0;
    let agree: (yes: boolean) => void = () => undefined;
    function Slow() {
      useLeaveGuard(() => {
        asked += 1;
        return new Promise<boolean>((r) => { agree = r; });
      });
      return <p>slow page</p>;
    }
    act(() => void Navigation.push(Slow, {}));
    await screen.findByText('slow page');
    let first: Promise<LeaveRequest> = Promise.resolve('vetoed');
    let second: Promise<LeaveRequest> = Promise.resolve('popped');
    act(() => {
      first = requestLeave();
      // Made in the same tick as the first, so the guard cannot have answered in between.
      second = requestLeave();
    });
    // Asked once, at the first press; a second question would never be answered.
    expect(asked).toBe(1);
    // Settles before `agree` is called, so the second press does not wait for the first one's
    // answer.
    await expect(second).resolves.toBe('vetoed');
    agree(true);
    await act(() => first);
    await expect(first).resolves.toBe('popped');
    // Three pages were open; one pop leaves 2, whereas a second pop would have taken the picker
    // too.
    expect(stackDepth()).toBe(2);
    expect(screen.getByRole('button', { name: 'Tea' })).toBeInTheDocument();
  });
});
