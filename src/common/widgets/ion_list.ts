// Ionic's list and list item as React components, in a module of their own,
// so only the lists that use them load them. The item is a plain cell here
// (no router link).
import type { IonItem as IonItemComponent, IonList as IonListComponent } from '@ionic/react';
import { IonList as ListElement, defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { IonItem as ItemElement, defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { ionElement } from './ion_element';

export const IonList = ionElement<typeof IonListComponent>('ion-list', ListElement, defineList);

export const IonItem = ionElement<typeof IonItemComponent>('ion-item', ItemElement, defineItem);
