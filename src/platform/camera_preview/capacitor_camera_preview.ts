/*
 * Opens the phone's camera through a plugin that draws outside the page, and hands back a session
 * for it. Opening starts the plugin at the page's camera area; the session then only marks
 * elements with a class, captures pictures and stops the plugin. Sessions hold no handle of their
 * own: capture and stop act on the plugin's single running camera.
 */
import { CameraPreview } from '@capacitor-community/camera-preview';
import { CameraError, PRESET_SIZES, type CameraDescription, type CameraPreviewPlatform, type CameraSession, type OpenOptions } from './camera_preview';

/** The plugin draws the picture behind the web view; the page's camera area is made see-through over it. */
const NATIVE_PREVIEW_CLASS = 'camera-preview-native';
const PICTURE_QUALITY = 95;

function blobOf(base64: string): Blob {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  // `atob` gives one character per byte, with codes 0 to 255, so each code is the byte itself.
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type: 'image/jpeg' });
}

/** The phone's camera through the community camera-preview plugin; one camera can be open at a time. */
class CapacitorCameraSession implements CameraSession {
  private released = false;

  constructor(readonly camera: CameraDescription) {}

  attachPreview(host: HTMLElement): () => void {
    host.classList.add(NATIVE_PREVIEW_CLASS);
    // The root element is marked as well as the host, since the picture lies behind the whole web
    // view. The returned function takes both marks off but leaves the camera running.
    document.documentElement.classList.add(NATIVE_PREVIEW_CLASS);
    return () => {
      host.classList.remove(NATIVE_PREVIEW_CLASS);
      document.documentElement.classList.remove(NATIVE_PREVIEW_CLASS);
    };
  }

  async takePicture(): Promise<Blob> {
    if (this.released) throw new CameraError('Released', 'the camera is closed');
    const { value } = await CameraPreview.capture({ quality: PICTURE_QUALITY });
    return blobOf(value);
  }

  async release(): Promise<void> {
    if (this.released) return;
    // Set before the wait, so a second release during the stop returns at once and later pictures
    // are rejected.
    this.released = true;
    await CameraPreview.stop();
  }
}

export class CapacitorCameraPreview implements CameraPreviewPlatform {
  async availableCameras(): Promise<CameraDescription[]> {
    // The plugin opens a phone's rear or front camera; it lists no others.
    return [
      { id: 'rear', name: 'rear', lensDirection: 'back' },
      { id: 'front', name: 'front', lensDirection: 'front' },
    ];
  }

  async open(camera: CameraDescription, options: OpenOptions): Promise<CameraSession> {
    const size = PRESET_SIZES[options.preset];
    // Read once, at opening; without a frame the position and size are left to the plugin's
    // defaults.
    const frame = options.frame?.() ?? null;
    try {
      await CameraPreview.start({
        ...(frame ? { x: Math.round(frame.x), y: Math.round(frame.y), width: Math.round(frame.width), height: Math.round(frame.height) } : {}),
        position: camera.lensDirection === 'front' ? 'front' : 'rear',
        toBack: true,
        disableAudio: !options.enableAudio,
        enableHighResolution: size.width >= PRESET_SIZES.veryHigh.width,
        lockAndroidOrientation: true,
        storeToFile: false,
        enableZoom: false,
      });
    } catch (error) {
      throw new CameraError('CameraStartFailed', error instanceof Error ? error.message : String(error));
    }
    return new CapacitorCameraSession(camera);
  }
}
