import { useEffect } from 'react';
import { log } from '../../log';
import { restoreEmployeeRecord } from '../../model/employeeRecord';
import { Navigation } from '../../navigation';
import { images } from '../../ui/assets';

export const SPLASH_MS = 3000;

/** The brand for three seconds, then the sign-in or, with a stored sign-in, the dashboard. */
export function SplashScreen() {
  useEffect(() => {
    // The stored flag "login" is false while someone is signed in; absent counts as true.
    const navigation = async () => {
      let login: boolean | undefined;
      try {
        ({ login } = await restoreEmployeeRecord());
      } catch (e) {
        log.debug('Stored sign-in could not be read:', e);
      }
      await Navigation.replaceRoute(login === false ? 'dashboard' : 'signIn');
    };
    const timer = setTimeout(() => void navigation(), SPLASH_MS);
    return () => clearTimeout(timer);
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
