/*
 * Drives the phone's status bar through Capacitor's plugin. Both methods import the plugin only
 * when they need it, through a loader that a caller may replace.
 */
import type { BarBrightness, StatusBarPlatform } from './status_bar';
import * as Colors from '../../theme/colors';

/** Capacitor's status bar: `Style.Light` is dark text for light backgrounds, `Style.Dark` the reverse. */
export class CapacitorStatusBar implements StatusBarPlatform {
  constructor(
    private readonly android: boolean,
    private readonly load = () => import('@capacitor/status-bar'),
  ) {}

  async makeTransparent(): Promise<void> {
    // Off Android this returns before the plugin is even loaded, leaving the bar as the system
    // draws it.
    if (!this.android) return;
    const { StatusBar } = await this.load();
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: Colors.transparent });
  }

  async follow(brightness: BarBrightness): Promise<void> {
    const { StatusBar, Style } = await this.load();
    await StatusBar.setStyle({ style: brightness === 'light' ? Style.Light : Style.Dark });
  }
}
