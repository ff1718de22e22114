import type { StatusBarPlatform } from './status_bar';

/** A browser has no status bar of the app's. */
export const webStatusBar: StatusBarPlatform = {
  makeTransparent: async () => {},
  follow: async () => {},
};
