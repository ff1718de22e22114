/*
 * Drives the poster share page's state object without rendering the page: a route bundle goes in,
 * a stubbed capture stands for the drawn slide, and fakes stand for the gallery and WeChat. The
 * checks read what comes out at the far end, namely the toasts, the calls the fakes recorded and
 * the loading indicator's count. The platforms and the toast recorder are shared module state, so
 * they are set up and reset around each test. Within a test the platform and the capture must be
 * in place before `save` or `share` is called, since both are looked up at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setGalleryPlatform } from '../../platform/gallery';
import { FakeGallery } from '../../platform/gallery/fake_gallery';
import type { GallerySaveResult, StoragePermission } from '../../platform/gallery';
import { setWechatPlatform, webWechat } from '../../platform/wechat';
import { FakeWechat } from '../../platform/wechat/fake_wechat';
import { Bundle } from '../../route/bundle';
import { Loading } from '../../utils/toast';
import { posterShareRoute } from './poster_share_args';
import { blobToBase64, POSTER_NOT_LOADED_TEXT, PosterSharePageState, SAVE_QUALITY } from './poster_share_page_state';
import { PosterNotDrawnError } from './poster_slide_layout';
import { recordToasts } from '../../testing/recorders';

const URLS = ['https://img.example/a.png', 'https://img.example/b.png', 'https://img.example/c.png'];
/**
 * Seven bytes are enough because nothing here decodes the picture; it is only passed along and
 * compared.
 */
const PNG = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], { type: 'image/png' });

let toasts: string[];
beforeEach(() => {
  toasts = recordToasts().texts;
});
afterEach(() => {
  vi.restoreAllMocks();
  setGalleryPlatform(null);
  setWechatPlatform(null);
});

describe('set-up from the arguments', () => {
  // Builds bundles that `posterShareRoute.write` would not produce, such as an index held as text
  // or a list with mixed entries. The setter is picked by the value's runtime type.
  const bundleOf = (entries: [string, unknown][]) => {
    const bundle = new Bundle();
    for (const [key, value] of entries) {
      if (Array.isArray(value)) bundle.putList(key, value);
      else if (typeof value === 'number') bundle.putInt(key, value);
      else bundle.putString(key, value as string);
    }
    return bundle;
  };
  // Each row gives the bundle, then the addresses and index expected from it. With three slides an
  // index of 7 becomes min(7, 2) = 2, while an index of 2 without any address becomes 0.
  it.each([
    ['three addresses and "index" 2', posterShareRoute.write({ urls: URLS, index: 2 }), URLS, 2],
    ['no "index"', bundleOf([['urls', URLS]]), URLS, 0],
    ['"index" as the text of a link', bundleOf([['urls', URLS], ['index', '1']]), URLS, 1],
    ['"index" beyond the slides', bundleOf([['urls', URLS], ['index', 7]]), URLS, 2],
    ['"urls" as one text (a link)', bundleOf([['urls', URLS[1]], ['index', '0']]), [URLS[1]], 0],
    ['"urls" with entries that are not texts', bundleOf([['urls', [URLS[0], 5, null]]]), [URLS[0]], 0],
    ['no "urls"', bundleOf([['index', 2]]), [], 0],
    ['no arguments at all', null, [], 0],
  ])('%s', (_name, bundle, urls, index) => {
    const state = new PosterSharePageState(bundle);
    expect(state.slides.map((s) => s.url)).toEqual(urls);
    expect(state.index).toBe(index);
    // Keys must differ between slides because the page finds the layer to capture by its key; a
    // repeated one would shrink the set.
    expect(new Set(state.slides.map((s) => s.key)).size).toBe(urls.length);
  });

  it('a slide change is stored without a redraw; the action then takes the slide on screen', async () => {
    const state = new PosterSharePageState(posterShareRoute.write({ urls: URLS, index: 0 }));
    const redraw = vi.fn();
    state.addListener(redraw);
    const captured: string[] = [];
    state.setCapture(async (slide) => {
      captured.push(slide.url);
      return PNG;
    });
    setGalleryPlatform(new FakeGallery());
    // 2 is accepted; 9 is not below the three slides' length, so it is ignored and the save still
    // captures the third address.
    state.onPageChanged(2);
    state.onPageChanged(9); // no such slide
    await state.save();
    expect(redraw).not.toHaveBeenCalled();
    expect(captured).toEqual([URLS[2]]);
  });
});

