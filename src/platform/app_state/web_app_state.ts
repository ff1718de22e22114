import type { AppLifecycleListener, AppStatePlatform } from './app_state';

/** A browser tab is in the background while it is hidden. */
export class WebAppState implements AppStatePlatform {
  observe(listener: AppLifecycleListener): () => void {
    if (typeof document === 'undefined') return () => undefined;
    const onChange = () => listener(document.visibilityState === 'hidden' ? 'background' : 'foreground');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }
}
