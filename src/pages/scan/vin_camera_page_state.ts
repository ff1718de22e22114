import { cameraPlatform, type CameraImage } from '../../platform/camera';
import { appStatePlatform, type AppLifecycleState, type AppStatePlatform } from '../../platform/app_state';
import { CameraError, cameraPreviewPlatform, type CameraDescription, type CameraPreviewPlatform, type CameraSession, type PreviewFrame } from '../../platform/camera_preview';
import { tempFilesPlatform, type TempFilesPlatform } from '../../platform/temp_files';
import { ChangeNotifier } from '../../utils/change_notifier';
import { browserImageCodec, type ImageCodec } from '../../utils/image_codec';
import { bandRows } from '../../utils/raster';
import { Loading, Toast } from '../../utils/toast';
import { ImageEditerPage } from './image_editer_page_state';
import { vinCameraResultRoute } from './vin_camera_result_args';
import { mediaFolder, nowMillis, timedImagePath } from './vin_photo_files';
import { PageRouter } from '../../route/page_router';

export const NO_CAMERA_TEXT = '没有找到相机';
export const SHOT_FAILED_TEXT = '拍照失败，请重试';
const ALBUM_FAILED_TEXT = '无法读取所选照片，请重试';

/** What the camera page needs of the platform (tests pass their own). */
export interface VinCameraDeps {
  cameras: () => CameraPreviewPlatform;
  appState: () => AppStatePlatform;
  tempFiles: () => TempFilesPlatform;
  codec: ImageCodec;
  now: () => number;
  pickImages: (limit: number) => Promise<CameraImage[]>;
  /** Opens the crop editor on a photo; the path of the cropped image, or null. */
  editImage: (file: Blob) => Promise<string | null>;
  /** Opens the recognition page for an image and waits until it is closed. */
  openResult: (path: string) => Promise<unknown>;
  /** Where camera errors are written. */
  debug: (line: string) => void;
}

const defaultCameraDeps = (): VinCameraDeps => ({
  cameras: cameraPreviewPlatform,
  appState: appStatePlatform,
  tempFiles: tempFilesPlatform,
  codec: browserImageCodec,
  now: nowMillis,
  pickImages: (limit) => cameraPlatform().pickImages(limit),
  editImage: (file) => ImageEditerPage.show(null, file),
  openResult: (path) => PageRouter.open(vinCameraResultRoute, { filePath: path }),
  debug: (line) => console.debug(line),
});

/** The camera of the page: its description, and the open camera once initialised. */
export class CameraController {
  session: CameraSession | null = null;
  /** Released because the app went to the background; opened again on return. */
  releasedForBackground = false;

  constructor(readonly description: CameraDescription) {}

  get isInitialized(): boolean {
    return this.session !== null;
  }
}

/**
 * The live camera with its VIN band, the shutter and the album. Opening and
 * releasing the camera run one after the other, and a camera that finishes
 * opening after the page was left or the app went to the background is
 * released at once, so two cameras never stay open.
 */
export class VINCameraPageState extends ChangeNotifier {
  /** The cameras read at the latest set-up, shared by every opening of the page. */
  static cameras: CameraDescription[] | null = null;

  controller: CameraController | null = null;
  /** The camera area on screen, told by the page once it is drawn. */
  private areaFrame: (() => PreviewFrame | null) | null = null;
  private queue: Promise<void> = Promise.resolve();
  private background = false;
  private closed = false;
  private shooting = false;
  private stopObserving: (() => void) | null = null;

  constructor(private readonly deps: VinCameraDeps = defaultCameraDeps()) {
    super();
  }

  mount(): void {
    if (this.stopObserving) return;
    this.stopObserving = this.deps.appState().observe((state) => this.didChangeAppLifecycleState(state));
    void this.initData();
  }

  /** The page tells where its camera area is; gives the function that forgets it. */
  placeArea(frame: () => PreviewFrame | null): () => void {
    this.areaFrame = frame;
    return () => {
      if (this.areaFrame === frame) this.areaFrame = null;
    };
  }

  /** Reads the camera list and opens the first camera; without one, "没有找到相机". */
  async initData(): Promise<void> {
    let cameras: CameraDescription[] = [];
    try {
      cameras = await this.deps.cameras().availableCameras();
    } catch (error) {
      this.deps.debug(`camera list: ${String(error)}`);
    }
    VINCameraPageState.cameras = cameras;
    if (this.closed) return;
    if (cameras.length === 0) {
      Toast.show(NO_CAMERA_TEXT);
      return;
    }
    await this.onNewCameraSelected(cameras[0]);
  }

