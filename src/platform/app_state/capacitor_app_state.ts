import { App, type AppPlugin } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';

/** What the layer needs of the App plugin (tests pass their own). */
export type AppStateSource = Pick<AppPlugin, 'addListener'>;
import type { AppStatePlatform } from './app_state';

/**
 * The phone side, on the Capacitor App plugin's "appStateChange". The
 * plugin's listener is added once and fans out to the app's callbacks, so a
 * subscription is in place at once rather than after a bridge round trip.
 */
export class CapacitorAppState implements AppStatePlatform {
  private readonly foreground = new Set<() => void>();
  private readonly background = new Set<() => void>();
  private handle: Promise<PluginListenerHandle> | null = null;

  constructor(private readonly plugin: AppStateSource = App) {}

  private listen(): void {
    this.handle ??= this.plugin.addListener('appStateChange', ({ isActive }) => {
      for (const callback of [...(isActive ? this.foreground : this.background)]) callback();
    });
    this.handle.catch(() => {
      this.handle = null;
    });
  }

  onForeground(callback: () => void): () => void {
    this.listen();
    this.foreground.add(callback);
    return () => {
      this.foreground.delete(callback);
    };
  }

  onBackground(callback: () => void): () => void {
    this.listen();
    this.background.add(callback);
    return () => {
      this.background.delete(callback);
    };
  }
}
