/*
 * Checks the crop editor without a browser view: first the geometry model alone, then the state's
 * handling of a changed view size, then the whole way from confirming to the written file. The
 * tests call `layout` themselves, as the view would after measuring. Decoding and temporary files
 * are replaced by fakes, but cutting, turning and PNG encoding are the real code, so the written
 * pixels can be read back and compared with the 60 × 30 gradient.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeTempFiles } from '../../platform/temp_files/fake_temp_files';
import { rasterImage, type ImageCodec } from '../../utils/image_codec';
import { encodePng } from '../../utils/png_encode';
import { cropRaster, rotateRaster, truncatedRect } from '../../utils/raster';
import { loadingStore } from '../../utils/toast';
import { CropEditorModel, CROP_INSET } from './crop_editor_model';
import { CROP_FAILED_TEXT, CROP_UNUSABLE_TEXT, ImageEditerPageState } from './image_editer_page_state';
import { gradient, pixel, readPng } from './scan_test_support';
import { recordToasts } from '../../testing/recorders';

const UUID = '6f1c2a80-e2a1-11f0-8000-0b0b0b0b0b0b';

/** The photo as the view shows it (upright): 60 wide, 30 high. */
const PHOTO = gradient(60, 30);

describe('the crop editor geometry', () => {
  it.each([0, 1, 2, 3])('after %i quarter turns the first crop covers the whole photo, in unturned pixels', (turns) => {
    const model = new CropEditorModel(60, 30, 335, 500);
    for (let i = 0; i < turns; i++) model.rotate(1);
    expect(model.cropInImage()).toEqual({ left: 0, top: 0, right: 60, bottom: 30 });
  });

  it('fits the photo whole inside the view, 20 points in, and keeps the crop there', () => {
    // The width decides the fit here: 295 points for 600 pixels, so the photo is 147.5 points high
    // and its top lies at 176.25. The pulled corner therefore stops at the inset on the left but
    // at the photo's own edge on top.
    const model = new CropEditorModel(600, 300, 335, 500);
    const box = model.photoBox();
    expect(box.left).toBeCloseTo(CROP_INSET);
    expect(box.right).toBeCloseTo(335 - CROP_INSET);
    model.moveCorner('topLeft', -500, -500);
    expect(model.crop.left).toBeCloseTo(CROP_INSET);
    expect(model.crop.top).toBeCloseTo(box.top);
  });

  it.each([
    // quarter turns, the crop in unturned pixels after keeping the right half and lower two thirds of the turned photo
    [0, { left: 30, top: 10, right: 60, bottom: 30 }],
    [1, { left: 20, top: 0, right: 60, bottom: 15 }],
    [2, { left: 0, top: 0, right: 30, bottom: 20 }],
    [3, { left: 0, top: 15, right: 40, bottom: 30 }],
  ])('a crop made after %i quarter turns is reported on the unturned photo, and cut then turned it is what the view showed', (turns, expected) => {
    // The 300 points inside the insets give scale 5 for every turn. After one turn the box is 6 by
    // 12 times 25 points, and the kept part runs from (15, 20) to (30, 60) in turned pixels;
    // mapped by x = v, y = 30 − u, this becomes left 20, top 0, right 60, bottom 15.
    const model = new CropEditorModel(60, 30, 340, 340);
    for (let i = 0; i < turns; i++) model.rotate(1);
    const box = model.photoBox();
    model.moveCorner('topLeft', (box.right - box.left) / 2, (box.bottom - box.top) / 3);
    const got = model.cropInImage();
    expect(Object.fromEntries(Object.entries(got).map(([k, v]) => [k, Math.round(v)]))).toEqual(expected);
    // The same pixels as cutting the turned photo where the view showed the crop.
    const s = model.scale;
    const shown = truncatedRect((model.crop.left - box.left) / s, (model.crop.top - box.top) / s, (model.crop.right - box.left) / s, (model.crop.bottom - box.top) / s);
    // `confirm` works in this order too: it cuts from the upright photo and then turns the piece.
    // The comparison proves that this equals turning first and cutting what was shown.
    const cutThenTurned = rotateRaster(cropRaster(PHOTO, truncatedRect(got.left, got.top, got.right, got.bottom)), model.rotation);
    expect(cutThenTurned).toEqual(cropRaster(rotateRaster(PHOTO, model.rotation), shown));
  });

  it.each([
    // 5 view points a pixel: 40 points are 8 pixels.
    ['left', 40, { left: 8 }],
    // Pulled past the far side, a line stops two handles (60 points, 12 pixels) from it.
    ['right', -1000, { right: 12 }],
    // Pulled off the photo, a line stays on its edge.
    ['top', -1000, { top: 0 }],
    ['bottom', -15, { bottom: 27 }],
  ] as const)('the %s line moves across itself, never off the photo nor closer than two handles', (edge, delta, moved) => {
    const model = new CropEditorModel(60, 30, 340, 340);
    const before = model.cropInImage();
    model.moveEdge(edge, delta);
    const after = model.cropInImage();
    // Only the moved edge is replaced, so the loop also checks that the other three stayed where
    // they were.
    const expected = { ...before, ...moved };
    for (const key of ['left', 'top', 'right', 'bottom'] as const) expect(after[key]).toBeCloseTo(expected[key]);
  });

  it('zooms between 1 and 5 times and never moves the photo off the crop', () => {
    const model = new CropEditorModel(60, 30, 340, 340);
    model.zoomBy(100, 170, 170);
    expect(model.zoom).toBe(5);
    // Far more than the photo's size, so `keepCovered` has to pull the photo back until its left
    // and top edges meet the crop's; the 1e-9 below allows for rounding.
    model.pan(10_000, 10_000);
    const box = model.photoBox();
    expect(box.left).toBeLessThanOrEqual(model.crop.left + 1e-9);
    expect(box.top).toBeLessThanOrEqual(model.crop.top + 1e-9);
    model.zoomBy(0.01, 0, 0);
    expect(model.zoom).toBe(1);
  });
});

