import { isNative } from '../runtime';
import { CapacitorCamera } from './capacitor_camera';
import type { CameraPlatform } from './camera';
import { WebCamera } from './web_camera';

export type { CameraImage, CameraPlatform } from './camera';

let current: CameraPlatform | null = null;

/** The platform's camera and album picker, chosen once per run. */
export function cameraPlatform(): CameraPlatform {
  current ??= isNative() ? new CapacitorCamera() : new WebCamera();
  return current;
}

/** Replaces the platform's camera (tests); null goes back to the platform's own. */
export function setCameraPlatform(platform: CameraPlatform | null): void {
  current = platform;
}
