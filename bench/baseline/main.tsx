// The smallest Ionic React page: what the app's start-up is measured against.
import { createRoot } from 'react-dom/client';
import { IonApp, IonButton, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

// Fixes the Material Design look on every platform, as the approval baseline does. It must come
// before the first render, because Ionic's components take their mode from this configuration.
setupIonicReact({ mode: 'md' });

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <IonApp>
      <IonPage>
        <IonContent className="ion-padding">
          <IonButton expand="block">Baseline</IonButton>
        </IonContent>
      </IonPage>
    </IonApp>,
  );
}
