import { useEffect } from 'react';
import { log } from '../../log';
import { Navigation, type RouteName } from '../../navigation';
import { images } from '../../ui/assets';

// The splash paints in the first render: what it needs only after that is loaded then.
const loadRecord = () => import('../../model/employeeRecord');
const loadPreferences = () => import('../../platform/preferences');
const settingsReady = () => import('../../settings').then((m) => m.settingsReady());

export const SPLASH_MS = 3000;

/** The stored flag "login" is false while someone is signed in; absent counts as true. */
function routeFor(login: boolean | undefined): RouteName {
  return login === false ? 'dashboard' : 'signIn';
}

/** The brand for three seconds, then the sign-in or, with a stored sign-in, the dashboard. */
export function SplashScreen() {
  useEffect(() => {
    let open = true;
    // The next screen is built beneath the brand while the timer runs, so that it can be used the
    // moment the timer ends. Which one it is the timer's own restore decides; a guess that proves
    // wrong is simply replaced.
    const prepare = async () => {
      try {
        await settingsReady();
        const { openPreferences } = await loadPreferences();
        const guess = routeFor((await openPreferences()).getBool('login'));
        if (open) await Navigation.prepareRoute(guess);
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
      await Navigation.replaceRoute(routeFor(login));
    };
    void prepare();
    const timer = setTimeout(() => void navigation(), SPLASH_MS);
    return () => {
      open = false;
      clearTimeout(timer);
    };
  }, []);

  return (
    <div className="splash">
      <img className="splash-logo" src={images.logo3} alt="Velmora Korvo logo" />
      <div style={{ height: 20 }} />
      <p className="splash-brand">Velmora Korvo</p>
      <div style={{ height: '10vh' }} />
    </div>
  );
}
