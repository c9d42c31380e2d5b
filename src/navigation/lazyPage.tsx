import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { log } from '../log';
import { ScreenFrame } from '../ui/ScreenFrame';

/** A page made by `lazyPage`: `preload()` fetches its code ahead of its first use. */
export type LazyPage<P extends object> = ComponentType<P> & { preload: () => Promise<unknown> };

/** What a page shows when its code could not be loaded (offline, a chunk gone after an update). */
export const PAGE_LOAD_FAILED = 'Could not open the page';

/**
 * Catches a failed load at the page, so the rest of the app stays: the page says so and the back
 * arrow or key leaves it like any page.
 */
class PageLoadBoundary extends Component<{ name: string; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    log.debug(`Page ${this.props.name} did not load:`, error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <ScreenFrame title="" gap="4%" padding={30}>
        <p className="page-load-failed">{PAGE_LOAD_FAILED}</p>
      </ScreenFrame>
    );
  }
}

/**
 * A page whose code is loaded on first use (one chunk per feature area), so the first paint
 * pays only for the shell. Until the chunk has arrived the page shows the plain screen colour.
 * A page whose code has already arrived (`preload`) is drawn at once: React holds back content
 * that comes after a fallback for a while, which would only delay a page that is ready.
 * A load that fails is not kept: the page that met it shows `PAGE_LOAD_FAILED`, and the next
 * opening loads again.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>, name: string): LazyPage<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  let Loaded: ComponentType<P> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (c) => {
        Loaded = c;
        return c;
      },
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    ));
  // React keeps a lazy component's failed load for good, so each page that waits for the code
  // has a lazy component of its own; the loads themselves are shared through `preload`.
  const waitFor = () => lazy(async () => ({ default: await preload() }));
  const Page = (props: P) => {
    // Decided once per page, so a page never changes its tree (and loses its state) midway.
    const [Ready] = useState(() => Loaded);
    const [Lazy] = useState(() => (Ready ? null : waitFor()));
    if (Ready) return <Ready {...props} />;
    if (!Lazy) return null;
    return (
      <PageLoadBoundary name={name}>
        <Suspense fallback={<div className="lazy-page-fallback" />}>
          <Lazy {...props} />
        </Suspense>
      </PageLoadBoundary>
    );
  };
  Page.displayName = `Lazy(${name})`;
  Page.preload = preload;
  return Page;
}
