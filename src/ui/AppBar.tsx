import { BackArrowIcon, MenuIcon } from './icons';
import { onBackArrowTap } from './steps';

/** The accent app bar of the dashboard and the web view: centred white title, no shadow. */
export function AppBar({ title, back, menu }: {
  title: string;
  back?: boolean;
  /** Shows the menu button; it runs this to open the drawer. */
  menu?: () => void;
}) {
  return (
    <header className="app-bar">
      <div className="app-bar-side">
        {menu && (
          <button type="button" className="icon-button" aria-label="Open navigation menu" onClick={menu}>
            <MenuIcon color="#fff" />
          </button>
        )}
        {back && (
          <button type="button" className="icon-button" aria-label="Back" onClick={onBackArrowTap}>
            <BackArrowIcon color="#fff" />
          </button>
        )}
      </div>
      <h1 className="app-bar-title">{title}</h1>
      <div className="app-bar-side" />
    </header>
  );
}
