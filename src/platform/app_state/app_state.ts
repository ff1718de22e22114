/** Whether the app is in the foreground (shown and active) or in the background (left, or covered by a system screen). */
export type AppLifecycleState = 'foreground' | 'background';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface AppStatePlatform {
  /** Calls `listener` on every change of the app's state; gives the function that stops it. */
  observe(listener: AppLifecycleListener): () => void;
}
