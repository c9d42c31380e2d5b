import { setupIonicReact } from '@ionic/react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';
import { MyAppRoot } from './App';
import { log } from './log';
import { enableTestHooks } from './platform/testHooks';
import { startPlatform } from './startup';

// The app handles the back key itself (dialogs, leave guards, exit at the root).
setupIonicReact({ mode: 'md', hardwareBackButton: false });

// The splash needs nothing but itself, so it is drawn in the very first render. settings.json is
// already on its way (index.html preloads it) and is checked beside that; screens that need the
// settings wait for them.
const root = createRoot(document.getElementById('root') as HTMLElement);
const settingsChecked = import('./settings').then((m) => m.loadSettings());
flushSync(() => root.render(<MyAppRoot />));
void startPlatform();
settingsChecked.then(
  (s) => {
    if (s.testHooks) enableTestHooks();
  },
  async (e: unknown) => {
    log.debug('Settings rejected:', e);
    const { SettingsErrorScreen } = await import('./SettingsErrorScreen');
    root.render(<SettingsErrorScreen error={e} />);
  },
);
