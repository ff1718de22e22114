/*
 * Runs the in-app browser adapter against a fake of the plugin's JavaScript side. A typical case
 * opens a page, plays plugin events through the fake (a load, a posted message, a close) and
 * compares what the handlers and the fake recorded. Opening settles only after the fake reports
 * the first load, so that event has to be fired while the open call is still pending. The title,
 * link and script helpers are also checked on their own.
 */
import { describe, expect, it, vi } from 'vitest';
import { bridgeScript, CapacitorWebView, openableLink, titleOf } from './capacitor_web_view';
import { FakeInAppBrowser } from './fake_in_app_browser';

/** The plugin's JavaScript side as its Android source answers (see fake_in_app_browser.ts). */
function fakeBrowser() {
  const fake = new FakeInAppBrowser();
  // Three minus the listeners still held for the adapter's three events: 0 while a page is open, 3
  // once all are gone. It is also 3 before any open, so it proves cleanup only after one.
  const removed = () => 3 - ['messageFromWebview', 'browserPageLoaded', 'closeEvent'].reduce((n, e) => n + fake.listenerCount(e), 0);
  return { fake, browser: fake.plugin, removed };
}

/** Opens the page and lets its first load finish, as the plugin resolves `openWebView` only then. */
async function openLoaded(view: CapacitorWebView, handlers: ReturnType<typeof events>['handlers'], fake: FakeInAppBrowser, url = 'https://example.com/p', title = '') {
  // Not awaited yet: the promise settles only after the load fired below, so awaiting here would
  // hang.
  const opening = view.open(url, title, handlers);
  // The adapter loads the plugin and adds its listeners before it calls openWebView. A load fired
  // earlier would find no pending open to resolve.
  await vi.waitFor(() => expect(fake.opened.length).toBe(1));
  fake.pageLoaded();
  return opening;
}

