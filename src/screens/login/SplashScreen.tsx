import { useEffect } from 'react';
import { log } from '../../log';
import { Navigation, usePageNavigation, type RouteName } from '../../navigation';
import { registerTestHook } from '../../platform/testHooks';
import { afterFirstPaint } from '../../startup';
import { images } from '../../ui/assets';
import { useMounted } from '../../ui/useMounted';

// The splash paints in the first render: what it needs only after that is loaded then. Modules are
// kept once loaded, and used straight away: even an import already done resolves a task later.
let recordModule: typeof import('../../model/employeeRecord') | undefined;
const loadRecord = () => recordModule ?? import('../../model/employeeRecord').then((m) => (recordModule = m));
const loadPreferences = () => import('../../platform/preferences');
let settingsModule: typeof import('../../settings') | undefined;
const settingsReady = () =>
  settingsModule?.settingsReady() ?? import('../../settings').then((m) => (settingsModule = m).settingsReady());

export const SPLASH_MS = 3000;

/** Ends the splash on show at once, as its timer would (the benchmark's skip; test hooks only). */
let endNow: (() => void) | null = null;
registerTestHook('skipSplash', () => endNow?.());

/** The stored flag "login" is false while someone is signed in; absent counts as true. */
function routeFor(login: boolean | undefined): RouteName {
  return login === false ? 'dashboard' : 'signIn';
}

/** The brand for three seconds, then the sign-in or, with a stored sign-in, the dashboard. */
export function SplashScreen() {
  const mounted = useMounted();
  const page = usePageNavigation();
  useEffect(() => {
    // The next screen is built beneath the brand while the timer runs, so that it can be used the
    // moment the timer ends (its start steps wait until it is on show). The sign-in is the usual
    // one (an absent flag counts as true); a stored sign-in builds the dashboard instead. Which
    // one shows, the timer's own restore decides; a guess that proves wrong is simply replaced.
    const prepare = async () => {
      try {
        void loadRecord();
        void settingsReady();
        const signIn = Navigation.prepareRoute('signIn');
        const { openPreferences } = await loadPreferences();
        const guess = routeFor((await openPreferences()).getBool('login'));
        await signIn;
        if (mounted.current && guess !== 'signIn') await Navigation.prepareRoute(guess);
      } catch (e) {
        log.debug('Next screen not prepared:', e);
      }
    };
    const navigation = async () => {
      let login: boolean | undefined;
      try {
        ({ login } = await (await loadRecord()).restoreEmployeeRecord());
      } catch (e) {
        log.debug('Stored sign-in could not be read:', e);
      }
      // The next screens talk to the backend: never before the settings are there.
      await settingsReady();
      // The splash's own place: a page opened above it meanwhile (a notification tap) stays on top.
      await page.replaceRoute(routeFor(login));
    };
    afterFirstPaint(() => void prepare());
    const timer = setTimeout(() => void navigation(), SPLASH_MS);
    const end = () => {
      clearTimeout(timer);
      endNow = null;
      void navigation();
    };
    endNow = end;
    return () => {
      clearTimeout(timer);
      if (endNow === end) endNow = null;
    };
  }, [mounted, page]);

  return (
    <div className="splash">
      <img className="splash-logo" src={images.logo3} alt="Velmora Korvo logo" />
      <div style={{ height: 20 }} />
      <p className="splash-brand">Velmora Korvo</p>
      <div style={{ height: '10vh' }} />
    </div>
  );
}
