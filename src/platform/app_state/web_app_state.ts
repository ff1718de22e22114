import type { AppStatePlatform } from './app_state';

/** In a browser the page's visibility stands for the app's state. */
export class WebAppState implements AppStatePlatform {
  private subscribe(visible: boolean, callback: () => void): () => void {
    const listener = () => {
      if ((document.visibilityState === 'visible') === visible) callback();
    };
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  }

  onForeground(callback: () => void): () => void {
    return this.subscribe(true, callback);
  }

  onBackground(callback: () => void): () => void {
    return this.subscribe(false, callback);
  }
}
