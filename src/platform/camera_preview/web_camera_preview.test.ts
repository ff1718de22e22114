/*
 * Checks how browser devices become the camera list and how a refused opening is reported. Each
 * case replaces the global `navigator` with a stub, which is undone after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebCameraPreview } from './web_camera_preview';

function devices(list: { kind: string; label: string; deviceId: string }[]) {
  // `getUserMedia` must exist even for listing, because the list is empty without it; calling it
  // rejects.
  vi.stubGlobal('navigator', {
    mediaDevices: { enumerateDevices: async () => list, getUserMedia: async () => Promise.reject(new Error('not here')) },
  });
}

afterEach(() => vi.unstubAllGlobals());

describe('the browser camera list', () => {
  it('lists only cameras, back cameras first', async () => {
    devices([
      { kind: 'audioinput', label: 'Microphone', deviceId: 'm' },
      { kind: 'videoinput', label: 'Front Camera', deviceId: 'f' },
      { kind: 'videoinput', label: 'USB webcam', deviceId: 'u' },
      { kind: 'videoinput', label: 'camera2 0, facing back', deviceId: 'b' },
    ]);
    const cameras = await new WebCameraPreview().availableCameras();
    // The back camera moves from last to first; the other two keep their order, and the label
    // naming neither side becomes external.
    expect(cameras.map((c) => [c.id, c.lensDirection])).toEqual([
      ['b', 'back'],
      ['f', 'front'],
      ['u', 'external'],
    ]);
  });

  it('is empty without a camera or without media devices', async () => {
    devices([{ kind: 'audioinput', label: 'Microphone', deviceId: 'm' }]);
    expect(await new WebCameraPreview().availableCameras()).toEqual([]);
    vi.stubGlobal('navigator', {});
    expect(await new WebCameraPreview().availableCameras()).toEqual([]);
  });

  it('a camera the browser refuses fails as a camera error', async () => {
    // An empty id, as before permission, makes opening ask by facing side instead of by device.
    devices([{ kind: 'videoinput', label: '', deviceId: '' }]);
    const [camera] = await new WebCameraPreview().availableCameras();
    await expect(new WebCameraPreview().open(camera, { preset: 'veryHigh', enableAudio: false })).rejects.toMatchObject({ name: 'CameraError' });
  });
});
