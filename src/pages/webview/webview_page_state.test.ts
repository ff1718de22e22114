import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bundle } from '../../route/bundle';
import { PageRouter } from '../../route/page_router';
import { isPopCall, webViewAddress, WebViewPageState } from './webview_page_state';

const bundleOf = (entries: Record<string, string>) => {
  const bundle = new Bundle();
  for (const [k, v] of Object.entries(entries)) bundle.putString(k, v);
  return bundle;
};

afterEach(() => vi.restoreAllMocks());

describe('webViewAddress', () => {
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
    state.onProgress(100, null);
    state.onProgress(100, '');
    expect([state.title, state.progress, redraws.mock.calls.length]).toEqual(['开启者', 0, 0]);
    state.onProgress(40, '文档');
    expect([state.title, state.progress]).toEqual(['文档', 0.4]);
    state.onProgress(100, '文档');
    expect(state.progress).toBe(1);
  });

  it('the "pop" handler closes the page once', () => {
    const pop = vi.spyOn(PageRouter, 'pop').mockResolvedValue(true);
    const state = new WebViewPageState(null);
    state.pop();
    state.pop();
    expect(pop).toHaveBeenCalledTimes(1);
  });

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
