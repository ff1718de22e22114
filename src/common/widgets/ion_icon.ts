// The icon element as a React component in a module of its own, so a page
// that shows icons loads the icon element only, not Ionic's React package
// with every component in it. The element is the copy Ionic's core builds
// on its own runtime (the one the start bundle already holds, and the one
// Ionic's refresher and other elements draw their icons with), not the
// ionicons package's build, which brings a second copy of that runtime. The
// app gives each icon its `icon` (an imported icon of "ionicons/icons"); the
// per-mode `ios`/`md` icons of Ionic's React wrapper are not used.
import type { IonIcon as IonIconComponent } from '@ionic/react';
import { IonIcon as IconElement, defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon.js';
import { ionElement } from './ion_element';

export const IonIcon = ionElement<typeof IonIconComponent>('ion-icon', IconElement, defineIcon);
