/*
 * Tests the web view against a fake in-app browser that records the calls made to it and lets a
 * test fire plugin events by hand. Each page is opened through a loader returning that fake; the
 * test then checks the recorded calls, the log of callbacks in `seen`, or the number of listeners
 * removed. The reading of titles from messages is also tested on its own.
 */
import { describe, expect, it } from 'vitest';
import type { InAppBrowserPlugin } from '@capgo/inappbrowser';
import { BRIDGE_SCRIPT, CapacitorWebView, titleOf } from './capacitor_web_view';

type Handler = (event: Record<string, unknown>) => void;

/** The in-app browser's JavaScript side: the test fires its events. */
function fakeBrowser() {
  const handlers = new Map<string, Handler[]>();
  const calls: Array<[string, unknown]> = [];
  let removed = 0;
  const browser = {
    addListener: async (event: string, fn: Handler) => {
      handlers.set(event, [...(handlers.get(event) ?? []), fn]);
      // Removal is only counted; the handler stays in the map and `fire` still reaches it.
      return { remove: async () => void removed++ };
    },
    openWebView: async (options: unknown) => {
      calls.push(['openWebView', options]);
      return { id: 'w1' };
    },
    executeScript: async (options: unknown) => {
      calls.push(['executeScript', options]);
    },
    close: async (options: unknown) => {
      calls.push(['close', options]);
    },
  } as unknown as InAppBrowserPlugin;
  // Handlers run synchronously, so a test can check the result right after firing; an event with
  // no listener does nothing.
  const fire = (event: string, data: Record<string, unknown>) => handlers.get(event)?.forEach((fn) => fn(data));
  // `removed` is a function because a plain number would be fixed at 0 when the object is
  // returned.
  return { browser, calls, fire, removed: () => removed };
}

function events() {
  const seen: string[] = [];
  return {
    seen,
    handlers: {
      onLoaded: (title: string | null) => seen.push(`loaded ${title}`),
      onPop: () => seen.push('pop'),
      onClosed: () => seen.push('closed'),
    },
  };
}

describe('the web page on the in-app browser', () => {
  it('opens the address under a light bar with the opener\'s title and the bridge script', async () => {
    const f = fakeBrowser();
    await new CapacitorWebView(async () => f.browser).open('https://example.com/p', '活动', events().handlers);
    expect(f.calls[0]).toEqual([
      'openWebView',
      expect.objectContaining({ url: 'https://example.com/p', title: '活动', visibleTitle: true, toolbarColor: '#ffffff', toolbarTextColor: '#272f3a', preShowScript: BRIDGE_SCRIPT }),
    ]);
  });

  it('a loaded page is asked for its title, which comes back through the bridge; "pop" and the close button are reported', async () => {
    const f = fakeBrowser();
    const e = events();
    await new CapacitorWebView(async () => f.browser).open('https://example.com/p', '', e.handlers);
    f.fire('browserPageLoaded', { id: 'w1' });
    // Call 0 was the opening, so the script run on page load is call 1.
    expect(f.calls[1][0]).toBe('executeScript');
    f.fire('messageFromWebview', { id: 'w1', detail: { title: '  春季保养 ' } });
    f.fire('messageFromWebview', { id: 'w1', detail: { title: '' } });
    // The id differs from "w1", so this "pop" must not be reported; the unknown "share" below is
    // ignored as well.
    f.fire('messageFromWebview', { id: 'other', detail: { handler: 'pop' } });
    f.fire('messageFromWebview', { id: 'w1', detail: { handler: 'pop' } });
    f.fire('messageFromWebview', { id: 'w1', detail: { handler: 'share' } });
    f.fire('closeEvent', { id: 'w1', url: 'https://example.com/p' });
    // Since the fake keeps its handlers, this second event still arrives, and the single "closed"
    // in the log shows that the web view itself ignores the repeat.
    f.fire('closeEvent', { id: 'w1', url: 'https://example.com/p' });
    expect(e.seen).toEqual(['loaded 春季保养', 'loaded null', 'pop', 'closed']);
    expect(f.removed()).toBe(3);
  });

  it('closing from the app closes the browser once and stops listening', async () => {
    const f = fakeBrowser();
    const close = await new CapacitorWebView(async () => f.browser).open('https://example.com/p', '', events().handlers);
    await close();
    // The second call must neither close the browser again nor raise the removal count above 3.
    await close();
    expect(f.calls.filter(([name]) => name === 'close')).toEqual([['close', { id: 'w1' }]]);
    expect(f.removed()).toBe(3);
  });

  // Null stands for a title message without a usable title, undefined for a message that carries
  // no title at all.
  it.each([
    [{ title: 'A' }, 'A'],
    [{ title: '' }, null],
    [{ title: 5 }, null],
    [{ handler: 'pop' }, undefined],
    [null, undefined],
  ])('titleOf(%j) is %j', (detail, expected) => {
    expect(titleOf(detail)).toBe(expected);
  });
});
