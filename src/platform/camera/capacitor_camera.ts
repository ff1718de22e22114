import { isCancellation, type CameraImage, type CameraPlatform } from './camera';

/**
 * Capacitor's camera plugin, loaded with the first photo or pick: its
 * package brings its browser implementation along, which a page that only
 * may take a photo need not load with itself.
 */
let plugin: Promise<typeof import('@capacitor/camera')> | null = null;
const cameraPlugin = () => (plugin ??= import('@capacitor/camera'));

/** Photos are taken at full quality: the upload compresses them itself. */
const PHOTO_QUALITY = 100;

/** The phone's camera and album through Capacitor's camera plugin. */
export class CapacitorCamera implements CameraPlatform {
  async takePhoto(): Promise<CameraImage | null> {
    try {
      const { Camera, CameraResultType, CameraSource } = await cameraPlugin();
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        resultType: CameraResultType.Uri,
        quality: PHOTO_QUALITY,
        saveToGallery: false,
        correctOrientation: true,
      });
      return photo.webPath ? { webPath: photo.webPath } : null;
    } catch (error) {
      if (isCancellation(error)) return null;
      throw error;
    }
  }

  async pickImages(limit: number): Promise<CameraImage[]> {
    if (limit <= 0) return [];
    try {
      const { Camera } = await cameraPlugin();
      const { photos } = await Camera.pickImages({ limit, quality: PHOTO_QUALITY, correctOrientation: true });
      // Some pickers ignore the limit; the app keeps it.
      return photos.slice(0, limit).map((photo) => ({ webPath: photo.webPath }));
    } catch (error) {
      if (isCancellation(error)) return [];
      throw error;
    }
  }
}
