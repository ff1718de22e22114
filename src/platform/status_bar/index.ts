import { StatusBar, Style } from '@capacitor/status-bar';
import { isAndroid } from '../runtime';

/** On Android the status bar is drawn over the app, transparent; elsewhere it keeps the system's look. */
export async function makeStatusBarTransparent(): Promise<void> {
  if (!isAndroid()) return;
  try {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
    await StatusBar.setStyle({ style: Style.Dark });
  } catch (error) {
    console.warn('status bar', error);
  }
}
