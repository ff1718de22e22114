/** What the gallery saver answers; an answer without `isSuccess` counts as saved. */
export interface GallerySaveResult {
  isSuccess?: boolean;
  errorMessage?: string;
}

export type StoragePermission = 'granted' | 'denied' | 'prompt';

export interface GalleryPlatform {
  /** Whether saving into the gallery needs the storage permission here. */
  needsStoragePermission(): Promise<boolean>;
  checkStoragePermission(): Promise<StoragePermission>;
  requestStoragePermission(): Promise<StoragePermission>;
  /**
   * Hands image bytes to the gallery. `quality` (0..100) is the JPEG
   * quality where the saver re-encodes; `name` the file name to use.
   * Gives the saver's answer, or null when it gives none.
   */
  saveImage(image: Blob, options: { quality: number; name: string }): Promise<GallerySaveResult | null>;
}
