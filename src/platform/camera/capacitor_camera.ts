import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { isCancellation, type CameraImage, type CameraPlatform } from './camera';

/** Photos are taken at full quality: the upload compresses them itself. */
const PHOTO_QUALITY = 100;

/** The phone's camera and album through Capacitor's camera plugin. */
export class CapacitorCamera implements CameraPlatform {
  async takePhoto(): Promise<CameraImage | null> {
    try {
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
      const { photos } = await Camera.pickImages({ limit, quality: PHOTO_QUALITY, correctOrientation: true });
      // Some pickers ignore the limit; the app keeps it.
      return photos.slice(0, limit).map((photo) => ({ webPath: photo.webPath }));
    } catch (error) {
      if (isCancellation(error)) return [];
      throw error;
    }
  }
}
