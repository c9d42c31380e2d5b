/*
 * Checks a page wrapper that loads its code on demand: what is drawn while the code is on its way,
 * once it has arrived, and after a load has failed. Pages that load are rendered directly; a
 * failing one is pushed inside the rendered app, so leaving it and opening it again go through the
 * real back handling and page stack. Load counters tell a shared load from a repeated one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../test/renderApp';
import { handleBack } from './hardwareBack';
import { Navigation, stackDepth } from './index';
import { lazyPage } from './lazyPage';

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

describe('lazyPage', () => {
  it('shows the plain fallback until the code has come, then the page', async () => {
    const Page = lazyPage(() => Promise.resolve(Greeting), 'Greeting');
    const { container } = render(<Page name="Anita" />);
    expect(container.querySelector('.lazy-page-fallback')).not.toBeNull();
    expect(await screen.findByText('Hello Anita')).toBeInTheDocument();
  });

  it('draws a preloaded page in its first render, and loads the code once', async () => {
    let loads = 0;
    const Page = lazyPage(() => {
      loads += 1;
      return Promise.resolve(Greeting);
    }, 'Greeting');
    await Page.preload();
    await Page.preload();
    render(<Page name="Rahul" />);
    // A synchronous query on purpose: had the first render gone through the Suspense fallback, the
    // text would not be there yet and this would throw.
    expect(screen.getByText('Hello Rahul')).toBeInTheDocument();
    expect(loads).toBe(1);
  });
});

describe('a page whose code fails to load', () => {
  /** Loads fail while `online` is false, as a chunk fetch does offline. */
  function flakyPage() {
    const net = { online: false, loads: 0 };
    const Page = lazyPage(() => {
      net.loads += 1;
      return net.online ? Promise.resolve(Greeting) : Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    }, 'Greeting');
    return { Page, net };
  }

  async function start() {
    renderApp('policies');
    await screen.findByRole('button', { name: 'Back: Polices' });
  }

  it.each([
    ['the back key', () => handleBack()],
    ['the back arrow', async () => {
      // The failed page's frame has an empty title, so its button name ends after "Back:". The
      // closing `$` keeps the pattern from matching "Back: Polices" on the page beneath.
      fireEvent.click(screen.getByRole('button', { name: /^Back:\s*$/ }));
    }],
  ])('says so and is left by %s; the app stays, and the next opening loads again', async (_how, leave) => {
    // React reports the error the page caught; the test output stays quiet.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await start();
      const { Page, net } = flakyPage();
      act(() => void Navigation.push(Page, { name: 'Anita' }));
      expect(await screen.findByText('Could not open the page')).toBeInTheDocument();
      expect(stackDepth()).toBe(2);
      await act(leave);
      await waitFor(() => expect(screen.queryByText('Could not open the page')).toBeNull());
      expect(stackDepth()).toBe(1);
      expect(screen.getByRole('button', { name: 'Back: Polices' })).toBeInTheDocument();

      net.online = true;
      act(() => void Navigation.push(Page, { name: 'Anita' }));
      expect(await screen.findByText('Hello Anita')).toBeInTheDocument();
      // One failed load plus one good one. Had the rejected promise been kept, the second opening
      // would meet the old failure and the count would stay at 1.
      expect(net.loads).toBe(2);
    } finally {
      quiet.mockRestore();
    }
  });

  it('a failed preload is not kept either', async () => {
    const { Page, net } = flakyPage();
    // The loader's rejection reaches the caller, but the stored promise is cleared first, so the
    // `preload` below starts a new load.
    await expect(Page.preload()).rejects.toThrow('Failed to fetch');
    net.online = true;
    await Page.preload();
    render(<Page name="Rahul" />);
    expect(screen.getByText('Hello Rahul')).toBeInTheDocument();
    expect(net.loads).toBe(2);
  });
});
