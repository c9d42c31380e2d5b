/*
 * Exercises the message bar, the loader, the progress dialog and the exit question through the
 * same calls a screen makes, and reads the outcome from the DOM. `Overlays` draws what those calls
 * open, so every group mounts it before its cases run. Opening and closing happen inside `act`, so
 * React has applied the change by the time the next line looks at the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handleBack } from '../navigation/hardwareBack';
import { snackText } from '../test/queries';
import { showDialog, showExitConfirmation } from './dialogs';
import { loading } from './loading';
import { Overlays } from './Overlays';
import { Utils, type LoaderHandle } from './Utils';

/**
 * Counts loaders drawn, not holders: two holders sharing one loader give 1.
 */
const loaders = () => document.querySelectorAll('[data-overlay="loader"]').length;

describe('message bar', () => {
  beforeEach(() => {
    // Faked before the render, so that timers started from here on follow the test's clock.
    vi.useFakeTimers();
    render(<Overlays />);
  });
  afterEach(() => {
    // Later groups await real promises and must not inherit the fake clock.
    vi.useRealTimers();
  });

  it('shows bars one after the other, each for the standard 4 s', () => {
    act(() => {
      Utils.showSnackBar('first');
      Utils.showSnackBar('second');
    });
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(snackText()).toBe('first');
    // 3999 ms and then 1 ms pin the limit to exactly 4000. The second bar's time starts when it
    // appears, so it needs a full 4000 ms of its own.
    act(() => void vi.advanceTimersByTime(3999));
    expect(snackText()).toBe('first');
    act(() => void vi.advanceTimersByTime(1));
    expect(snackText()).toBe('second');
    act(() => void vi.advanceTimersByTime(4000));
    expect(snackText()).toBeNull();
  });

  it('an action closes its bar, runs its handler and lets the next bar in', () => {
    const handler = vi.fn();
    act(() => {
      Utils.showSnackBar('Refused', { durationMs: 3000, action: { text: 'Retry', handler } });
      Utils.showSnackBar('next');
    });
    // No time is advanced in this case, so `next` can show only because the click closed the first
    // bar.
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(handler).toHaveBeenCalledOnce();
    expect(snackText()).toBe('next');
  });

  it('honours a shorter display time', () => {
    act(() => Utils.showSnackBar('short', { durationMs: 3000 }));
    act(() => void vi.advanceTimersByTime(3000));
    expect(snackText()).toBeNull();
  });
});

describe('loader', () => {
  beforeEach(() => {
    render(<Overlays />);
  });

  it('opens once for two holders and closes when both have let go', () => {
    let a!: LoaderHandle;
    let b!: LoaderHandle;
    act(() => {
      a = Utils.showLoader();
      b = Utils.showLoader();
    });
    expect(loaders()).toBe(1);
    act(() => a.close());
    expect(loaders()).toBe(1);
    // A repeated close by the same holder must not count twice, or the loader would vanish while
    // `b` still needs it.
    act(() => a.close());
    expect(loaders()).toBe(1);
    act(() => b.close());
    expect(loaders()).toBe(0);
    expect(Utils.isLoaderShowing).toBe(false);
    expect(Utils.loaderContext).toBeNull();
  });

  it('a handle whose loader the back key closed cannot close a later loader', async () => {
    let first!: LoaderHandle;
    act(() => {
      first = Utils.showLoader();
    });
    // The back key ends the loader without `first.close()`, leaving a stale handle, which must not
    // affect the loader opened next.
    await act(() => handleBack());
    expect(loaders()).toBe(0);
    expect(first.open).toBe(false);
    let second!: LoaderHandle;
    act(() => {
      second = Utils.showLoader();
    });
    act(() => first.close());
    expect(loaders()).toBe(1);
    expect(second.open).toBe(true);
    act(() => second.close());
    expect(loaders()).toBe(0);
  });

  it('a holder\'s share ends on its own close or when the back key closes the loader', async () => {
    const ended: string[] = [];
    let a!: LoaderHandle;
    let b!: LoaderHandle;
    act(() => {
      a = Utils.showLoader();
      b = Utils.showLoader();
    });
    void a.closed.then(() => ended.push('a'));
    void b.closed.then(() => ended.push('b'));
    act(() => a.close());
    // Promise callbacks run as microtasks; this wait lets the one on `a.closed` run before the
    // list is read.
    await Promise.resolve();
    expect(ended).toEqual(['a']);
    await act(() => handleBack());
    // `a` appears once: its share had already ended, so the back key ends only that of `b`.
    expect(ended).toEqual(['a', 'b']);
    expect(b.open).toBe(false);
  });

  it('a tap beside it does not close it', () => {
    act(() => void Utils.showLoader());
    fireEvent.click(screen.getByTestId('overlay-backdrop'));
    expect(loaders()).toBe(1);
  });

  it('the back key closes it and drops the flag; the next show opens a new one', async () => {
    act(() => void Utils.showLoader());
    await act(() => handleBack());
    expect(loaders()).toBe(0);
    expect(Utils.isLoaderShowing).toBe(false);
    act(() => void Utils.showLoader());
    expect(loaders()).toBe(1);
  });

  it('closing closes the loader even when a dialog has opened over it', async () => {
    let loader!: LoaderHandle;
    act(() => {
      loader = Utils.showLoader();
    });
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = showDialog({ message: 'Over the loader', buttons: [{ text: 'OK', value: 'ok' }], backdropDismiss: false });
    });
    // The loader lies beneath the dialog here, so closing must find it by its own handle rather
    // than take the topmost overlay. The dialog stays and can still give its answer.
    act(() => loader.close());
    expect(loaders()).toBe(0);
    expect(screen.getByText('Over the loader')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(answer).resolves.toBe('ok');
  });

  it('the plain progress dialog closes when its caller closes it', () => {
    let dlg = { close: () => undefined as void };
    act(() => {
      dlg = loading();
    });
    expect(document.querySelectorAll('[data-overlay="progress"]')).toHaveLength(1);
    act(() => dlg.close());
    expect(document.querySelectorAll('[data-overlay="progress"]')).toHaveLength(0);
  });
});

describe('exit confirmation', () => {
  beforeEach(() => {
    render(<Overlays />);
  });

  // Opens the question, lets `answer` act on it and returns what the caller of
  // `showExitConfirmation` would get. The function runs up to its first `await` at once, so the
  // dialog is already drawn when the first `act` returns. The async `act` around `answer` also
  // covers answers that return a promise, such as the back key.
  async function ask(answer: (dialog: HTMLElement) => unknown): Promise<boolean> {
    let result: Promise<boolean> = Promise.resolve(false);
    act(() => {
      result = showExitConfirmation();
    });
    const dialog = screen.getByRole('dialog', { name: 'Exit Confirmation' });
    expect(dialog).toHaveTextContent('Are you sure you want to exit?');
    const names = screen.getAllByRole('button').map((b) => b.textContent);
    expect(names).toEqual(['No', 'Yes']);
    await act(async () => answer(dialog));
    return result;
  }

  it.each([
    ['Yes', true],
    ['No', false],
  ])('"%s" answers %s', async (button, expected) => {
    await expect(ask(() => fireEvent.click(screen.getByRole('button', { name: button })))).resolves.toBe(expected);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Neither way out picks a button, so the dialog closes without a value; the `=== true` test in
  // `showExitConfirmation` turns that into false, and the screen stays.
  it.each([
    ['a tap outside', () => fireEvent.click(screen.getByTestId('overlay-backdrop'))],
    ['the back key', () => handleBack()],
  ])('%s answers false', async (_name, act_) => {
    await expect(ask(act_)).resolves.toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