describe('the crop editor in a view that changes size', () => {
  /** A user's edit: a quarter turn, a zoom, a move and a smaller crop. */
  function edited(state: ImageEditerPageState): void {
    // The turn has to come first, because `rotate` resets the zoom, the centre and the crop.
    state.rotateRight();
    state.model!.zoomBy(2, 170, 250);
    state.model!.pan(10, -6);
    state.moveCorner('topLeft', 40, 30);
    state.moveEdge('right', -25);
  }

  it.each([
    ['grows in both directions', 340, 500, 425, 625],
    ['shrinks in both directions', 340, 500, 300, 440],
    ['turns from portrait to landscape', 340, 500, 500, 340],
  ])('the view %s: the crop covers the same part of the photo, zoom and quarter turns kept', (_label, w0, h0, w1, h1) => {
    const state = new ImageEditerPageState(new Blob(['photo']), () => {});
    state.layout(w0, h0, 60, 30);
    edited(state);
    const before = state.model!;
    const crop = before.cropInImage();
    state.layout(w1, h1, 60, 30);
    const after = state.model!;
    expect([after.viewWidth, after.viewHeight]).toEqual([w1, h1]);
    expect(after.turns).toBe(1);
    expect(after.zoom).toBe(before.zoom);
    // A view that loses width or height may cut the crop at its new limits, so up to 8 pixels of
    // difference are allowed. The landscape case counts as such, its height falling from 500 to
    // 340; pure growth must agree within 0.05.
    const now = after.cropInImage();
    // The crop stays on the photo and inside the view; where the view has room it covers the same pixels.
    for (const edge of ['left', 'top', 'right', 'bottom'] as const) expect(Math.abs(now[edge] - crop[edge])).toBeLessThan(w1 < w0 || h1 < h0 ? 8 : 0.05);
    expect(after.crop.left).toBeGreaterThanOrEqual(CROP_INSET - 1e-9);
    expect(after.crop.right).toBeLessThanOrEqual(w1 - CROP_INSET + 1e-9);
  });

  it('the same size again changes nothing', () => {
    const state = new ImageEditerPageState(new Blob(['photo']), () => {});
    state.layout(340, 500, 60, 30);
    edited(state);
    // The same object is expected back, not an equal copy: `layout` must return before it builds
    // anything.
    const model = state.model;
    state.layout(340, 500, 60, 30);
    expect(state.model).toBe(model);
  });
});

