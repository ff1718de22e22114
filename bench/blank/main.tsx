// The baseline of the cold-start benchmark: a blank Ionic React page with one button.
import { createRoot } from 'react-dom/client';
import { IonApp, IonButton, IonContent, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';

setupIonicReact({ mode: 'ios' });

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonContent>
      <IonButton data-bench="ready">Tessaro</IonButton>
    </IonContent>
  </IonApp>,
);
