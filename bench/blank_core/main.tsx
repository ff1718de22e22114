// The second baseline of the cold start: the blank Ionic page (the app
// element, a content area and a button) with its elements made from Ionic's
// core, as the app makes its own, beside the same style sheets, built with
// the app's own build plugins.
import { createRoot } from 'react-dom/client';
import type { IonButton as IonButtonComponent, IonContent as IonContentComponent } from '@ionic/react';
import { IonButton as ButtonElement, defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { IonContent as ContentElement, defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { IonApp, setupIonic } from '../../src/common/widgets/ion_shell';
import { ionElement } from '../../src/common/widgets/ion_element';

const IonContent = ionElement<typeof IonContentComponent>('ion-content', ContentElement, defineContent);
const IonButton = ionElement<typeof IonButtonComponent>('ion-button', ButtonElement, defineButton);

setupIonic({ mode: 'ios', swipeBackEnabled: false });

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonContent>
      <IonButton data-bench="ready">Tessaro</IonButton>
    </IonContent>
  </IonApp>,
);
