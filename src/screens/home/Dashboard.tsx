import { defineCustomElement as defineIonMenu } from '@ionic/core/components/ion-menu.js';
import { useId, useReducer, useRef, useState } from 'react';
import { GetExternalLink, REPORT_ISSUE_PENDING } from '../../api/ApiService';
import { log } from '../../log';
import { MyApp, memberText } from '../../MyApp';
import { restoreEmployeeRecord } from '../../model/employeeRecord';
import { useLeaveGuard, usePageId, useShownEffect } from '../../navigation';
import { runVersionCheck } from '../../update/NewVersionPlus';
import { AppBar } from '../../ui/AppBar';
import { LogoutIcon } from '../../ui/icons';
import { NWidgets } from '../../ui/NWidgets';
import { useTapGuard } from '../../ui/tapGuard';
import { useMounted } from '../../ui/useMounted';
import { showLogoutDialog } from './LogoutDialog';
import { TileIcon } from './TileIcon';
import { openTile, tileColors, tileImages, tileTitles } from './tiles';

// The drawer's element straight from Ionic's components, so that its code comes with this page
// and not with the start-up bundle (Ionic's React wrappers all live in one module).
defineIonMenu();

/** The hub: eleven tiles, and a drawer with the greeting and "Logout". */
export function Dashboard() {
  const pageId = usePageId();
  const [reportIssueLink, setReportIssueLink] = useState(REPORT_ISSUE_PENDING);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const menu = useRef<HTMLIonMenuElement>(null);
  const menuId = `dashboard-menu-${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  // The tiles and the drawer's "Logout": one page or dialog per tap, none while another is open.
  const { run } = useTapGuard();
  const mounted = useMounted();

  // initState: three steps side by side, once the dashboard is on show (it may have been built
  // beneath the splash).
  useShownEffect(() => {
    const reportIssueData = async () => {
      const link = await GetExternalLink();
      if (mounted.current) setReportIssueLink(link);
    };
    // Never throws: a failed check goes to the debug log.
    // The offer shows over whatever page is on top, and goes when this dashboard leaves the stack.
    const _checkVersion = () => runVersionCheck({ isMounted: () => mounted.current, page: pageId });
    const navigation = async () => {
      try {
        await restoreEmployeeRecord();
      } catch (e) {
        log.debug('Stored sign-in could not be read:', e);
      }
      if (mounted.current) redraw();
    };
    void reportIssueData();
    void _checkVersion();
    void navigation();
  });

  // The back key closes an open drawer before it leaves the dashboard.
  useLeaveGuard(async () => {
    const m = menu.current;
    if (m && (await m.isOpen())) {
      await m.close();
      return false;
    }
    return true;
  });

  return (
    <>
      <ion-menu ref={menu} menu-id={menuId} content-id={`${menuId}-content`} type="overlay" class="drawer">
        <div className="drawer-body">
          <div className="drawer-header">
            <span className="drawer-welcome">{`Welcome ${memberText(MyApp.user_name)}`}</span>
          </div>
          <div className="drawer-divider" />
          <div className="drawer-divider" />
          <button type="button" className="drawer-entry" onClick={() => run(() => showLogoutDialog(pageId))}>
            <LogoutIcon color="#424242" />
            <span>Logout</span>
          </button>
        </div>
      </ion-menu>
      <div className="dashboard" id={`${menuId}-content`}>
        <AppBar title="Velmora Korvo" menu={() => void menu.current?.open()} />
        <div className="dashboard-body" style={{ backgroundImage: NWidgets.blueGrad() }}>
          <div style={{ height: '10vh', flex: 'none' }} />
          <div className="white-panel scroll dashboard-panel" style={{ padding: 5 }}>
            <div className="tile-grid">
              {tileTitles.map((title, i) => (
                <div className="tile-cell" key={title}>
                  <button type="button" className="tile" style={{ backgroundColor: tileColors[i] }}
                    onClick={() => run(() => openTile(i, reportIssueLink))}>
                    <span className="tile-panel">
                      <span className="tile-card">
                        <TileIcon image={tileImages[i] ?? ''} color={tileColors[i] ?? ''} />
                      </span>
                      <span className="tile-title">{title}</span>
                    </span>
                  </button>
                </div>
              ))}
            </div>
          </div>
        </div>
      </div>
    </>
  );
}
