import { CameraError, type CameraDescription, type CameraPreviewPlatform, type CameraSession, type OpenOptions, type ResolutionPreset } from './camera_preview';

/** One opening of the fake camera, resolvable by the test when `holdOpens` is set. */
interface PendingOpen {
  camera: CameraDescription;
  finish: () => void;
  fail: (error: Error) => void;
}

/** A camera for tests: its cameras, pictures and failures are set by the test; opens and releases are counted. */
export class FakeCameraPreview implements CameraPreviewPlatform {
  cameras: CameraDescription[] = [{ id: 'back-0', name: 'back', lensDirection: 'back' }];
  /** The bytes every picture gives. */
  picture: Blob = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });
  /** When set, `open` fails with it. */
  openFailure: Error | null = null;
  /** When set, `takePicture` fails with it. */
  pictureFailure: Error | null = null;
  /** When true, openings wait until the test calls `finishOpens` (or `failOpens`). */
  holdOpens = false;
  readonly pending: PendingOpen[] = [];
  readonly opened: CameraDescription[] = [];
  readonly presets: ResolutionPreset[] = [];
  pictures = 0;
  released = 0;
  /** Cameras open now (opened and not released). */
  live = 0;

  async availableCameras(): Promise<CameraDescription[]> {
    return [...this.cameras];
  }

  open(camera: CameraDescription, options: OpenOptions): Promise<CameraSession> {
    this.presets.push(options.preset);
    const make = (): CameraSession => {
      this.opened.push(camera);
      this.live++;
      let closed = false;
      return {
        camera,
        attachPreview: () => () => undefined,
        takePicture: async () => {
          this.pictures++;
          if (this.pictureFailure) throw this.pictureFailure;
          return this.picture;
        },
        release: async () => {
          if (closed) return;
          closed = true;
          this.released++;
          this.live--;
        },
      };
    };
    if (this.openFailure) return Promise.reject(this.openFailure);
    if (!this.holdOpens) return Promise.resolve(make());
    return new Promise<CameraSession>((resolve, reject) => {
      this.pending.push({ camera, finish: () => resolve(make()), fail: reject });
    });
  }

  /** Lets every held opening finish. */
  finishOpens(): void {
    for (const open of this.pending.splice(0)) open.finish();
  }

  failOpens(error: Error = new CameraError('CameraAccessDenied', 'denied')): void {
    for (const open of this.pending.splice(0)) open.fail(error);
  }
}
