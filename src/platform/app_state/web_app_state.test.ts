// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { WebAppState } from './web_app_state';

/**
 * Plays a tab being hidden or shown. The property is set before the event, because the listener
 * reads it while the event is dispatched.
 */
function show(state: 'hidden' | 'visible'): void {
  // Being configurable lets the next call define the property again.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => show('visible'));

describe('the browser\'s app state', () => {
  it('a hidden page is the background, a shown one the foreground, until unsubscribed', () => {
    const seen: string[] = [];
    const platform = new WebAppState();
    const stopForeground = platform.onForeground(() => seen.push('foreground'));
    const stopBackground = platform.onBackground(() => seen.push('background'));
    show('hidden');
    show('visible');
    stopForeground();
    show('hidden');
    show('visible');
    stopBackground();
    // Both subscriptions have ended by now, so this change adds nothing to the expected list.
    show('hidden');
    expect(seen).toEqual(['background', 'foreground', 'background']);
  });
});
