/*
 * Shows a grid of tiles and pushes the page of the one pressed. All tiles share one tap guard, so
 * two quick presses do not stack two pages.
 */
import type { ComponentType } from 'react';
import { Navigation } from '../../navigation';
import { images } from '../../ui/assets';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { useTapGuard } from '../../ui/tapGuard';
import { AdvancedApproval } from './AdvancedApproval';
import { TravelFormPage } from './TravelFormPage';
import { ViewAdvanceddrequest } from './ViewAdvanceddrequest';
import './advance.css';

/**
 * The title is also the React key, so it must be unique. Pages are pushed with empty props, so a
 * page listed here has to work without any.
 */
const tiles: readonly { title: string; page: ComponentType<object> }[] = [
  { title: 'Apply Advance', page: TravelFormPage },
  { title: 'Advance Approval', page: AdvancedApproval },
  { title: 'View Advance Request', page: ViewAdvanceddrequest },
];

/** The advance menu: the request form, the approver's list and the employee's own requests. */
export function AdvancedPageRequest() {
  const { run } = useTapGuard();

  // The image serves as a mask and gives the tile only its shape. It is hidden from screen
  // readers, which leaves the title as the button's name.
  const _buildGridItem = (tile: (typeof tiles)[number]) => (
    <button key={tile.title} type="button" className="advance-tile" onClick={() => run(() => Navigation.push(tile.page, {}))}>
      <span className="tile-image advance-tile-image" aria-hidden="true"
        style={{ maskImage: `url("${images.img8}")`, WebkitMaskImage: `url("${images.img8}")` }} />
      <span className="advance-tile-title">{tile.title}</span>
    </button>
  );

  const _buildGridMenu = () => <div className="advance-grid">{tiles.map(_buildGridItem)}</div>;

  return (
    <div className="advance-menu">
      <ScreenFrame title="Advance Request" gap="4%" padding={16}>
        {_buildGridMenu()}
      </ScreenFrame>
    </div>
  );
}
