// Ionic's sliding list cell and its option buttons as React components, in a
// module of their own, so only the lists that use them load them.
import type { IonItemOption as IonItemOptionComponent, IonItemOptions as IonItemOptionsComponent, IonItemSliding as IonItemSlidingComponent } from '@ionic/react';
import { IonItemSliding as SlidingElement, defineCustomElement as defineSliding } from '@ionic/core/components/ion-item-sliding.js';
import { IonItemOptions as OptionsElement, defineCustomElement as defineOptions } from '@ionic/core/components/ion-item-options.js';
import { IonItemOption as OptionElement, defineCustomElement as defineOption } from '@ionic/core/components/ion-item-option.js';
import { ionElement } from './ion_element';

export const IonItemSliding = ionElement<typeof IonItemSlidingComponent>('ion-item-sliding', SlidingElement, defineSliding, { onIonDrag: 'ionDrag' });

export const IonItemOptions = ionElement<typeof IonItemOptionsComponent>('ion-item-options', OptionsElement, defineOptions, { onIonSwipe: 'ionSwipe' });

/** An option button; the cells use it as a plain button (no link). */
export const IonItemOption = ionElement<typeof IonItemOptionComponent>('ion-item-option', OptionElement, defineOption);
