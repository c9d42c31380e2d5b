import { IonApp } from '@ionic/react';
import { useEffect } from 'react';
import { log } from './log';
import { registerRoutes } from './navigation';
import { NavigationHost } from './navigation/NavigationHost';
import { routeTable } from './routes';
import { startPlatform } from './startup';
import { Overlays } from './ui/Overlays';

registerRoutes(routeTable);

/** The root app of `MyApp` (whose statics hold the employee record); `_MyAppState` lives here. */
export function MyAppRoot() {
  // initState: messaging service, the launch message and opened-app stream, then the preference
  // store; nothing waits for any of them. Messaging comes after start-up's own (see startPlatform).
  useEffect(() => {
    const messagingSteps = async () => {
      const [{ FCM }, { messaging }] = await Promise.all([import('./push'), import('./platform/messaging')]);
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
    };
    startPlatform().then(messagingSteps).catch((e: unknown) => log.debug('Messaging steps failed:', e));
    const init = async () => {
      const { Prefs } = await import('./model/employeeRecord');
      await Prefs.init();
    };
    init().catch((e: unknown) => log.debug('Preference store did not open:', e));
  }, []);

  // Every build asks for portrait-up and portrait-down, never landscape (after start-up's
  // portrait-up alone). Android has no lock for either portrait, so there the app stays
  // portrait-up (see the orientation adapter).
  useEffect(() => {
    startPlatform()
      .then(() => import('./platform/orientation'))
      .then(({ orientation }) => orientation.setPreferredOrientations(['portraitUp', 'portraitDown']))
      .catch((e: unknown) => log.debug('Orientation not set:', e));
  });

  useEffect(() => {
    document.title = 'Ruvek';
    document.documentElement.lang = 'en-US';
  }, []);

  return (
    <IonApp>
      <NavigationHost initial="splashScreen" firstPaint />
      <Overlays />
    </IonApp>
  );
}
