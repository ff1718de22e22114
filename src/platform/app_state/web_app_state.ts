import { AppStateBase, type AppLifecycleListener } from './app_state';

/** In a browser the page's visibility stands for the app's state: a hidden tab is in the background. */
export class WebAppState extends AppStateBase {
  observe(listener: AppLifecycleListener): () => void {
    if (typeof document === 'undefined') return () => undefined;
    const onChange = () => listener(document.visibilityState === 'hidden' ? 'background' : 'foreground');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }
}
