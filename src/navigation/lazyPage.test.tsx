/*
 * Checks both ways a lazy page can first render: with its code still loading, where the fallback
 * stands in, and with its code already fetched by `preload`.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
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
    // The second call gets the first call's promise back, so `loads` stays at 1.
    await Page.preload();
    await Page.preload();
    render(<Page name="Rahul" />);
    // `getByText` does not wait, so it passes only if no fallback came first.
    expect(screen.getByText('Hello Rahul')).toBeInTheDocument();
    expect(loads).toBe(1);
  });
});
