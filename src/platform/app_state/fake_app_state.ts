import type { AppLifecycleListener, AppLifecycleState, AppStatePlatform } from './app_state';

/** The app's state for tests: `emit` plays a change to every observer. */
export class FakeAppState implements AppStatePlatform {
  private readonly listeners = new Set<AppLifecycleListener>();

  observe(listener: AppLifecycleListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: AppLifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }

  get observers(): number {
    return this.listeners.size;
  }
}
