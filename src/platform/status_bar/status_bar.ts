/**
 * The page bar's brightness: "light" bars (white) want dark status-bar
 * icons, "dark" bars (the shop's blue) light ones.
 */
export type BarBrightness = 'light' | 'dark';

export interface StatusBarPlatform {
  /** Draws the status bar over the app, transparent (Android). */
  makeTransparent(): Promise<void>;
  /** Icons and text for a page bar of `brightness`. */
  follow(brightness: BarBrightness): Promise<void>;
}