  private serial(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step, step);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** Releases the open camera, if any, and opens `camera`. */
  onNewCameraSelected(camera: CameraDescription): Promise<void> {
    return this.serial(async () => {
      await this.releaseSession();
      if (this.closed) return;
      const controller = new CameraController(camera);
      this.controller = controller;
      if (this.background) {
        controller.releasedForBackground = true;
        return;
      }
      let session: CameraSession;
      try {
        session = await this.deps.cameras().open(camera, { preset: 'veryHigh', enableAudio: false, frame: () => this.areaFrame?.() ?? null });
      } catch (error) {
        if (error instanceof CameraError) {
          this.deps.debug(`camera error ${error.code}: ${error.message}`);
          return;
        }
        throw error;
      }
      if (this.closed || this.background || this.controller !== controller) {
        // Left, or sent to the background, while it was opening.
        await session.release();
        controller.releasedForBackground = !this.closed;
        return;
      }
      controller.session = session;
      this.notifyListeners();
    }).catch((error: unknown) => this.deps.debug(`camera: ${String(error)}`));
  }

  private async releaseSession(): Promise<void> {
    const session = this.controller?.session;
    if (!session) return;
    this.controller!.session = null;
    this.notifyListeners();
    try {
      await session.release();
    } catch (error) {
      this.deps.debug(`camera release: ${String(error)}`);
    }
  }

  /** Background releases an initialised camera; foreground opens it again. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.background = state === 'background';
    const controller = this.controller;
    if (!controller || this.closed) return;
    if (state === 'background') {
      if (!controller.isInitialized) return;
      controller.releasedForBackground = true;
      void this.serial(() => this.releaseSession());
    } else if (controller.releasedForBackground) {
      controller.releasedForBackground = false;
      void this.onNewCameraSelected(controller.description);
    }
  }

  /** "拍照": the photo, its VIN band as PNG, and the recognition page for the band. */
  async captureImage(): Promise<void> {
    const session = this.controller?.session;
    if (!session || this.shooting) return;
    this.shooting = true;
    const wait = Loading.show();
    let bandPath: string;
    try {
      bandPath = await this.shoot(session);
    } catch (error) {
      this.deps.debug(`shot: ${String(error)}`);
      wait.close();
      Toast.show(SHOT_FAILED_TEXT);
      return;
    } finally {
      this.shooting = false;
    }
    wait.close();
    if (this.closed) {
      // Left during the shot: no recognition page will take the band.
      await this.deps.tempFiles().remove(bandPath).catch(() => undefined);
      return;
    }
    await this.doneImageFile(bandPath);
  }

  private async shoot(session: CameraSession): Promise<string> {
    const files = this.deps.tempFiles();
    const folder = mediaFolder(await files.directory());
    await files.createDirectory(folder);
    const ms = this.deps.now();
    const photoPath = timedImagePath(folder, ms);
    try {
      await files.write(photoPath, await session.takePicture());
      const image = await this.deps.codec.decode(await files.read(photoPath));
      let band;
      try {
        const rows = bandRows(image.height);
        band = await image.crop({ x: 0, y: rows.y, width: image.width, height: rows.height });
      } finally {
        image.close();
      }
      // A band written in the same millisecond must not take the photo's name.
      const bandPath = timedImagePath(folder, Math.max(this.deps.now(), ms + 1));
      await files.write(bandPath, await this.deps.codec.encodePng(band));
      return bandPath;
    } finally {
      // The photo is never read again, whether the band was made or not.
      await files.remove(photoPath).catch(() => undefined);
    }
  }

  /** The album button: one photo, cropped in the editor, then recognised. */
  async pickFromAlbum(): Promise<void> {
    let picked: CameraImage[];
    try {
      picked = await this.deps.pickImages(1);
    } catch (error) {
      this.deps.debug(`album: ${String(error)}`);
      return;
    }
    const [first] = picked;
    if (!first) return;
    let file: Blob;
    try {
      file = first instanceof Blob ? first : await (await fetch(first.webPath)).blob();
    } catch {
      Toast.show(ALBUM_FAILED_TEXT);
      return;
    }
    await this.showImageEditer(file);
  }

  async showImageEditer(file: Blob): Promise<void> {
    const path = await this.deps.editImage(file);
    if (path === null) return;
    if (this.closed) {
      await this.deps.tempFiles().remove(path).catch(() => undefined);
      return;
    }
    await this.doneImageFile(path);
  }

  doneImageFile(path: string): Promise<unknown> {
    return this.deps.openResult(path);
  }

  override dispose(): void {
    this.closed = true;
    this.stopObserving?.();
    this.stopObserving = null;
    void this.serial(() => this.releaseSession());
    super.dispose();
  }
}
