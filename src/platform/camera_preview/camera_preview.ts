/** Which way a camera looks. */
export type LensDirection = 'back' | 'front' | 'external';

/** One camera the device reports. */
export interface CameraDescription {
  /** The platform's id of the camera (may be empty in a browser before the user allowed the camera). */
  readonly id: string;
  readonly name: string;
  readonly lensDirection: LensDirection;
}

/** The picture sizes a camera can be opened at; the page asks for `veryHigh` (1080p). */
export type ResolutionPreset = 'high' | 'veryHigh' | 'max';

export const PRESET_SIZES: Record<ResolutionPreset, { width: number; height: number }> = {
  high: { width: 1280, height: 720 },
  veryHigh: { width: 1920, height: 1080 },
  max: { width: 4096, height: 2160 },
};

/** The camera could not be opened (refused, busy, gone). */
export class CameraError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'CameraError';
  }
}

/** An open camera. */
export interface CameraSession {
  readonly camera: CameraDescription;
  /**
   * Shows the live picture inside `host`, filling it (cropped to its shape);
   * gives the function that takes it away again.
   */
  attachPreview(host: HTMLElement): () => void;
  /** Takes a picture at the camera's full size; gives its JPEG bytes. */
  takePicture(): Promise<Blob>;
  /** Stops the camera; the session is unusable afterwards. */
  release(): Promise<void>;
}

/** Where the page shows the picture, in CSS pixels of the window. */
export interface PreviewFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface OpenOptions {
  preset: ResolutionPreset;
  enableAudio: false;
  /**
   * The page's camera area at the time of opening: a camera drawn outside
   * the web view (a phone's) is placed there; a browser's shows inside the
   * element given to `attachPreview` and needs none.
   */
  frame?: () => PreviewFrame | null;
}

export interface CameraPreviewPlatform {
  /** The cameras of the device, back cameras first; an empty list without a camera. */
  availableCameras(): Promise<CameraDescription[]>;
  /** Opens and initialises `camera` without audio; rejects with a `CameraError` when it cannot. */
  open(camera: CameraDescription, options: OpenOptions): Promise<CameraSession>;
}

/** Back cameras first, then the others, each group in the order given. */
export function backFirst(cameras: readonly CameraDescription[]): CameraDescription[] {
  return [...cameras.filter((c) => c.lensDirection === 'back'), ...cameras.filter((c) => c.lensDirection !== 'back')];
}
