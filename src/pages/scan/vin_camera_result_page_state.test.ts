import { beforeEach, describe, expect, it } from 'vitest';
import { identifyVin } from '../../api/vin_camera_api';
import { FakeTempFiles } from '../../platform/temp_files/fake_temp_files';
import { Bundle } from '../../route/bundle';
import { CarStandIn } from '../../testing/car_stand_in';
import { NOT_RECOGNISED_TEXT, TEMP_FOLDER_MISSING_TEXT, UPLOAD_FAILED_TEXT, VINCameraResultPageState, type VinCameraResultDeps } from './vin_camera_result_page_state';
import { useStandIn } from '../../testing/stand_in';

const RECOGNISE_PATH = '/car/api/api/vin/identification';
const SAGITAR = 'LFV2A2BUXL4512873';
const ROOT = '/data/cache';
/**
 * Digits plus ".jpeg" directly under "media" is the band shape `isVinPhotoFile` accepts, so this
 * file is removed when a page that was handed it is left.
 */
const BAND = `${ROOT}/media/1766752800001.jpeg`;

/** The smallest JPEG header the stand-in reads a size from: 64 × 9 pixels. */
const JPEG = new Uint8Array([
  0xff, 0xd8, 0xff, 0xc0, 0x00, 0x11, 0x08, 0x00, 0x09, 0x00, 0x40, 0x03, 0x01, 0x22, 0x00, 0x02, 0x11, 0x01, 0x03, 0x11, 0x01, 0xff, 0xd9,
]);

const standIn = useStandIn(CarStandIn);
let files: FakeTempFiles;
let searched: string[];
let compressFailure: Error | null;
/** When set, the recognition waits for it before sending. */
let gate: Promise<void> | null;

function deps(): VinCameraResultDeps {
  return {
    tempFiles: () => files,
    // The input image is ignored and the fixed JPEG returned. The 64 × 9 size seen by the service
    // therefore shows that the compressed copy was sent, not the bytes stored at `BAND`.
    compress: async () => {
      if (compressFailure) throw compressFailure;
      return new Blob([JPEG], { type: 'image/jpeg' });
    },
    identify: async (jpeg) => {
      if (gate) await gate;
      return identifyVin(jpeg);
    },
    // `void` discards the new length that `push` returns, so the promise resolves to undefined as
    // `search` declares.
    search: async (_context, vin) => void searched.push(vin),
  };
}

/**
 * The default applies to an undefined path, which is how `recognised()` without an argument opens
 * `BAND`. An empty string is kept, and the "no path" case depends on that.
 */
function page(filePath: string = BAND): VINCameraResultPageState {
  const bundle = new Bundle();
  bundle.putString('filePath', filePath);
  return new VINCameraResultPageState(bundle, deps());
}

/** Opens the page and waits for the recognition to end. */
async function recognised(filePath?: string): Promise<VINCameraResultPageState> {
  const state = page(filePath);
  state.mount();
  // Bracket access reaches the private field. `mount()` has already assigned it, because
  // `initData` sets `loading` before it returns.
  await state['vm']['loading'];
  return state;
}

beforeEach(async () => {
  files = new FakeTempFiles(ROOT);
  await files.createDirectory(`${ROOT}/media`);
  await files.write(BAND, new Blob(['band png']));
  searched = [];
  compressFailure = null;
  gate = null;
});