describe('"下载图片"', () => {
  type Capture = 'png' | 'nothing' | 'throws';
  // Columns after the name: the permission at the start, the answers to a request, what the
  // capture does, what the saver does, the permission calls expected, whether the capture is
  // reached, and the toast. An empty answer `{}` counts as saved because only `isSuccess` false or
  // a missing answer is a failure.
  it.each<[string, StoragePermission | 'not needed', StoragePermission[], Capture, GallerySaveResult | null | 'throws', string[], boolean, string]>([
    ['granted, saved', 'granted', [], 'png', { isSuccess: true }, ['check'], true, '保存成功'],
    ['not needed, saved', 'not needed', [], 'png', {}, [], true, '保存成功'],
    ['asked and granted, saved', 'prompt', ['granted'], 'png', { isSuccess: true }, ['check', 'request'], true, '保存成功'],
    ['refused twice', 'denied', ['denied'], 'png', { isSuccess: true }, ['check', 'request'], false, '存储图片，请先授权！'],
    ['the saver says it failed', 'granted', [], 'png', { isSuccess: false }, ['check'], true, '图片保存失败'],
    ['the saver answers nothing', 'granted', [], 'png', null, ['check'], true, '图片保存失败'],
    ['the saver throws', 'granted', [], 'png', 'throws', ['check'], true, '图片保存失败'],
    ['the capture gives nothing', 'granted', [], 'nothing', { isSuccess: true }, ['check'], true, '图片保存失败'],
    ['the capture throws', 'granted', [], 'throws', { isSuccess: true }, ['check'], true, '图片保存失败'],
  ])('%s', async (_name, status, answers, capture, saver, permissionCalls, captured, toast) => {
    const gallery = new FakeGallery();
    gallery.needsPermission = status !== 'not needed';
    gallery.status = status === 'not needed' ? 'granted' : status;
    gallery.requestAnswers = [...answers];
    if (saver === 'throws') gallery.failure = new Error('plugin error');
    else gallery.answer = saver;
    setGalleryPlatform(gallery);
    const state = new PosterSharePageState(posterShareRoute.write({ urls: URLS, index: 1 }));
    // Sampled inside the capture, so a 1 proves the indicator opens before the slide is rendered.
    // It stays empty when permission is refused, as `save` returns before capturing.
    const indicatorWhileCapturing: number[] = [];
    state.setCapture(async () => {
      indicatorWhileCapturing.push(Loading.count);
      if (capture === 'throws') throw new Error('tainted');
      return capture === 'png' ? PNG : null;
    });
    await state.save();
    expect(gallery.requests).toEqual(permissionCalls);
    expect(indicatorWhileCapturing).toEqual(captured ? [1] : []);
    expect(Loading.count).toBe(0);
    expect(toasts).toEqual([toast]);
    // A picture reaches the saver's record even when the answer is a failure; it is absent only
    // when permission is refused, the capture yields nothing or the saver throws.
    const handed = capture === 'png' && saver !== 'throws' && captured;
    expect(gallery.saved.map((s) => [s.image, s.quality, /^poster_\d+\.png$/.test(s.name)])).toEqual(handed ? [[PNG, SAVE_QUALITY, true]] : []);
  });
});

