import { ApiService } from '../../api/ApiService';
import { presentDialog } from '../../ui/dialogs';
import { useOnCloseTap } from '../../ui/steps';
import { useTapGuard } from '../../ui/tapGuard';

function LogoutDialog() {
  const onCloseTap = useOnCloseTap();
  // One logout request per tap; "Yes" shows a spinner while it runs.
  const { run, busy } = useTapGuard();
  return (
    <div className="logout-dialog">
      <p className="logout-text">Are you sure, you want to logout?</p>
      <div className="logout-buttons">
        <button type="button" className="logout-button yes" aria-label="Yes" aria-busy={busy || undefined}
          onClick={() => run(() => ApiService.GetUserLogoutDetails(onCloseTap))}>
          {busy ? <span className="button-spinner" role="progressbar" aria-label="Please wait" /> : 'Yes'}
        </button>
        <button type="button" className="logout-button no" onClick={onCloseTap}>No</button>
      </div>
    </div>
  );
}

/**
 * The logout question of the dashboard `page` whose drawer asked: it shows only while that
 * dashboard is on top and closes when it goes. A tap outside does not close it, and a failed logout
 * leaves it open. Settles when the question has closed.
 */
export function showLogoutDialog(page: number | null): Promise<void> {
  return presentDialog<void>(() => <LogoutDialog />, { backdropDismiss: false, label: 'Logout', page }).result;
}