describe('the recognition', () => {
  it('sends the JPEG copy as "file" named "temp.jpg", writes it to "temp.jpg" and fills the field with the VIN', async () => {
    const state = await recognised();
    expect(state.vinController.text).toBe(SAGITAR);
    const [request] = await standIn.requests(RECOGNISE_PATH);
    expect(request.headers.authorization).toMatch(/^Basic /);
    // The cast is needed because the recorded request's type does not declare `image`. The sizes
    // are compared as bigint.
    expect((request as unknown as { image: unknown }).image).toMatchObject({ filename: 'temp.jpg', mimetype: 'application/octet-stream', width: 64n, height: 9n });
    expect(files.paths).toEqual([`${ROOT}/media/1766752800001.jpeg`, `${ROOT}/temp.jpg`]);
    expect(state.vm.imageFile).not.toBeNull();
    // Zero open indicators means the `finally` block of `loadData` closed the one it had shown.
    expect(standIn.loadingOpen).toBe(0);
    expect(standIn.toasts).toEqual([]);
  });

  // A missing body ends in the upload message and the other answers in the "not recognised" one.
  // The single space passes as a text but trims to '', and a number must be turned away before
  // `trim()` is called on it.
  it.each([
    ['no body', { kind: 'delay', delayMs: 0n, body: null }, [UPLOAD_FAILED_TEXT]],
    ['another code', { kind: 'success_false', body: { code: 400n, success: false, data: null, msg: '识别失败' } }, [NOT_RECOGNISED_TEXT]],
    ['"code" 200 without "data"', { kind: 'delay', delayMs: 0n, body: { code: 200n, success: true, msg: '识别成功' } }, [NOT_RECOGNISED_TEXT]],
    ['"code" 200 with an empty "data"', { kind: 'delay', delayMs: 0n, body: { code: 200n, success: true, data: ' ', msg: '识别成功' } }, [NOT_RECOGNISED_TEXT]],
    ['"code" 200 with a number as "data"', { kind: 'delay', delayMs: 0n, body: { code: 200n, success: true, data: 12345n, msg: '识别成功' } }, [NOT_RECOGNISED_TEXT]],
    ['"code" 200 as a text', { kind: 'delay', delayMs: 0n, body: { code: '200', success: true, data: SAGITAR } }, [NOT_RECOGNISED_TEXT]],
  ])('%s: the field stays empty for typing', async (_label, failure, toasts) => {
    // The failure is set up before the page opens, because mounting starts the recognition at
    // once.
    await standIn.fail({ path: RECOGNISE_PATH, ...failure });
    const state = await recognised();
    expect(state.vinController.text).toBe('');
    expect(standIn.toasts).toEqual(toasts);
    expect(standIn.loadingOpen).toBe(0);
  });

  it('a failed request is toasted by the request layer and leaves the field empty', async () => {
    await standIn.fail({ path: RECOGNISE_PATH, kind: 'status', status: 500n });
    const state = await recognised();
    expect(state.vinController.text).toBe('');
    // One toast in the list proves that the "failed" result adds no second message to the one from
    // the request layer.
    expect(standIn.toasts).toEqual(['服务器开小差了，请稍后再试']);
    expect(standIn.loadingOpen).toBe(0);
  });

  it('a compression failure shows "图片上传失败", sends nothing and leaves the field for typing', async () => {
    // `loadData` catches this error in the block that also writes "temp.jpg", and returns before
    // `identify` is called.
    compressFailure = new Error('cannot decode');
    const state = await recognised();
    expect(standIn.toasts).toEqual([UPLOAD_FAILED_TEXT]);
    expect(await standIn.requests(RECOGNISE_PATH)).toEqual([]);
    expect(state.vinController.text).toBe('');
    expect(standIn.loadingOpen).toBe(0);
  });

  // The "%2e%2e" case holds no literal "..", so a plain text search for it would miss the climb.
  // The missing file has an acceptable path and fails later, when it is read.
  it.each([
    ['a file of the phone', '/sdcard/DCIM/Camera/IMG_0001.jpg'],
    ['a path climbing out of the temporary directory', `${ROOT}/../databases/shop.db`],
    ['an escaped climb', `${ROOT}/media/%2e%2e/%2e%2e/files/session.json`],
    ['no path', ''],
    ['a missing file of the temporary directory', `${ROOT}/media/404.jpeg`],
  ])('%s: nothing is sent and "图片上传失败" is shown', async (_label, path) => {
    const state = await recognised(path);
    expect(await standIn.requests(RECOGNISE_PATH)).toEqual([]);
    expect(standIn.toasts).toEqual([UPLOAD_FAILED_TEXT]);
    // `imageFile` is set after a successful read, so null shows that the page got no image to
    // display.
    expect(state.vm.imageFile).toBeNull();
    expect(standIn.loadingOpen).toBe(0);
  });

  it('a temporary folder that cannot be found: a message, nothing sent, the indicator closed and the field left for typing', async () => {
    // As @capacitor/filesystem 8.1.5 rejects "getUri": FilesystemPlugin.kt line 202 sends
    // FilesystemErrors.doesNotExist (FilesystemErrors.kt line 30), rejected with its message
    // and code by PluginResultExtensions.kt line 24.
    files.directory = () => Promise.reject(Object.assign(new Error("'getUri' failed because file does not exist."), { code: 'OS-PLUG-FILE-0008' }));
    const state = page();
    state.mount();
    // The promise must resolve: `mount()` drops it with `void`, so a rejection would surface as an
    // unhandled one.
    await expect(state['vm']['loading']).resolves.toBeUndefined();
    expect(standIn.toasts).toEqual([TEMP_FOLDER_MISSING_TEXT]);
    expect(await standIn.requests(RECOGNISE_PATH)).toEqual([]);
    expect(state.vinController.text).toBe('');
    expect(standIn.loadingOpen).toBe(0);
  });

  it('text typed before the answer is kept', async () => {
    // The `!` is sound because a Promise runs its executor synchronously, so `open` is assigned
    // before it is called.
    let open!: () => void;
    gate = new Promise((resolve) => (open = resolve));
    const state = page();
    state.mount();
    // `fill` writes to an empty field only. The VIN still reaches `vm.vin`, but this text stays.
    state.vinController.text = 'LSVAB2180K216547';
    open();
    await state['vm']['loading'];
    expect(state.vm.vin).toBe(SAGITAR);
    expect(state.vinController.text).toBe('LSVAB2180K216547');
  });

  it('an answer after the page closed is dropped and the indicator still closes', async () => {
    let open!: () => void;
    gate = new Promise((resolve) => (open = resolve));
    const state = page();
    state.mount();
    const loading = state['vm']['loading'];
    state.dispose();
    open();
    await loading;
    expect(state.vinController.text).toBe('');
    expect(state.vm.vin).toBe('');
    // Returning early because the page is closed still passes through `finally`, so the indicator
    // does not stay open.
    expect(standIn.loadingOpen).toBe(0);
  });
});

