import { isNative } from '../runtime';
import type { CameraPreviewPlatform } from './camera_preview';
import { CapacitorCameraPreview } from './capacitor_camera_preview';
import { WebCameraPreview } from './web_camera_preview';

export { CameraError, type CameraDescription, type CameraPreviewPlatform, type CameraSession, type PreviewFrame } from './camera_preview';

let current: CameraPreviewPlatform | null = null;

/** The device's live camera, chosen once per run. */
export function cameraPreviewPlatform(): CameraPreviewPlatform {
  current ??= isNative() ? new CapacitorCameraPreview() : new WebCameraPreview();
  return current;
}

/**
 * Replaces the live camera (tests); null goes back to the platform's own.
 * @public Every platform offers this seam for a test's fake, used or not.
 */
export function setCameraPreviewPlatform(platform: CameraPreviewPlatform | null): void {
  current = platform;
}
