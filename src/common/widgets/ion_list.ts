// Ionic's list and list item as React components, in a module of their own,
// so only the lists that use them load them. The item is a plain cell here
// (no router link).
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import type { IonItem as IonItemComponent, IonList as IonListComponent } from '@ionic/react';
import { IonList as ListElement, defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { IonItem as ItemElement, defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';

export const IonList = createComponent({
  tagName: 'ion-list',
  elementClass: ListElement,
  react: React,
  events: {},
  defineCustomElement: defineList,
}) as unknown as typeof IonListComponent;

export const IonItem = createComponent({
  tagName: 'ion-item',
  elementClass: ItemElement,
  react: React,
  events: {},
  defineCustomElement: defineItem,
}) as unknown as typeof IonItemComponent;
