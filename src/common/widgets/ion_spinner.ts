// Ionic's spinner as a React component in a module of its own, so the start
// bundle holds it only once a page that waits shows one.
import type { IonSpinner as IonSpinnerComponent } from '@ionic/react';
import { IonSpinner as SpinnerElement, defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { ionElement } from './ion_element';

export const IonSpinner = ionElement<typeof IonSpinnerComponent>('ion-spinner', SpinnerElement, defineSpinner);
