import { useRef, useState } from 'react';
import type { ReactNode, TouchEvent } from 'react';

/** How far the content must be pulled down (px) before a release refreshes. */
export const PULL_THRESHOLD_PX = 70;
const MAX_PULL_PX = 110;

/**
 * A scrolling body that can be pulled down to refresh: pulled past the threshold at the top and
 * released, it shows a spinner until `onRefresh` has ended.
 */
export function PullToRefresh({ onRefresh, className, children }: {
  onRefresh: () => Promise<unknown>;
  className?: string;
  children: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (e: TouchEvent) => {
    const top = scroller.current?.scrollTop ?? 0;
    startY.current = top <= 0 && !refreshing ? (e.touches[0]?.clientY ?? null) : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (startY.current === null) return;
    const dy = (e.touches[0]?.clientY ?? startY.current) - startY.current;
    setPull(Math.max(0, Math.min(MAX_PULL_PX, dy * 0.6)));
  };
  const onTouchEnd = () => {
    const release = pull;
    startY.current = null;
    setPull(0);
    if (release < PULL_THRESHOLD_PX * 0.6) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  const shown = refreshing ? 48 : pull;
  return (
    <div ref={scroller} className={`pull-scroll ${className ?? ''}`}
      onTouchStart={onTouchStart} onTouchMove={onTouchMove} onTouchEnd={onTouchEnd} onTouchCancel={onTouchEnd}>
      <div className="pull-indicator" style={{ height: shown }} aria-hidden={!refreshing}>
        {(refreshing || pull > 0) && (
          <span className={`pull-spinner${refreshing ? ' spinning' : ''}`} role={refreshing ? 'progressbar' : undefined}
            aria-label={refreshing ? 'Refreshing' : undefined}
            style={refreshing ? undefined : { transform: `rotate(${pull * 3}deg)` }} />
        )}
      </div>
      {children}
    </div>
  );
}
