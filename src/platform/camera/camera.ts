/** A picture the camera or the album gave: the file itself, or a path the web view can read. */
export type CameraImage = Blob | { webPath: string };

export interface CameraPlatform {
  /** Opens the camera-capture screen; gives one photo, or null when the user cancels. */
  takePhoto(): Promise<CameraImage | null>;
  /**
   * Opens the album picker for at most `limit` images; gives the chosen
   * images (never more than `limit`), or an empty list when cancelled.
   */
  pickImages(limit: number): Promise<CameraImage[]>;
}

/** Whether an error of a picker only says the user closed it. */
export function isCancellation(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(text) || /no image/i.test(text);
}
