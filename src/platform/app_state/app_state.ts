/** Whether the app is in the foreground (shown and active) or in the background (left, or covered by a system screen). */
export type AppLifecycleState = 'foreground' | 'background';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface AppStatePlatform {
  /** Calls `listener` on every change of the app's state; gives the function that stops it. */
  observe(listener: AppLifecycleListener): () => void;
  /** Runs `callback` each time the app comes back to the foreground; gives the unsubscribe function. */
  onForeground(callback: () => void): () => void;
  /** Runs `callback` each time the app leaves the foreground; gives the unsubscribe function. */
  onBackground(callback: () => void): () => void;
}

/** `onForeground` and `onBackground` on top of a platform's `observe`. */
export abstract class AppStateBase implements AppStatePlatform {
  abstract observe(listener: AppLifecycleListener): () => void;

  onForeground(callback: () => void): () => void {
    return this.observe((state) => {
      if (state === 'foreground') callback();
    });
  }

  onBackground(callback: () => void): () => void {
    return this.observe((state) => {
      if (state === 'background') callback();
    });
  }
}