describe('leaving the page', () => {
  const CROP = `${ROOT}/1f0c3a2e-9d1b-11f0-8de9-0242ac120002.jpeg`;
  const left = async (state: VINCameraResultPageState) => {
    state.dispose();
    // Read after `dispose()`, which replaces `cleaned`; before that it is an already resolved
    // promise that waits for nothing.
    await state.vm.cleaned;
  };

  // The third column lists what remains. `beforeEach` writes `BAND` for both cases, so it survives
  // when the page was handed the crop instead.
  it.each([
    ['the band of a shot', BAND, []],
    ['the crop of an album photo', CROP, [BAND]],
  ])('removes %s and "temp.jpg"', async (_label, path, kept) => {
    if (path !== BAND) await files.write(path, new Blob(['crop png']));
    const state = await recognised(path);
    expect(files.paths).toContain(path);
    expect(files.paths).toContain(`${ROOT}/temp.jpg`);
    await left(state);
    expect(files.paths).toEqual(kept);
  });

  it('removes them after a recognition that was still under way, "temp.jpg" written after leaving included', async () => {
    let open!: () => void;
    const held = new Promise<void>((resolve) => (open = resolve));
    const compress = deps().compress;
    const state = new VINCameraResultPageState(
      (() => {
        const bundle = new Bundle();
        bundle.putString('filePath', BAND);
        return bundle;
      })(),
      { ...deps(), compress: async (image) => held.then(() => compress(image)) },
    );
    state.mount();
    state.dispose();
    open();
    // `dispose()` chains the removal onto `loading`, so this one wait covers the end of the
    // recognition as well.
    await state.vm.cleaned;
    expect(files.paths).toEqual([]);
    expect(standIn.loadingOpen).toBe(0);
  });

  it('removes them when the recognition failed', async () => {
    await standIn.fail({ path: RECOGNISE_PATH, kind: 'status', status: 500n });
    await left(await recognised());
    // Both files exist by the time the request fails, and the removal does not look at the outcome
    // of the recognition.
    expect(files.paths).toEqual([]);
  });

  // These paths lie inside the temporary directory, so they may be read and sent; removal is
  // stricter and also checks the name. "other/1766752800001.jpeg" has the digits of a band but not
  // its folder.
  it.each([
    ['another file of the temporary directory', `${ROOT}/notes.jpeg`],
    ['a file in a folder of its own', `${ROOT}/update/app-release.apk`],
    ['a photo name outside "media"', `${ROOT}/other/1766752800001.jpeg`],
  ])('leaves alone %s it was handed', async (_label, path) => {
    // "/data/cache/update/app-release.apk" gives "/data/cache/update", while "notes.jpeg" gives
    // `ROOT` itself, which needs no creating.
    const folder = path.slice(0, path.lastIndexOf('/'));
    if (folder !== ROOT) await files.createDirectory(folder);
    await files.write(path, new Blob(['x']));
    await left(await recognised(path));
    expect(files.paths).toEqual([BAND, path].sort());
  });
});

describe('"确认无误"', () => {
  it('passes the field without surrounding spaces to the VIN look-up', async () => {
    const state = await recognised();
    // The trailing tab shows that `trim()` takes off all surrounding white space, not just blanks.
    state.vinController.text = `  ${SAGITAR}\t `;
    await state.confirm();
    expect(searched).toEqual([SAGITAR]);
  });
});
