import type { ReactNode } from 'react';
import { BackArrowIcon } from './icons';
import { NWidgets } from './NWidgets';
import { onBackArrowTap } from './steps';

/** A gap given as a share of the screen height ("4%") or in pixels. */
function gapHeight(gap: string | number): string {
  if (typeof gap === 'number') return `${gap}px`;
  const m = /^(\d+(?:\.\d+)?)%$/.exec(gap.trim());
  return m ? `${m[1]}vh` : gap;
}

/**
 * The frame every screen shares: the header gradient behind the whole screen, a 3% gap, the
 * header row (back arrow and title, one tap area), the screen's own gap, then the white panel.
 */
export function ScreenFrame({ title, gap, children, backArrow = true, padding = 0, scroll = true, action }: {
  title: string;
  gap: string | number;
  children: ReactNode;
  /** The sign-in screen's heading has no arrow and does nothing on a tap. */
  backArrow?: boolean;
  padding?: number;
  scroll?: boolean;
  /** A control at the right end of the header row. */
  action?: ReactNode;
}) {
  return (
    <div className="screen-frame" style={{ backgroundImage: NWidgets.blueGrad() }}>
      <div className="frame-top-gap" />
      <div className="frame-header-row">
        {backArrow ? (
          <button type="button" className="frame-header" onClick={onBackArrowTap} aria-label={`Back: ${title}`}>
            <BackArrowIcon color="#fff" />
            <span className="frame-title">{title}</span>
          </button>
        ) : (
          <div className="frame-header"><h1 className="frame-title">{title}</h1></div>
        )}
        {action}
      </div>
      <div style={{ height: gapHeight(gap), flex: 'none' }} />
      <div className={scroll ? 'white-panel scroll' : 'white-panel'} style={{ padding }}>{children}</div>
    </div>
  );
}
