import { useCallback } from 'react';
import { useLeaveGuard } from '../../navigation';
import { AppBar } from '../../ui/AppBar';
import { showExitConfirmation } from '../../ui/dialogs';
import { WebViewWidget } from './WebViewWidget';

/** The report-issue page; leaving it by the back key or the back arrow asks first. */
export function WebViewPage({ link }: { link: string }) {
  const _onWillPop = useCallback(() => showExitConfirmation(), []);
  useLeaveGuard(_onWillPop);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <AppBar title="Report Issue" back />
      <WebViewWidget responseData1={link} />
    </div>
  );
}
