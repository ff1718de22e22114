/*
 * Stands in for the status bar in tests, remembering the brightness requests and whether
 * transparency was asked for.
 */
import type { BarBrightness, StatusBarPlatform } from './status_bar';

/** Records the styles asked for, in order. */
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