describe('"朋友圈" and "微信好友"', () => {
  it.each<[string, 'fake' | 'browser', 'png' | 'nothing', 'timeline' | 'session', string[], boolean]>([
    ['moments', 'fake', 'png', 'timeline', [], true],
    ['a chat', 'fake', 'png', 'session', [], true],
    ['moments, nothing captured', 'fake', 'nothing', 'timeline', [], false],
    ['a chat, nothing captured', 'fake', 'nothing', 'session', [], false],
    ['moments in a browser', 'browser', 'png', 'timeline', ['微信不可用'], false],
    ['a chat in a browser', 'browser', 'png', 'session', ['微信不可用'], false],
  ])('%s', async (_name, where, capture, scene, shown, shared) => {
    // Created in the browser rows too, so its empty call list can be checked there.
    const fake = new FakeWechat();
    setWechatPlatform(where === 'fake' ? fake : webWechat);
    const state = new PosterSharePageState(posterShareRoute.write({ urls: URLS, index: 0 }));
    const capture$ = vi.fn(async () => (capture === 'png' ? PNG : null));
    state.setCapture(capture$);
    await state.share(scene);
    expect(toasts).toEqual(shown);
    // Availability is checked before capturing, so in a browser the slide is never rendered.
    expect(capture$).toHaveBeenCalledTimes(where === 'fake' ? 1 : 0);
    expect(fake.calls).toEqual(shared ? [{ method: 'shareImage', args: [await blobToBase64(PNG), scene] }] : []);
    expect(Loading.count).toBe(0);
  });

  it('a share the SDK refuses is told briefly and nothing is thrown', async () => {
    const fake = new FakeWechat();
    // A plain `Error` is not a `WechatUnavailableError`, which selects the general failure text.
    // If `share` let it through, the await below would fail the test.
    vi.spyOn(fake, 'shareImage').mockRejectedValue(new Error('WXApi not registered'));
    setWechatPlatform(fake);
    const state = new PosterSharePageState(posterShareRoute.write({ urls: URLS, index: 0 }));
    state.setCapture(async () => PNG);
    await state.share('session');
    expect(toasts).toEqual(['分享失败']);
  });

  it('the bytes are handed over exactly', async () => {
    // Seven bytes encode as two full groups and one leftover byte, hence twelve characters ending
    // in "==". The first byte, 0x89, lies outside ASCII and would be altered if the bytes were
    // read as UTF-8 text.
    expect(await blobToBase64(PNG)).toBe('iVBORwECAw==');
  });
});

describe('a slide whose poster is not drawn, and taps one after another', () => {
  it.each([
    ['"下载图片"', 'save'],
    ['"朋友圈"', 'timeline'],
    ['"微信好友"', 'session'],
  ] as const)('%s saves or shares nothing and says the picture did not load', async (_name, action) => {
    const gallery = new FakeGallery();
    gallery.needsPermission = false;
    gallery.answer = { isSuccess: true };
    setGalleryPlatform(gallery);
    const fake = new FakeWechat();
    setWechatPlatform(fake);
    const state = new PosterSharePageState(posterShareRoute.write({ urls: URLS, index: 0 }));
    // `captureCurrent` turns this error into 'notDrawn', which both actions answer with the same
    // toast.
    state.setCapture(async () => {
      throw new PosterNotDrawnError();
    });
    if (action === 'save') await state.save();
    else await state.share(action);
    expect({ toasts, saved: gallery.saved.length, shared: fake.calls.length, open: Loading.count }).toEqual({
      toasts: [POSTER_NOT_LOADED_TEXT],
      saved: 0,
      shared: 0,
      open: 0,
    });
  });

  it('five taps on "下载图片" while the first saves: one picture, one "保存成功"', async () => {
    const gallery = new FakeGallery();
    gallery.needsPermission = false;
    gallery.answer = { isSuccess: true };
    setGalleryPlatform(gallery);
    const state = new PosterSharePageState(posterShareRoute.write({ urls: URLS, index: 0 }));
    // The promise's executor runs at once and replaces this placeholder, so `release` is the real
    // resolver by the time it is called.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    state.setCapture(async () => {
      await held;
      return PNG;
    });
    // The first call sets `busy` before it first awaits, so the other four, made in the same turn,
    // return without doing anything.
    const taps = [state.save(), state.save(), state.save(), state.save(), state.save()];
    release();
    await Promise.all(taps);
    expect({ saved: gallery.saved.length, toasts }).toEqual({ saved: 1, toasts: ['保存成功'] });
    // Once it is done, the next tap saves again.
    await state.save();
    // `busy` is cleared when the first save ends, and `held` is already resolved, so this save
    // runs straight through and adds a second picture.
    expect(gallery.saved.length).toBe(2);
  });
});
