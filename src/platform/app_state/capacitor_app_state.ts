import { App, type AppPlugin } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { AppStateBase, type AppLifecycleListener } from './app_state';

/** What the layer needs of the App plugin (tests pass their own). */
export type AppStateSource = Pick<AppPlugin, 'addListener'>;

/**
 * The phone side, on the Capacitor App plugin's "appStateChange". The
 * plugin's listener is added once and fans out to the app's observers, so a
 * subscription is in place at once rather than after a bridge round trip.
 */
export class CapacitorAppState extends AppStateBase {
  private readonly listeners = new Set<AppLifecycleListener>();
  private handle: Promise<PluginListenerHandle> | null = null;

  constructor(private readonly plugin: AppStateSource = App) {
    super();
  }

  private listen(): void {
    this.handle ??= this.plugin.addListener('appStateChange', ({ isActive }) => {
      const state = isActive ? 'foreground' : 'background';
      for (const listener of [...this.listeners]) listener(state);
    });
    this.handle.catch(() => {
      this.handle = null;
    });
  }

  observe(listener: AppLifecycleListener): () => void {
    this.listen();
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
