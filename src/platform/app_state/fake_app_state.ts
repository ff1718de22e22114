import { AppStateBase, type AppLifecycleListener, type AppLifecycleState } from './app_state';

/** The app's state for tests: `emit` (or `toForeground`, `toBackground`) plays the app switcher. */
export class FakeAppState extends AppStateBase {
  private readonly listeners = new Set<AppLifecycleListener>();

  observe(listener: AppLifecycleListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(state: AppLifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }

  toForeground(): void {
    this.emit('foreground');
  }

  toBackground(): void {
    this.emit('background');
  }

  /** How many observers are subscribed. */
  get observers(): number {
    return this.listeners.size;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
