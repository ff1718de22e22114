/*
 * Checks the camera page's state object without drawing anything, with fakes for the camera, the
 * app lifecycle and the temporary files. Each test sets up a shared `world`, opens a page through
 * `openPage`, drives it by its methods or by lifecycle events, and then reads from `world` what
 * was opened, written, shown or passed on. Openings and releases are queued inside the state, so
 * tests let pending promises run before counting cameras. The photo is a gradient, so the colours
 * of a written band tell which rows were cut.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordToasts } from '../../testing/recorders';
import { FakeAppState } from '../../platform/app_state/fake_app_state';
import { CameraError } from '../../platform/camera_preview';
import { FakeCameraPreview } from '../../platform/camera_preview/fake_camera_preview';
import { FakeTempFiles } from '../../platform/temp_files/fake_temp_files';
import { rasterImage, type ImageCodec } from '../../utils/image_codec';
import { encodePng } from '../../utils/png_encode';
import type { Raster } from '../../utils/raster';
import { loadingStore } from '../../utils/toast';
import { gradient, pixel, readPng } from './scan_test_support';
import { NO_CAMERA_TEXT, SHOT_FAILED_TEXT, VINCameraPageState, type VinCameraDeps } from './vin_camera_page_state';

/**
 * A fixed time for the clock, so file names can be compared exactly: the photo is named T0, and
 * the band T0 + 1 when the clock stands still.
 */
const T0 = 1_766_752_800_000;

interface World {
  cameras: FakeCameraPreview;
  app: FakeAppState;
  files: FakeTempFiles;
  /** The photo the codec decodes any picture into. */
  photo: Raster;
  decodeFailure: Error | null;
  /**
   * One entry for each opening of the album, taken from the front; with none left, the album
   * answers that nothing was picked.
   */
  picks: Blob[][];
  edits: Blob[];
  /** What the crop editor answers. */
  edited: string | null;
  results: string[];
  toasts: string[];
  clock: number;
}

let world: World;

/**
 * The functions read `world` at the moment they are called, so a test can change the photo or set
 * a failure after the page is open.
 */
function deps(): VinCameraDeps {
  const codec: ImageCodec = {
    decode: async () => {
      if (world.decodeFailure) throw world.decodeFailure;
      return rasterImage(world.photo);
    },
    decodeInBackground: async () => rasterImage(world.photo),
    encodePng,
  };
  return {
    cameras: () => world.cameras,
    appState: () => world.app,
    tempFiles: () => world.files,
    codec,
    // Every reading of the clock is the same millisecond: names must still differ.
    now: () => world.clock,
    pickImages: async (limit) => (world.picks.shift() ?? []).slice(0, limit),
    editImage: async (file) => {
      world.edits.push(file);
      return world.edited;
    },
    openResult: async (path) => void world.results.push(path),
    debug: () => undefined,
  };
}

/** Lets every pending promise run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * `mount` starts reading the camera list without giving back a promise, so the wait here lets the
 * list and the opening finish. With `holdOpens` set, the state comes back while its camera is
 * still opening.
 */
async function openPage(): Promise<VINCameraPageState> {
  const state = new VINCameraPageState(deps());
  state.mount();
  await settle();
  return state;
}