describe('"确认裁剪"', () => {
  let files: FakeTempFiles;
  let closed: (string | null)[];
  let toasts: string[];
  // The codec reads this at each call, so a test can make decoding fail and then let it work on
  // the same editor.
  let decodeFailure: Error | null;

  const codec: ImageCodec = {
    // Throws so that a `confirm` decoding on this path would fail its tests.
    decode: async () => {
      throw new Error('the crop decodes in the background');
    },
    decodeInBackground: async () => {
      if (decodeFailure) throw decodeFailure;
      return rasterImage(PHOTO);
    },
    encodePng,
  };

  function editor(): ImageEditerPageState {
    const state = new ImageEditerPageState(new Blob(['photo']), (path) => void closed.push(path), { codec, tempFiles: () => files, uuid: () => UUID });
    // Without a layout there is no model, and `confirm` would return without a result or a
    // message.
    state.layout(340, 340, 60, 30);
    return state;
  }

  beforeEach(() => {
    files = new FakeTempFiles('/data/cache');
    closed = [];
    decodeFailure = null;
    toasts = recordToasts().texts;
  });
  afterEach(() => vi.restoreAllMocks());

  it('without moving anything writes the whole upright photo as PNG under "<uuid>.jpeg" and gives it back', async () => {
    const state = editor();
    await state.confirm();
    expect(closed).toEqual([`/data/cache/${UUID}.jpeg`]);
    const written = await readPng(files.bytesAt(closed[0]!)!);
    expect([written.width, written.height]).toEqual([60, 30]);
    // The gradient's values are row, then column, so the last pixel reads 29, 59. A crop that lost
    // its final row or column would fail here.
    expect(pixel(written, 59, 29)).toEqual([29, 59]);
    expect(loadingStore.count).toBe(0);
  });

  it.each([
    ['右旋转', 1, [30, 60], [29, 0]],
    ['左旋转', -1, [30, 60], [0, 59]],
  ] as const)('one "%s" turns the cut-out a quarter turn', async (_label, direction, size, topLeft) => {
    const state = editor();
    // A clockwise turn brings the photo's bottom left pixel, row 29 and column 0, to the top left;
    // an anticlockwise one brings the top right, row 0 and column 59.
    if (direction === 1) state.rotateRight();
    else state.rotateLeft();
    await state.confirm();
    const written = await readPng(files.bytesAt(closed[0]!)!);
    expect([written.width, written.height]).toEqual(size);
    expect(pixel(written, 0, 0)).toEqual(topLeft);
  });

  it('"重新上传" closes without a result, once', () => {
    const state = editor();
    state.cancel();
    state.cancel();
    expect(closed).toEqual([null]);
  });

  it.each([
    ['a photo that cannot be decoded', () => void (decodeFailure = new Error('not an image')), CROP_FAILED_TEXT],
    ['a failed write', () => void (files.writeFailure = new Error('disk full')), CROP_FAILED_TEXT],
  ])('%s closes the indicator, says so and keeps the editor open', async (_label, breakIt, text) => {
    const state = editor();
    breakIt();
    await state.confirm();
    expect(toasts).toEqual([text]);
    expect(closed).toEqual([]);
    expect(loadingStore.count).toBe(0);
    // The second attempt succeeds only if the failed one cleared `busy`; otherwise `confirm` would
    // return silently and `closed` would stay empty.
    decodeFailure = null;
    files.writeFailure = null;
    await state.confirm();
    expect(closed).toHaveLength(1);
  });

  it('a photo the view could not show gives a message instead of a crop', async () => {
    const state = editor();
    // The model exists here, so the message comes from the unreadable flag, which `confirm` checks
    // before it shows the loading indicator.
    state.photoUnreadable();
    await state.confirm();
    expect(toasts).toEqual([CROP_FAILED_TEXT]);
    expect(closed).toEqual([]);
    expect(loadingStore.count).toBe(0);
  });

  it('a crop that truncates to no pixel is refused with a message', async () => {
    const state = new ImageEditerPageState(new Blob(['photo']), (path) => void closed.push(path), { codec, tempFiles: () => files, uuid: () => UUID });
    // A photo of 1 × 1 pixel magnified: any crop is under one pixel wide once truncated.
    state.layout(340, 340, 1, 1);
    // One pixel takes 300 points, and the corner stops 60 points from the opposite one. The crop
    // is thus 0.2 pixel wide and high, which truncates to nothing.
    state.moveCorner('bottomRight', -1000, -1000);
    await state.confirm();
    expect(toasts).toEqual([CROP_UNUSABLE_TEXT]);
    expect(closed).toEqual([]);
    expect(loadingStore.count).toBe(0);
  });
});
