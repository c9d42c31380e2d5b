import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { handleBack } from '../navigation/hardwareBack';
import { Navigation, stackDepth, topPageId, useLeaveGuard } from '../navigation';
import { exitedApp } from '../platform/appExit';
import { topPage } from '../test/queries';
import { renderApp } from '../test/renderApp';
import { showBottomSheet } from './bottomSheet';
import { showDialog, showExitConfirmation } from './dialogs';
import { loading } from './loading';
import { Utils, type LoaderHandle } from './Utils';

function Plain({ label }: { label: string }) {
  return <p>{label} page</p>;
}

/** A page that asks before it is left, as the report page does. */
function Asking() {
  useLeaveGuard(() => showExitConfirmation());
  return <p>Asking page</p>;
}

async function start() {
  renderApp('policies');
  await screen.findByRole('button', { name: 'Back: Polices' });
}

async function push(label: string): Promise<number> {
  act(() => void Navigation.push(Plain, { label }));
  await waitFor(() => expect(topPage()).toHaveTextContent(`${label} page`));
  const id = topPageId();
  if (id === null) throw new Error('no page');
  return id;
}

const overlayOf = (kind: string) => document.querySelectorAll<HTMLElement>(`[data-overlay="${kind}"]`);

function ask(): Promise<string | undefined> {
  let answer: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    answer = showDialog({ message: 'Keep it?', buttons: [{ text: 'OK', value: 'ok' }], backdropDismiss: true });
  });
  return answer;
}

describe('an overlay belongs to the page on top when it opens', () => {
  it('while another page covers it, it is out of sight, takes no taps and the back key leaves it; then it is back', async () => {
    await start();
    const form = await push('Form');
    const answer = ask();
    expect(screen.getByRole('dialog', { name: 'Keep it?' })).toBeVisible();
    await push('Dashboard');
    const dialog = overlayOf('dialog')[0];
    expect(dialog).not.toBeVisible();
    expect(dialog).toHaveAttribute('inert');
    expect(screen.queryByRole('dialog')).toBeNull();
    // The back key leaves the page on top, not the covered page's dialog.
    await act(() => handleBack());
    await waitFor(() => expect(topPage()).toHaveTextContent('Form page'));
    expect(stackDepth()).toBe(2);
    expect(topPageId()).toBe(form);
    expect(screen.getByRole('dialog', { name: 'Keep it?' })).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(answer).resolves.toBe('ok');
  });

  it.each([
    ['popped', () => Navigation.pop()],
    ['popped from beneath another page', async () => {
      const form = topPageId() ?? -1;
      await push('Dashboard');
      await Navigation.popPage(form);
    }],
    ['replaced', () => Navigation.replaceRoute('salaryPage')],
    ['reset away', () => Navigation.resetToRoute('salaryPage')],
  ])('closes without an answer when its page is %s: dialog, sheet, progress and loader', async (_how, leave) => {
    await start();
    await push('Form');
    const answer = ask();
    let sheetClosed = false;
    let loader!: LoaderHandle;
    act(() => {
      void showBottomSheet(() => <p>sheet</p>, 'Sheet').closed.then(() => { sheetClosed = true; });
      loading();
      loader = Utils.showLoader();
    });
    expect(document.querySelectorAll('[data-overlay]')).toHaveLength(4);
    await act(leave);
    await expect(answer).resolves.toBeUndefined();
    expect(sheetClosed).toBe(true);
    expect(document.querySelectorAll('[data-overlay]')).toHaveLength(0);
    expect(loader.open).toBe(false);
    expect(Utils.isLoaderShowing).toBe(false);
  });

  it.each([
    ['the reset comes while it is open', false],
    ['"Yes" is tapped just as the reset comes', true],
  ])('the back key\'s exit question of a page the sign-in reset takes away goes with it and never leaves the app: %s', async (_when, yes) => {
    await start();
    const signIn = topPageId() ?? -1;
    act(() => void Navigation.push(Asking, {}));
    await screen.findByText('Asking page');
    let back: Promise<void> = Promise.resolve();
    act(() => {
      back = handleBack();
    });
    await screen.findByRole('dialog', { name: 'Exit Confirmation' });
    // A step for no page moves nothing; once it is through, the stack's moves under way are done,
    // so the reset's own move runs before the answer reaches the back key.
    await act(() => Navigation.popPage(-1));
    await act(async () => {
      const reset = Navigation.resetFromPage(signIn, 'salaryPage');
      if (yes) fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
      await reset;
    });
    await act(() => back);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.querySelectorAll('[data-overlay]')).toHaveLength(0);
    expect(exitedApp()).toBe(false);
    expect(topPage()).toHaveTextContent('Pay Slip');
  });
});

