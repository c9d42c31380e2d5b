/*
 * Draws the leave menu: a back button, one tile per title, and the status list embedded
 * underneath. The tiles are built by index from the lists below, and a tap pushes the screen at
 * the same index through a shared tap guard.
 */
import type { ComponentType } from 'react';
import { Navigation } from '../../navigation';
import { images } from '../../ui/assets';
import { BackArrowIcon } from '../../ui/icons';
import { onBackArrowTap } from '../../ui/steps';
import { useTapGuard } from '../../ui/tapGuard';
import { LeaveApproval } from './LeaveApproval';
import { LeavePage } from './LeavePage';
import { LeaveStatus } from './LeaveStatus';
import './leave.css';

/** The menu's tiles: three parallel lists, in order. */
const titles = ['Apply Leave', 'Leave Approval'] as const;
/**
 * Matched to titles by position, like pictures and screens. A new tile needs an entry at the same
 * index in each list.
 */
const colors = ['#FFBE00', '#FFBE00'] as const;
const pictures = [images.img1, images.img3] as const;
/**
 * Index 0 belongs to "Apply Leave" and index 1 to "Leave Approval"; reordering titles alone would
 * open the wrong screen.
 */
const screens: readonly ComponentType<object>[] = [LeavePage, LeaveApproval];

/** The leave menu: "Apply Leave", "Leave Approval", and the employee's own requests below. */
export function Leave_home() {
  // One guard serves both tiles, and the pushed promise is handed to it, so a quick second tap
  // cannot stack another screen.
  const { run } = useTapGuard();
  // The picture is applied as a mask over a coloured span, so its shape appears in the tile's
  // colour instead of its own. The prefixed property repeats it for WebKit browsers that need the
  // prefix. The span is hidden from assistive technology because the title already names the
  // button.
  return (
    <div className="leave-home">
      <header className="leave-home-bar">
        <button type="button" className="icon-button" aria-label="Back" onClick={onBackArrowTap}>
          <BackArrowIcon color="#fff" />
        </button>
        <h1 className="leave-home-title">Leave</h1>
      </header>
      <div className="leave-home-scroll">
        <div className="leave-tiles">
          {titles.map((title, i) => (
            <button key={title} type="button" className="leave-tile" style={{ backgroundColor: colors[i] }}
              onClick={() => run(() => Navigation.push(screens[i] as ComponentType<object>, {}))}>
              <span className="tile-panel leave-tile-panel">
                <span className="tile-image leave-tile-image" aria-hidden="true" style={{
                  backgroundColor: colors[i],
                  maskImage: `url("${pictures[i]}")`,
                  WebkitMaskImage: `url("${pictures[i]}")`,
                }} />
                <span className="leave-tile-title">{title}</span>
              </span>
            </button>
          ))}
        </div>
        <div className="leave-status-box"><LeaveStatus /></div>
      </div>
    </div>
  );
}