function events() {
  // One list for all three handlers, so a case checks their order as well as their number.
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
    // The empty scheme list replaces the configured one, which makes the expected script exactly
    // bridgeScript([]).
    await openLoaded(new CapacitorWebView(async () => f.browser, { schemes: [] }), events().handlers, f.fake, 'https://example.com/p', '活动');
    expect(f.fake.opened[0]).toEqual(
      expect.objectContaining({ url: 'https://example.com/p', title: '活动', visibleTitle: true, toolbarColor: '#ffffff', toolbarTextColor: '#272f3a', preShowScript: bridgeScript([]) }),
    );
  });

  it('a loaded page is asked for its title, which comes back through the bridge; "pop" and the close button are reported', async () => {
    const f = fakeBrowser();
    const e = events();
    await openLoaded(new CapacitorWebView(async () => f.browser), e.handlers, f.fake);
    expect(f.fake.scripts).toHaveLength(1);
    f.fake.post({ title: '  春季保养 ' });
    f.fake.post({ title: '' });
    // The fake stamps this id on its events. It differs from the one the open call returned, so
    // the first "pop" is ignored and only the second is seen.
    f.fake.id = 'other';
    f.fake.post({ handler: 'pop' });
    f.fake.id = 'webview-1';
    f.fake.post({ handler: 'pop' });
    f.fake.post({ handler: 'share' });
    // Plain text arrives as { rawMessage: 'pop' }, which has no handler key and so counts as no
    // call.
    f.fake.post('pop');
    f.fake.closedByUser();
    f.fake.closedByUser();
    expect(e.seen).toEqual(['loaded 春季保养', 'loaded null', 'pop', 'closed']);
    expect(f.removed()).toBe(3);
  });

  it('closing from the app closes the browser once and stops listening', async () => {
    const f = fakeBrowser();
    const e = events();
    const close = await openLoaded(new CapacitorWebView(async () => f.browser), e.handlers, f.fake);
    // The fake's close sends closeEvent too. The listeners are removed before that, so the app's
    // own closing is not reported as the user's.
    await close();
    await close();
    expect(f.fake.closes).toEqual([{ id: 'webview-1' }]);
    expect(f.removed()).toBe(3);
    expect(e.seen).toEqual([]);
  });

  // Null means a title message without usable text, still reported as loaded; undefined means no
  // title message, so the pop and link checks get their turn.
  it.each([
    [{ title: 'A' }, 'A'],
    [{ title: '' }, null],
    [{ title: 5 }, null],
    [{ handler: 'pop' }, undefined],
    [null, undefined],
  ])('titleOf(%j) is %j', (detail, expected) => {
    expect(titleOf(detail)).toBe(expected);
  });

  it('the plugin accepts the options: the page shows once loaded, with the bridge run before; a refusal leaves no listener', async () => {
    const f = fakeBrowser();
    const e = events();
    const opening = new CapacitorWebView(async () => f.browser).open('https://example.com/p', '', e.handlers);
    await vi.waitFor(() => expect(f.fake.opened).toHaveLength(1));
    expect(f.fake.opened[0]).toEqual(expect.objectContaining({ isPresentAfterPageLoad: true }));
    f.fake.pageLoaded();
    await expect(opening).resolves.toBeTypeOf('function');
    const refused = fakeBrowser();
    // The refusal comes after the listeners were added, so the adapter has to remove them before
    // it rethrows.
    await expect(new CapacitorWebView(async () => refused.browser).open('', '', events().handlers)).rejects.toThrow('Invalid URL');
    expect(refused.removed()).toBe(3);
  });

  it('opens with deep links prevented: an "intent:" or another app\'s link of the page starts nothing', async () => {
    const f = fakeBrowser();
    await openLoaded(new CapacitorWebView(async () => f.browser), events().handlers, f.fake);
    expect(f.fake.opened[0]).toEqual(expect.objectContaining({ preventDeeplink: true }));
    expect(['intent://scan/#Intent;scheme=zxing;end', 'weixin://dl/business', 'tel:10086', 'https://example.com/next'].map((u) => f.fake.navigate(u))).toEqual([
      'dropped',
      'dropped',
      'dropped',
      'followed',
    ]);
    expect(f.fake.launched).toEqual([]);
  });

  it('a scheme the shop allows by name is opened through the bridge; others, and "intent:", never', async () => {
    const f = fakeBrowser();
    const external: string[] = [];
    // Only 'TEL' survives, in lower case: 'intent' and 'javascript' are on the never-opened list,
    // and the space in 'bad scheme' fails the pattern.
    const view = new CapacitorWebView(async () => f.browser, { schemes: ['TEL', 'intent', 'javascript', 'bad scheme'], openExternal: (url) => external.push(url) });
    await openLoaded(view, events().handlers, f.fake);
    expect(f.fake.scripts[0].code).toContain("var schemes = ['tel:'];");
    f.fake.post({ handler: 'openLink', url: 'tel:10086' });
    // Posted straight to the app, past the script's own click filter, so the app's second check of
    // the scheme is what refuses it.
    f.fake.post({ handler: 'openLink', url: 'intent://x#Intent;end' });
    f.fake.post({ handler: 'openLink', url: 'weixin://dl/business' });
    f.fake.post({ handler: 'openLink', url: 5 });
    expect(external).toEqual(['tel:10086']);
  });

  it('the bridge script is valid JavaScript with and without schemes', () => {
    // new Function only parses the text and does not run it, so no window or document is needed.
    expect(() => new Function(bridgeScript([]))).not.toThrow();
    expect(() => new Function(bridgeScript(['tel', 'weixin']))).not.toThrow();
  });

  // Schemes are compared in lower case but the address comes back as written: 'TEL:1' matches
  // 'tel' and stays 'TEL:1'.
  it.each([
    [{ handler: 'openLink', url: 'tel:1' }, ['tel'], 'tel:1'],
    [{ handler: 'openLink', url: 'TEL:1' }, ['tel'], 'TEL:1'],
    [{ handler: 'openLink', url: 'tel:1' }, [], null],
    [{ handler: 'openLink', url: 'javascript:alert(1)' }, ['javascript'], null],
    [{ handler: 'pop', url: 'tel:1' }, ['tel'], null],
  ])('openableLink(%j, %j) is %j', (message, schemes, expected) => {
    expect(openableLink(message, schemes)).toBe(expected);
  });
});
