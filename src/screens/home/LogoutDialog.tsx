import { ApiService } from '../../api/ApiService';
import { presentDialog } from '../../ui/dialogs';
import { useOnCloseTap } from '../../ui/steps';

function LogoutDialog() {
  const onCloseTap = useOnCloseTap();
  return (
    <div className="logout-dialog">
      <p className="logout-text">Are you sure, you want to logout?</p>
      <div className="logout-buttons">
        <button type="button" className="logout-button yes" onClick={() => void ApiService.GetUserLogoutDetails(onCloseTap)}>
          Yes
        </button>
        <button type="button" className="logout-button no" onClick={onCloseTap}>No</button>
      </div>
    </div>
  );
}

/** The logout question; a tap outside does not close it, and a failed logout leaves it open. */
export function showLogoutDialog(): void {
  presentDialog<void>(() => <LogoutDialog />, { backdropDismiss: false, label: 'Logout' });
}
