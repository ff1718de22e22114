import { describe, expect, it } from 'vitest';
import type { PluginListenerHandle } from '@capacitor/core';
import { CapacitorAppState, type AppStateSource } from './capacitor_app_state';

/** The App plugin's JavaScript side: `change` plays an "appStateChange" event. */
function fakeApp() {
  const handlers: Array<(state: { isActive: boolean }) => void> = [];
  const plugin = {
    addListener: (event: string, handler: (state: { isActive: boolean }) => void): Promise<PluginListenerHandle> => {
      // Handlers for other event names are not kept, so listening to a wrong event would leave the
      // cases silent.
      if (event === 'appStateChange') handlers.push(handler);
      return Promise.resolve({ remove: async () => {} });
    },
  } as unknown as AppStateSource;
  return { plugin, handlers, change: (isActive: boolean) => handlers.forEach((h) => h({ isActive })) };
}

describe('the phone\'s app state', () => {
  it('listens to the plugin once and tells each subscriber of its own kind until unsubscribed', () => {
    const app = fakeApp();
    const platform = new CapacitorAppState(app.plugin);
    const seen: string[] = [];
    const stopA = platform.onForeground(() => seen.push('a foreground'));
    platform.onForeground(() => seen.push('b foreground'));
    platform.onBackground(() => seen.push('background'));
    app.change(false);
    app.change(true);
    stopA();
    app.change(true);
    // Three subscriptions share one plugin handler, and stopping A removes it from the platform's
    // set only, so the last change reaches B alone.
    expect(app.handlers.length).toBe(1);
    expect(seen).toEqual(['background', 'a foreground', 'b foreground', 'b foreground']);
  });
});
