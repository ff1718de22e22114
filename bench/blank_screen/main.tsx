// The third baseline of the cold start: the app's own first screen, as the
// app draws it (its markup under the app element, taken at the app's first
// paint, and the app's start style sheet), put up in one piece by the
// core-element blank's shell: what drawing that screen costs, apart from the
// app's code that makes it. The bench builds it with both given (see
// `firstScreen` in run.js).
import { createRoot } from 'react-dom/client';
import '@bench/app-start.css';
import { IonApp, setupIonic } from '../../src/common/widgets/ion_shell';

declare const __BENCH_SCREEN__: { html: string; style: string };

setupIonic({ mode: 'ios', swipeBackEnabled: false });
// The screen's scale, as the app sets it on the root element before its first render.
document.documentElement.setAttribute('style', __BENCH_SCREEN__.style);

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <div style={{ display: 'contents' }} dangerouslySetInnerHTML={{ __html: __BENCH_SCREEN__.html }} />
  </IonApp>,
);
