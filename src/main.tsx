import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';
import { MyAppRoot } from './App';
import { log } from './log';
import { installBackButton } from './navigation/hardwareBack';
import { orientation } from './platform/orientation';
import { enableTestHooks } from './platform/testHooks';
import { startMessaging } from './push';
import { loadSettings } from './settings';
import { SettingsErrorScreen } from './SettingsErrorScreen';

// The app handles the back key itself (dialogs, leave guards, exit at the root).
setupIonicReact({ mode: 'md', hardwareBackButton: false });

async function main(): Promise<void> {
  const root = createRoot(document.getElementById('root') as HTMLElement);
  let s;
  try {
    s = await loadSettings();
  } catch (e) {
    log.debug('Settings rejected:', e);
    root.render(<SettingsErrorScreen error={e} />);
    return;
  }
  if (s.testHooks) enableTestHooks();
  await startMessaging();
  await orientation.setPreferredOrientations(['portraitUp']);
  installBackButton();
  root.render(<MyAppRoot />);
}

void main();
