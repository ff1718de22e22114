import type { AppStatePlatform } from './app_state';

/** The app's state for tests: `toForeground` and `toBackground` play the app switcher. */
export class FakeAppState implements AppStatePlatform {
  private readonly foreground = new Set<() => void>();
  private readonly background = new Set<() => void>();

  onForeground(callback: () => void): () => void {
    this.foreground.add(callback);
    return () => {
      this.foreground.delete(callback);
    };
  }

  onBackground(callback: () => void): () => void {
    this.background.add(callback);
    return () => {
      this.background.delete(callback);
    };
  }

  toForeground(): void {
    for (const callback of [...this.foreground]) callback();
  }

  toBackground(): void {
    for (const callback of [...this.background]) callback();
  }

  /** How many callbacks are subscribed (both kinds). */
  get listenerCount(): number {
    return this.foreground.size + this.background.size;
  }
}
