import { lazy, Suspense, useState, type ComponentType } from 'react';

/** A page made by `lazyPage`: `preload()` fetches its code ahead of its first use. */
export type LazyPage<P extends object> = ComponentType<P> & { preload: () => Promise<unknown> };

/**
 * A page whose code is loaded on first use (one chunk per feature area), so the first paint
 * pays only for the shell. Until the chunk has arrived the page shows the plain screen colour.
 * A page whose code has already arrived (`preload`) is drawn at once: React holds back content
 * that comes after a fallback for a while, which would only delay a page that is ready.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>, name: string): LazyPage<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  let Loaded: ComponentType<P> | undefined;
  const preload = () =>
    (loading ??= load().then((c) => {
      Loaded = c;
      return c;
    }));
  const Lazy = lazy(async () => ({ default: await preload() }));
  const Page = (props: P) => {
    // Decided once per page, so a page never changes its tree (and loses its state) midway.
    const [Ready] = useState(() => Loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<div className="lazy-page-fallback" />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
  Page.displayName = `Lazy(${name})`;
  Page.preload = preload;
  return Page;
}
