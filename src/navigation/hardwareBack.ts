import { exitApp } from '../platform/appExit';
import { onBackButton } from '../platform/backButton';
import { closeTopOverlay } from '../ui/overlayStore';
import { requestLeave } from './index';

/**
 * The back key: an open dialog or loader of the page on top first (a covered page's stay), then the
 * page (its guard may keep it), then the app.
 */
export async function handleBack(): Promise<void> {
  if (closeTopOverlay()) return;
  if ((await requestLeave()) === 'atRoot') exitApp();
}

export function installBackButton(): void {
  onBackButton(handleBack);
}
