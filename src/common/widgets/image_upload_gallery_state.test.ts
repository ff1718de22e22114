/*
 * Exercises the upload gallery's state object against a fake camera and, where timing matters, an
 * uploader whose promises the test settles by hand. Images flow from the camera or album through
 * the uploader into the array the caller passed in, so the checks read that array directly.
 * Uploads run concurrently, and a test has to let the picker's promise settle before it can finish
 * an upload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCamera } from '../../platform/camera/fake_camera';
import { setCameraPlatform, type CameraImage } from '../../platform/camera';
import { Toast } from '../../utils/toast';
import { IamgeUploadGalleryState } from './image_upload_gallery_state';

/** An uploader whose uploads the test finishes one by one, in any order. */
function controlledUploads() {
  // Keyed by `webPath`, so a test finishes the upload of one image by name; two images with the
  // same path would overwrite each other here.
  const waiting = new Map<string, { resolve: (url: string) => void; reject: (e: Error) => void }>();
  const uploader = (image: CameraImage) =>
    new Promise<string>((resolve, reject) => {
      waiting.set((image as { webPath: string }).webPath, { resolve, reject });
    });
  return { uploader, waiting };
}

/**
 * A zero timer runs after the queued promise callbacks, so by then the picker has answered and the
 * uploader has been called. Without it `waiting.get('c')` would still be undefined.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
let camera: FakeCamera;
beforeEach(() => {
  camera = new FakeCamera();
  setCameraPlatform(camera);
});
afterEach(() => setCameraPlatform(null));

describe('upload gallery state', () => {
  it('keeps every address when uploads finish out of order, in finishing order', async () => {
    const { uploader, waiting } = controlledUploads();
    const list: string[] = [];
    const onSelect = vi.fn();
    const state = new IamgeUploadGalleryState(list, 3, onSelect, uploader);
    camera.picks = [[{ webPath: 'a' }, { webPath: 'b' }, { webPath: 'c' }]];
    const done = state.pickImages();
    await tick();
    expect(camera.limits).toEqual([3]);
    waiting.get('c')!.resolve('http://img/c.jpg');
    waiting.get('a')!.resolve('http://img/a.jpg');
    waiting.get('b')!.reject(new Error('HTTP 500'));
    // Resolves although `b` was rejected, since `uploadAll` catches each failure by itself. Two of
    // the three uploads append, hence two `onSelect` calls.
    await done;
    expect(list).toEqual(['http://img/c.jpg', 'http://img/a.jpg']);
    expect(onSelect).toHaveBeenCalledTimes(2);
  });

  it('appends to the list the caller holds when an upload finishes', async () => {
    const { uploader, waiting } = controlledUploads();
    const first: string[] = [];
    const state = new IamgeUploadGalleryState(first, 2, undefined, uploader);
    camera.photos = [{ webPath: 'p' }];
    const done = state.takePhoto();
    await tick();
    const replaced = ['http://img/old.jpg'];
    // Swaps the list while the upload is pending, as a re-render would. `append` reads the list
    // only when the upload ends, so the address lands in the new one.
    state.attach(replaced, 2);
    waiting.get('p')!.resolve('http://img/p.jpg');
    await done;
    expect(replaced).toEqual(['http://img/old.jpg', 'http://img/p.jpg']);
    expect(first).toEqual([]);
  });

  it('asks the album for the room left and keeps the limit when the picker gives more', async () => {
    const list = ['http://img/1.jpg'];
    const uploader = vi.fn(async (image: CameraImage) => `http://img/${(image as { webPath: string }).webPath}.jpg`);
    const state = new IamgeUploadGalleryState(list, 3, undefined, uploader);
    // Replaces the fake's method to ignore `limit`, so it must record the limit itself.
    camera.pickImages = async (limit) => {
      camera.limits.push(limit);
      return [{ webPath: 'x' }, { webPath: 'y' }, { webPath: 'z' }];
    };
    await state.pickImages();
    // One address of three leaves room for 2, so `z` is cut off by the slice.
    expect(camera.limits).toEqual([2]);
    expect(list).toEqual(['http://img/1.jpg', 'http://img/x.jpg', 'http://img/y.jpg']);
    await state.pickImages();
    // The list is full now, so the second call returns before asking the picker and no new limit
    // is recorded.
    expect(camera.limits).toEqual([2]);
  });

  it.each([
    ['a cancelled camera', (s: IamgeUploadGalleryState) => s.takePhoto()],
    ['a cancelled album', (s: IamgeUploadGalleryState) => s.pickImages()],
  ])('%s changes nothing and calls nothing', async (_name, act) => {
    const list: string[] = [];
    const onSelect = vi.fn();
    const uploader = vi.fn(async () => 'http://img/never.jpg');
    // A limit of 1 leaves room for one image, so the album case really reaches the picker instead
    // of stopping early.
    await act(new IamgeUploadGalleryState(list, 1, onSelect, uploader));
    expect(list).toEqual([]);
    expect(onSelect).not.toHaveBeenCalled();
    expect(uploader).not.toHaveBeenCalled();
  });

  it('a camera that cannot open says so', async () => {
    camera.failure = new Error('User denied access to camera');
    await new IamgeUploadGalleryState([], 1).takePhoto();
    expect(Toast.current).toBe('无法打开相机，请检查相机权限');
  });

  it('removes the tile’s address and tells the caller', () => {
    const list = ['http://img/a.jpg', 'http://img/b.jpg'];
    const onSelect = vi.fn();
    const state = new IamgeUploadGalleryState(list, 3, onSelect);
    state.remove('http://img/b.jpg', 1);
    expect(list).toEqual(['http://img/a.jpg']);
    // Neither index 0 nor a search finds this address, so `remove` returns before notifying and
    // the count below stays at 1.
    state.remove('http://img/gone.jpg', 0);
    expect(list).toEqual(['http://img/a.jpg']);
    expect(onSelect).toHaveBeenCalledTimes(1);
  });
});
