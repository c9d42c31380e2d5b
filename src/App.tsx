import { IonApp } from '@ionic/react';
import { useEffect } from 'react';
import { log } from './log';
import { Prefs } from './model/employeeRecord';
import { registerRoutes } from './navigation';
import { NavigationHost } from './navigation/NavigationHost';
import { messaging } from './platform/messaging';
import { orientation } from './platform/orientation';
import { FCM } from './push';
import { routeTable } from './routes';
import { Overlays } from './ui/Overlays';

registerRoutes(routeTable);

/** The root app of `MyApp` (whose statics hold the employee record); `_MyAppState` lives here. */
export function MyAppRoot() {
  // initState: messaging service, the launch message and opened-app stream, then the preference
  // store; nothing waits for any of them.
  useEffect(() => {
    try {
      new FCM().setNotifications();
    } catch (e) {
      log.debug('Messaging set-up failed:', e);
    }
    try {
      // Only taken here: what a launch or a tap on a message does is set up by the sign-in screen.
      const client = messaging();
      client.getInitialMessage().catch((e: unknown) => log.debug('Launch message not read:', e));
      client.onMessageOpenedApp(() => undefined);
    } catch (e) {
      log.debug('Opened-app messages not subscribed:', e);
    }
    const init = async () => {
      await Prefs.init();
    };
    init().catch((e: unknown) => log.debug('Preference store did not open:', e));
  }, []);

  // Every build allows portrait-up and portrait-down, never landscape.
  useEffect(() => {
    void orientation.setPreferredOrientations(['portraitUp', 'portraitDown']);
  });

  useEffect(() => {
    document.title = 'Ruvek';
    document.documentElement.lang = 'en-US';
  }, []);

  return (
    <IonApp>
      <NavigationHost initial="splashScreen" />
      <Overlays />
    </IonApp>
  );
}
