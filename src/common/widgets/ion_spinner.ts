// Ionic's spinner as a React component in a module of its own, so the start
// bundle holds it only once a page that waits shows one.
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import type { IonSpinner as IonSpinnerComponent } from '@ionic/react';
import { IonSpinner as SpinnerElement, defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';

export const IonSpinner = createComponent({
  tagName: 'ion-spinner',
  elementClass: SpinnerElement,
  react: React,
  events: {},
  defineCustomElement: defineSpinner,
}) as unknown as typeof IonSpinnerComponent;
