// Ionic's core ships its build of the icon element without a declaration:
// it is the ionicons element (the same properties) on Ionic's own runtime.
declare module '@ionic/core/components/ion-icon.js' {
  export { IonIcon, defineCustomElement } from 'ionicons/components/ion-icon.js';
}
