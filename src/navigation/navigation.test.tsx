/*
 * Drives the page stack through the rendered app, with `policies` as the root page, so each test
 * starts at depth 1. The first group moves pages and compares `stackDepth()`, the module's own
 * mirror of the stack, with what is drawn. The second group covers leaving a page that has a
 * guard, by `maybePop` and by the back key, where open overlays come before the guard.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { topPage } from '../test/queries';
import { renderApp } from '../test/renderApp';
import { showExitConfirmation } from '../ui/dialogs';
import { Utils } from '../ui/Utils';
import { handleBack } from './hardwareBack';
import { Navigation, stackDepth, useLeaveGuard } from './index';

/**
 * Popping with a value settles the promise that `push` returned, so the label "Tea" reaches the
 * pusher as "Tea chosen".
 */
function Picker({ label }: { label: string }) {
  return <button type="button" onClick={() => void Navigation.pop(`${label} chosen`)}>{label}</button>;
}

/** A page that asks before it may be left, as the viewers and the web view do. */
function Guarded() {
  // Counts the guard's runs in the page text, so a test can tell a guard that answered no from one
  // that was not asked.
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

describe('navigation', () => {
  it('a pushed page gets its props and hands back the value it is popped with', async () => {
    await start();
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = Navigation.push<{ label: string }, string>(Picker, { label: 'Tea' });
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Tea' }));
    await expect(result).resolves.toBe('Tea chosen');
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Tea' })).toBeNull());
    expect(stackDepth()).toBe(1);
  });

  it('opens a route by its exact name, capital E and small p', async () => {
    await start();
    await act(() => Navigation.replaceRoute('Editprofile'));
    expect(await screen.findByRole('button', { name: 'Back: Edit Profile' })).toBeInTheDocument();
    expect(stackDepth()).toBe(1);
    // The name is looked up before the move is queued, so an unknown route throws at once instead
    // of rejecting; the cast gets the wrong spelling past the type check.
    expect(() => Navigation.replaceRoute('EditProfile' as 'Editprofile')).toThrow('Unknown route "EditProfile"');
  });

  it('replacing a page ends the wait of whoever pushed it', async () => {
    await start();
    // Starts as "pending" so that the `undefined` expected below can only come from the replaced
    // page being closed.
    let result: Promise<unknown> = Promise.resolve('pending');
    act(() => {
      result = Navigation.push(Picker, { label: 'Tea' });
    });
    await screen.findByRole('button', { name: 'Tea' });
    await act(() => Navigation.replaceRoute('salaryPage'));
    await expect(result).resolves.toBeUndefined();
    // The new page takes the picker's place above the root: 2 before, 2 after.
    expect(stackDepth()).toBe(2);
    expect(topPage()).toHaveTextContent('Pay Slip');
  });

  it('a reset leaves the named route as the only page', async () => {
    await start();
    act(() => {
      void Navigation.push(Picker, { label: 'Tea' });
      void Navigation.push(Picker, { label: 'Coffee' });
    });
    await screen.findByRole('button', { name: 'Coffee' });
    await act(() => Navigation.resetToRoute('taxPage'));
    expect(stackDepth()).toBe(1);
    // Counts the drawn pages too, since the mirror could say 1 while ion-nav still held more.
    expect(document.querySelectorAll('ion-nav > .ion-page')).toHaveLength(1);
    await waitFor(() => expect(topPage()).toHaveTextContent('Income Tax Self Declaration'));
  });

  it('pop never removes the root page', async () => {
    await start();
    await act(() => Navigation.pop());
    expect(stackDepth()).toBe(1);
    expect(topPage()).toHaveTextContent('Polices');
  });

  it('the back arrow pops the page', async () => {
    await start();
    act(() => void Navigation.pushRoute('profile'));
    fireEvent.click(await screen.findByRole('button', { name: 'Back: Profile' }));
    await waitFor(() => expect(stackDepth()).toBe(1));
  });
});

describe('leave guard and back key', () => {
  it('the page stays on "No" and goes on "Yes"', async () => {
    await start();
    act(() => void Navigation.push(Guarded, {}));
    await screen.findByText(/guarded page/);
    let left: Promise<boolean> = Promise.resolve(true);
    // Not awaited here: the call settles only once the dialog is answered, which happens below.
    act(() => {
      left = Navigation.maybePop();
    });
    fireEvent.click(await screen.findByRole('button', { name: 'No' }));
    await expect(left).resolves.toBe(false);
    expect(stackDepth()).toBe(2);
    // A second request is accepted because the first one cleared the `leaving` flag when it ended.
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
      const watch = new MutationObserver(() => {
        if (!screen.queryByText(/guarded page/)) return;
        watch.disconnect();
        // The promise travels inside an object because resolving with it directly would make
        // `pressed` wait for the answer to a dialog that is answered only after `pressed` settles.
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
    // Still 1: the second key press closed the dialog and returned before reaching the guard.
    expect(screen.getByText(/asked 1/)).toBeInTheDocument();
    // A loader counts as an overlay too, so this key press hides it and the count does not move.
    act(() => void Utils.showLoader());
    back = handleBack();
    await act(() => back);
    expect(Utils.isLoaderShowing).toBe(false);
    expect(screen.getByText(/asked 1/)).toBeInTheDocument();
  });
});
