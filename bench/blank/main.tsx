// The first baseline of the cold start: a blank page made of the Ionic
// pieces the app starts with (the app element and Ionic's set-up, from
// Ionic's core as the app makes them, and the same style sheets) under
// React, built with the app's own build plugins.
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { IonApp, setupIonic } from '../../src/common/widgets/ion_shell';

setupIonic({ mode: 'ios', swipeBackEnabled: false });

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <div className="ion-page">
      <button type="button" data-bench="ready">
        Tessaro
      </button>
    </div>
  </IonApp>,
);
