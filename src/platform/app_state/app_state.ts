/** Whether the app is on screen: the phone's app switcher, or a browser tab being hidden. */
export interface AppStatePlatform {
  /** Runs `callback` each time the app comes back to the foreground; gives the unsubscribe function. */
  onForeground(callback: () => void): () => void;
  /** Runs `callback` each time the app leaves the foreground; gives the unsubscribe function. */
  onBackground(callback: () => void): () => void;
}
