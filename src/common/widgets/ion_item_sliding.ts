// Ionic's sliding list cell and its option buttons as React components, in a
// module of their own, so only the lists that use them load them.
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import type { IonItemOption as IonItemOptionComponent, IonItemOptions as IonItemOptionsComponent, IonItemSliding as IonItemSlidingComponent } from '@ionic/react';
import { IonItemSliding as SlidingElement, defineCustomElement as defineSliding } from '@ionic/core/components/ion-item-sliding.js';
import { IonItemOptions as OptionsElement, defineCustomElement as defineOptions } from '@ionic/core/components/ion-item-options.js';
import { IonItemOption as OptionElement, defineCustomElement as defineOption } from '@ionic/core/components/ion-item-option.js';

export const IonItemSliding = createComponent({
  tagName: 'ion-item-sliding',
  elementClass: SlidingElement,
  react: React,
  events: { onIonDrag: 'ionDrag' },
  defineCustomElement: defineSliding,
}) as unknown as typeof IonItemSlidingComponent;

export const IonItemOptions = createComponent({
  tagName: 'ion-item-options',
  elementClass: OptionsElement,
  react: React,
  events: { onIonSwipe: 'ionSwipe' },
  defineCustomElement: defineOptions,
}) as unknown as typeof IonItemOptionsComponent;

/** An option button; the cells use it as a plain button (no link). */
export const IonItemOption = createComponent({
  tagName: 'ion-item-option',
  elementClass: OptionElement,
  react: React,
  events: {},
  defineCustomElement: defineOption,
}) as unknown as typeof IonItemOptionComponent;