beforeEach(() => {
  world = {
    cameras: new FakeCameraPreview(),
    app: new FakeAppState(),
    files: new FakeTempFiles('/data/cache'),
    photo: gradient(40, 100),
    decodeFailure: null,
    picks: [],
    edits: [],
    edited: null,
    results: [],
    toasts: [],
    clock: T0,
  };
  // Comes after the new world is made, since the recorder writes into that world's own list.
  recordToasts({ into: world.toasts });
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('opening the camera', () => {
  it('opens the first camera of the list at the very-high preset, and releases it when the page goes', async () => {
    world.cameras.cameras = [
      { id: 'b', name: 'back', lensDirection: 'back' },
      { id: 'f', name: 'front', lensDirection: 'front' },
    ];
    const state = await openPage();
    expect(world.cameras.opened.map((c) => c.id)).toEqual(['b']);
    expect(world.cameras.presets).toEqual(['veryHigh']);
    expect(state.controller?.isInitialized).toBe(true);
    // The list is static and outlives the page; a later page replaces it when it has read its own.
    expect(VINCameraPageState.cameras?.map((c) => c.id)).toEqual(['b', 'f']);
    state.dispose();
    // `dispose` only queues the release and returns nothing to wait for, so the count is right
    // only after this turn.
    await settle();
    expect(world.cameras.live).toBe(0);
    expect(world.app.observers).toBe(0);
  });

  it('without a camera: "没有找到相机", the shutter does nothing, the album still works', async () => {
    world.cameras.cameras = [];
    world.picks = [[new Blob(['album photo'])]];
    world.edited = '/data/cache/crop.jpeg';
    const state = await openPage();
    expect(world.toasts).toEqual([NO_CAMERA_TEXT]);
    expect(state.controller).toBeNull();
    // The shot ends at the missing session, before the loading indicator is shown or a picture is
    // taken.
    await state.captureImage();
    expect(world.cameras.pictures).toBe(0);
    await state.pickFromAlbum();
    expect(world.edits).toHaveLength(1);
    expect(world.results).toEqual(['/data/cache/crop.jpeg']);
  });

  it('a camera that cannot be opened shows nothing; the area stays black and the shutter does nothing', async () => {
    world.cameras.openFailure = new CameraError('CameraAccessDenied', 'denied');
    const state = await openPage();
    expect(world.toasts).toEqual([]);
    // The controller is kept after a CameraError, with no session in it; the error goes to the
    // debug output and not to a toast.
    expect(state.controller?.isInitialized).toBe(false);
    await state.captureImage();
    expect(world.cameras.pictures).toBe(0);
    expect(loadingStore.count).toBe(0);
  });

  it('a camera that finishes opening after the page was left is released at once', async () => {
    world.cameras.holdOpens = true;
    const state = await openPage();
    // The opening is still waiting here. Once it finishes, the state sees that it is closed and
    // releases the new session instead of keeping it, hence one camera opened and none live.
    state.dispose();
    world.cameras.finishOpens();
    await settle();
    expect(world.cameras.opened).toHaveLength(1);
    expect(world.cameras.live).toBe(0);
  });

  it('a camera that finishes opening in the background is released at once and opened again on return', async () => {
    world.cameras.holdOpens = true;
    const state = await openPage();
    // There is no session to release yet, so the state only notes that it is in the background.
    // The opening checks that note when it finishes, releases its session and marks the controller
    // to be opened again on return.
    world.app.emit('background');
    world.cameras.finishOpens();
    await settle();
    expect(world.cameras.live).toBe(0);
    world.cameras.holdOpens = false;
    world.app.emit('foreground');
    await settle();
    expect(world.cameras.live).toBe(1);
    expect(state.controller?.isInitialized).toBe(true);
    state.dispose();
  });

  it('choosing another camera releases the open one first, so one camera is open at a time', async () => {
    const state = await openPage();
    const front = { id: 'f', name: 'front', lensDirection: 'front' as const };
    // Both calls are made at once but run in turn: the first releases the back camera and opens
    // the front one, the second releases that front camera and opens it again. That makes two
    // releases and one live camera.
    await Promise.all([state.onNewCameraSelected(front), state.onNewCameraSelected(front)]);
    expect(world.cameras.live).toBe(1);
    expect(world.cameras.released).toBe(2);
    state.dispose();
  });
});

describe('the app going to the background and back', () => {
  type Setup = 'no controller' | 'not initialised' | 'initialised';
  const prepare: Record<Setup, () => void> = {
    'no controller': () => void (world.cameras.cameras = []),
    'not initialised': () => void (world.cameras.openFailure = new CameraError('CameraAccessDenied', 'denied')),
    initialised: () => undefined,
  };
  // A foreground event reopens only a camera marked as released for the background. So a failed
  // opening is not tried again, and a camera that is already open is not opened twice: the last
  // row stays at one opening.
  it.each([
    // setup, change, cameras open after it, openings in all
    ['no controller', 'background', 0, 0],
    ['no controller', 'foreground', 0, 0],
    ['not initialised', 'background', 0, 0],
    ['not initialised', 'foreground', 0, 0],
    ['initialised', 'background', 0, 1],
    ['initialised', 'foreground', 1, 1],
  ] as const)('%s × %s: %i open, %i opened', async (setup, change, live, opened) => {
    prepare[setup]();
    const state = await openPage();
    world.app.emit(change);
    await settle();
    expect(world.cameras.live).toBe(live);
    expect(world.cameras.opened).toHaveLength(opened);
    state.dispose();
  });

  it('background then foreground opens the same camera again', async () => {
    world.cameras.cameras = [{ id: 'b2', name: 'wide', lensDirection: 'back' }];
    const state = await openPage();
    world.app.emit('background');
    await settle();
    world.app.emit('foreground');
    await settle();
    // The second opening uses the description kept in the controller; the camera list is not read
    // again.
    expect(world.cameras.opened.map((c) => c.id)).toEqual(['b2', 'b2']);
    expect(world.cameras.live).toBe(1);
    expect(state.controller?.isInitialized).toBe(true);
    state.dispose();
  });
});

describe('the shot', () => {
  it('writes the band as PNG under "<ms>.jpeg" in "media", deletes the photo and opens the recognition page', async () => {
    world.photo = gradient(40, 100);
    const state = await openPage();
    await state.captureImage();
    // Photo and band both read T0 from the still clock, and the band takes the larger of T0 and T0
    // + 1, so it cannot overwrite the photo it was cut from.
    expect(world.results).toEqual([`/data/cache/media/${T0 + 1}.jpeg`]);
    // The photo "<T0>.jpeg" is gone; the band stays.
    expect(world.files.paths).toEqual([`/data/cache/media/${T0 + 1}.jpeg`]);
    // The name ends in ".jpeg" but the bytes are PNG; `readPng` throws on anything else.
    const band = await readPng(world.files.bytesAt(world.results[0])!);
    expect([band.width, band.height]).toEqual([40, 13]);
    // Red is the row and green the column in the source photo. The band's top left pixel is
    // therefore row 20, column 0, and its last one, (39, 12), is row 20 + 12 = 32, column 39: full
    // width, rows 20 to 32 of 100.
    expect(pixel(band, 0, 0)).toEqual([20, 0]);
    expect(pixel(band, 39, 12)).toEqual([32, 39]);
    expect(loadingStore.count).toBe(0);
    state.dispose();
  });

  it('names the band by the time after the cut', async () => {
    const state = await openPage();
    const clock = [T0, T0 + 250];
    // The first reading names the photo and the second the band, which gets the larger of T0 + 250
    // and T0 + 1. The bracket form reaches the private field, which TypeScript refuses with a dot.
    state['deps'].now = () => clock.shift() ?? T0 + 999;
    await state.captureImage();
    expect(world.results).toEqual([`/data/cache/media/${T0 + 250}.jpeg`]);
    state.dispose();
  });

  type Fault = 'the picture' | 'decoding' | 'the write' | 'a photo too low for a band';
  const faults: Record<Fault, () => void> = {
    'the picture': () => void (world.cameras.pictureFailure = new CameraError('CaptureFailed', 'busy')),
    decoding: () => void (world.decodeFailure = new Error('not an image')),
    'the write': () => void (world.files.writeFailure = new Error('disk full')),
    'a photo too low for a band': () => void (world.photo = gradient(40, 3)),
  };
  it.each(Object.keys(faults) as Fault[])('a failure of %s closes the indicator, says so and keeps the page usable', async (fault) => {
    const state = await openPage();
    // Set after the page is open, so the camera itself starts normally and only the shot meets the
    // fault.
    faults[fault]();
    await state.captureImage();
    expect(world.toasts).toEqual([SHOT_FAILED_TEXT]);
    expect(loadingStore.count).toBe(0);
    expect(world.results).toEqual([]);
    // Neither the photo nor a band is left behind.
    expect(world.files.paths).toEqual([]);
    // With the faults cleared, a second shot on the same page must succeed. It would return early
    // if the failed one had left the `shooting` flag set.
    world.cameras.pictureFailure = null;
    world.decodeFailure = null;
    world.files.writeFailure = null;
    world.photo = gradient(40, 100);
    await state.captureImage();
    expect(world.results).toHaveLength(1);
    state.dispose();
  });
});

describe('files of a shot or crop no recognition page takes', () => {
  it('a band made after the page was left is removed', async () => {
    const state = await openPage();
    // Not awaited, so the page is closed while the shot is under way with the session it already
    // took. The band is still written; `captureImage` looks at `closed` only afterwards and then
    // removes it.
    const shot = state.captureImage();
    state.dispose();
    await shot;
    expect(world.results).toEqual([]);
    expect(world.files.paths).toEqual([]);
  });

  it('a crop confirmed after the page was left is removed', async () => {
    // The editor is faked and writes no file, so the crop is put in place by hand; otherwise an
    // empty folder at the end would prove nothing.
    await world.files.write('/data/cache/1f0c3a2e-9d1b-11f0-8de9-0242ac120002.jpeg', new Blob(['crop']));
    world.edited = '/data/cache/1f0c3a2e-9d1b-11f0-8de9-0242ac120002.jpeg';
    const state = await openPage();
    const edit = state.showImageEditer(new Blob(['p']));
    state.dispose();
    await edit;
    expect(world.results).toEqual([]);
    expect(world.files.paths).toEqual([]);
  });
});

describe('the album', () => {
  // The columns are the label, the album's answers, the editor's answer, the number of editor
  // openings and the paths passed on for recognition. A null from the editor ends the flow without
  // a result.
  it.each([
    ['nothing picked', [], null, 0, []],
    ['"重新上传" in the editor', [[new Blob(['p'])]], null, 1, []],
    ['a crop confirmed', [[new Blob(['p'])]], '/data/cache/x.jpeg', 1, ['/data/cache/x.jpeg']],
  ] as const)('%s', async (_label, picks, edited, edits, results) => {
    // `as const` makes the rows readonly, so they are copied into the mutable arrays that `picks`
    // needs.
    world.picks = picks.map((p) => [...p]);
    world.edited = edited;
    const state = await openPage();
    await state.pickFromAlbum();
    expect(world.edits).toHaveLength(edits);
    expect(world.results).toEqual(results);
    state.dispose();
  });
});
