/*
 * Checks `CapacitorGallery` as on an Android phone: one group of cases reads its permission answer
 * across API levels, the other saves two images into a `FakeMediaPlugin` and reads back the paths
 * it recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { ANDROID_ALBUM, CapacitorGallery } from './capacitor_gallery';
import { FakeMediaPlugin } from './fake_media_plugin';

// An Android phone of the version each case sets.
const phone = vi.hoisted(() => ({ sdk: 28 }));
vi.mock('../runtime', () => ({ platformName: () => 'android', isAndroid: () => true, isNative: () => true, isIOS: () => false }));
vi.mock('@capacitor/device', () => ({ Device: { getInfo: async () => ({ platform: 'android', androidSDKVersion: phone.sdk }) } }));

const encode = async () => 'data:image/jpeg;base64,/9j/4AAQ';

describe('saving into the phone\'s gallery through the media plugin', () => {
  it.each([24, 26, 28, 29, 33, 36])('on Android (API %i) asks for no storage permission: the plugin needs none in its default mode', async (sdk) => {
    phone.sdk = sdk;
    expect(await new CapacitorGallery().needsStoragePermission()).toBe(false);
  });

  it('on Android saves into the app\'s album, made once, under the name without its extension', async () => {
    const media = new FakeMediaPlugin();
    const gallery = new CapacitorGallery({ media: media.plugin, android: true, encode });
    expect(await gallery.saveImage(new Blob(['x']), { quality: 80, name: 'poster_1.png' })).toEqual({ isSuccess: true });
    // The second save must find the album by its name: the fake rejects `createAlbum` for a name
    // it already has, which would fail this call.
    expect(await gallery.saveImage(new Blob(['x']), { quality: 80, name: 'poster_2.png' })).toEqual({ isSuccess: true });
    // 'poster_1.png' loses '.png' in `saveImage`, and the fake then adds '.jpg' because the data
    // address says 'image/jpeg'.
    expect(media.saved.map((s) => s.filePath)).toEqual([`${FakeMediaPlugin.ROOT}/${ANDROID_ALBUM}/poster_1.jpg`, `${FakeMediaPlugin.ROOT}/${ANDROID_ALBUM}/poster_2.jpg`]);
    expect(media.permissionRequests).toEqual([]);
  });
});
