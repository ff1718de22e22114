/*
 * Exercises the web page's address filter and its state object, first without a phone platform and
 * then with a fake one. The state is driven directly, with no page rendered: bundles go in, and
 * title, progress and pops are read back. Pops are counted by an in-memory navigator, which has to
 * be attached and showing the page before the state closes it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeWebView } from '../../platform/web_view/fake_web_view';
import { setWebViewPlatform } from '../../platform/web_view';
import { Bundle } from '../../route/bundle';
import { MemoryNavigator } from '../../testing/memory_navigator';
import { isPopCall } from '../../platform/web_view';
import { webViewAddress, WebViewPageState } from './webview_page_state';

const bundleOf = (entries: Record<string, string>) => {
  const bundle = new Bundle();
  for (const [k, v] of Object.entries(entries)) bundle.putString(k, v);
  return bundle;
};

afterEach(() => vi.restoreAllMocks());

describe('webViewAddress', () => {
  // Decoding comes before the scheme check, so an escaped "javascript%3A" is refused like the
  // plain one, while an escaped "https%3A" is accepted. "%E5" alone is an incomplete UTF-8
  // sequence, so decoding throws and the result is null.
  it.each([
    ['https://example.com/a', 'https://example.com/a'],
    ['http://example.com/a%20b', 'http://example.com/a b'],
    ['http://example.com/a+b?q=1+2', 'http://example.com/a b?q=1 2'],
    ['https%3A%2F%2Fexample.com%2Fp', 'https://example.com/p'],
    ['javascript:alert(1)', null],
    ['javascript%3Aalert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///etc/passwd', null],
    ['http://example.com/%E5', null],
    ['not an address', null],
    ['', null],
  ])('%s → %s', (raw, expected) => {
    expect(webViewAddress(raw)).toBe(expected);
  });
});

describe('WebViewPageState', () => {
  it('takes the opener title and address, null without a bundle', () => {
    const state = new WebViewPageState(bundleOf({ title: '服务条款', webUrl: 'https://example.com/t.html' }));
    expect([state.title, state.frameUrl, state.progress, state.headers]).toEqual(['服务条款', 'https://example.com/t.html', 0, {}]);
    const bare = new WebViewPageState(null);
    expect([bare.title, bare.frameUrl]).toEqual([null, null]);
  });

  it('takes title and progress together, only with a non-empty document title', () => {
    const state = new WebViewPageState(bundleOf({ title: '开启者', webUrl: 'https://example.com' }));
    const redraws = vi.fn();
    state.addListener(redraws);
    // Without a title the progress is dropped too: 100 leaves it at 0 and no listener runs. With a
    // title, 40 becomes 0.4.
    state.onProgress(100, null);
    state.onProgress(100, '');
    expect([state.title, state.progress, redraws.mock.calls.length]).toEqual(['开启者', 0, 0]);
    state.onProgress(40, '文档');
    expect([state.title, state.progress]).toEqual(['文档', 0.4]);
    state.onProgress(100, '文档');
    expect(state.progress).toBe(1);
  });

  it('the "pop" handler closes the page once', async () => {
    const nav = MemoryNavigator.attach();
    await nav.show('webview_page');
    const state = new WebViewPageState(null);
    state.pop();
    state.pop();
    // The state does not wait for its own pop, so the navigator must settle before the count is
    // read.
    await nav.idle();
    expect(nav.pops).toBe(1);
  });

  // A JSON text is not parsed, so only the bare word or an object naming the handler counts.
  it.each([
    [{ handler: 'pop' }, true],
    ['pop', true],
    [{ handler: 'pop', args: [1] }, true],
    [{ handler: 'close' }, false],
    [null, false],
    ['{"handler":"pop"}', false],
  ])('message %j calls "pop": %s', (data, expected) => {
    expect(isPopCall(data)).toBe(expected);
  });
});

describe('WebViewPageState on a phone', () => {
  // The platform is shared by the whole module, so the fake must not outlive its test.
  afterEach(() => setWebViewPlatform(null));

  const open = async () => {
    const fake = new FakeWebView();
    setWebViewPlatform(fake);
    const bundle = bundleOf({ title: '活动', webUrl: 'https%3A%2F%2Fexample.com%2Fp' });
    const nav = MemoryNavigator.attach();
    await nav.show('webview_page', bundle);
    const state = new WebViewPageState(bundle);
    state.mount();
    return { fake, nav, state };
  };

  it('opens the decoded address in the phone\'s web view and takes the loaded document\'s title', async () => {
    const { fake, state } = await open();
    await expect.poll(() => fake.opened).toEqual([{ url: 'https://example.com/p', title: '活动' }]);
    fake.loaded(null);
    expect([state.title, state.progress]).toEqual(['活动', 0]);
    fake.loaded('春季保养');
    expect([state.title, state.progress]).toEqual(['春季保养', 1]);
  });

  it.each([
    ['the document calls "pop"', (fake: FakeWebView) => fake.pop()],
    ['the user closes the web view', (fake: FakeWebView) => fake.closedByUser()],
  ])('when %s the page pops once', async (_name, act) => {
    const { fake, nav } = await open();
    await expect.poll(() => fake.opened.length).toBe(1);
    act(fake);
    // The second call meets the state's closed flag and pops nothing.
    act(fake);
    await nav.idle();
    expect(nav.pops).toBe(1);
  });

  it('leaving the page closes the web view; one that opens after the page left is closed at once', async () => {
    const { fake, state } = await open();
    await expect.poll(() => fake.opened.length).toBe(1);
    // Lets the state store the close function it was handed; disposing earlier would leave the
    // count at 0 on the next check.
    await Promise.resolve();
    state.dispose();
    expect(fake.closes).toBe(1);
    const late = new WebViewPageState(bundleOf({ webUrl: 'https://example.com/q' }));
    late.mount();
    // Disposed before opening has finished, so the state has no close function yet; the open
    // callback sees this and closes the view itself, taking the count from 1 to 2.
    late.dispose();
    await expect.poll(() => fake.closes).toBe(2);
  });
});
