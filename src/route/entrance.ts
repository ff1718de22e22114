// The page entrance Ionic gives the app's mode ("ios"), in a chunk of its
// own: the navigator loads it when the machine is idle after the start (or
// at the first move), so the start bundle does not carry it.
export { iosTransitionAnimation } from '@ionic/core/components';