describe('an overlay opened for a page that another covers', () => {
  it('stays out of sight, and the back key leaves it, until its page is on top: dialog, sheet, progress and loader', async () => {
    await start();
    const form = await push('Form');
    await push('Dashboard');
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    let loader!: LoaderHandle;
    act(() => {
      answer = showDialog({ message: 'Keep it?', buttons: [{ text: 'OK', value: 'ok' }], backdropDismiss: true, page: form });
      void showBottomSheet(() => <p>sheet</p>, 'Sheet', form);
      loading(form);
      loader = Utils.showLoader(form);
    });
    const opened = [...document.querySelectorAll<HTMLElement>('[data-overlay]')];
    expect(opened).toHaveLength(4);
    for (const o of opened) expect(o).not.toBeVisible();
    await act(() => handleBack());
    await waitFor(() => expect(topPageId()).toBe(form));
    expect(loader.open).toBe(true);
    for (const o of opened) expect(o).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(answer).resolves.toBe('ok');
  });
});

describe('each page has its own loader', () => {
  it('a request whose page has gone opens none; closing its handle closes nothing', async () => {
    await start();
    const form = await push('Form');
    act(() => void Navigation.popPage(form));
    await waitFor(() => expect(stackDepth()).toBe(1));
    let late!: LoaderHandle;
    act(() => {
      late = Utils.showLoader(form);
    });
    expect(late.open).toBe(false);
    expect(overlayOf('loader')).toHaveLength(0);
    expect(Utils.isLoaderShowing).toBe(false);
    let settled = false;
    void late.closed.then(() => { settled = true; });
    let current!: LoaderHandle;
    act(() => {
      current = Utils.showLoader();
    });
    act(() => late.close());
    await Promise.resolve();
    expect(settled).toBe(true);
    expect(current.open).toBe(true);
    expect(overlayOf('loader')).toHaveLength(1);
  });

  it('covers its own page only; closing one page\'s loader leaves another\'s', async () => {
    await start();
    const form = await push('Form');
    let below!: LoaderHandle;
    act(() => {
      below = Utils.showLoader(form);
    });
    let gaveUp = false;
    void below.closed.then(() => { gaveUp = true; });
    await push('Dashboard');
    // The covered form's loader is out of sight; the dashboard has none and takes taps.
    expect(overlayOf('loader')[0]).not.toBeVisible();
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    let above!: LoaderHandle;
    act(() => {
      above = Utils.showLoader();
    });
    expect(overlayOf('loader')).toHaveLength(2);
    // The back key closes the dashboard's loader, and only that.
    await act(() => handleBack());
    expect(above.open).toBe(false);
    expect(below.open).toBe(true);
    act(() => above.close());
    expect(overlayOf('loader')).toHaveLength(1);
    await act(() => Navigation.pop());
    await waitFor(() => expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeVisible());
    expect(gaveUp).toBe(false);
    act(() => below.close());
    expect(overlayOf('loader')).toHaveLength(0);
  });

  it('a page leaving takes its loader away but gives its holder\'s request up only on close', async () => {
    await start();
    await push('Form');
    let loader!: LoaderHandle;
    act(() => {
      loader = Utils.showLoader();
    });
    let settled = false;
    void loader.closed.then(() => { settled = true; });
    await act(() => Navigation.pop());
    expect(overlayOf('loader')).toHaveLength(0);
    expect(loader.open).toBe(false);
    await Promise.resolve();
    expect(settled).toBe(false);
    act(() => loader.close());
    await Promise.resolve();
    expect(settled).toBe(true);
  });
});
