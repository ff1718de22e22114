// One of Ionic's custom elements as a React component, made from Ionic's
// core directly: each module that makes some holds only the elements it
// needs, where Ionic's React package is one module holding them all.
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';

/** `events` maps React handler props to the element's event names; `T` is the matching component type of Ionic's React package. */
export function ionElement<T>(tagName: string, elementClass: CustomElementConstructor, defineCustomElement: () => void, events: Record<string, string> = {}): T {
  return createComponent({ tagName, elementClass, react: React, events, defineCustomElement }) as unknown as T;
}
