import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A page whose code is loaded on first use (one chunk per feature area), so the first paint
 * pays only for the shell. Until the chunk has arrived the page shows the plain screen colour.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>, name: string): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  const Page = (props: P) => (
    <Suspense fallback={<div className="lazy-page-fallback" />}>
      <Lazy {...props} />
    </Suspense>
  );
  Page.displayName = `Lazy(${name})`;
  return Page;
}
