import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycleListener, AppStatePlatform } from './app_state';

/** The phone app's state through Capacitor's App plugin ("appStateChange"). */
export class CapacitorAppState implements AppStatePlatform {
  observe(listener: AppLifecycleListener): () => void {
    let stopped = false;
    let handle: PluginListenerHandle | null = null;
    void App.addListener('appStateChange', ({ isActive }) => {
      if (!stopped) listener(isActive ? 'foreground' : 'background');
    }).then((h) => {
      handle = h;
      if (stopped) void h.remove();
    });
    return () => {
      stopped = true;
      void handle?.remove();
    };
  }
}
