import { IonApp } from '@ionic/react';
import { render } from '@testing-library/react';
import { registerRoutes, type RouteName } from '../navigation';
import { NavigationHost } from '../navigation/NavigationHost';
import { routeTable } from '../routes';
import { Overlays } from '../ui/Overlays';

/** The app's page stack and overlays, starting at a named route instead of the splash screen. */
export function renderApp(initial: RouteName) {
  registerRoutes(routeTable);
  return render(
    <IonApp>
      <NavigationHost initial={initial} />
      <Overlays />
    </IonApp>,
  );
}
