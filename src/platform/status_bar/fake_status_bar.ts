import type { BarBrightness, StatusBarPlatform } from './status_bar';

/**
 * Records the styles asked for, in order. It stands for `CapacitorStatusBar`
 * over `@capacitor/status-bar` 8.0.4, whose own answers
 * `fake_status_bar_plugin.ts` follows (StatusBarPlugin.java).
 */
export class FakeStatusBar implements StatusBarPlatform {
  readonly styles: BarBrightness[] = [];
  transparent = false;

  async makeTransparent(): Promise<void> {
    this.transparent = true;
  }

  async follow(brightness: BarBrightness): Promise<void> {
    this.styles.push(brightness);
  }
}
